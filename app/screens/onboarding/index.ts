import { lazyRoute } from '../../shell/navigation/lazyRoute';
import { placeholderScreen } from '../../shell/Placeholder';

export { Entry } from './Entry';

export const Login = lazyRoute(() => import('./Login').then((module) => module.Login));

export const LockScreen = placeholderScreen('LockScreen');
export const CreateWallet = placeholderScreen('CreateWallet');

// The first-run screens load with the setup flow; these serve the navigators beyond it.
export const OnboardingCarousel = lazyRoute(() =>
  import('./OnboardingCarousel').then((module) => module.OnboardingCarousel),
);
export const Onboarding = lazyRoute(() =>
  import('./Onboarding').then((module) => module.Onboarding),
);
export const AccountBackupStep1 = lazyRoute(() =>
  import('./AccountBackupStep1').then((module) => module.AccountBackupStep1),
);
export const AccountBackupStep1B = lazyRoute(() =>
  import('./AccountBackupStep1B').then((module) => module.AccountBackupStep1B),
);
export const ManualBackupStep1 = lazyRoute(() =>
  import('./ManualBackupStep1').then((module) => module.ManualBackupStep1),
);
export const ManualBackupStep2 = lazyRoute(() =>
  import('./ManualBackupStep2').then((module) => module.ManualBackupStep2),
);
export const ManualBackupStep3 = lazyRoute(() =>
  import('./ManualBackupStep3').then((module) => module.ManualBackupStep3),
);
export type { ManualBackupStep1Params } from './ManualBackupStep1';
export type { ManualBackupStep2Params } from './ManualBackupStep2';
export type { ManualBackupStep3Params } from './ManualBackupStep3';
export const ImportFromSeed = placeholderScreen('ImportFromSeed');
export const SyncWithExtension = lazyRoute(() =>
  import('./sync/SyncWithExtension').then((module) => module.SyncWithExtension),
);
export const SyncWithExtensionSuccess = lazyRoute(() =>
  import('./sync/SyncWithExtensionSuccess').then((module) => module.SyncWithExtensionSuccess),
);
export const ChoosePasswordSimple = placeholderScreen('ChoosePasswordSimple');
export const EnterPasswordSimple = placeholderScreen('EnterPasswordSimple');
export const ResetPassword = placeholderScreen('ResetPassword');
export const ImportPrivateKey = placeholderScreen('ImportPrivateKey');
export const ImportPrivateKeySuccess = placeholderScreen('ImportPrivateKeySuccess');
