import { createSlot } from '../slot';

/** The platform's key derivation, for secrets derived from what the user types. */
export interface KeyDerivation {
  /** `bits` bits by PBKDF2 with HMAC-SHA-512 over the password and salt bytes. */
  pbkdf2Sha512(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    bits: number,
  ): Promise<Uint8Array>;
}

const slot = createSlot<KeyDerivation>('key derivation');
export const getKeyDerivation = slot.get;
export const setKeyDerivation = slot.set;

/**
 * Symmetric encryption of session payloads: AES-256-CBC with PKCS#7 padding, authenticated by
 * HMAC-SHA256. Keys are 32 raw bytes; the facility may keep the imported form of a key object it
 * was handed before, so callers reuse one key object per session.
 */
export interface PayloadCipher {
  encryptAesCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Nothing when the key, the iv or the padding do not fit the cipher text. */
  decryptAesCbc(
    key: Uint8Array,
    iv: Uint8Array,
    cipher: Uint8Array,
  ): Promise<Uint8Array | undefined>;
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
  /** Compares in the facility, in constant time where it can. */
  verifyHmacSha256(key: Uint8Array, data: Uint8Array, mac: Uint8Array): Promise<boolean>;
}

const cipherSlot = createSlot<PayloadCipher>('payload cipher');
export const getPayloadCipher = cipherSlot.get;
export const setPayloadCipher = cipherSlot.set;
