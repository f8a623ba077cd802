import { InvalidPasswordError, type KeyringController } from '../../controllers/keyring';
import { Logger } from '../../engine/Logger';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { AppConstants } from '../../shared/constants';
import {
  BIOMETRY_CHOICE_DISABLED,
  EXISTING_USER,
  PASSCODE_DISABLED,
  setStoredItem,
  TRUE,
} from '../../shared/storageKeys';
import { setLockTime } from '../../state/settings';
import { passwordSet } from '../../state/user';
import { NEVER_LOCK } from '../onboarding/LockManager';

/** Which sign-in switch moved. */
export type SignInChoice = 'biometrics' | 'passcode';

export const SIGN_IN_CONTEXT = 'SecuritySettings:biometrics';

export type SignInOutcome =
  { kind: 'stored'; on: boolean } | { kind: 'invalid-password' } | { kind: 'failed' };

export interface SignInDeps {
  keyring: Pick<KeyringController, 'verifyPassword'>;
  dispatch: (action: { type: string }) => void;
  lockTime: number;
}

/** The stored password, read behind its prompt; none when nothing is stored or the read failed. */
export async function readStoredPassword(): Promise<string | undefined> {
  try {
    return (await SecureKeychain.getGenericPassword())?.password || undefined;
  } catch (error) {
    void Logger.error(error, SIGN_IN_CONTEXT);
    return undefined;
  }
}

/**
 * Keeps the sign-in choice with a password. The password is checked against the vault before
 * anything stored changes, so a wrong one leaves the stored password and the flags as they were.
 * Turning a choice on replaces the stored entry in one step (a store the device refuses keeps the
 * old one); turning it off deletes the stored password, and the next unlock asks for it.
 */
export async function storeSignInChoice(
  choice: SignInChoice,
  on: boolean,
  password: string,
  { keyring, dispatch, lockTime }: SignInDeps,
): Promise<SignInOutcome> {
  try {
    await keyring.verifyPassword(password);
  } catch (error) {
    void Logger.error(error, SIGN_IN_CONTEXT);
    return error instanceof InvalidPasswordError
      ? { kind: 'invalid-password' }
      : { kind: 'failed' };
  }
  try {
    await setStoredItem(EXISTING_USER, TRUE);
    if (!on) {
      await SecureKeychain.resetGenericPassword();
      await setStoredItem(
        choice === 'passcode' ? PASSCODE_DISABLED : BIOMETRY_CHOICE_DISABLED,
        TRUE,
      );
      return { kind: 'stored', on };
    }
    await SecureKeychain.setGenericPassword(
      password,
      choice === 'passcode' ? SecureKeychain.TYPES.PASSCODE : SecureKeychain.TYPES.BIOMETRICS,
    );
    dispatch(passwordSet());
    if (lockTime === NEVER_LOCK) dispatch(setLockTime(AppConstants.DEFAULT_LOCK_TIMEOUT));
    return { kind: 'stored', on };
  } catch (error) {
    void Logger.error(error, SIGN_IN_CONTEXT);
    return { kind: 'failed' };
  }
}

/**
 * A sign-in switch moved: the stored password is used when there is one (its prompt shows
 * here), else the user is asked to type it; no answer ends the flow with nothing changed.
 */
export async function runSignInFlow(
  choice: SignInChoice,
  on: boolean,
  askPassword: () => Promise<string | undefined>,
  deps: SignInDeps,
): Promise<SignInOutcome | { kind: 'abandoned' }> {
  const password = (await readStoredPassword()) || (await askPassword());
  if (!password) return { kind: 'abandoned' };
  return storeSignInChoice(choice, on, password, deps);
}
