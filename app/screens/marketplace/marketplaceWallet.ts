import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the marketplace's screens and trade sheet use of the wallet. */
export type MarketplaceWallet = Pick<
  WalletControllers,
  | 'AccountTrackerController'
  | 'AssetsContractController'
  | 'AssetsDetectionController'
  | 'CurrencyRateController'
  | 'MessageManager'
  | 'TokenBalancesController'
  | 'TransactionController'
>;

/** The wallet the frame hands the marketplace. */
export const useMarketplaceWallet: () => WalletAccess<MarketplaceWallet> = useWalletAccess;
