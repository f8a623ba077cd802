import type { UnknownAction } from 'redux';
import { Logger } from '../../engine/Logger';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { PasscodeNotSetError } from '../../platform/keychain';
import { AppConstants } from '../../shared/constants';
import {
  EXISTING_USER,
  NEXT_MAKER_REMINDER,
  removeStoredItem,
  SEED_PHRASE_HINTS,
  setStoredItem,
  TRUE,
} from '../../shared/storageKeys';
import { OnboardingParams } from '../../state/onboarding';
import { setLockTime } from '../../state/settings';
import { passwordSet, passwordUnset, seedphraseNotBackedUp } from '../../state/user';
import { type KeychainChoice, storeKeychainChoice } from './KeychainChoice';
import { passwordRequirementsMet } from './PasswordRules';
import { engineControllers, recreateVault, type VaultControllers } from './VaultRecreation';
import { keepNewVault, storeAppVault, type VaultWrite } from './vaultStored';

/**
 * A brand-new vault for first-time setup, or the existing password-less vault written anew under
 * the chosen password.
 */
export type PasswordPath = 'create' | 'recreate';

export function passwordPath(previousScreen: unknown): PasswordPath {
  return previousScreen === OnboardingParams.ONBOARDING ? 'create' : 'recreate';
}

export interface PasswordForm {
  password: string;
  confirmPassword: string;
  isSelected: boolean;
}

/** The create button works only with a typed password, equal to its confirmation, the box ticked. */
export function canSubmitPassword({
  password,
  confirmPassword,
  isSelected,
}: PasswordForm): boolean {
  return password !== '' && password === confirmPassword && isSelected;
}

export interface ChoosePasswordInputs {
  path: PasswordPath;
  password: string;
  keychain: KeychainChoice;
  /** The account selected before the vault work, kept when it comes back. */
  selectedAddress?: string;
  /** Whether this visit already locked the vault with `password`. */
  vaultUnderPassword: boolean;
  resetState: () => Promise<void>;
  dispatch: (action: UnknownAction) => unknown;
  controllers?: VaultControllers;
  /** Writes a brand-new vault to the device; the app store's unless given. */
  storeVault?: VaultWrite;
}

export type ChoosePasswordOutcome =
  | { kind: 'too-short' }
  | { kind: 'done' }
  /** The vault is locked by the password, but the keychain did not keep it for unlocking. */
  | { kind: 'keychain-failed'; error: unknown; passcodeNotSet: boolean }
  /**
   * The vault work failed. `rolledBack`: the new wallet, which could not hold funds yet, was put
   * back under the empty password so that it matches the marks.
   */
  | { kind: 'failed'; error: unknown; rolledBack: boolean };

export interface ChoosePasswordResult {
  outcome: ChoosePasswordOutcome;
  /** Whether the vault is now locked by the chosen password. */
  vaultUnderPassword: boolean;
}

/**
 * Puts the wallet under the chosen password and keeps the unlock choice. The password marks are
 * dispatched as soon as the vault is under the password, so they match it whatever fails after.
 */
export async function choosePassword(inputs: ChoosePasswordInputs): Promise<ChoosePasswordResult> {
  const { path, password, dispatch } = inputs;
  const controllers = inputs.controllers ?? engineControllers();
  let vaultUnderPassword = inputs.vaultUnderPassword;
  if (!passwordRequirementsMet(password)) {
    return { outcome: { kind: 'too-short' }, vaultUnderPassword };
  }

  try {
    if (path === 'create') {
      await inputs.resetState();
      await controllers.KeyringController.createNewVaultAndKeychain(password);
      await keepNewVault(controllers, inputs.storeVault ?? storeAppVault);
    } else {
      const reading = vaultUnderPassword ? password : '';
      await recreateVault({ reading, writing: password }, inputs.selectedAddress, controllers);
    }
    vaultUnderPassword = true;
    dispatch(passwordSet());
    dispatch(setLockTime(AppConstants.DEFAULT_LOCK_TIMEOUT));
    if (path === 'create') {
      dispatch(seedphraseNotBackedUp());
      await removeStoredItem(NEXT_MAKER_REMINDER);
    }
    await markExistingUser();
  } catch (error) {
    return failed(inputs, controllers, error, vaultUnderPassword);
  }

  try {
    await SecureKeychain.resetGenericPassword();
    await storeKeychainChoice(password, inputs.keychain);
  } catch (error) {
    void Logger.error(error, 'ChoosePassword: keeping the password in the keychain');
    const passcodeNotSet = error instanceof PasscodeNotSetError;
    return { outcome: { kind: 'keychain-failed', error, passcodeNotSet }, vaultUnderPassword };
  }
  return { outcome: { kind: 'done' }, vaultUnderPassword };
}

async function markExistingUser(): Promise<void> {
  await setStoredItem(EXISTING_USER, TRUE);
  await removeStoredItem(SEED_PHRASE_HINTS);
}

/**
 * Only a wallet made on this visit, which cannot hold funds yet, is put back under the empty
 * password after a failure. An existing wallet stays under whichever password it has, and the
 * marks already say which.
 */
async function failed(
  inputs: ChoosePasswordInputs,
  controllers: VaultControllers,
  error: unknown,
  vaultUnderPassword: boolean,
): Promise<ChoosePasswordResult> {
  void Logger.error(error, 'ChoosePassword: putting the wallet under the password');
  if (inputs.path !== 'create' || !vaultUnderPassword) {
    return { outcome: { kind: 'failed', error, rolledBack: false }, vaultUnderPassword };
  }
  try {
    await recreateVault(
      { reading: inputs.password, writing: '' },
      inputs.selectedAddress,
      controllers,
    );
  } catch (rollbackError) {
    void Logger.error(rollbackError, 'ChoosePassword: putting the new wallet back');
    return { outcome: { kind: 'failed', error, rolledBack: false }, vaultUnderPassword };
  }
  inputs.dispatch(passwordUnset());
  inputs.dispatch(setLockTime(-1));
  try {
    await SecureKeychain.resetGenericPassword();
    await removeStoredItem(NEXT_MAKER_REMINDER);
    await markExistingUser();
  } catch (cleanupError) {
    void Logger.error(cleanupError, 'ChoosePassword: marks after putting the new wallet back');
  }
  return { outcome: { kind: 'failed', error, rolledBack: true }, vaultUnderPassword: false };
}
