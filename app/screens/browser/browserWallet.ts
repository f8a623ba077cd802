import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the in-app browser uses of the wallet: its pages' bridges answer through all of it. */
export type BrowserWallet = WalletControllers;

/** The wallet the frame hands the browser. */
export const useBrowserWallet: () => WalletAccess<BrowserWallet> = useWalletAccess;
