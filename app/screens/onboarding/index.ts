import { lazyRoute } from '../../shell/navigation/lazyRoute';
import { placeholderScreen } from '../../shell/Placeholder';

export { Entry } from './Entry';

export const Login = lazyRoute(() => import('./Login').then((module) => module.Login));

export const LockScreen = lazyRoute(() =>
  import('./LockScreen').then((module) => module.LockScreen),
);
export const OnboardingCarousel = placeholderScreen('OnboardingCarousel');
export const Onboarding = placeholderScreen('Onboarding');
export const CreateWallet = lazyRoute(() =>
  import('./CreateWallet').then((module) => module.CreateWallet),
);
export const ResetPassword = lazyRoute(() =>
  import('./ResetPassword').then((module) => module.ResetPassword),
);
export const EnterPasswordSimple = lazyRoute(() =>
  import('./EnterPasswordSimple').then((module) => module.EnterPasswordSimple),
);
export const ChoosePasswordSimple = lazyRoute(() =>
  import('./ChoosePasswordSimple').then((module) => module.ChoosePasswordSimple),
);
export const AccountBackupStep1 = placeholderScreen('AccountBackupStep1');
export const AccountBackupStep1B = placeholderScreen('AccountBackupStep1B');
export const ManualBackupStep1 = placeholderScreen('ManualBackupStep1');
export const ManualBackupStep2 = placeholderScreen('ManualBackupStep2');
export const ManualBackupStep3 = placeholderScreen('ManualBackupStep3');
export const ImportFromSeed = lazyRoute(() =>
  import('./ImportFromSeed').then((module) => module.ImportFromSeed),
);
export const SyncWithExtension = lazyRoute(() =>
  import('./sync/SyncWithExtension').then((module) => module.SyncWithExtension),
);
export const SyncWithExtensionSuccess = lazyRoute(() =>
  import('./sync/SyncWithExtensionSuccess').then((module) => module.SyncWithExtensionSuccess),
);
export const OptinMetrics = placeholderScreen('OptinMetrics');
export const ImportPrivateKey = lazyRoute(() =>
  import('./ImportPrivateKey').then((module) => module.ImportPrivateKey),
);
export const ImportPrivateKeySuccess = lazyRoute(() =>
  import('./ImportPrivateKeySuccess').then((module) => module.ImportPrivateKeySuccess),
);
