/**
 * The test ids of revealing a secret phrase or key, which the first script draws (it can be asked
 * for while the wallet is locked), kept apart from the other settings' ids so those load with their
 * screens and the first script stays small. Tests take them through `SettingsIDs`.
 */
export const FirstScreenSettingsIDs = {
  privateCredentialQr: 'private-credential-qr',
  privateCredentialText: 'private-credential-text',
  privateCredentialTouchable: 'private-credential-touchable',
  revealCredentialCancel: 'reveal-credential-cancel',
  revealCredentialConfirm: 'reveal-credential-confirm',
  revealPrivateCredentialScreen: 'reveal-private-credential-screen',
} as const;
