/**
 * The onboarding test ids that screens in the first script draw (the entry screen, the password
 * field it shares with the settings), kept apart from the area's ids so those load with their
 * screens and the first script stays small. Tests take them through `OnboardingIDs`.
 */
export const FirstScreenIDs = {
  entryLogo: 'entry-logo',
  passwordWarning: 'password-warning',
  privateCredentialPasswordTextInput: 'private-credential-password-text-input',
  screenEntry: 'screen-Entry',
} as const;
