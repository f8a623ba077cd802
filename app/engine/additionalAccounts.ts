import { type JsonRpcQuery, query } from '../controllers/base/util';
import { KeyringTypes } from '../controllers/keyring';
import { BNToHex, hexToBN } from '../shared/number';
import type { EngineContext } from './Engine';
import { requireEngine } from './engineStart';
import { Logger } from './Logger';

export const NO_HD_KEY_TREE = 'CorvantaController - No HD Key Tree found';
/** The most derived accounts one run adds. */
export const MAX_ADDITIONAL_ACCOUNTS = 20;

type AccountsContext = Pick<
  EngineContext,
  'KeyringController' | 'PreferencesController' | 'NetworkController'
>;

const engineContext: () => AccountsContext = requireEngine;

/**
 * After a restore from a seed phrase: derives further accounts for as long as the newest one
 * holds coins on the selected network, so that funded accounts come back. The first empty account
 * found is kept as the last one; at most 20 are added. Then every account is named and the first
 * one selected. A failed balance query fails the whole run, keeping what was added.
 */
export async function importAdditionalAccounts(
  context: AccountsContext = engineContext(),
): Promise<void> {
  const { KeyringController: keyring, PreferencesController: preferences } = context;
  const provider = context.NetworkController.provider;
  const balanceOf = async (address: string): Promise<string> => {
    try {
      if (!provider) throw new Error('No network provider');
      const balance = await query(provider as JsonRpcQuery, 'getBalance', [address, 'latest']);
      return BNToHex(hexToBN(balance as string));
    } catch (error) {
      void Logger.error(error, 'importAdditionalAccounts: balance query');
      throw error;
    }
  };

  let accounts = await keyring.getAccounts();
  let balance = await balanceOf(accounts[accounts.length - 1]);
  if (!keyring.state.keyrings.some((entry) => entry.type === KeyringTypes.hd)) {
    throw new Error(NO_HD_KEY_TREE);
  }
  for (let added = 0; balance !== '0x0' && added < MAX_ADDITIONAL_ACCOUNTS; added++) {
    await keyring.addNewAccountWithoutUpdate();
    accounts = await keyring.getAccounts();
    balance = await balanceOf(accounts[accounts.length - 1]);
  }
  preferences.updateIdentities(accounts);
  preferences.setSelectedAddress(accounts[0]);
}
