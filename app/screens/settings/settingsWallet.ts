import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the settings screens read and change of the wallet. */
export interface SettingsWallet {
  CurrencyRateController: Pick<
    WalletControllers['CurrencyRateController'],
    'configure' | 'updateExchangeRate'
  >;
  KeyringController: Pick<
    WalletControllers['KeyringController'],
    'state' | 'exportSeedPhrase' | 'exportAccount' | 'verifyPassword'
  >;
  PreferencesController: Pick<
    WalletControllers['PreferencesController'],
    'state' | 'setIpfsGateway' | 'addToFrequentRpcList' | 'removeFromFrequentRpcList'
  >;
  TransactionController: Pick<WalletControllers['TransactionController'], 'wipeTransactions'>;
}

/** The wallet the frame hands the settings screens. */
export const useSettingsWallet: () => WalletAccess<SettingsWallet> = useWalletAccess;
