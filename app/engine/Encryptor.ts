import { base64 } from '@scure/base';
import { DecryptFailedError, getAes, getAesForked } from '../platform/aes';
import { getRandomBytes } from '../platform/random';
import { ORIGINAL } from '../shared/storageKeys';

const ITERATIONS = 5000;
const KEY_BITS = 256;
const SALT_BYTES = 16;
const IV_BYTES = 16;

/** The record behind an `EncryptedBlob` text, fields in the order they are written. */
export interface EncryptedBlobRecord {
  cipher: string;
  iv: string;
  salt: string;
  /** `ORIGINAL` in every blob written here; any other value marks the older format. */
  lib?: string;
}

/**
 * Turns any JSON record into a password-protected text and back. It keeps nothing between calls:
 * the password is handed to every call.
 */
export class Encryptor {
  async encrypt(password: string, record: unknown): Promise<string> {
    const salt = this._generateSalt(SALT_BYTES);
    const key = await this._keyFromPassword(password, salt, ORIGINAL);
    const { cipher, iv } = await this._encryptWithKey(JSON.stringify(record), key);
    const blob: EncryptedBlobRecord = { cipher, iv, salt, lib: ORIGINAL };
    return JSON.stringify(blob);
  }

  async decrypt<T = unknown>(password: string, blobText: string): Promise<T> {
    const blob = readBlob(JSON.parse(blobText));
    const key = await this._keyFromPassword(password, blob.salt, blob.lib);
    const plain = await this._decryptWithKey(blob, key, blob.lib);
    return JSON.parse(plain) as T;
  }

  /** Base64 of `byteCount` fresh random bytes (16 give 24 characters ending in "=="). */
  _generateSalt(byteCount = 32): string {
    return base64.encode(getRandomBytes(byteCount));
  }

  /** The salt goes to the derivation as its Base64 text, as blobs have always been keyed. */
  _generateKey(password: string, salt: string, lib?: string): Promise<string> {
    return lib === ORIGINAL
      ? getAes().pbkdf2(password, salt, ITERATIONS, KEY_BITS)
      : getAesForked().pbkdf2(password, salt);
  }

  _keyFromPassword(password: string, salt: string, lib?: string): Promise<string> {
    return this._generateKey(password, salt, lib);
  }

  async _encryptWithKey(text: string, key: string): Promise<{ cipher: string; iv: string }> {
    const aes = getAes();
    const iv = await aes.randomKey(IV_BYTES);
    const cipher = await aes.encrypt(text, key, iv);
    return { cipher, iv };
  }

  _decryptWithKey(blob: EncryptedBlobRecord, key: string, lib?: string): Promise<string> {
    return lib === ORIGINAL
      ? getAes().decrypt(blob.cipher, key, blob.iv)
      : getAesForked().decrypt(blob.cipher, key, blob.iv);
  }
}

// A blob that parses but lacks its texts was damaged: it fails like a wrong password.
function readBlob(parsed: unknown): EncryptedBlobRecord {
  const blob = parsed as Partial<EncryptedBlobRecord> | null;
  if (
    typeof blob !== 'object' ||
    blob === null ||
    typeof blob.cipher !== 'string' ||
    typeof blob.iv !== 'string' ||
    typeof blob.salt !== 'string'
  ) {
    throw new DecryptFailedError();
  }
  return blob as EncryptedBlobRecord;
}
