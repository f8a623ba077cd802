import { Analytics } from '../../engine/Analytics';
import { BIOMETRY_CHOICE, getStoredItem, PASSCODE_CHOICE, TRUE } from '../../shared/storageKeys';
import { readBiometryType } from '../onboarding/KeychainChoice';
import { SeedPhraseHints } from '../onboarding/SeedPhraseHints';

export interface SecurityChoices {
  /** "biometrics", or the kind's name on the other platform; none hides the sign-in switches. */
  biometryType?: string;
  biometryChoice: boolean;
  passcodeChoice: boolean;
  metricsOptIn: boolean;
  hintText: string;
}

const readOrNull = (read: Promise<string | null>): Promise<string | null> => read.catch(() => null);

/**
 * What the security screen shows of the device and the stored choices, read once when it opens.
 * An unreadable hint record counts as no hint, so it hides nothing else.
 */
export async function readSecurityChoices(): Promise<SecurityChoices> {
  const biometryType = await readBiometryType();
  const metricsOptIn = Analytics.getEnabled() === true;
  const hintText = await SeedPhraseHints.read()
    .then((record) => (typeof record.manualBackup === 'string' ? record.manualBackup : ''))
    .catch(() => '');
  if (!biometryType) {
    return { biometryChoice: false, passcodeChoice: false, metricsOptIn, hintText };
  }
  const biometryChoice = await readOrNull(getStoredItem(BIOMETRY_CHOICE));
  const passcodeChoice = biometryChoice ? null : await readOrNull(getStoredItem(PASSCODE_CHOICE));
  return {
    biometryType,
    biometryChoice: Boolean(biometryChoice),
    passcodeChoice: passcodeChoice === TRUE,
    metricsOptIn,
    hintText,
  };
}

/** Writes the recovery hint beside the other stored hints, which stay as they are. */
export function saveRecoveryHint(hint: string): Promise<void> {
  return SeedPhraseHints.saveManualBackup(hint);
}
