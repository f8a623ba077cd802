import type { KeyringController } from '../../controllers/keyring';
import { type PasswordAttempts, passwordAttempts } from '../../engine/passwordAttempts';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { BIOMETRY_CHOICE, getStoredItem } from '../../shared/storageKeys';
import type { TranslationKey } from '../../shared/strings';

export type PrivateCredentialName = 'seed_phrase' | 'private_key';

export const credentialName = (name: unknown): PrivateCredentialName =>
  name === 'private_key' ? 'private_key' : 'seed_phrase';

type Exporter = Pick<KeyringController, 'exportSeedPhrase' | 'exportAccount'>;

export type UnlockOutcome =
  | { kind: 'revealed'; secret: string }
  /** The next try waits `waitMs` (0 while the first wrong answers are free). */
  | { kind: 'refused'; warning: TranslationKey; waitMs: number }
  /** A wrong password came just before: nothing was tried. */
  | { kind: 'waiting'; waitMs: number };

/**
 * Reads the secret with the password, which the vault checks, unless the wallet's count of wrong
 * passwords still holds tries back. Every failure, whatever its cause, counts, so that no error
 * path allows guessing.
 */
export async function unlockCredential(
  name: PrivateCredentialName,
  password: string,
  selectedAddress: string,
  keyring: Exporter,
  attempts: PasswordAttempts = passwordAttempts,
): Promise<UnlockOutcome> {
  const outcome = await attempts.attempt(async () =>
    name === 'seed_phrase'
      ? JSON.stringify(await keyring.exportSeedPhrase(password)).replace(/"/g, '')
      : await keyring.exportAccount(password, selectedAddress),
  );
  switch (outcome.kind) {
    case 'right':
      return { kind: 'revealed', secret: outcome.value };
    case 'waiting':
      return outcome;
    case 'wrong':
      return {
        kind: 'refused',
        warning: 'reveal_credential.warning_incorrect_password',
        waitMs: outcome.waitMs,
      };
    case 'failed':
      return {
        kind: 'refused',
        warning: 'reveal_credential.unknown_error',
        waitMs: outcome.waitMs,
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
