import { HDKey } from '@scure/bip32';
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist as english } from '@scure/bip39/wordlists/english.js';
import { getKeyDerivation } from '../../platform/crypto';
import { getRandomBytes } from '../../platform/random';
import { isValidMnemonic } from '../../shared/SeedPhraseUtils';
import { AccountKey, privateKeyFromHex } from './AccountKey';
import { type Keyring, KeyringTypes, removalRefused, type SerializedKeyring } from './keyringTypes';

export {
  type Keyring,
  type KeyringType,
  KeyringTypes,
  type SerializedKeyring,
} from './keyringTypes';

export const DEFAULT_HD_PATH = "m/44'/60'/0'/0";

export interface HdKeyringData {
  mnemonic: string;
  numberOfAccounts: number;
  hdPath: string;
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

/** The keys of a keyring, in its order; the accounts are their addresses. */
abstract class KeyList {
  protected readonly keys: AccountKey[] = [];

  getAccounts(): string[] {
    return this.keys.map((key) => key.address);
  }

  keyFor(address: string): AccountKey | undefined {
    const wanted = address.toLowerCase();
    return this.keys.find((key) => key.address === wanted);
  }
}

/** BIP-39 seed: PBKDF2-HMAC-SHA512 of the phrase, 2048 rounds, empty passphrase. */
export function mnemonicToSeed(mnemonic: string): Promise<Uint8Array> {
  return getKeyDerivation().pbkdf2Sha512(
    textEncoder.encode(mnemonic.normalize('NFKD')),
    textEncoder.encode('mnemonic'),
    2048,
    512,
  );
}

export { isValidMnemonic };

/** A fresh 12-word English seed phrase from the platform's random source. */
export function newMnemonic(): string {
  return entropyToMnemonic(getRandomBytes(16), english);
}

/**
 * Accounts m/<hdPath>/i of a BIP-39 seed phrase. The account node is derived once; each account
 * is one child step from it.
 */
export class HdKeyring extends KeyList implements Keyring {
  readonly type = KeyringTypes.hd;
  readonly hdPath: string;
  readonly #mnemonic: Uint8Array;
  readonly #accountNode: HDKey;

  private constructor(mnemonic: string, hdPath: string, accountNode: HDKey) {
    super();
    this.#mnemonic = textEncoder.encode(mnemonic);
    this.hdPath = hdPath;
    this.#accountNode = accountNode;
  }

  static async fromMnemonic(
    mnemonic: string,
    numberOfAccounts = 0,
    hdPath = DEFAULT_HD_PATH,
  ): Promise<HdKeyring> {
    if (!isValidMnemonic(mnemonic)) throw new Error('Seed phrase is invalid.');
    const root = HDKey.fromMasterSeed(await mnemonicToSeed(mnemonic));
    const keyring = new HdKeyring(mnemonic, hdPath, root.derive(hdPath));
    keyring.addAccounts(numberOfAccounts);
    return keyring;
  }

  static deserialize(data: unknown): Promise<HdKeyring> {
    const { mnemonic, numberOfAccounts, hdPath } = (data ?? {}) as Partial<HdKeyringData>;
    return HdKeyring.fromMnemonic(
      mnemonic as string,
      Number(numberOfAccounts ?? 0),
      hdPath || DEFAULT_HD_PATH,
    );
  }

  get mnemonic(): string {
    return textDecoder.decode(this.#mnemonic);
  }

  /** A copy of this keyring with `count` more accounts; this one is left as it is. */
  withMoreAccounts(count = 1): HdKeyring {
    const copy = this.#copy();
    copy.addAccounts(count);
    return copy;
  }

  /** Derives the next accounts; returns their addresses. */
  addAccounts(count = 1): string[] {
    const added: string[] = [];
    for (let i = 0; i < count; i++) {
      const child = this.#accountNode.deriveChild(this.keys.length);
      const key = new AccountKey(child.privateKey as Uint8Array, child.publicKey as Uint8Array);
      this.keys.push(key);
      added.push(key.address);
    }
    return added;
  }

  // The vault keeps only the phrase and a count, so it can hold only an unbroken run of children
  // from 0: only the last of several accounts can go without another coming back at unlock.
  canRemoveAccount(address: string): boolean {
    return this.keys.length > 1 && this.keys.at(-1)?.address === address.toLowerCase();
  }

  withoutAccount(address: string): HdKeyring {
    if (!this.canRemoveAccount(address)) throw removalRefused(this.type);
    const copy = this.#copy();
    copy.keys.pop();
    return copy;
  }

  serialize(): HdKeyringData {
    return { mnemonic: this.mnemonic, numberOfAccounts: this.keys.length, hdPath: this.hdPath };
  }

  #copy(): HdKeyring {
    const copy = new HdKeyring(this.mnemonic, this.hdPath, this.#accountNode);
    copy.keys.push(...this.keys);
    return copy;
  }
}

/** Imported private keys, one account each. */
export class SimpleKeyring extends KeyList implements Keyring {
  readonly type = KeyringTypes.simple;
  constructor(privateKeys: readonly Uint8Array[] = []) {
    super();
    this.keys.push(...privateKeys.map((key) => new AccountKey(key)));
  }

  static deserialize(data: unknown): SimpleKeyring {
    const keys = Array.isArray(data) ? data.map((key) => privateKeyFromHex(String(key))) : [];
    return new SimpleKeyring(keys);
  }

  canRemoveAccount(address: string): boolean {
    return this.keyFor(address) !== undefined;
  }

  withoutAccount(address: string): SimpleKeyring {
    const wanted = address.toLowerCase();
    if (!this.keyFor(wanted)) throw new Error(`Address ${address} not found in this keyring`);
    const copy = new SimpleKeyring();
    copy.keys.push(...this.keys.filter((key) => key.address !== wanted));
    return copy;
  }

  serialize(): string[] {
    return this.keys.map((key) => key.exportPrivateKey());
  }
}

export async function deserializeKeyring(entry: SerializedKeyring): Promise<Keyring> {
  if (entry?.type === KeyringTypes.hd) return HdKeyring.deserialize(entry.data);
  if (entry?.type === KeyringTypes.simple) return SimpleKeyring.deserialize(entry.data);
  throw new Error(`No keyring found for the requested type: ${String(entry?.type)}`);
}
