import type { OnboardingParams } from '../../state/onboarding';
import type { ManualBackupStep1Params } from './ManualBackupStep1';
import type { ManualBackupStep2Params } from './ManualBackupStep2';
import type { ManualBackupStep3Params } from './ManualBackupStep3';
import type { SimplePasswordParams } from './simplePasswords';
import type { SyncSuccessParams } from './sync/finishSync';
import type { SyncWithExtensionParams } from './sync/SyncWithExtension';

/** A screen under the onboarding header hides its way back while it works on the vault. */
interface BackHidden {
  backHidden?: boolean;
}

/** Where a password screen was opened from: the setup flow, or the settings. */
type OpenedFrom = {
  [Key in typeof OnboardingParams.PREVIOUS_SCREEN]?: typeof OnboardingParams.ONBOARDING;
};

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    ChoosePassword: (BackHidden & OpenedFrom) | undefined;
    ResetPassword: (BackHidden & OpenedFrom) | undefined;
    /** Opened when the app went to the background, rather than by the lock timer. */
    LockScreen: { backgroundMode?: boolean } | undefined;
    AccountBackupStep1: (ManualBackupStep1Params & BackHidden) | undefined;
    AccountBackupStep1B: (ManualBackupStep1Params & BackHidden) | undefined;
    ManualBackupStep1: (ManualBackupStep1Params & BackHidden) | undefined;
    /** The screen falls back to no words and no step indicator when opened without them. */
    ManualBackupStep2: (Partial<ManualBackupStep2Params> & BackHidden) | undefined;
    ManualBackupStep3: ManualBackupStep3Params | undefined;
    /** Opened after the wallet was erased: no way back to the wallet that is gone. */
    Onboarding: { delete?: boolean } | undefined;
    SyncWithExtension: SyncWithExtensionParams | undefined;
    SyncWithExtensionSuccess: SyncSuccessParams | undefined;
    /** The screen hands the password it collected back to the screen that opened it. */
    EnterPasswordSimple: SimplePasswordParams | undefined;
    ChoosePasswordSimple: SimplePasswordParams | undefined;
  }
}
