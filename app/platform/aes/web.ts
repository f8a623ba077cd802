import { base64, hex } from '@scure/base';
import { pbkdf2Sha512 } from '../crypto/web';
import { getRandomBytes } from '../random';
import { type Aes, type AesForked, DecryptFailedError } from './index';

const fromHex = (text: string) => hex.decode(text) as Uint8Array<ArrayBuffer>;
const fromBase64 = (text: string) => base64.decode(text) as Uint8Array<ArrayBuffer>;

/**
 * AES on WebCrypto: PBKDF2 with SHA-512 and AES-256-GCM, so a wrong key is detected by the
 * authentication tag instead of yielding garbage.
 */
export function createWebAes(subtle: SubtleCrypto = globalThis.crypto.subtle): Aes {
  const encoder = new TextEncoder();

  const importKey = (key: string, usage: KeyUsage) =>
    subtle.importKey('raw', fromHex(key), { name: 'AES-GCM' }, false, [usage]);

  return {
    async pbkdf2(password, salt, iterations, keyLength) {
      const bits = await pbkdf2Sha512(
        subtle,
        encoder.encode(password),
        encoder.encode(salt),
        iterations,
        keyLength,
      );
      return hex.encode(bits);
    },

    async randomKey(byteCount) {
      return hex.encode(getRandomBytes(byteCount));
    },

    async encrypt(text, key, iv) {
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv: fromHex(iv) },
        await importKey(key, 'encrypt'),
        encoder.encode(text),
      );
      return base64.encode(new Uint8Array(cipher));
    },

    async decrypt(cipher, key, iv) {
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromHex(iv) },
          await importKey(key, 'decrypt'),
          fromBase64(cipher),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        throw new DecryptFailedError();
      }
    },
  };
}

/**
 * Stand-in for the older-format facility. No vault of that format was ever written by this
 * wallet, so there is nothing it could open: every decryption fails like a wrong password.
 */
export function createWebAesForked(): AesForked {
  return {
    async pbkdf2() {
      return '';
    },
    async decrypt() {
      throw new DecryptFailedError();
    },
  };
}
