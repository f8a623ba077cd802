import type { KeyDerivation } from './index';

export async function pbkdf2Sha512(
  subtle: SubtleCrypto,
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  bits: number,
): Promise<Uint8Array> {
  const material = await subtle.importKey(
    'raw',
    password as Uint8Array<ArrayBuffer>,
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const derived = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    material,
    bits,
  );
  return new Uint8Array(derived);
}

export function createWebKeyDerivation(
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): KeyDerivation {
  return {
    pbkdf2Sha512: (password, salt, iterations, bits) =>
      pbkdf2Sha512(subtle, password, salt, iterations, bits),
  };
}
