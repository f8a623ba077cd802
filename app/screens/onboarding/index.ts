/*
 * Gathers the onboarding screens for the navigators and puts all but Entry behind a dynamic
 * import, so a screen's module is fetched when its loader runs. Entry is re-exported statically
 * and therefore loads together with this module. Each loader picks one named export out of its
 * module, so renaming a screen component means changing its loader too. The wrapper chosen decides
 * whether a screen may draw before the engine exists.
 */
import { lazyRoute, walletRoute } from '../../widgets/navigation/lazyRoute';

export { Entry } from './Entry';

// The first screens draw before the engine is built; every other one waits for it.
export const Login = lazyRoute(() => import('./Login').then((module) => module.Login));

/**
 * Its flow submits the kept password to the keyring controller of the engine, so this route has to
 * wait although it can be among the first things a user sees.
 */
export const LockScreen = walletRoute(() =>
  import('./LockScreen').then((module) => module.LockScreen),
);
export const CreateWallet = walletRoute(() =>
  import('./CreateWallet').then((module) => module.CreateWallet),
);

// The first-run screens load with the setup flow; these serve the navigators beyond it.
export const OnboardingCarousel = lazyRoute(() =>
  import('./OnboardingCarousel').then((module) => module.OnboardingCarousel),
);
export const Onboarding = walletRoute(() =>
  import('./Onboarding').then((module) => module.Onboarding),
);
export const AccountBackupStep1 = walletRoute(() =>
  import('./AccountBackupStep1').then((module) => module.AccountBackupStep1),
);
export const AccountBackupStep1B = walletRoute(() =>
  import('./AccountBackupStep1B').then((module) => module.AccountBackupStep1B),
);
export const ManualBackupStep1 = walletRoute(() =>
  import('./ManualBackupStep1').then((module) => module.ManualBackupStep1),
);
export const ManualBackupStep2 = walletRoute(() =>
  import('./ManualBackupStep2').then((module) => module.ManualBackupStep2),
);
export const ManualBackupStep3 = walletRoute(() =>
  import('./ManualBackupStep3').then((module) => module.ManualBackupStep3),
);
/**
 * The import behind this screen takes its controllers from the engine by default, and replaces the
 * vault through them.
 */
export const ImportFromSeed = walletRoute(() =>
  import('./ImportFromSeed').then((module) => module.ImportFromSeed),
);
export const SyncWithExtension = walletRoute(() =>
  import('./sync/SyncWithExtension').then((module) => module.SyncWithExtension),
);
export const SyncWithExtensionSuccess = walletRoute(() =>
  import('./sync/SyncWithExtensionSuccess').then((module) => module.SyncWithExtensionSuccess),
);
export const ChoosePassword = walletRoute(() =>
  import('./ChoosePassword').then((module) => module.ChoosePassword),
);
export const OptinMetrics = walletRoute(() =>
  import('./OptinMetrics').then((module) => module.OptinMetrics),
);
export const ChoosePasswordSimple = walletRoute(() =>
  import('./ChoosePasswordSimple').then((module) => module.ChoosePasswordSimple),
);
export const EnterPasswordSimple = walletRoute(() =>
  import('./EnterPasswordSimple').then((module) => module.EnterPasswordSimple),
);
export const ResetPassword = walletRoute(() =>
  import('./ResetPassword').then((module) => module.ResetPassword),
);
/**
 * After the key is in, the refresh needs the keyring, preferences and assets controllers, so an
 * engine must exist before this screen is used.
 */
export const ImportPrivateKey = walletRoute(() =>
  import('./ImportPrivateKey').then((module) => module.ImportPrivateKey),
);
export const ImportPrivateKeySuccess = walletRoute(() =>
  import('./ImportPrivateKeySuccess').then((module) => module.ImportPrivateKeySuccess),
);
