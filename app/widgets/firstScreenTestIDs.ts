/**
 * The widget test ids that the first script draws (the biometry button, the error screen), kept
 * apart from the other widgets' ids so those load with their screens and the first script stays
 * small. Tests take them through `WidgetIDs`.
 */
export const FirstScreenWidgetIDs = {
  biometryButton: 'biometry-button',
  errorCopy: 'error-copy',
  errorMessage: 'error-message',
  errorScreen: 'error-screen',
  passwordWait: 'password-wait',
} as const;
