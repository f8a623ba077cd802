import { ComposableController } from '../../controllers/base';
import { KeyringController, KeyringTypes, type VaultEncryptor } from '../../controllers/keyring';
import { PreferencesController } from '../../controllers/PreferencesController';
import { requireEngine } from '../../engine/engineStart';
import { Logger } from '../../engine/Logger';
import { ENCRYPTION_LIB, getStoredItem, ORIGINAL, setStoredItem } from '../../shared/storageKeys';

/** The controllers that hold the vault and the account names. */
export interface VaultControllers {
  KeyringController: KeyringController;
  PreferencesController: PreferencesController;
}

export const EXPORT_FAILED_CONTEXT =
  'error while trying to get imported accounts on recreate vault';
export const IMPORT_FAILED_CONTEXT = 'error while trying to import accounts on recreate vault';

/** The engine's controllers; the password screens only run once the engine is built. */
export const engineControllers: () => VaultControllers = requireEngine;

/** The open vault's seed phrase, as text; fails with an `InvalidPasswordError` for any other password. */
export async function getSeedPhrase(
  password = '',
  controllers: VaultControllers = engineControllers(),
): Promise<string> {
  const phrase = await controllers.KeyringController.exportSeedPhrase(password);
  return JSON.stringify(phrase).replace(/"/g, '');
}

export interface VaultPasswords {
  /** The password the vault is open with. */
  reading: string;
  /** The password the new vault is written under. */
  writing: string;
}

/**
 * Writes the open vault anew under `writing`: its seed phrase with as many derived accounts as it
 * has now, and its imported keys. The new vault is built aside and only replaces the old one once
 * it holds the same accounts in the same order, so any failure leaves the old vault exactly as it
 * was. Account names stay; the selected account stays when it comes back, else the first derived
 * account is selected.
 */
export async function recreateVault(
  passwords: VaultPasswords,
  selectedAddress: string | undefined,
  controllers: VaultControllers = engineControllers(),
): Promise<void> {
  const { KeyringController: keyring, PreferencesController: preferences } = controllers;
  const seedPhrase = await getSeedPhrase(passwords.reading, controllers);
  const keyrings = keyring.state.keyrings;
  const importedKeys = await exportImportedKeys(keyring, passwords.reading);
  const hdAccounts = keyrings.find((entry) => entry.type === KeyringTypes.hd)?.accounts ?? [];

  const vault = await buildVault(keyring.config.encryptor, passwords.writing, {
    seedPhrase,
    hdAccountCount: hdAccounts.length,
    importedKeys,
  });

  const accounts = keyrings.flatMap((entry) => entry.accounts);
  const wanted = selectedAddress?.toLowerCase();
  const kept = accounts.find((account) => account.toLowerCase() === wanted);
  const previous = preferences.state.selectedAddress;
  preferences.setSelectedAddress(kept ?? hdAccounts[0]);
  try {
    await keyring.replaceVault(vault, passwords.writing);
  } catch (error) {
    preferences.update({ selectedAddress: previous });
    throw error;
  }
  // Listeners that read the accounts through the preferences hear of the new vault.
  preferences.update({ ...preferences.state });
}

/** The one-time re-encryption of a vault under the password it is open with. */
export function recreateVaultWithSamePassword(
  password = '',
  selectedAddress?: string,
  controllers: VaultControllers = engineControllers(),
): Promise<void> {
  return recreateVault({ reading: password, writing: password }, selectedAddress, controllers);
}

/**
 * After a successful unlock: a vault not yet re-created on this device is re-created under the
 * same password, and only then marked as written in the current format.
 */
export async function recreateVaultOnce(
  password: string,
  selectedAddress: string | undefined,
  controllers: VaultControllers = engineControllers(),
): Promise<void> {
  if ((await getStoredItem(ENCRYPTION_LIB)) === ORIGINAL) return;
  await recreateVaultWithSamePassword(password, selectedAddress, controllers);
  await setStoredItem(ENCRYPTION_LIB, ORIGINAL);
}

async function exportImportedKeys(keyring: KeyringController, password: string): Promise<string[]> {
  const addresses = keyring.state.keyrings
    .filter((entry) => entry.type === KeyringTypes.simple)
    .flatMap((entry) => entry.accounts);
  if (addresses.length === 0) return [];
  try {
    return await keyring.exportAccounts(password, addresses);
  } catch (error) {
    void Logger.error(error, EXPORT_FAILED_CONTEXT);
    throw error;
  }
}

interface VaultContents {
  seedPhrase: string;
  hdAccountCount: number;
  importedKeys: readonly string[];
}

/**
 * Builds a vault in a keyring controller of its own, through the same steps a user's wallet takes
 * (restore, derive, import), so the new vault holds exactly what those steps make. Nothing of it
 * reaches the wallet's own state.
 */
async function buildVault(
  encryptor: VaultEncryptor,
  password: string,
  { seedPhrase, hdAccountCount, importedKeys }: VaultContents,
): Promise<string> {
  const scratch = new KeyringController({ encryptor });
  new ComposableController([scratch, new PreferencesController()]);
  try {
    await scratch.createNewVaultAndRestore(password, seedPhrase);
    for (let added = 1; added < hdAccountCount; added++) await scratch.addNewAccount();
    try {
      for (const key of importedKeys) await scratch.importAccountWithStrategy('privateKey', [key]);
    } catch (error) {
      void Logger.error(error, IMPORT_FAILED_CONTEXT);
      throw error;
    }
    const { vault } = scratch.state;
    if (!vault) throw new Error('The new vault was not written');
    return vault;
  } finally {
    await scratch.setLocked();
  }
}
