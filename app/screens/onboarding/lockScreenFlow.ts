import { Logger } from '../../engine/Logger';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { type AppStateStatus, getAppState } from '../../platform/appState';
import type { Subscription } from '../../platform/hardwareBack';
import type { Credentials } from '../../platform/keychain';
import { engineControllers } from './VaultRecreation';

export const MAX_ATTEMPTS_REACHED = 'Lockscreen:maxAttemptsReached';

/** Where the lock screen hands over when the kept password cannot open the wallet. */
export type LockScreenExit = 'Login' | 'Onboarding';

export interface LockScreenHandlers {
  /** The app is back in the foreground and the kept password is being read. */
  unlocking(): void;
  /** The wallet is open again. */
  unlocked(): void;
  leave(to: LockScreenExit): void;
}

export interface LockScreenDeps {
  getCredentials(): Promise<Credentials | null>;
  submitPassword(password: string): Promise<unknown>;
  /** Whether the wallet has a password of its own, read when no password is kept. */
  passwordSet(): boolean;
}

const keychainAndVault: Omit<LockScreenDeps, 'passwordSet'> = {
  getCredentials: () => SecureKeychain.getGenericPassword(),
  submitPassword: (password) => engineControllers().KeyringController.submitPassword(password),
};

const log = (text: string, ...values: unknown[]) =>
  void Logger.log(`Lockscreen::unlockKeychain - ${text}`, ...values);

/**
 * What the lock screen does between its mount and the open wallet: it waits for the app to come
 * back to the foreground, then opens the wallet with the password kept in the keychain, trying
 * twice before it hands over to the login.
 */
export class LockScreenFlow {
  private appState: AppStateStatus = 'background';
  private locked = true;
  private unlockAttempts = 0;
  private subscription: Subscription | undefined;
  private readonly deps: LockScreenDeps;

  constructor(
    private readonly handlers: LockScreenHandlers,
    deps: Pick<LockScreenDeps, 'passwordSet'> & Partial<LockScreenDeps>,
  ) {
    this.deps = { ...keychainAndVault, ...deps };
  }

  /**
   * Starts listening. A return to the foreground that came before the screen was shown would
   * never be heard again, so a screen that mounts in the foreground unlocks at once.
   */
  start(): void {
    const source = getAppState();
    this.subscription = source.addListener(this.handleAppStateChange);
    if (source.currentState === 'active') this.handleAppStateChange('active');
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  get attempts(): number {
    return this.unlockAttempts;
  }

  private readonly handleAppStateChange = (state: AppStateStatus): void => {
    if (state !== 'active' || !this.locked || this.appState === 'active') return;
    this.handlers.unlocking();
    this.appState = 'active';
    void this.unlockKeychain();
  };

  async unlockKeychain(): Promise<void> {
    this.unlockAttempts += 1;
    try {
      log('getting credentials');
      const credentials = await this.deps.getCredentials();
      if (!credentials) {
        this.handlers.leave(this.deps.passwordSet() ? 'Login' : 'Onboarding');
        return;
      }
      log('got credentials', Boolean(credentials.password));
      log('submitting password');
      await this.deps.submitPassword(credentials.password);
      log('keyring unlocked');
      this.locked = false;
      this.handlers.unlocked();
    } catch (error) {
      if (this.unlockAttempts === 1) {
        void this.unlockKeychain();
        return;
      }
      void Logger.error(error, {
        message: MAX_ATTEMPTS_REACHED,
        attemptNumber: this.unlockAttempts,
      });
      this.handlers.leave('Login');
    }
  }
}
