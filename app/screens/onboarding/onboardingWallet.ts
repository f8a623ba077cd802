import type { WalletControllers } from '../../controllers/context';
import { useWalletAccess, type WalletAccess } from '../../widgets/WalletAccess';

/** What the set-up, log-in and backup screens use of the wallet. */
export type OnboardingWallet = Pick<
  WalletControllers,
  | 'AssetsController'
  | 'AssetsDetectionController'
  | 'KeyringController'
  | 'PreferencesController'
  | 'NetworkController'
>;

/** The wallet the frame hands the set-up screens. */
export const useOnboardingWallet: () => WalletAccess<OnboardingWallet> = useWalletAccess;
