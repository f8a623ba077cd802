import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the wallet home, its tokens, collectibles and account overview use of the wallet. */
export type HomeWallet = Pick<
  WalletControllers,
  | 'AccountTrackerController'
  | 'AssetsContractController'
  | 'AssetsController'
  | 'AssetsDetectionController'
  | 'CurrencyRateController'
  | 'KeyringController'
  | 'NetworkController'
  | 'PreferencesController'
  | 'TokenBalancesController'
  | 'TokenRatesController'
>;

/** The wallet the frame hands the wallet home's screens. */
export const useHomeWallet: () => WalletAccess<HomeWallet> = useWalletAccess;
