import { lazyRoute } from '../../shell/navigation/lazyRoute';
import { placeholderScreen } from '../../shell/Placeholder';

export { Entry } from './Entry';

export const Login = lazyRoute(() => import('./Login').then((module) => module.Login));

export const LockScreen = placeholderScreen('LockScreen');
export const OnboardingCarousel = placeholderScreen('OnboardingCarousel');
export const Onboarding = placeholderScreen('Onboarding');
export const CreateWallet = placeholderScreen('CreateWallet');
export const AccountBackupStep1 = placeholderScreen('AccountBackupStep1');
export const AccountBackupStep1B = placeholderScreen('AccountBackupStep1B');
export const ManualBackupStep1 = placeholderScreen('ManualBackupStep1');
export const ManualBackupStep2 = placeholderScreen('ManualBackupStep2');
export const ManualBackupStep3 = placeholderScreen('ManualBackupStep3');
export const ImportFromSeed = placeholderScreen('ImportFromSeed');
export const SyncWithExtension = lazyRoute(() =>
  import('./sync/SyncWithExtension').then((module) => module.SyncWithExtension),
);
export const SyncWithExtensionSuccess = lazyRoute(() =>
  import('./sync/SyncWithExtensionSuccess').then((module) => module.SyncWithExtensionSuccess),
);
export const OptinMetrics = placeholderScreen('OptinMetrics');
export const ChoosePasswordSimple = placeholderScreen('ChoosePasswordSimple');
export const EnterPasswordSimple = placeholderScreen('EnterPasswordSimple');
export const ResetPassword = placeholderScreen('ResetPassword');
export const ImportPrivateKey = placeholderScreen('ImportPrivateKey');
export const ImportPrivateKeySuccess = placeholderScreen('ImportPrivateKeySuccess');
