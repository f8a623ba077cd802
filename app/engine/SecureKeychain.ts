import { DecryptFailedError } from '../platform/aes';
import {
  ACCESS_CONTROL,
  ACCESSIBLE,
  type BiometryType,
  type CredentialOptions,
  type Credentials,
  getCredentialStore,
  type PromptOptions,
} from '../platform/keychain';
import { Device } from '../shared/device';
import { setting } from '../shared/settings';
import {
  BIOMETRY_CHOICE,
  BIOMETRY_CHOICE_DISABLED,
  getStoredItem,
  PASSCODE_CHOICE,
  PASSCODE_DISABLED,
  removeStoredItem,
  type StorageKey,
  setStoredItem,
  TRUE,
} from '../shared/storageKeys';
import { strings } from '../shared/strings';
import { Encryptor } from './Encryptor';

export const TYPES = {
  BIOMETRICS: 'BIOMETRICS',
  PASSCODE: 'PASSCODE',
  REMEMBER_ME: 'REMEMBER_ME',
} as const;

export type KeychainType = (typeof TYPES)[keyof typeof TYPES];

export const KEYCHAIN_USER = 'zuvwallet-user';

type FlagStep = readonly [key: StorageKey, set: boolean];

const MODES: Record<KeychainType, { options: CredentialOptions; flags: readonly FlagStep[] }> = {
  BIOMETRICS: {
    options: { accessControl: ACCESS_CONTROL.BIOMETRY_CURRENT_SET },
    flags: [
      [BIOMETRY_CHOICE, true],
      [PASSCODE_DISABLED, true],
      [PASSCODE_CHOICE, false],
      [BIOMETRY_CHOICE_DISABLED, false],
    ],
  },
  PASSCODE: {
    options: { accessControl: ACCESS_CONTROL.DEVICE_PASSCODE },
    flags: [
      [BIOMETRY_CHOICE, false],
      [PASSCODE_DISABLED, false],
      [PASSCODE_CHOICE, true],
      [BIOMETRY_CHOICE_DISABLED, true],
    ],
  },
  REMEMBER_ME: {
    options: {},
    flags: [
      [BIOMETRY_CHOICE, false],
      [PASSCODE_DISABLED, true],
      [PASSCODE_CHOICE, false],
      [BIOMETRY_CHOICE_DISABLED, true],
    ],
  },
};

function isKeychainType(type: unknown): type is KeychainType {
  return typeof type === 'string' && Object.hasOwn(MODES, type);
}

function promptOptions(): PromptOptions {
  const description = strings('authentication.auth_prompt_desc');
  return {
    authenticationPromptTitle: strings('authentication.auth_prompt_title'),
    authenticationPrompt: { title: description },
    authenticationPromptDesc: description,
    fingerprintPromptTitle: strings('authentication.fingerprint_prompt_title'),
    fingerprintPromptDesc: strings('authentication.fingerprint_prompt_desc'),
    fingerprintPromptCancel: strings('authentication.fingerprint_prompt_cancel'),
  };
}

const service = () => setting('KEYCHAIN_SERVICE');

interface StoredPassword {
  password: string;
}

/**
 * The wallet password in the platform's credential store, encrypted under the launcher's code.
 * Without a code of the launcher's own (none, or the old built-in default) new entries are
 * encrypted under the installation's random secret; the default still opens entries that
 * earlier versions stored under it.
 */
export class SecureKeychainInstance {
  // A count, not a flag: overlapping reads (two screens asking at once) keep it up until the last ends.
  #reads = 0;
  readonly #encryptor = new Encryptor('original');
  readonly #launcherCode: string | undefined;
  readonly #prompt: PromptOptions;

  constructor(code: string | undefined, prompt: PromptOptions = promptOptions()) {
    this.#launcherCode = code && code !== setting('DEFAULT_LAUNCH_CODE') ? code : undefined;
    this.#prompt = prompt;
    Object.freeze(this);
  }

  /** True only while a read of the entry, with its prompt, is under way. */
  get isAuthenticating(): boolean {
    return this.#reads > 0;
  }

  #writeCode(): Promise<string> {
    return this.#launcherCode !== undefined
      ? Promise.resolve(this.#launcherCode)
      : getCredentialStore().getLaunchCode();
  }

