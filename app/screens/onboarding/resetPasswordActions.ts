import type { UnknownAction } from 'redux';
import { Logger } from '../../engine/Logger';
import {
  type PasswordAttempt,
  type PasswordAttempts,
  passwordAttempts,
} from '../../engine/passwordAttempts';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { AppConstants } from '../../shared/constants';
import { EXISTING_USER, setStoredItem, TRUE } from '../../shared/storageKeys';
import { setLockTime } from '../../state/settings';
import { passwordSet } from '../../state/user';
import { type KeychainChoice, storeKeychainChoice } from './KeychainChoice';
import { engineControllers, recreateVault, type VaultControllers } from './VaultRecreation';

/**
 * Whether `password` opens the stored vault, the vault's key derivation running to tell, as one
 * try of the wallet's count of wrong passwords.
 */
export function checkCurrentPassword(
  password: string,
  controllers: VaultControllers = engineControllers(),
  attempts: PasswordAttempts = passwordAttempts,
): Promise<PasswordAttempt<void>> {
  return attempts.attempt(() => controllers.KeyringController.verifyPassword(password));
}

export interface ChangePasswordInputs {
  /** The current password, confirmed on the first step. */
  originalPassword: string;
  password: string;
  keychain: KeychainChoice;
  selectedAddress?: string;
  dispatch: (action: UnknownAction) => unknown;
  controllers?: VaultControllers;
}

/**
 * Writes the vault anew under the new password, keeps the new password for unlocking as the user
 * chose, and records a password with the default lock time. A failure to keep the password in the
 * keychain is logged and the change goes on: the vault is already under the new password.
 */
export async function changePassword({
  originalPassword,
  password,
  keychain,
  selectedAddress,
  dispatch,
  controllers = engineControllers(),
}: ChangePasswordInputs): Promise<void> {
  await recreateVault(
    { reading: originalPassword, writing: password },
    selectedAddress,
    controllers,
  );
  await SecureKeychain.resetGenericPassword();
  try {
    await storeKeychainChoice(password, keychain);
  } catch (error) {
    void Logger.error(error, 'ResetPassword: keeping the new password in the keychain');
  }
  await setStoredItem(EXISTING_USER, TRUE);
  dispatch(passwordSet());
  dispatch(setLockTime(AppConstants.DEFAULT_LOCK_TIMEOUT));
}
