import {
  type BiometryType,
  type CredentialOptions,
  type CredentialStore,
  type Credentials,
  PasscodeNotSetError,
} from './index';

/** The error a refused or cancelled prompt rejects with. */
export const PROMPT_CANCELLED = 'User canceled the operation.';

export interface StoredCredential {
  username: string;
  password: string;
  options: CredentialOptions;
}

export interface CredentialCall {
  op:
    | 'getSupportedBiometryType'
    | 'setGenericPassword'
    | 'getGenericPassword'
    | 'resetGenericPassword';
  options?: CredentialOptions;
}

/**
 * In-memory credential store. Reading an entry stored with an access control counts as one
 * prompt, which the test accepts (the default) or refuses ahead of time.
 */
export class CredentialStoreDouble implements CredentialStore {
  readonly calls: CredentialCall[] = [];
  readonly entries = new Map<string, StoredCredential>();
  prompts = 0;
  launchCode = 'installation-secret-of-the-double';
  private biometryType: BiometryType | null = null;
  private promptAnswers: boolean[] = [];
  private storeFailures: Error[] = [];

  setBiometryType(type: BiometryType | null): void {
    this.biometryType = type;
  }

  acceptNextPrompt(): void {
    this.promptAnswers.push(true);
  }

  refuseNextPrompt(): void {
    this.promptAnswers.push(false);
  }

  /** The next store rejects, as on a device without a passcode, before anything is kept. */
  failNextStore(error: Error = new PasscodeNotSetError()): void {
    this.storeFailures.push(error);
  }

  async getSupportedBiometryType() {
    this.calls.push({ op: 'getSupportedBiometryType' });
    return this.biometryType;
  }

  async setGenericPassword(username: string, password: string, options: CredentialOptions) {
    this.calls.push({ op: 'setGenericPassword', options });
    const failure = this.storeFailures.shift();
    if (failure) throw failure;
    this.entries.set(options.service ?? '', { username, password, options });
    return true as const;
  }

  async getGenericPassword(options: CredentialOptions): Promise<Credentials | false> {
    this.calls.push({ op: 'getGenericPassword', options });
    const service = options.service ?? '';
    const entry = this.entries.get(service);
    if (!entry) return false;
    if (entry.options.accessControl !== undefined) {
      this.prompts += 1;
      if (this.promptAnswers.shift() === false) throw new Error(PROMPT_CANCELLED);
    }
    return { service, username: entry.username, password: entry.password };
  }

  async resetGenericPassword(options: { service?: string }) {
    this.calls.push({ op: 'resetGenericPassword', options });
    this.entries.delete(options.service ?? '');
    return true;
  }

  async getLaunchCode() {
    return this.launchCode;
  }
}