  encryptPassword(password: string): Promise<string> {
    return this.#writeCode().then((code) => this.#encryptor.encrypt(code, { password }));
  }

  async decryptPassword(blob: string): Promise<StoredPassword> {
    return (await this.#open(blob)).stored;
  }

  /** The stored record, and whether it was still under the old built-in code. */
  async #open(blob: string): Promise<{ stored: StoredPassword; underDefault: boolean }> {
    try {
      const stored = await this.#encryptor.decrypt<StoredPassword>(await this.#writeCode(), blob);
      return { stored, underDefault: false };
    } catch (error) {
      if (this.#launcherCode !== undefined || !(error instanceof DecryptFailedError)) throw error;
      const code = setting('DEFAULT_LAUNCH_CODE');
      return {
        stored: await this.#encryptor.decrypt<StoredPassword>(code, blob),
        underDefault: true,
      };
    }
  }

  /** Writes the entry alone, in the mode's protection; the flags are the caller's business. */
  async #storeEntry(password: string, type: KeychainType): Promise<void> {
    const blob = await this.encryptPassword(password);
    await getCredentialStore().setGenericPassword(KEYCHAIN_USER, blob, {
      service: service(),
      ...this.#prompt,
      accessible: ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      ...MODES[type].options,
    });
  }

  async setGenericPassword(password: string, type?: string): Promise<unknown> {
    if (!isKeychainType(type)) return resetGenericPassword();
    const mode = MODES[type];
    await this.#storeEntry(password, type);
    for (const [key, set] of mode.flags) {
      await (set ? setStoredItem(key, TRUE) : removeStoredItem(key));
    }
    // That platform asks for the biometrics only on the first read; make it ask now.
    if (type === TYPES.BIOMETRICS && Device.isIos()) await this.getGenericPassword();
    return undefined;
  }

  async getGenericPassword(): Promise<Credentials | null> {
    this.#reads += 1;
    try {
      const credentials = await getCredentialStore().getGenericPassword({
        service: service(),
        ...this.#prompt,
      });
      if (credentials === false || !credentials.password) return null;
      const { stored, underDefault } = await this.#open(credentials.password);
      // The built-in code is public; once the entry opened, it is stored again under this
      // installation's secret, so that code protects nothing from now on. Should that fail, the
      // next read tries again.
      if (underDefault) {
        await this.#storeEntry(stored.password, await storedMode()).catch(() => undefined);
      }
      return { ...credentials, password: stored.password };
    } finally {
      this.#reads -= 1;
    }
  }
}

/** The mode the entry was stored in, as its flags record it. */
async function storedMode(): Promise<KeychainType> {
  if ((await getStoredItem(BIOMETRY_CHOICE)) === TRUE) return TYPES.BIOMETRICS;
  if ((await getStoredItem(PASSCODE_CHOICE)) === TRUE) return TYPES.PASSCODE;
  return TYPES.REMEMBER_ME;
}

async function resetGenericPassword(): Promise<boolean> {
  await removeStoredItem(BIOMETRY_CHOICE);
  await removeStoredItem(PASSCODE_CHOICE);
  return getCredentialStore().resetGenericPassword({ service: service() });
}

let instance: SecureKeychainInstance | undefined;

function initialised(): SecureKeychainInstance {
  if (!instance) throw new Error('SecureKeychain used before init');
  return instance;
}

/** The process-wide keychain; start-up creates it with the launcher's code before any screen runs. */
export const SecureKeychain = {
  TYPES,
  /**
   * Creates the keychain once; later calls return it unchanged, with the first code. The launcher
   * passes its code as received, absent when it has none.
   */
  init(code?: string): SecureKeychainInstance {
    instance ??= new SecureKeychainInstance(code);
    return instance;
  },
  getInstance(): SecureKeychainInstance | undefined {
    return instance;
  },
  getSupportedBiometryType(): Promise<BiometryType | null> {
    return getCredentialStore().getSupportedBiometryType();
  },
  /** Any type but the three modes stores nothing and clears the entry instead. */
  async setGenericPassword(password: string, type?: string): Promise<unknown> {
    if (!isKeychainType(type)) return resetGenericPassword();
    return initialised().setGenericPassword(password, type);
  },
  async getGenericPassword(): Promise<Credentials | null> {
    return instance ? instance.getGenericPassword() : null;
  },
  resetGenericPassword,
};
