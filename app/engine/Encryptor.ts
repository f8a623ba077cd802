import { base64 } from '@scure/base';
import { DecryptFailedError, getAes, getAesForked } from '../platform/aes';
import { getRandomBytes } from '../platform/random';
import { ORIGINAL } from '../shared/storageKeys';

/** Rounds of the first form, which names no derivation: still read, written only for the keychain. */
const ORIGINAL_ITERATIONS = 5000;
const KEY_BITS = 256;
const SALT_BYTES = 16;
const IV_BYTES = 16;

/**
 * The derivation that new vaults name in their blob: PBKDF2 with SHA-512 (the facility's hash) at
 * OWASP's figure for that hash, so a copied vault costs a guesser as much as the standard asks.
 */
export const VAULT_DERIVATION = {
  version: 2,
  kdf: 'PBKDF2',
  hash: 'SHA-512',
  iterations: 210_000,
} as const;

// A blob asking for more rounds than this would hold an unlock for minutes: it is not one of ours.
const MOST_ITERATIONS = 10_000_000;

/** The record behind an `EncryptedBlob` text, fields in the order they are written. */
export interface EncryptedBlobRecord {
  cipher: string;
  iv: string;
  salt: string;
  /** `ORIGINAL` in every blob written here; any other value marks the older format. */
  lib?: string;
  /** Present only in the versioned form, with the derivation it names. */
  version?: number;
  kdf?: string;
  hash?: string;
  iterations?: number;
}

/** What a blob is written in: the original form (5,000 rounds, named nowhere) or the versioned one. */
export type BlobForm = 'original' | 'versioned';

/** A blob that names a form this wallet cannot read; nothing was changed. */
export class UnknownVaultFormError extends Error {
  readonly code = 'UNKNOWN_VAULT_FORM';
  constructor() {
    super('The vault is stored in a form this wallet does not know');
    this.name = 'UnknownVaultFormError';
  }
}

interface HeldKey {
  key: string;
  salt: string;
  form: BlobForm;
  iterations: number;
}

const heldKeys = new WeakMap<VaultKey, HeldKey>();

/**
 * A key derived from a password, with the salt and form it was derived for, so that the record it
 * guards can be written again without the password. Opaque: it shows and serialises as empty.
 */
export class VaultKey {
  constructor(held: HeldKey) {
    heldKeys.set(this, Object.freeze({ ...held }));
  }
}

function held(key: VaultKey): HeldKey {
  const found = heldKeys.get(key);
  if (!found) throw new Error('Not a key of this encryptor');
  return found;
}

/** A record opened, and what its blob says about being written again. */
export interface Opened<T> {
  record: T;
  /** The key to write the record again in the blob's own form; none for the older format. */
  key?: VaultKey;
  /** Whether the blob is in the form this encryptor writes: otherwise it is due to be rewritten. */
  current: boolean;
}

/**
 * Turns any JSON record into a password-protected text and back. It keeps nothing between calls:
 * the password, or a key derived from it, is handed to every call.
 */
export class Encryptor {
  /**
   * Vaults are written in the versioned form. The keychain's entry keeps the original form: its
   * password is the installation's random secret, which a costly derivation would not strengthen,
   * and every start with a remembered password reads it.
   */
  constructor(private readonly writes: BlobForm = 'versioned') {}

  async encrypt(password: string, record: unknown): Promise<string> {
    return (await this.encryptWithDetail(password, record)).blob;
  }

  async decrypt<T = unknown>(password: string, blobText: string): Promise<T> {
    return (await this.decryptWithDetail<T>(password, blobText)).record;
  }

  /** Encrypts under a fresh salt; the key comes back for later writes of the same record. */
  async encryptWithDetail(
    password: string,
    record: unknown,
  ): Promise<{ blob: string; key: VaultKey }> {
    const salt = this._generateSalt(SALT_BYTES);
    const iterations =
      this.writes === 'versioned' ? VAULT_DERIVATION.iterations : ORIGINAL_ITERATIONS;
    const key = new VaultKey({
      key: await getAes().pbkdf2(password, salt, iterations, KEY_BITS),
      salt,
      form: this.writes,
      iterations,
    });
    return { blob: await this.encryptWithKey(key, record), key };
  }

  /** Encrypts under a key already derived, with a fresh iv, in the key's own form. */
  async encryptWithKey(key: VaultKey, record: unknown): Promise<string> {
    const { key: text, salt, form, iterations } = held(key);
    const { cipher, iv } = await this._encryptWithKey(JSON.stringify(record), text);
    const blob: EncryptedBlobRecord =
      form === 'versioned'
        ? { cipher, iv, salt, lib: ORIGINAL, ...VAULT_DERIVATION, iterations }
        : { cipher, iv, salt, lib: ORIGINAL };
    return JSON.stringify(blob);
  }

  /**
   * Opens a blob of any form this wallet reads. A blob of an unknown form fails with
   * `UnknownVaultFormError` before any key is derived.
   */
  async decryptWithDetail<T = unknown>(password: string, blobText: string): Promise<Opened<T>> {
    const blob = readBlob(JSON.parse(blobText));
    const form = formOf(blob);
    if (form === 'older') {
      const key = await getAesForked().pbkdf2(password, blob.salt);
      const plain = await getAesForked().decrypt(blob.cipher, key, blob.iv);
      return { record: JSON.parse(plain) as T, current: false };
    }
    const iterations = form === 'versioned' ? (blob.iterations as number) : ORIGINAL_ITERATIONS;
    const text = await getAes().pbkdf2(password, blob.salt, iterations, KEY_BITS);
    const plain = await getAes().decrypt(blob.cipher, text, blob.iv);
    const current =
      form === this.writes && (form === 'original' || iterations >= VAULT_DERIVATION.iterations);
    return {
      record: JSON.parse(plain) as T,
      key: new VaultKey({ key: text, salt: blob.salt, form, iterations }),
      current,
    };
  }

  /** Base64 of `byteCount` fresh random bytes (16 give 24 characters ending in "=="). */
  _generateSalt(byteCount = 32): string {
    return base64.encode(getRandomBytes(byteCount));
  }

  async _encryptWithKey(text: string, key: string): Promise<{ cipher: string; iv: string }> {
    const aes = getAes();
    const iv = await aes.randomKey(IV_BYTES);
    const cipher = await aes.encrypt(text, key, iv);
    return { cipher, iv };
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

/** Which reader opens the blob; a blob naming anything of a derivation must name all of ours. */
function formOf(blob: EncryptedBlobRecord): BlobForm | 'older' {
  const named = ['version', 'kdf', 'hash', 'iterations'].some((field) => field in blob);
  if (!named) return blob.lib === ORIGINAL ? 'original' : 'older';
  const { iterations } = blob;
  if (
    blob.version !== VAULT_DERIVATION.version ||
    blob.kdf !== VAULT_DERIVATION.kdf ||
    blob.hash !== VAULT_DERIVATION.hash ||
    blob.lib !== ORIGINAL ||
    typeof iterations !== 'number' ||
    !Number.isSafeInteger(iterations) ||
    iterations < 1 ||
    iterations > MOST_ITERATIONS
  ) {
    throw new UnknownVaultFormError();
  }
  return 'versioned';
}
