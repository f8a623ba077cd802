import type { KeyringController } from '../../controllers/keyring';
import { Logger } from '../../engine/Logger';
import { type PasswordAttempts, passwordAttempts } from '../../engine/passwordAttempts';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { AppConstants } from '../../shared/constants';
import {
  BIOMETRY_CHOICE_DISABLED,
  EXISTING_USER,
  PASSCODE_DISABLED,
  setStoredItem,
  TRUE,
} from '../../shared/storageKeys';
import { strings } from '../../shared/strings';
import { setLockTime } from '../../state/settings';
import { passwordSet } from '../../state/user';
import { secondsLeft } from '../../widgets/PasswordWait';
import { NEVER_LOCK } from '../onboarding/LockManager';

/** Which sign-in switch moved. */
export type SignInChoice = 'biometrics' | 'passcode';

export const SIGN_IN_CONTEXT = 'SecuritySettings:biometrics';

export type SignInOutcome =
  | { kind: 'stored'; on: boolean }
  | { kind: 'invalid-password'; waitMs: number }
  /** An earlier wrong password still holds tries back: nothing was tried. */
  | { kind: 'waiting'; waitMs: number }
  | { kind: 'failed' };

export interface SignInDeps {
  keyring: Pick<KeyringController, 'verifyPassword'>;
  dispatch: (action: { type: string }) => void;
  lockTime: number;
  attempts?: PasswordAttempts;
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
  { keyring, dispatch, lockTime, attempts = passwordAttempts }: SignInDeps,
): Promise<SignInOutcome> {
  const checked = await attempts.attempt(() => keyring.verifyPassword(password));
  switch (checked.kind) {
    case 'waiting':
      return checked;
    case 'wrong':
      return { kind: 'invalid-password', waitMs: checked.waitMs };
    case 'failed':
      void Logger.error(checked.error, SIGN_IN_CONTEXT);
      return { kind: 'failed' };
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

/** What the alert says of a refused password: why, and how long until the next try. */
export function refusalMessage(
  outcome: Extract<SignInOutcome, { kind: 'invalid-password' | 'waiting' }>,
): string {
  const wait =
    outcome.waitMs > 0
      ? strings('reveal_credential.wait_before_retry', { seconds: secondsLeft(outcome.waitMs) })
      : undefined;
  if (outcome.kind === 'waiting') return wait ?? '';
  const refused = strings('app_settings.invalid_password_message');
  return wait ? `${refused} ${wait}` : refused;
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
