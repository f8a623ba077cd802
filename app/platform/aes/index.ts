import { createSlot } from '../slot';

/** The message every failed decryption rejects with. */
export const DECRYPT_FAILED = 'Decrypt failed';

/**
 * A wrong key or a damaged cipher text, told apart by its class or code. Its name stays `Error`,
 * so its text form reads as it always has in logs and on screens that show an unknown failure.
 */
export class DecryptFailedError extends Error {
  readonly code = 'DECRYPT_FAILED';

  constructor() {
    super(DECRYPT_FAILED);
  }
}

/**
 * The AES facility the password encryptor builds on. Every value is text: keys and ivs as hex,
 * cipher texts as Base64.
 */
export interface Aes {
  /** Derives a key of `keyLength` bits from the password and the salt text. */
  pbkdf2(password: string, salt: string, iterations: number, keyLength: number): Promise<string>;
  /** `byteCount` fresh random bytes. */
  randomKey(byteCount: number): Promise<string>;
  encrypt(text: string, key: string, iv: string): Promise<string>;
  /** Rejects with a `DecryptFailedError` for a wrong key or a damaged cipher text. */
  decrypt(cipher: string, key: string, iv: string): Promise<string>;
}

/** The facility that opens blobs of the older format; its derivation has fixed parameters. */
export interface AesForked {
  pbkdf2(password: string, salt: string): Promise<string>;
  decrypt(cipher: string, key: string, iv: string): Promise<string>;
}

const aesSlot = createSlot<Aes>('AES');
export const getAes = aesSlot.get;
export const setAes = aesSlot.set;

const forkedSlot = createSlot<AesForked>('AES of the older vault format');
export const getAesForked = forkedSlot.get;
export const setAesForked = forkedSlot.set;
