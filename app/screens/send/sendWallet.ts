import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the send flow's screens use of the wallet. */
export type SendWallet = Pick<
  WalletControllers,
  | 'AddressBookController'
  | 'AssetsContractController'
  | 'AssetsController'
  | 'CurrencyRateController'
  | 'MessageManager'
  | 'NetworkController'
  | 'PreferencesController'
>;

/** The wallet the frame hands the send flow. */
export const useSendWallet: () => WalletAccess<SendWallet> = useWalletAccess;
