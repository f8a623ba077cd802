import { getAddress, type Hex } from 'viem';
import { DecryptFailedError } from '../../platform/aes';
import { AsyncLock } from '../../shared/lock';
import { type BaseConfig, ControllerBase, type Listener } from '../base';
import type { PreferencesController } from '../PreferencesController';
import type { TransactionSignature, TransactionToSign } from './AccountKey';
import {
  InvalidPasswordError,
  KeyringLockedError,
  KeyringManager,
  type KeyringMemoryState,
  type MessageToSign,
  type VaultCopy,
  type VaultEncryptor,
  type VaultStoreState,
} from './KeyringManager';
import type { HdKeyring } from './keyrings';
import { type KeyringType, KeyringTypes } from './keyringTypes';
import { loadImportStrategies, loadKeyrings } from './loaders';

export { KeyringLockedError, KeyringTypes };

export interface KeyringConfig extends BaseConfig {
  encryptor: VaultEncryptor;
}

/** One keyring as the state shows it: checksum addresses in the keyring's order. */
export interface KeyringSummary {
  accounts: string[];
  index: number;
  type: KeyringType;
}

export interface KeyringState {
  vault?: string;
  keyrings: KeyringSummary[];
}

export type VaultListener = (state: VaultStoreState) => void;

/** A restored vault built beside the wallet's, for `placeVault` to put in its place. */
export interface PreparedVault {
  readonly vault: VaultCopy;
  /** Keys that could not be imported, by their position (from 1) in the list given. */
  readonly failedKeys: { position: number; error: unknown }[];
}

/** The peers this controller reaches through `context`. */
interface Peers {
  PreferencesController: PreferencesController;
}

/**
 * The wallet's keys: the encrypted vault, its accounts, and signing. Every operation that changes
 * the vault holds the controller's lock, so saves land in the order the operations began.
 */
export class KeyringController extends ControllerBase<KeyringConfig, KeyringState, Peers> {
  readonly #manager: KeyringManager;
  readonly #lock = new AsyncLock();

  constructor(config: Partial<KeyringConfig> = {}, state: Partial<KeyringState> = {}) {
    super(config, state);
    if (!config.encryptor) throw new Error('KeyringController needs an encryptor');
    const persisted = state as VaultStoreState;
    this.#manager = new KeyringManager({ initState: persisted, encryptor: config.encryptor });
    this.name = 'KeyringController';
    this.requiredControllers = ['PreferencesController'];
    this.defaultState = { ...persisted, keyrings: [] };
    this.initialize();
    this.update({ keyrings: [] });
    // The own state keeps the current vault text; listeners hear of it through the vault store.
    this.#manager.store.subscribe(({ vault }) => super.update({ vault }));
    void this.fullUpdate();
  }

