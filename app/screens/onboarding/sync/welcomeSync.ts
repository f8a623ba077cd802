import { getSystemAlert } from '../../../platform/alert';
import { getTimers } from '../../../platform/timers';
import { ANALYTICS_EVENT_OPTS, type AnalyticsEvent } from '../../../shared/analyticsEvents';
import { Device } from '../../../shared/device';
import {
  BIOMETRY_CHOICE,
  BIOMETRY_CHOICE_DISABLED,
  removeStoredItem,
  setStoredItem,
  TRUE,
} from '../../../shared/storageKeys';
import { strings } from '../../../shared/strings';
import {
  chooseVaultPassword,
  completeSync,
  type FinishingDeps,
  forgetCredentials,
  keepBehindBiometrics,
  supportedBiometryType,
} from './finishSync';
import type { ReceivedWallet } from './syncData';

/** The welcome screen opens the sync steps this long after the tap (or the warning's proceed). */
export const SCAN_STEPS_DELAY_MS = 500;

export interface SyncEntryDeps {
  /** The welcome screen's guard: runs the action at once, or after the existing-wallet warning. */
  guard(action: () => void): void;
  track(event: AnalyticsEvent): void;
  openScanSteps(): void;
}

/** The welcome screen's sync entry: past the guard, then the steps to find the code. */
export function onPressSync({ guard, track, openScanSteps }: SyncEntryDeps): void {
  guard(() => {
    getTimers().setTimeout(() => {
      track(ANALYTICS_EVENT_OPTS.ONBOARDING_SELECTED_SYNC_WITH_EXTENSION);
      openScanSteps();
    }, SCAN_STEPS_DELAY_MS);
  });
}

/** Asks whether to unlock with the device's biometrics; the question cannot be dismissed. */
export function askToEnableBiometrics(biometryType: string): Promise<boolean> {
  const biometrics = Device.isIos() ? biometryType : 'biometrics';
  return new Promise((resolve) =>
    getSystemAlert().alert(
      strings('sync_with_extension.allow_biometrics_title', { biometrics }),
      strings('sync_with_extension.allow_biometrics_desc', { biometrics }),
      [
        {
          text: strings('sync_with_extension.warning_cancel_button'),
          style: 'cancel',
          onPress: () => resolve(false),
        },
        { text: strings('sync_with_extension.warning_ok_button'), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

export interface WelcomeFinishingDeps extends FinishingDeps {
  askToEnableBiometrics(biometryType: string): Promise<boolean>;
}

async function writeBiometryAnswer(biometryType: string, enabled: boolean): Promise<void> {
  try {
    if (enabled) {
      await setStoredItem(BIOMETRY_CHOICE, biometryType);
      await removeStoredItem(BIOMETRY_CHOICE_DISABLED);
    } else {
      await removeStoredItem(BIOMETRY_CHOICE);
      await setStoredItem(BIOMETRY_CHOICE_DISABLED, TRUE);
    }
  } catch {
    // The answer is asked again at the next password screen.
  }
}

/**
 * The welcome screen's finishing: with the extension's password and a device with biometrics
 * the user is asked whether to unlock with them; the answer and the credentials are written
 * once the wallet is rebuilt. Without biometrics, the kept credentials are removed.
 */
export async function finishOnWelcomeScreen(
  received: ReceivedWallet,
  deps: WelcomeFinishingDeps,
): Promise<boolean> {
  const password = await chooseVaultPassword(deps.passwordSet, received.password);
  const biometryType = password === received.password ? await supportedBiometryType() : null;
  const withBiometrics = biometryType ? await deps.askToEnableBiometrics(biometryType) : false;
  const settleCredentials = async () => {
    if (biometryType) await writeBiometryAnswer(biometryType, withBiometrics);
    if (withBiometrics) await keepBehindBiometrics(password);
    else await forgetCredentials();
  };
  return completeSync(received, password, settleCredentials, deps);
}
