import { isWrongPassword, type KeyringController } from '../../controllers/keyring';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { BIOMETRY_CHOICE, getStoredItem } from '../../shared/storageKeys';
import type { TranslationKey } from '../../shared/strings';
import type { AttemptBackoff } from './revealBackoff';

export type PrivateCredentialName = 'seed_phrase' | 'private_key';

export const credentialName = (name: unknown): PrivateCredentialName =>
  name === 'private_key' ? 'private_key' : 'seed_phrase';

type Exporter = Pick<KeyringController, 'exportSeedPhrase' | 'exportAccount'>;

export type UnlockOutcome =
  | { kind: 'revealed'; secret: string }
  | { kind: 'refused'; warning: TranslationKey }
  /** A wrong password came just before: nothing was tried. */
  | { kind: 'waiting'; ms: number };

/**
 * Reads the secret with the password, unless a recent wrong password still holds attempts back.
 * Every failure, whatever its cause, lengthens the wait, so that no error path allows guessing.
 */
export async function unlockCredential(
  name: PrivateCredentialName,
  password: string,
  selectedAddress: string,
  keyring: Exporter,
  backoff: AttemptBackoff,
): Promise<UnlockOutcome> {
  const ms = backoff.remaining();
  if (ms > 0) return { kind: 'waiting', ms };
  try {
    const secret =
      name === 'seed_phrase'
        ? JSON.stringify(await keyring.exportSeedPhrase(password)).replace(/"/g, '')
        : await keyring.exportAccount(password, selectedAddress);
    backoff.succeeded();
    return { kind: 'revealed', secret };
  } catch (error) {
    backoff.failed();
    return {
      kind: 'refused',
      warning: isWrongPassword(error)
        ? 'reveal_credential.warning_incorrect_password'
        : 'reveal_credential.unknown_error',
    };
  }
}

/**
 * Whether the view may offer the stored password, behind the biometric prompt: only when the
 * device has biometrics and the password was stored under them (any stored choice: "true", or
 * the kind's name a sync wrote), never a password kept without a check.
 */
export async function canUseBiometrics(): Promise<boolean> {
  try {
    if (!(await SecureKeychain.getSupportedBiometryType())) return false;
    return Boolean(await getStoredItem(BIOMETRY_CHOICE));
  } catch {
    return false;
  }
}

/** The stored password after a successful prompt; none when the prompt was refused. */
export async function biometricPassword(): Promise<string | undefined> {
  try {
    return (await SecureKeychain.getGenericPassword())?.password || undefined;
  } catch {
    return undefined;
  }
}

/** Whole seconds left of a wait, rounded up so the count never shows 0 while it still holds. */
export const secondsLeft = (ms: number): number => Math.ceil(ms / 1000);
