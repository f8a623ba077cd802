import { createSlot } from '../slot';

/** When an entry may be read: only while the device is unlocked, never moved to another device. */
export const ACCESSIBLE = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
} as const;

/** What the platform asks for before it hands an entry out. */
export const ACCESS_CONTROL = {
  /** Bound to the biometrics enrolled when the entry was stored. */
  BIOMETRY_CURRENT_SET: 'BiometryCurrentSet',
  DEVICE_PASSCODE: 'DevicePasscode',
} as const;

export type Accessible = (typeof ACCESSIBLE)[keyof typeof ACCESSIBLE];
export type AccessControl = (typeof ACCESS_CONTROL)[keyof typeof ACCESS_CONTROL];

/** The names the screens pick their icons and texts by; the last two are the other platform's. */
export type BiometryType = 'Fingerprint' | 'Face' | 'Iris' | 'TouchID' | 'FaceID';

/** The texts of the platform's credential prompt. */
export interface PromptOptions {
  authenticationPromptTitle?: string;
  authenticationPrompt?: { title: string };
  authenticationPromptDesc?: string;
  fingerprintPromptTitle?: string;
  fingerprintPromptDesc?: string;
  fingerprintPromptCancel?: string;
}

export interface CredentialOptions extends PromptOptions {
  service?: string;
  accessible?: Accessible;
  accessControl?: AccessControl;
}

export interface Credentials {
  service: string;
  username: string;
  password: string;
}

/** The message a store fails with when the device has no passcode or biometrics to protect it. */
export const PASSCODE_NOT_SET = 'Passcode not set.';

/**
 * A store refused because the device has no passcode or biometrics, told apart by its class or
 * code. Its name stays `Error`, so its text form reads as the platform's always has.
 */
export class PasscodeNotSetError extends Error {
  readonly code = 'PASSCODE_NOT_SET';

  constructor() {
    super(PASSCODE_NOT_SET);
  }
}

/**
 * The platform's secure credential store: one entry per service, kept so that only this
 * installation can read it.
 */
export interface CredentialStore {
  /** The biometry the device supports, or null when it has none. */
  getSupportedBiometryType(): Promise<BiometryType | null>;
  /** Rejects, before anything is stored, when the access control cannot be enforced. */
  setGenericPassword(username: string, password: string, options: CredentialOptions): Promise<true>;
  /** Shows the platform's prompt when the entry's access control asks for it; false when nothing is stored. */
  getGenericPassword(options: CredentialOptions): Promise<Credentials | false>;
  resetGenericPassword(options: { service?: string }): Promise<boolean>;
  /**
   * The launcher's code: a random secret of this installation, created on first use and kept in
   * the store itself, so that it never appears in the app's code or settings.
   */
  getLaunchCode(): Promise<string>;
}

const slot = createSlot<CredentialStore>('secure credential store');
export const getCredentialStore = slot.get;
export const setCredentialStore = slot.set;
