import type { Hex } from 'viem';
import { DecryptFailedError } from '../../platform/aes';
import type { AccountKey, TransactionSignature, TransactionToSign } from './AccountKey';
import type { HdKeyring } from './keyrings';
import { type Keyring, KeyringTypes, removalRefused, type SerializedKeyring } from './keyringTypes';
import { loadKeyrings } from './loaders';
import { ObservableStore } from './ObservableStore';

/**
 * What the manager needs of the password encryptor. Keys are the encryptor's own opaque values,
 * derived from a password, which write a record again without it.
 */
export interface VaultEncryptor {
  encryptWithDetail(password: string, record: unknown): Promise<{ blob: string; key: unknown }>;
  encryptWithKey(key: unknown, record: unknown): Promise<string>;
  decryptWithDetail(
    password: string,
    blob: string,
  ): Promise<{ record: unknown; key?: unknown; current: boolean }>;
}

/** The vault store's record: the persisted state as handed in, with the current `vault`. */
export interface VaultStoreState {
  vault?: string;
  [field: string]: unknown;
}

/** The in-memory picture of the keyrings; accounts in lower-case form. */
export interface KeyringMemoryState {
  isUnlocked: boolean;
  keyringTypes: string[];
  keyrings: { type: string; accounts: string[] }[];
}

export interface MessageToSign {
  from: string;
  data: unknown;
}

type Listener = () => void;

