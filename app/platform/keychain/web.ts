import { hex } from '@scure/base';
import { openDatabase, readRequest, writeTransaction } from '../indexedDb';
import { onDemand } from '../onDemand';
import {
  type BiometryType,
  type CredentialOptions,
  type CredentialStore,
  type Credentials,
  PasscodeNotSetError,
} from './index';

const DATABASE = 'zuvwallet-keychain';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SECRETS = 'secrets';
const SEALING_KEY = 'sealing-key';
const LAUNCH_CODE = 'launch-code';
const IV_BYTES = 12;
const LAUNCH_CODE_BYTES = 32;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  cipher: ArrayBuffer;
}

/**
 * The credential store of the web build, in IndexedDB. Every entry is sealed with AES-GCM under
 * one key that is created non-extractable and kept in the database as a key object, so script
 * can use it but no one can read it out. A browser has no biometrics or passcode to bind an
 * entry to: it reports no biometry and refuses an entry that asks for either, rather than keep
 * it unprotected under a mode that promises protection.
 */
export function createWebCredentialStore(
  factory: IDBFactory = globalThis.indexedDB,
  crypto: Crypto = globalThis.crypto,
): CredentialStore {
  const subtle = crypto.subtle;
  const db = onDemand(() => openDatabase(factory, DATABASE, [KEYS, ENTRIES, SECRETS]));

  const read = async <T>(store: string, key: string): Promise<T | undefined> =>
    (await readRequest(await db(), store, (objects) => objects.get(key))) as T | undefined;

  const write = async (store: string, key: string, value: unknown, mode: 'put' | 'add') =>
    writeTransaction(await db(), store, (objects) => {
      objects[mode](value, key);
    });

  const remove = async (store: string, key: string) =>
    writeTransaction(await db(), store, (objects) => {
      objects.delete(key);
    });

  // Created once per installation. "add" fails when another tab created it first; that one wins.
  const createOnce = async <T>(store: string, key: string, make: () => Promise<T>): Promise<T> => {
    const existing = await read<T>(store, key);
    if (existing !== undefined) return existing;
    const value = await make();
    try {
      await write(store, key, value, 'add');
      return value;
    } catch (error) {
      const winner = await read<T>(store, key);
      if (winner === undefined) throw error;
      return winner;
    }
  };

  const key = onDemand(() =>
    createOnce(KEYS, SEALING_KEY, () =>
      subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    ),
  );

  const seal = async (value: unknown): Promise<Sealed> => {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const cipher = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), plain);
    return { iv, cipher };
  };

  const open = async <T>(sealed: Sealed): Promise<T> => {
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await key(),
      sealed.cipher,
    );
    return JSON.parse(new TextDecoder().decode(plain)) as T;
  };

  const launchCode = onDemand(async () => {
    const sealed = await createOnce(SECRETS, LAUNCH_CODE, () =>
      seal(hex.encode(crypto.getRandomValues(new Uint8Array(LAUNCH_CODE_BYTES)))),
    );
    return open<string>(sealed);
  });

  return {
    async getSupportedBiometryType(): Promise<BiometryType | null> {
      return null;
    },

    async setGenericPassword(username, password, options: CredentialOptions) {
      if (options.accessControl !== undefined) throw new PasscodeNotSetError();
      const service = options.service ?? '';
      await write(ENTRIES, service, await seal({ service, username, password }), 'put');
      return true;
    },

    async getGenericPassword(options) {
      const sealed = await read<Sealed>(ENTRIES, options.service ?? '');
      return sealed === undefined ? false : open<Credentials>(sealed);
    },

    async resetGenericPassword(options) {
      await remove(ENTRIES, options.service ?? '');
      return true;
    },

    getLaunchCode: launchCode,
  };
}
