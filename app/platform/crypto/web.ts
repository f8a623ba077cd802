/*
 * Implements key derivation and payload encryption on WebCrypto, with results returned as byte
 * arrays. Derivation imports the password anew on each run, while the cipher keeps imported AES
 * and HMAC keys for reuse. Both factories accept another `SubtleCrypto` in place of the global
 * one.
 */
import type { KeyDerivation, PayloadCipher } from './index';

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
  // WebCrypto counts the output in bits and wants a multiple of 8: 256 gives 32 bytes.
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

type Bytes = Uint8Array<ArrayBuffer>;

/** AES-CBC and HMAC on WebCrypto; each key object is imported once per use. */
export function createWebPayloadCipher(
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): PayloadCipher {
  // Keys are looked up by object identity, so an equal array that is a different object is
  // imported again. The import copies the bytes, so changing an array in place later has no effect
  // here. The weak map lets an entry go together with its key object.
  const aesKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();
  const macKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();
  const aesKey = (key: Uint8Array) => {
    let found = aesKeys.get(key);
    if (!found) {
      found = subtle.importKey('raw', key as Bytes, { name: 'AES-CBC' }, false, [
        'encrypt',
        'decrypt',
      ]);
      // The promise is stored before it settles, so calls that overlap share one import.
      aesKeys.set(key, found);
    }
    return found;
  };
  const macKey = (key: Uint8Array) => {
    let found = macKeys.get(key);
    if (!found) {
      found = subtle.importKey('raw', key as Bytes, { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
        'verify',
      ]);
      macKeys.set(key, found);
    }
    return found;
  };
  return {
    async encryptAesCbc(key, iv, plain) {
      const cipher = await subtle.encrypt(
        { name: 'AES-CBC', iv: iv as Bytes },
        await aesKey(key),
        plain as Bytes,
      );
      return new Uint8Array(cipher);
    },
    async decryptAesCbc(key, iv, cipher) {
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-CBC', iv: iv as Bytes },
          await aesKey(key),
          cipher as Bytes,
        );
        return new Uint8Array(plain);
      } catch {
        // The key import is awaited inside the `try`, so a key of the wrong length also ends here,
        // as bad padding does.
        return undefined;
      }
    },
    async hmacSha256(key, data) {
      return new Uint8Array(await subtle.sign('HMAC', await macKey(key), data as Bytes));
    },
    async verifyHmacSha256(key, data, mac) {
      try {
        // WebCrypto takes the signature before the data, the reverse of this method's own order.
        return await subtle.verify('HMAC', await macKey(key), mac as Bytes, data as Bytes);
      } catch {
        return false;
      }
    },
  };
}