function listenOn(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * What every call that needs the open vault fails with while the wallet is locked, whatever it
 * would have tripped over next (no password, no keyring, no account).
 */
export class KeyringLockedError extends Error {
  constructor() {
    super('KeyringController - the vault is locked');
    this.name = 'KeyringLockedError';
  }
}

/**
 * A password that is not the vault's, told apart by its class or code. The message is what users
 * see; the name stays `Error`, so its text form reads as before.
 */
export class InvalidPasswordError extends Error {
  readonly code = 'INVALID_PASSWORD';

  constructor() {
    super('Invalid password');
  }
}

/** An unlock with no vault stored to open; the name stays `Error` as for the password's. */
export class NoVaultError extends Error {
  readonly code = 'NO_VAULT';

  constructor() {
    super('Cannot unlock without a previous vault.');
  }
}

/** A wrong password, whether the open keyring refused it or the vault would not open with it. */
export const isWrongPassword = (error: unknown): boolean =>
  error instanceof InvalidPasswordError || error instanceof DecryptFailedError;

/** A vault that opens with its password but holds no list of keyrings. */
export const DAMAGED_VAULT = 'The vault is damaged: it does not hold a list of keyrings.';

interface KeptVault {
  vault: string | undefined;
  keyrings: readonly Keyring[];
  key: unknown;
  unlocked: boolean;
}

const keptVaults = new WeakMap<VaultCopy, KeptVault>();

/**
 * The vault and its open keyrings at one moment, for `restore` to put back. Opaque: what it
 * holds stays with the manager, so it shows, prints and serialises as empty.
 */
export class VaultCopy {
  constructor(kept: KeptVault) {
    keptVaults.set(this, kept);
  }
}

/**
 * Holds the keyrings of the open vault, the key that writes the vault while it is open, and the
 * encrypted vault itself in an observable store.
 */
export class KeyringManager {
  readonly store: ObservableStore<VaultStoreState>;
  readonly #encryptor: VaultEncryptor;
  #keyrings: Keyring[] = [];
  // Only the key derived from the password is kept while the vault is open, never the password
  // itself: saves encrypt under it, and every check of a typed password derives its key anew
  // from the stored vault.
  #key: unknown;
  #unlocked = false;
  readonly #lockListeners = new Set<Listener>();
  readonly #unlockListeners = new Set<Listener>();

  constructor(options: { initState?: VaultStoreState; encryptor: VaultEncryptor }) {
    this.store = new ObservableStore<VaultStoreState>({ ...(options.initState ?? {}) });
    this.#encryptor = options.encryptor;
  }

  get keyrings(): readonly Keyring[] {
    return this.#keyrings;
  }

  isUnlocked(): boolean {
    return this.#unlocked;
  }

  requireUnlocked(): void {
    if (!this.#unlocked) throw new KeyringLockedError();
  }

  /**
   * Opens the stored vault with `password`, which runs the whole key derivation: a wrong password
   * fails as the encryptor fails it. Nothing in memory changes.
   */
  async checkPassword(password: string): Promise<void> {
    const { vault } = this.store.getState();
    if (!vault) throw new NoVaultError();
    await this.#encryptor.decryptWithDetail(password, vault);
  }

  memoryState(): KeyringMemoryState {
    return {
      isUnlocked: this.#unlocked,
      keyringTypes: [KeyringTypes.simple, KeyringTypes.hd],
      keyrings: this.#keyrings.map((keyring) => ({
        type: keyring.type,
        accounts: keyring.getAccounts(),
      })),
    };
  }

  getAccounts(): string[] {
    return this.#keyrings.flatMap((keyring) => keyring.getAccounts());
  }

  /** Hears every lock; the returned function stops it. */
  onLock(listener: Listener): () => void {
    return listenOn(this.#lockListeners, listener);
  }

  /** Hears every unlock; the returned function stops it. */
  onUnlock(listener: Listener): () => void {
    return listenOn(this.#unlockListeners, listener);
  }

  /** How many listeners hear locks or unlocks. */
  listenerCount(event: 'lock' | 'unlock'): number {
    return (event === 'lock' ? this.#lockListeners : this.#unlockListeners).size;
  }

  async createNewVaultAndKeychain(password: string): Promise<KeyringMemoryState> {
    if (typeof password !== 'string')
      throw new Error('KeyringController - password is not a string');
    const { HdKeyring, newMnemonic } = await loadKeyrings();
    const keyring = await HdKeyring.fromMnemonic(newMnemonic(), 1);
    if (keyring.getAccounts().length === 0) {
      throw new Error('KeyringController - No account found on keychain.');
    }
    return this.#openNewVault(password, keyring);
  }

  async createNewVaultAndRestore(
    password: unknown,
    mnemonic: unknown,
  ): Promise<KeyringMemoryState> {
    if (typeof password !== 'string') throw new Error('Password must be text.');
    const { HdKeyring } = await loadKeyrings();
    // The keyring refuses a phrase that is not BIP-39.
    const keyring = await HdKeyring.fromMnemonic(mnemonic as string, 1);
    if (!keyring.getAccounts()[0]) throw new Error('KeyringController - First Account not found.');
    return this.#openNewVault(password, keyring);
  }

  async submitPassword(password: string): Promise<KeyringMemoryState> {
    const { vault } = this.store.getState();
    if (!vault) throw new NoVaultError();
    // Whatever was open is forgotten first, so a failed unlock leaves no keyring behind.
    if (this.#unlocked) this.setLocked();
    const opened = await this.#openVault(vault, password);
    if (opened.vault !== vault) this.store.updateState({ vault: opened.vault });
    this.#keyrings = opened.keyrings;
    this.#setUnlocked(opened.key);
    return this.memoryState();
  }

  /**
   * Makes `vault`, opened with `password`, the wallet's vault in place of the open one. Only a
   * vault that holds the open vault's accounts in the same order is taken; anything else, or a
   * vault that does not open, leaves the open vault as it was.
   */
  async replaceVault(vault: string, password: string): Promise<KeyringMemoryState> {
    this.requireUnlocked();
    const opened = await this.#openVault(vault, password);
    const { keyrings } = opened;
    const accounts = keyrings.flatMap((keyring) => keyring.getAccounts());
    const current = this.getAccounts();
    if (
      accounts.length !== current.length ||
      accounts.some((account, index) => account !== current[index])
    ) {
      throw new Error('KeyringController - the new vault does not hold the same accounts');
    }
    this.#keyrings = keyrings;
    this.#key = opened.key;
    this.store.updateState({ vault: opened.vault });
    return this.memoryState();
  }

  copy(): VaultCopy {
    return new VaultCopy({
      vault: this.store.getState().vault,
      keyrings: [...this.#keyrings],
      key: this.#key,
      unlocked: this.#unlocked,
    });
  }

  /**
   * A vault of the seed phrase's first `accounts` accounts and one keyring per key, encrypted
   * under `password`, built apart from the open vault, which nothing here changes. A key whose
   * account is already among the new vault's is left out and named in `duplicates`.
   */
  async prepareRestoredVault(
    password: string,
    mnemonic: string,
    accounts: number,
    keys: readonly { position: number; key: Uint8Array }[],
  ): Promise<{ copy: VaultCopy; duplicates: { position: number; error: Error }[] }> {
    const { HdKeyring, SimpleKeyring } = await loadKeyrings();
    const hd = await HdKeyring.fromMnemonic(mnemonic, Math.max(1, accounts));
    if (!hd.getAccounts()[0]) throw new Error('KeyringController - First Account not found.');
    const keyrings: Keyring[] = [hd];
    const duplicates: { position: number; error: Error }[] = [];
    for (const { position, key } of keys) {
      const keyring = new SimpleKeyring([key]);
      const [address] = keyring.getAccounts();
      if (keyrings.some((each) => each.getAccounts().includes(address))) {
        duplicates.push({
          position,
          error: new Error("The account you're are trying to import is a duplicate"),
        });
      } else keyrings.push(keyring);
    }
    const { vault, key } = await this.#encrypt(keyrings, password);
    return { copy: new VaultCopy({ vault, keyrings, key, unlocked: true }), duplicates };
  }

  /** Makes a prepared vault the wallet's, open, in one step: the vault it replaces is gone. */
  place(copy: VaultCopy): KeyringMemoryState {
    const kept = keptVaults.get(copy);
    if (!kept?.unlocked || kept.key === undefined) {
      throw new Error('KeyringController - not a prepared vault');
    }
    this.restore(copy);
    this.#setUnlocked(kept.key);
    return this.memoryState();
  }

  /** Puts back the vault and keyrings of `copy`, locked or open as they were then. */
  restore(copy: VaultCopy): KeyringMemoryState {
    const kept = keptVaults.get(copy);
    if (!kept) throw new Error('KeyringController - not a kept vault');
    const { vault, keyrings, key, unlocked } = kept;
    const wasUnlocked = this.#unlocked;
    this.#keyrings = [...keyrings];
    this.#key = key;
    this.#unlocked = unlocked;
    this.store.updateState({ vault });
    if (wasUnlocked && !unlocked) for (const listener of [...this.#lockListeners]) listener();
    return this.memoryState();
  }

  setLocked(): KeyringMemoryState {
    this.#forget();
    for (const listener of [...this.#lockListeners]) listener();
    return this.memoryState();
  }

  firstHdKeyring(): HdKeyring | undefined {
    return this.#keyrings.find((keyring): keyring is HdKeyring => keyring.type === KeyringTypes.hd);
  }

  /**
   * Saves the vault with the keyring's next account, once `check` passes the grown keyring; the
   * open keyrings change only with the saved vault. Returns the new addresses.
   */
  async addNewAccount(
    keyring: HdKeyring,
    check: (grown: HdKeyring) => Promise<void> = async () => undefined,
  ): Promise<string[]> {
    const grown = keyring.withMoreAccounts(1);
    await check(grown);
    await this.#saveKeyrings(this.#keyrings.map((each) => (each === keyring ? grown : each)));
    return grown.getAccounts().slice(keyring.getAccounts().length);
  }

  /** Appends a keyring of the one imported key and saves the vault; returns its address. */
  async importPrivateKey(privateKey: Uint8Array): Promise<string> {
    const { SimpleKeyring } = await loadKeyrings();
    const keyring = new SimpleKeyring([privateKey]);
    const [address] = keyring.getAccounts();
    if (this.getAccounts().includes(address)) {
      throw new Error("The account you're are trying to import is a duplicate");
    }
    // A key the vault did not take (locked, or the save failed) must not stay usable in memory.
    await this.#saveKeyrings([...this.#keyrings, keyring]);
    return address;
  }

  /** Fails as removeAccount would, before anything is changed. */
  checkRemovable(address: string): void {
    const keyring = this.keyringForAccount(address);
    if (!keyring.canRemoveAccount(address)) throw removalRefused(keyring.type);
  }

  /** Saves the vault without the account; the open keyrings change only with the saved vault. */
  async removeAccount(address: string): Promise<void> {
    const keyring = this.keyringForAccount(address);
    const rest = keyring.withoutAccount(address);
    await this.#saveKeyrings(
      this.#keyrings
        .map((each) => (each === keyring ? rest : each))
        .filter((each) => each.getAccounts().length > 0),
    );
  }

  keyringForAccount(address: string): Keyring {
    const wanted = String(address).toLowerCase();
    const keyring = this.#keyrings.find((each) => each.getAccounts().includes(wanted));
    if (!keyring) throw new Error('No keyring found for the requested account.');
    return keyring;
  }

  exportAccount(address: string): string {
    return this.#keyFor(address).exportPrivateKey();
  }

  async signTransaction<T extends TransactionToSign>(
    transaction: T,
    from: string,
  ): Promise<T & TransactionSignature> {
    return this.#keyFor(from).signTransaction(transaction);
  }

  async signMessage(params: MessageToSign): Promise<Hex> {
    return this.#keyFor(params.from).signDigest(String(params.data));
  }

  async signPersonalMessage(params: MessageToSign): Promise<Hex> {
    return this.#keyFor(params.from).signPersonalMessage(String(params.data));
  }

  async signTypedMessage(params: MessageToSign, version: string): Promise<Hex> {
    return this.#keyFor(params.from).signTypedData(params.data, version);
  }

  /**
   * Encrypts every keyring: under a new password when one is given (a new salt, a new key), else
   * under the key of the open vault.
   */
  async persistAllKeyrings(password?: unknown): Promise<void> {
    await this.#saveKeyrings([...this.#keyrings], password);
  }

  // The new keyring is complete before anything is replaced, so a failure keeps the old vault;
  // once its vault is stored it is open, whatever a listener of the store makes of it.
  async #openNewVault(password: string, keyring: HdKeyring): Promise<KeyringMemoryState> {
    const { vault, key } = await this.#encrypt([keyring], password);
    this.#keyrings = [keyring];
    try {
      this.store.updateState({ vault });
    } finally {
      this.#setUnlocked(key);
    }
    return this.memoryState();
  }

  /**
   * Encrypts `keyrings` and makes them the open ones together with their vault: until the vault
   * exists nothing changes, so a failed save leaves memory and vault as they were.
   */
  async #saveKeyrings(keyrings: Keyring[], password?: unknown): Promise<void> {
    const { vault, key } = await this.#encrypt(keyrings, password);
    this.#keyrings = keyrings;
    this.#key = key;
    this.store.updateState({ vault });
  }

  /**
   * The vault of `keyrings`: under a new password when one is given, else under the open vault's
   * key; and the key that writes it.
   */
  async #encrypt(
    keyrings: readonly Keyring[],
    password?: unknown,
  ): Promise<{ vault: string; key: unknown }> {
    const entries: SerializedKeyring[] = keyrings.map((keyring) => ({
      type: keyring.type,
      data: keyring.serialize(),
    }));
    if (password === undefined && this.#key !== undefined) {
      return { vault: await this.#encryptor.encryptWithKey(this.#key, entries), key: this.#key };
    }
    if (typeof password !== 'string') {
      throw new Error('KeyringController - password is not a string');
    }
    const { blob, key } = await this.#encryptor.encryptWithDetail(password, entries);
    return { vault: blob, key };
  }

  /**
   * The keyrings of `vault` and the key that writes it. A vault in an older form than the
   * encryptor writes comes back rewritten in the current form, holding the very record it held;
   * nothing is stored here, so should the rewrite fail the stored vault is the old one, whole.
   */
  async #openVault(
    vault: string,
    password: string,
  ): Promise<{ keyrings: Keyring[]; vault: string; key: unknown }> {
    const { deserializeKeyring } = await loadKeyrings();
    const opened = await this.#encryptor.decryptWithDetail(password, vault);
    const entries = opened.record;
    // Opened as an empty wallet, the next save would write the empty list over the user's keys.
    if (!Array.isArray(entries)) throw new Error(DAMAGED_VAULT);
    const keyrings: Keyring[] = [];
    for (const entry of entries as SerializedKeyring[]) {
      keyrings.push(await deserializeKeyring(entry));
    }
    if (opened.current && opened.key !== undefined) return { keyrings, vault, key: opened.key };
    const rewritten = await this.#encryptor.encryptWithDetail(password, entries);
    return { keyrings, vault: rewritten.blob, key: rewritten.key };
  }

  #keyFor(address: string): AccountKey {
    const key = this.keyringForAccount(address).keyFor(String(address));
    if (!key) throw new Error('No keyring found for the requested account.');
    return key;
  }

  #setUnlocked(key: unknown): void {
    this.#key = key;
    this.#unlocked = true;
    for (const listener of [...this.#unlockListeners]) listener();
  }

  #forget(): void {
    this.#key = undefined;
    this.#keyrings = [];
    this.#unlocked = false;
  }
}
