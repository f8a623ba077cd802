import type { ManualBackupStep1Params } from './ManualBackupStep1';

import type { SimplePasswordParams } from './simplePasswords';
import type { SyncSuccessParams } from './sync/finishSync';
import type { SyncWithExtensionParams } from './sync/SyncWithExtension';

/** A screen under the onboarding header hides its way back while it works on the vault. */
interface BackHidden {
  backHidden?: boolean;
}

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    ChoosePassword: BackHidden | undefined;
    /** Opened when the app went to the background, rather than by the lock timer. */
    LockScreen: { backgroundMode?: boolean } | undefined;
    AccountBackupStep1: (ManualBackupStep1Params & BackHidden) | undefined;
    AccountBackupStep1B: (ManualBackupStep1Params & BackHidden) | undefined;
    ManualBackupStep1: (ManualBackupStep1Params & BackHidden) | undefined;
    /** Opened after the wallet was erased: no way back to the wallet that is gone. */
    Onboarding: { delete?: boolean } | undefined;
    SyncWithExtension: SyncWithExtensionParams | undefined;
    SyncWithExtensionSuccess: SyncSuccessParams | undefined;
    /** The screen hands the password it collected back to the screen that opened it. */
    EnterPasswordSimple: SimplePasswordParams | undefined;
    ChoosePasswordSimple: SimplePasswordParams | undefined;
    ResetPassword: BackHidden | undefined;
  }
}
