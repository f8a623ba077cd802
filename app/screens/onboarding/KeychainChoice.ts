import { SecureKeychain } from '../../engine/SecureKeychain';
import { Device } from '../../shared/device';
import {
  BIOMETRY_CHOICE_DISABLED,
  removeStoredItem,
  setStoredItem,
  TRUE,
} from '../../shared/storageKeys';
import type { TranslationKey } from '../../shared/strings';

/** How a password screen keeps the accepted password for the next unlock. */
export interface KeychainChoice {
  /** "biometrics", or the device's biometry name on the other platform; none without biometry. */
  biometryType?: string;
  biometryChoice: boolean;
  rememberMe: boolean;
}

/**
 * Keeps `password` behind the device's biometrics when it has them and the user wants them, else
 * without a check when the user asked to be remembered; else keeps nothing.
 */
export function storeKeychainChoice(password: string, choice: KeychainChoice): Promise<unknown> {
  if (choice.biometryType && choice.biometryChoice) {
    return SecureKeychain.setGenericPassword(password, SecureKeychain.TYPES.BIOMETRICS);
  }
  if (choice.rememberMe) {
    return SecureKeychain.setGenericPassword(password, SecureKeychain.TYPES.REMEMBER_ME);
  }
  return SecureKeychain.resetGenericPassword();
}

/** The biometrics switch: off is remembered, so the next screens start with it off. */
export async function setBiometryChoice(enabled: boolean): Promise<void> {
  if (enabled) await removeStoredItem(BIOMETRY_CHOICE_DISABLED);
  else await setStoredItem(BIOMETRY_CHOICE_DISABLED, TRUE);
}

/**
 * The biometry the screens offer: "biometrics" on Android whatever the sensor, the type's own
 * name on the other platform; none when the device has none or cannot say.
 */
export async function readBiometryType(): Promise<string | undefined> {
  let type: string | null;
  try {
    type = await SecureKeychain.getSupportedBiometryType();
  } catch {
    return undefined;
  }
  if (!type) return undefined;
  return Device.isIos() ? type : 'biometrics';
}

const BIOMETRY_LABELS: Readonly<Record<string, TranslationKey>> = {
  biometrics: 'biometrics.enable_biometrics',
  touchid: 'biometrics.enable_touchid',
  faceid: 'biometrics.enable_faceid',
  fingerprint: 'biometrics.enable_fingerprint',
};

/** The label of the switch row: the biometry's question when there is one, else "Remember me". */
export function unlockSwitchLabel(biometryType: string | undefined): TranslationKey {
  if (!biometryType) return 'choose_password.remember_me';
  return BIOMETRY_LABELS[biometryType.toLowerCase()] ?? 'biometrics.enable_biometrics';
}
