import { lazyRoute } from '../../shell/widgets/navigation/lazyRoute';

export { Entry } from './Entry';

export const Login = lazyRoute(() => import('./Login').then((module) => module.Login));

export const LockScreen = lazyRoute(() =>
  import('./LockScreen').then((module) => module.LockScreen),
);
export const CreateWallet = lazyRoute(() =>
  import('./CreateWallet').then((module) => module.CreateWallet),
);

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
export const ImportFromSeed = lazyRoute(() =>
  import('./ImportFromSeed').then((module) => module.ImportFromSeed),
);
export const SyncWithExtension = lazyRoute(() =>
  import('./sync/SyncWithExtension').then((module) => module.SyncWithExtension),
);
export const SyncWithExtensionSuccess = lazyRoute(() =>
  import('./sync/SyncWithExtensionSuccess').then((module) => module.SyncWithExtensionSuccess),
);
export const ChoosePassword = lazyRoute(() =>
  import('./ChoosePassword').then((module) => module.ChoosePassword),
);
export const OptinMetrics = lazyRoute(() =>
  import('./OptinMetrics').then((module) => module.OptinMetrics),
);
export const ChoosePasswordSimple = lazyRoute(() =>
  import('./ChoosePasswordSimple').then((module) => module.ChoosePasswordSimple),
);
export const EnterPasswordSimple = lazyRoute(() =>
  import('./EnterPasswordSimple').then((module) => module.EnterPasswordSimple),
);
export const ResetPassword = lazyRoute(() =>
  import('./ResetPassword').then((module) => module.ResetPassword),
);
export const ImportPrivateKey = lazyRoute(() =>
  import('./ImportPrivateKey').then((module) => module.ImportPrivateKey),
);
export const ImportPrivateKeySuccess = lazyRoute(() =>
  import('./ImportPrivateKeySuccess').then((module) => module.ImportPrivateKeySuccess),
);
