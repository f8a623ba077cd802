import { Engine, type EngineContext } from '../../engine/Engine';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { NetworkRegistry } from '../../shared/networks';
import { isImportedAccount, type KeyringAccounts } from './accountRows';

/** The controllers the account list drives. */
export type AccountControllers = Pick<
  EngineContext,
  'KeyringController' | 'PreferencesController' | 'CurrencyRateController' | 'AssetsController'
>;

/** Milliseconds after a switch, once interactions are over, at which the history is checked. */
export const SWITCH_HISTORY_DELAY_MS = 1000;

function controllers(given?: AccountControllers): AccountControllers {
  const context = given ?? Engine.context;
  if (!context) throw new Error('The engine is not built yet');
  return context;
}

const registryEntry = (type: string | undefined) =>
  type !== undefined && Object.hasOwn(NetworkRegistry, type)
    ? NetworkRegistry[type as keyof typeof NetworkRegistry]
    : undefined;

export interface AccountSwitch {
  providerType?: string;
  thirdPartyApiMode: boolean;
  /** Called once the account is selected, before the follow-up work. */
  onSwitched?: () => void;
  context?: AccountControllers;
}

/**
 * Makes the account the wallet's selected one, then sets the network's native currency (where
 * the registry names one) and looks for the account's tokens on it, without waiting.
 */
export function selectAccount(address: string, options: AccountSwitch): void {
  const context = controllers(options.context);
  context.PreferencesController.setSelectedAddress(address);
  options.onSwitched?.();
  const entry = registryEntry(options.providerType);
  if (entry && options.providerType) {
    // A network without a registry ticker (a test network, a custom one) keeps the currency it has.
    if (entry.ticker) context.CurrencyRateController.configure({ nativeCurrency: entry.ticker });
    lookForTokens(options.providerType, address, context).catch(() => undefined);
  }
  if (options.thirdPartyApiMode) {
    getInteractionQueue().runAfterInteractions(() => {
      getTimers().setTimeout(() => {
        void Engine.refreshTransactionHistory();
      }, SWITCH_HISTORY_DELAY_MS);
    });
  }
}

/** Looks for the account's listed tokens on a registry network; nothing on other networks. */
export async function lookForTokens(
  providerType: string | undefined,
  address: string,
  given?: AccountControllers,
): Promise<void> {
  const entry = registryEntry(providerType);
  if (!providerType || !entry) return;
  await controllers(given).AssetsController.addDefaultToken(
    providerType,
    address,
    entry.token_whitelist,
  );
}

/**
 * Derives the next account of the seed phrase and selects it; gives its address. The account
 * made is found by comparing the accounts before and after, not by its place in the list, since
 * imported accounts come after the derived ones.
 */
export async function createAccount(given?: AccountControllers): Promise<string> {
  const context = controllers(given);
  const before = new Set(
    (await context.KeyringController.getAccounts()).map((each) => each.toLowerCase()),
  );
  await context.KeyringController.addNewAccount();
  const after = await context.KeyringController.getAccounts();
  const made = after.find((each) => !before.has(each.toLowerCase()));
  if (!made) throw new Error('No account was added');
  context.PreferencesController.setSelectedAddress(made);
  return context.PreferencesController.state.selectedAddress;
}

/**
 * Removes an imported account. Accounts of the seed phrase are never removed from the list: the
 * vault keeps the phrase and a count, so removing one changes which accounts come back at the
 * next unlock, and removing the last one drops the phrase.
 */
export async function removeImportedAccount(
  address: string,
  keyrings: readonly KeyringAccounts[],
  given?: AccountControllers,
): Promise<void> {
  if (!isImportedAccount(keyrings, address))
    throw new Error('Only imported accounts can be removed');
  await controllers(given).KeyringController.removeAccount(address);
}
