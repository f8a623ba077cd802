import type { ScanResult } from '../../connections/scanResult';
import type { WalletControllers } from '../../controllers/context';
import { Logger } from '../../engine/Logger';
import { NetworkRegistry, type NetworkRegistryEntry } from '../../shared/networks';

export const REFRESH_FAILED_CONTEXT = 'Error while refreshing imported pkey';

/** What the import button leads to. */
export type PrivateKeyImportOutcome = 'empty' | 'imported' | 'failed';

/**
 * Imports the key as it was typed: the keyring alone decides what it accepts, so a key with
 * blanks around it or a capital X in its prefix is refused there, not mended here.
 */
export async function importTypedKey(
  text: string,
  importKey: (key: string) => Promise<unknown>,
): Promise<PrivateKeyImportOutcome> {
  if (text === '') return 'empty';
  try {
    await importKey(text);
    return 'imported';
  } catch (error) {
    void Logger.error(error, 'Private key import');
    return 'failed';
  }
}

/** The key a scanned code holds, if it holds one. */
export function scannedPrivateKey(result: ScanResult | { content: string }): string | undefined {
  return typeof result === 'object' && 'private_key' in result ? result.private_key : undefined;
}

interface KeyringList {
  keyrings?: readonly { accounts: readonly string[] }[];
}

/**
 * The account just imported: the last one of all keyrings. The keyring controller's own list is
 * the live one; the store's mirror is saved with the vault, before the list is refreshed, so it
 * can still miss the new account and is read only when the controller lists nothing.
 */
export function importedAccount(live: KeyringList, mirrored: KeyringList | undefined) {
  const accountsOf = (list: KeyringList | undefined) =>
    (list?.keyrings ?? []).flatMap((keyring) => keyring.accounts);
  const accounts = accountsOf(live).length > 0 ? accountsOf(live) : accountsOf(mirrored);
  return accounts.at(-1);
}

type RefreshContext = Pick<
  WalletControllers,
  'KeyringController' | 'PreferencesController' | 'AssetsController'
>;

/**
 * Selects the imported account and adds the default tokens of the selected network for it.
 * Failures are only logged: the account is in the wallet whatever happens here.
 */
export async function refreshImportedAccount(
  context: RefreshContext,
  mirrored: KeyringList | undefined,
  networkType: string | undefined,
): Promise<void> {
  try {
    const account = importedAccount(context.KeyringController.state, mirrored);
    if (!account) throw new Error('No account to select');
    context.PreferencesController.setSelectedAddress(account);
    if (!networkType) return;
    const entry = (NetworkRegistry as Record<string, NetworkRegistryEntry | undefined>)[
      networkType
    ];
    await context.AssetsController.addDefaultToken(networkType, account, entry?.token_whitelist);
  } catch (error) {
    void Logger.error(error, REFRESH_FAILED_CONTEXT);
  }
}
