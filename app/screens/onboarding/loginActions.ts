import type { UnknownAction } from 'redux';
import { isWrongPassword, NoVaultError } from '../../controllers/keyring';
import { UnknownVaultFormError } from '../../engine/Encryptor';
import { whenEngine } from '../../engine/engineStart';
import { Logger } from '../../engine/Logger';
import { type PasswordAttempts, passwordAttempts } from '../../engine/passwordAttempts';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { PasscodeNotSetError } from '../../platform/keychain';
import { Routes } from '../../shared/routes';
import {
  BIOMETRY_CHOICE_DISABLED,
  EXISTING_USER,
  EXPLORED,
  getStoredItem,
  METRICS_OPT_IN,
  ONBOARDING_WIZARD,
  removeStoredItem,
  setStoredItem,
  TRUE,
} from '../../shared/storageKeys';
import { strings } from '../../shared/strings';
import { setLockTime } from '../../state/settings';
import { passwordUnset } from '../../state/user';
import { type KeychainChoice, readBiometryType, storeKeychainChoice } from './KeychainChoice';
import { passwordRequirementsMet } from './PasswordRules';
import { recreateVaultOnce, type VaultControllers } from './VaultRecreation';

export const SECURITY_ALERT_TITLE = 'Security Alert';
export const SECURITY_ALERT_MESSAGE =
  'In order to proceed, you need to turn Passcode on or any biometrics authentication method supported in your device (FaceID, TouchID or Fingerprint)';
export const STORAGE_LIMIT_TEXT =
  'ZuvWallet encountered an error due to reaching a storage limit. The local data has been corrupted. Please reinstall ZuvWallet and restore with your seed phrase.';

/** What a failed log-in shows: a line under the password field, or an alert. */
export type LoginFailure =
  { kind: 'line'; text: string } | { kind: 'alert'; title: string; message: string };

/** Known failures are told apart by class; any other shows in its text form. */
export function loginFailure(error: unknown): LoginFailure {
  if (isWrongPassword(error)) return { kind: 'line', text: strings('login.invalid_password') };
  if (error instanceof UnknownVaultFormError) {
    return { kind: 'line', text: strings('login.unknown_vault_form') };
  }
  if (error instanceof PasscodeNotSetError) {
    return { kind: 'alert', title: SECURITY_ALERT_TITLE, message: SECURITY_ALERT_MESSAGE };
  }
  if (error instanceof NoVaultError) return { kind: 'line', text: STORAGE_LIMIT_TEXT };
  return { kind: 'line', text: String(error) };
}

/** Before any unlock attempt: an empty field does nothing, a short password is refused at once. */
export function loginPrecheck(password: string): 'ignore' | 'too-short' | 'go' {
  if (password === '') return 'ignore';
  return passwordRequirementsMet(password) ? 'go' : 'too-short';
}

export interface LoginInputs {
  password: string;
  keychain: KeychainChoice;
  selectedAddress?: string;
  controllers?: VaultControllers;
  attempts?: PasswordAttempts;
}

export type LoginOutcome =
  /** Unlocked: where the user goes, the metrics question while it is unanswered, else home. */
  | { kind: 'in'; route: typeof Routes.HomeNav | typeof Routes.OptinMetrics }
  | { kind: 'wrong'; waitMs: number }
  | { kind: 'waiting'; waitMs: number };

/**
 * Opens the vault, as one try of the wallet's count of wrong passwords; then re-creates it once
 * per device, keeps the chosen unlock method and marks the tour as taken. Any other failure of the
 * unlock rejects, as do the steps after it.
 */
export async function logIn({
  password,
  keychain,
  selectedAddress,
  controllers: given,
  attempts = passwordAttempts,
}: LoginInputs): Promise<LoginOutcome> {
  // The log-in screen draws before the engine is built; a press waits for it.
  const controllers = given ?? (await whenEngine());
  const unlock = await attempts.attempt(() =>
    controllers.KeyringController.submitPassword(password),
  );
  if (unlock.kind === 'failed') throw unlock.error;
  if (unlock.kind !== 'right') return unlock;
  await recreateVaultOnce(password, selectedAddress, controllers);
  await storeKeychainChoice(password, keychain);
  await setStoredItem(ONBOARDING_WIZARD, EXPLORED);
  const route = (await getStoredItem(METRICS_OPT_IN)) ? Routes.HomeNav : Routes.OptinMetrics;
  return { kind: 'in', route };
}

/** Opens a wallet that has no password of its own; no password is kept for it. */
export async function unlockWithoutPassword(given?: VaultControllers): Promise<void> {
  const controllers = given ?? (await whenEngine());
  await controllers.KeyringController.submitPassword('');
  await SecureKeychain.resetGenericPassword();
}

/** The word that confirms an erase, in any mix of capitals; blanks around it do not pass. */
export function isDeleteWord(text: string): boolean {
  return text.toLowerCase() === 'delete';
}

export interface EraseInputs {
  resetState: () => Promise<void>;
  dispatch: (action: UnknownAction) => unknown;
  controllers?: VaultControllers;
}

/**
 * Replaces the wallet by a new one under the empty password and forgets everything that unlocked
 * the old one: the kept password and the password mark. Rejects, after logging, when the wallet
 * could not be replaced or the existing-user mark not removed.
 */
export async function eraseWallet({
  resetState,
  dispatch,
  controllers: given,
}: EraseInputs): Promise<void> {
  try {
    const controllers = given ?? (await whenEngine());
    await resetState();
    await controllers.KeyringController.createNewVaultAndKeychain('');
  } catch (error) {
    void Logger.log(error, `Failed to createNewVaultAndKeychain: ${String(error)}`);
    throw error;
  }
  dispatch(passwordUnset());
  dispatch(setLockTime(-1));
  // The wrong passwords counted were tries at the vault just replaced.
  await passwordAttempts.reset();
  try {
    await SecureKeychain.resetGenericPassword();
  } catch (error) {
    // The old password opens nothing now; the next password screen clears the entry again.
    void Logger.error(error, 'Failed to clear the kept password after an erase');
  }
  try {
    await removeStoredItem(EXISTING_USER);
  } catch (error) {
    void Logger.log(error, `Failed to remove key: ${EXISTING_USER} from the key-value store`);
    throw error;
  }
}

/** The biometrics part of the log-in screen, as it opens. */
export interface LoginBiometry {
  biometryType?: string;
  biometryChoice: boolean;
  /** The user once turned biometrics off: the remember-me switch is offered instead. */
  biometryPreviouslyDisabled: boolean;
  /** Read the kept password with the biometric prompt at once. */
  tryAtMount: boolean;
}

export async function readLoginBiometry(): Promise<LoginBiometry> {
  const biometryType = await readBiometryType();
  if (!biometryType) {
    return { biometryChoice: false, biometryPreviouslyDisabled: false, tryAtMount: false };
  }
  const disabled = await getStoredItem(BIOMETRY_CHOICE_DISABLED);
  return {
    biometryType,
    biometryChoice: disabled !== TRUE,
    biometryPreviouslyDisabled: Boolean(disabled),
    tryAtMount: !disabled,
  };
}
