import { passwordRequirementsMet } from './PasswordRules';

/** What the screens that only collect a password hand back to the screen that opened them. */
export interface SimplePasswordParams {
  onPasswordSet: (password: string) => void;
}

/** Why a chosen password is refused: the length first, then the confirmation. */
export function choosePasswordProblem(
  password: string,
  confirmPassword: string,
): 'too-short' | 'mismatch' | undefined {
  if (!passwordRequirementsMet(password)) return 'too-short';
  if (password !== confirmPassword) return 'mismatch';
  return undefined;
}

/** The create button works while a password is typed and equals its confirmation. */
export function canChoosePassword(password: string, confirmPassword: string): boolean {
  return password !== '' && password === confirmPassword;
}
