import type { KeyringController } from '../../controllers/keyring';
import { Logger } from '../../engine/Logger';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { type AppStateStatus, getAppState } from '../../platform/appState';
import { type BackgroundTimerHandle, getBackgroundTimer } from '../../platform/backgroundTimer';
import type { Subscription } from '../../platform/hardwareBack';
import { AppConstants } from '../../shared/constants';
import type { Navigate } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { engineControllers } from './VaultRecreation';

/** Lock time that never locks. */
export const NEVER_LOCK = -1;
/** Lock time that locks the moment the app leaves the foreground. */
export const LOCK_AT_ONCE = 0;

/**
 * The stored lock time as the auto-lock can use it: a whole number of milliseconds, or "never".
 * Anything else (text, a fraction, a negative other than never) counts as the default delay.
 */
export function usableLockTime(stored: unknown): number {
  if (stored === NEVER_LOCK) return NEVER_LOCK;
  return typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0
    ? stored
    : AppConstants.DEFAULT_LOCK_TIMEOUT;
}

export const LOCK_FAILED_TEXT = 'Failed to lock KeyringController';

/** What the lock manager needs of the home container's navigator. */
export interface LockNavigation {
  navigate: Navigate;
}

type Locker = Pick<KeyringController, 'setLocked'>;

/**
 * Locks the wallet once the app has been out of the foreground for the chosen time: at once for
 * 0, never for -1. The timer is the platform's background timer, which keeps counting while the
 * app is in the background. A credential prompt takes the app out of the foreground too, so no
 * lock happens while the keychain is reading the password.
 */
export class LockManager {
  private lockTime: number;
  private appState: AppStateStatus = 'active';
  private lockTimer: BackgroundTimerHandle | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly navigation: LockNavigation,
    lockTime: number,
    private readonly keyring: () => Locker = () => engineControllers().KeyringController,
  ) {
    this.lockTime = usableLockTime(lockTime);
    this.subscription = getAppState().addListener(this.handleAppStateChange);
  }

  /** Takes effect at the next departure from the foreground; a running timer keeps its delay. */
  updateLockTime(lockTime: number): void {
    this.lockTime = usableLockTime(lockTime);
  }

  stopListening(): void {
    this.subscription.remove();
  }

  private readonly handleAppStateChange = (state: AppStateStatus): void => {
    if (this.lockTime === NEVER_LOCK) return;
    if (state !== 'active') {
      if (this.lockTime === LOCK_AT_ONCE) void this.lockApp();
      // A second departure (inactive, then background) keeps the timer already counting, so one
      // absence arms one lock.
      else if (this.lockTimer === undefined) {
        this.lockTimer = getBackgroundTimer().start(() => {
          if (this.lockTimer !== undefined) void this.lockApp();
        }, this.lockTime);
      }
    } else if (this.appState !== 'active' && this.lockTimer !== undefined) {
      this.clearTimer();
    }
    this.appState = state;
  };

  async lockApp(): Promise<void> {
    if (SecureKeychain.getInstance()?.isAuthenticating) {
      this.clearTimer();
      return;
    }
    try {
      await this.keyring().setLocked();
    } catch (error) {
      void Logger.log(LOCK_FAILED_TEXT, error);
      return;
    }
    this.gotoLockScreen();
  }

  gotoLockScreen(): void {
    this.navigation.navigate(Routes.LockScreen, { backgroundMode: true });
  }

  private clearTimer(): void {
    getBackgroundTimer().clear(this.lockTimer);
    this.lockTimer = undefined;
  }
}