  async createNewVaultAndKeychain(password: string): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(() =>
      this.#change(
        () => this.#manager.createNewVaultAndKeychain(password),
        () => this.#selectFirstOfNewVault(),
      ),
    );
  }

  async createNewVaultAndRestore(password: string, mnemonic: string): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(async () => {
      // Checked before the identities go, so a mistyped phrase costs no account names.
      if (typeof password !== 'string') throw new Error('Password must be text.');
      const { isValidMnemonic } = await loadKeyrings();
      if (!isValidMnemonic(mnemonic)) throw new Error('Seed phrase is invalid.');
      // The names of the vault it replaces go only once the new one is stored.
      return this.#change(
        () => this.#manager.createNewVaultAndRestore(password, mnemonic),
        () => {
          this.#preferences.updateIdentities([]);
          this.#selectFirstOfNewVault();
        },
      );
    });
  }

  /**
   * Builds the vault that `createNewVaultAndRestore` and then `addNewAccount` and
   * `importAccountWithStrategy` would leave, without touching the wallet's: its vault stays
   * stored as it is until `placeVault`. Fails as they would on a password or phrase they refuse;
   * keys they would refuse are named in `failedKeys` and left out.
   */
  async prepareRestoredVault(
    password: string,
    mnemonic: string,
    { hdAccounts, privateKeys }: { hdAccounts: number; privateKeys: readonly unknown[] },
  ): Promise<PreparedVault> {
    if (typeof password !== 'string') throw new Error('Password must be text.');
    const { isValidMnemonic } = await loadKeyrings();
    if (!isValidMnemonic(mnemonic)) throw new Error('Seed phrase is invalid.');
    const { keyFromStrategy } = await loadImportStrategies();
    const failedKeys: PreparedVault['failedKeys'] = [];
    const keys: { position: number; key: Uint8Array }[] = [];
    for (const [index, text] of privateKeys.entries()) {
      try {
        keys.push({ position: index + 1, key: await keyFromStrategy('privateKey', [text]) });
      } catch (error) {
        failedKeys.push({ position: index + 1, error });
      }
    }
    try {
      const { copy, duplicates } = await this.#manager.prepareRestoredVault(
        password,
        mnemonic,
        hdAccounts,
        keys,
      );
      failedKeys.push(...duplicates);
      failedKeys.sort((a, b) => a.position - b.position);
      return { vault: copy, failedKeys };
    } finally {
      for (const { key } of keys) key.fill(0);
    }
  }

  /**
   * Puts a prepared vault in place of the wallet's in one step, open, its accounts named and the
   * first selected; `alongside` runs in the same step, so that what is stored of the wallet is
   * either all of the old one or all of the new one.
   */
  async placeVault(prepared: PreparedVault, alongside?: () => void): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(() => {
      const memory = this.#manager.place(prepared.vault);
      this.#preferences.updateIdentities([]);
      this.#selectFirstOfNewVault();
      alongside?.();
      return memory;
    });
  }

  async submitPassword(password: string): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(async () => {
      await this.#manager.submitPassword(password);
      this.#preferences.syncIdentities(this.#manager.getAccounts());
      return this.fullUpdate();
    });
  }

  /**
   * Takes `vault`, encrypted under `password`, as the wallet's vault, provided it holds the open
   * vault's accounts in the same order; otherwise the open vault stays. Names and selection stay.
   */
  async replaceVault(vault: string, password: string): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(async () => {
      await this.#manager.replaceVault(vault, password);
      return this.fullUpdate();
    });
  }

  /** The vault as it stands, for `restoreVault` should what follows go wrong. */
  keepVault(): VaultCopy {
    return this.#manager.copy();
  }

  /** Puts back a vault kept by `keepVault`, locked or open as it was, with its keyrings. */
  async restoreVault(copy: VaultCopy): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(async () => {
      this.#manager.restore(copy);
      return this.fullUpdate();
    });
  }

  async setLocked(): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(() => this.#manager.setLocked());
  }

  isUnlocked(): boolean {
    return this.#manager.isUnlocked();
  }

  async getAccounts(): Promise<string[]> {
    return this.#manager.getAccounts();
  }

  async addNewAccount(): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(async () => {
      let added: string[] = [];
      return this.#change(
        async () => {
          added = await this.#addHdAccount();
        },
        () => {
          const preferences = this.#preferences;
          preferences.updateIdentities(this.#manager.getAccounts());
          for (const account of added) preferences.setSelectedAddress(account);
        },
      );
    });
  }

  async addNewAccountWithoutUpdate(): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(() => this.#change(() => this.#addHdAccount()));
  }

  async importAccountWithStrategy(
    strategy: string,
    args: readonly unknown[],
  ): Promise<KeyringMemoryState> {
    this.#manager.requireUnlocked();
    const { keyFromStrategy } = await loadImportStrategies();
    const privateKey = await keyFromStrategy(strategy, args);
    return this.#lock.runExclusive(async () => {
      let address = '';
      try {
        return await this.#change(
          async () => {
            // The wallet may have locked while the key was read.
            this.#manager.requireUnlocked();
            address = await this.#manager.importPrivateKey(privateKey);
          },
          () => {
            this.#preferences.updateIdentities(this.#manager.getAccounts());
            this.#preferences.setSelectedAddress(address);
          },
        );
      } finally {
        privateKey.fill(0);
      }
    });
  }

  async removeAccount(address: string): Promise<KeyringMemoryState> {
    return this.#lock.runExclusive(() =>
      this.#change(
        async () => {
          this.#manager.requireUnlocked();
          await this.#manager.removeAccount(address);
        },
        // The name goes only with the stored key, so a failed removal keeps it.
        () => this.#preferences.removeIdentity(address),
      ),
    );
  }

  /**
   * Fails with an `InvalidPasswordError` unless `password` opens the stored vault: the check runs
   * the vault's whole key derivation, so it costs a guess what an unlock costs.
   */
  async verifyPassword(password: string): Promise<void> {
    this.#manager.requireUnlocked();
    if (typeof password !== 'string') throw new InvalidPasswordError();
    try {
      await this.#manager.checkPassword(password);
    } catch (error) {
      throw error instanceof DecryptFailedError ? new InvalidPasswordError() : error;
    }
  }

  async exportSeedPhrase(password: string): Promise<string> {
    await this.verifyPassword(password);
    const [first] = this.#manager.keyrings;
    if (first?.type !== KeyringTypes.hd) throw new Error('No HD keyring found.');
    return (first as HdKeyring).mnemonic;
  }

  async exportAccount(password: string, address: string): Promise<string> {
    const [key] = await this.exportAccounts(password, [address]);
    return key;
  }

  /** The private keys of `addresses`, in their order, behind one check of the password. */
  async exportAccounts(password: string, addresses: readonly string[]): Promise<string[]> {
    await this.verifyPassword(password);
    return addresses.map((address) => this.#manager.exportAccount(address));
  }

  signTransaction<T extends TransactionToSign>(
    transaction: T,
    from: string,
  ): Promise<T & TransactionSignature> {
    return this.#unlocked(() => this.#manager.signTransaction(transaction, from));
  }

  signMessage(params: MessageToSign): Promise<Hex> {
    return this.#unlocked(() => this.#manager.signMessage(params));
  }

  signPersonalMessage(params: MessageToSign): Promise<Hex> {
    return this.#unlocked(() => this.#manager.signPersonalMessage(params));
  }

  async signTypedMessage(params: MessageToSign, version: string): Promise<Hex> {
    this.#manager.requireUnlocked();
    try {
      const from = String(params.from).toLowerCase();
      return await this.#manager.signTypedMessage({ from, data: params.data }, version);
    } catch (error) {
      throw new Error(`Keyring Controller signTypedMessage: ${String(error)}`);
    }
  }

  /** Re-derives the seed phrase's accounts and fails unless they are the keyring's own. */
  async verifySeedPhrase(): Promise<string> {
    this.#manager.requireUnlocked();
    return this.#verifyKeyring(this.#firstHdKeyring('No HD keyring found.'));
  }

  async #verifyKeyring(keyring: HdKeyring): Promise<string> {
    const { mnemonic } = keyring;
    const accounts = keyring.getAccounts();
    if (accounts.length === 0) throw new Error('Cannot verify an empty keyring.');
    const { HdKeyring } = await loadKeyrings();
    const check = await HdKeyring.fromMnemonic(mnemonic, accounts.length, keyring.hdPath);
    const derived = check.getAccounts();
    if (derived.length !== accounts.length) {
      throw new Error('Seed phrase imported incorrect number of accounts.');
    }
    derived.forEach((account, index) => {
      if (account.toLowerCase() !== accounts[index].toLowerCase()) {
        throw new Error('Seed phrase imported different accounts.');
      }
    });
    return mnemonic;
  }

  async fullUpdate(): Promise<KeyringMemoryState> {
    const keyrings: KeyringSummary[] = this.#manager.keyrings.map((keyring, index) => ({
      accounts: keyring.getAccounts().map((account) => getAddress(account)),
      index,
      type: keyring.type,
    }));
    this.update({ keyrings });
    return this.#manager.memoryState();
  }

  /**
   * Listeners hear of every save of the vault, with the vault store's record (no `keyrings`:
   * the live account lists are in this controller's own state).
   */
  override subscribe(listener: Listener<KeyringState> | VaultListener): void {
    this.#manager.store.subscribe(listener as VaultListener);
  }

  override unsubscribe(listener: Listener<KeyringState> | VaultListener): boolean {
    return this.#manager.store.unsubscribe(listener as VaultListener);
  }

  /** Hears every lock; the returned function stops it. */
  onLock(listener: () => void): () => void {
    return this.#manager.onLock(listener);
  }

  /** Hears every unlock; the returned function stops it. */
  onUnlock(listener: () => void): () => void {
    return this.#manager.onUnlock(listener);
  }

  /** How many listeners hear locks or unlocks. */
  listenerCount(event: 'lock' | 'unlock'): number {
    return this.#manager.listenerCount(event);
  }

  /**
   * A keyring change in two halves. `save` stores the vault, and the open keyrings change only
   * with it (see KeyringManager), so a failure there leaves memory, names and vault as they were
   * and is thrown. Once the vault is stored the change has happened: `name` brings the account
   * names along, and nothing that fails after makes the call fail.
   */
  async #change(
    save: () => Promise<unknown>,
    name: () => void = () => undefined,
  ): Promise<KeyringMemoryState> {
    const before = this.#manager.store.getState().vault;
    try {
      await save();
    } catch (error) {
      if (this.#manager.store.getState().vault === before) throw error;
    }
    try {
      name();
    } catch {
      try {
        this.#preferences.updateIdentities(this.#manager.getAccounts());
      } catch {
        // The next unlock names the vault's accounts again.
      }
    }
    try {
      return await this.fullUpdate();
    } catch {
      return this.#manager.memoryState();
    }
  }

  /** Stores the seed keyring's next account once it re-derives as its own; answers it. */
  async #addHdAccount(): Promise<string[]> {
    this.#manager.requireUnlocked();
    const keyring = this.#firstHdKeyring('No HD keyring found');
    return this.#manager.addNewAccount(keyring, async (grown) => {
      await this.#verifyKeyring(grown);
    });
  }

  /** Runs a signing call, which answers with a promise, failing it the same way while locked. */
  async #unlocked<T>(call: () => Promise<T>): Promise<T> {
    this.#manager.requireUnlocked();
    return call();
  }

  get #preferences(): PreferencesController {
    return this.peer('PreferencesController');
  }

  #firstHdKeyring(missing: string): HdKeyring {
    const keyring = this.#manager.firstHdKeyring();
    if (!keyring) throw new Error(missing);
    return keyring;
  }

  #selectFirstOfNewVault(): void {
    const preferences = this.#preferences;
    preferences.updateIdentities(this.#manager.getAccounts());
    const [first] = Object.keys(preferences.state.identities);
    preferences.update({ selectedAddress: first });
    void this.fullUpdate();
  }
}
