import { pbkdf2Sha512 } from '../crypto/web';
import { getRandomBytes } from '../random';
import { type Aes, type AesForked, DECRYPT_FAILED } from './index';

const HEX = /^(?:[0-9a-f]{2})*$/i;

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  if (!HEX.test(hex)) throw new Error('Not hex text');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
      return toHex(bits);
    },

    async randomKey(byteCount) {
      return toHex(getRandomBytes(byteCount));
    },

    async encrypt(text, key, iv) {
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv: fromHex(iv) },
        await importKey(key, 'encrypt'),
        encoder.encode(text),
      );
      return toBase64(new Uint8Array(cipher));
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
        throw new Error(DECRYPT_FAILED);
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
      throw new Error(DECRYPT_FAILED);
    },
  };
}
