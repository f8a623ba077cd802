import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the buying and bridging screens use of the wallet. */
export type FiatWallet = Pick<WalletControllers, 'SwapsController' | 'AssetsContractController'>;

/** The wallet the frame hands the fiat screens. */
export const useFiatWallet: () => WalletAccess<FiatWallet> = useWalletAccess;
