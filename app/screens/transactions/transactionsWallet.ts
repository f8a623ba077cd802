import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the history, the confirmations and the approval screens use of the wallet. */
export type TransactionsWallet = Pick<
  WalletControllers,
  | 'AssetsContractController'
  | 'AssetsController'
  | 'KeyringController'
  | 'MessageManager'
  | 'NetworkController'
  | 'PersonalMessageManager'
  | 'PreferencesController'
  | 'TransactionController'
  | 'TypedMessageManager'
>;

/** The wallet the frame hands the transaction screens. */
export const useTransactionsWallet: () => WalletAccess<TransactionsWallet> = useWalletAccess;
