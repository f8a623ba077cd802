import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the card and identity-verification screens use of the wallet. */
export type CardWallet = Pick<
  WalletControllers,
  'AssetsContractController' | 'CurrencyRateController' | 'MessageManager' | 'NetworkController'
>;

/** The wallet the frame hands the card screens. */
export const useCardWallet: () => WalletAccess<CardWallet> = useWalletAccess;
