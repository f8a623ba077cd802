import { onDemand } from '../../platform/onDemand';

/** The one rule a wallet password must meet. */
export const MIN_PASSWORD_LENGTH = 8;

/** At least eight characters, counted as UTF-16 code units; no other rule. */
export function passwordRequirementsMet(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

export type PasswordStrengthWord = 'weak' | 'good' | 'strong';

/** The word the password screens show for an estimator score; none for anything but 0 to 4. */
export function getPasswordStrengthWord(score: unknown): PasswordStrengthWord | undefined {
  switch (score) {
    case 0:
    case 1:
    case 2:
      return 'weak';
    case 3:
      return 'good';
    case 4:
      return 'strong';
    default:
      return undefined;
  }
}

/** Scores a password from 0 (guessed at once) to 4 (very hard to guess). */
export type PasswordStrengthEstimator = (password: string) => number;

/** Characters of a password that are scored; a longer one is scored by its start. */
export const SCORED_LENGTH = 128;

/**
 * The estimator with its common-password and English dictionaries. They weigh a few megabytes,
 * so they load on first use, never with the first screen. Scoring only the start keeps every
 * keystroke within a frame, however long or odd the password: 128 characters score within a few
 * milliseconds where the estimator's own limit of 256 can take a whole frame.
 */
export const loadPasswordStrengthEstimator = onDemand(
  async (): Promise<PasswordStrengthEstimator> => {
    const [{ ZxcvbnFactory }, common, english] = await Promise.all([
      import('@zxcvbn-ts/core'),
      import('@zxcvbn-ts/language-common'),
      import('@zxcvbn-ts/language-en'),
    ]);
    const estimator = new ZxcvbnFactory({
      dictionary: { ...common.dictionary, ...english.dictionary },
      graphs: common.adjacencyGraphs,
      translations: english.translations,
      maxLength: SCORED_LENGTH,
    });
    return (password) => estimator.check(password).score;
  },
);
