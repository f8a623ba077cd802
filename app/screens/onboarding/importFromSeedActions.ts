import type { UnknownAction } from 'redux';
import { Logger } from '../../engine/Logger';
import { PasscodeNotSetError } from '../../platform/keychain';
import { AppConstants } from '../../shared/constants';
import {
  failedSeedPhraseRequirements,
  isValidMnemonic,
  parseSeedPhrase,
} from '../../shared/SeedPhraseUtils';
import {
  EXISTING_USER,
  getStoredItem,
  METRICS_OPT_IN,
  NEXT_MAKER_REMINDER,
  ONBOARDING_WIZARD,
  removeStoredItem,
  SEED_PHRASE_HINTS,
  setStoredItem,
  TRUE,
} from '../../shared/storageKeys';
import type { TranslationKey } from '../../shared/strings';
import { setLockTime } from '../../state/settings';
import { passwordSet, seedphraseBackedUp } from '../../state/user';
import { setOnboardingWizardStep } from '../../state/wizard';
import { type KeychainChoice, storeKeychainChoice } from './KeychainChoice';
import { SECURITY_ALERT_MESSAGE, SECURITY_ALERT_TITLE } from './loginActions';
import { passwordRequirementsMet } from './PasswordRules';
import { engineControllers, type VaultControllers } from './VaultRecreation';
import { keepNewVault, setupFailureText, storeAppVault, type VaultWrite } from './vaultStored';

export const SEED_IMPORT_FAILED = 'Error with seed phrase import';

/**
 * What keeps the form from being imported, at most one message: a problem of the seed phrase is
 * told in place of a problem of the password.
 */
export function seedImportProblem(
  seedText: string,
  password: string,
  confirmPassword: string,
): TranslationKey | undefined {
  let problem: TranslationKey | undefined;
  if (!passwordRequirementsMet(password)) problem = 'import_from_seed.password_length_error';
  else if (password !== confirmPassword) problem = 'import_from_seed.password_dont_match';
  const phrase = parseSeedPhrase(seedText);
  if (failedSeedPhraseRequirements(phrase)) problem = 'import_from_seed.seed_phrase_requirements';
  else if (!isValidMnemonic(phrase)) problem = 'import_from_seed.invalid_seed_phrase';
  return problem;
}

/** The import button works while a password is typed and equals its confirmation. */
export function canImportSeed(password: string, confirmPassword: string): boolean {
  return password !== '' && password === confirmPassword;
}

export interface ImportFromSeedInputs {
  seedText: string;
  password: string;
  keychain: KeychainChoice;
  resetState: () => Promise<void>;
  dispatch: (action: UnknownAction) => unknown;
  controllers?: VaultControllers;
  /** Writes the restored vault to the device; the app store's unless given. */
  storeVault?: VaultWrite;
}

/**
 * Replaces the wallet on the device by one restored from the seed phrase under the new password,
 * and keeps the password for unlocking as the user chose. The marks that say a password-protected,
 * backed-up wallet exists follow as soon as the restored vault does, so they match it whatever
 * fails after.
 */
export async function importFromSeed({
  seedText,
  password,
  keychain,
  resetState,
  dispatch,
  controllers = engineControllers(),
  storeVault = storeAppVault,
}: ImportFromSeedInputs): Promise<void> {
  const phrase = parseSeedPhrase(seedText);
  await resetState();
  await removeStoredItem(NEXT_MAKER_REMINDER);
  await controllers.KeyringController.createNewVaultAndRestore(password, phrase);
  await keepNewVault(controllers, storeVault);
  dispatch(passwordSet());
  dispatch(setLockTime(AppConstants.DEFAULT_LOCK_TIMEOUT));
  dispatch(seedphraseBackedUp());
  await setStoredItem(EXISTING_USER, TRUE);
  await removeStoredItem(SEED_PHRASE_HINTS);

  await storeKeychainChoice(password, keychain);
  const tourTaken = await getStoredItem(ONBOARDING_WIZARD);
  const metricsAnswer = await getStoredItem(METRICS_OPT_IN);
  if (metricsAnswer && !tourTaken) dispatch(setOnboardingWizardStep(1));
}

/** What a failed import shows: the security alert for a device without a passcode, else a line. */
export type SeedImportFailure =
  { kind: 'alert'; title: string; message: string } | { kind: 'line'; text: string };

export function seedImportFailure(error: unknown): SeedImportFailure {
  if (error instanceof PasscodeNotSetError) {
    return { kind: 'alert', title: SECURITY_ALERT_TITLE, message: SECURITY_ALERT_MESSAGE };
  }
  void Logger.log(SEED_IMPORT_FAILED, error);
  return { kind: 'line', text: setupFailureText(error) };
}
