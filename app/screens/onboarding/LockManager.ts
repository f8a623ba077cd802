import { SecureKeychain } from '../../engine/SecureKeychain';
import { getTimers, type TimerHandle } from '../../platform/timers';

/**
 * Locks the wallet when the app has been in the background for the chosen time: at once for 0,
 * never for a negative time. A credential prompt puts the app in the background too, so no lock
 * happens while the keychain is asking for the user's biometrics or passcode.
 */
export class LockManager {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly lockTime: number,
    private readonly lock: () => void,
  ) {}

  onBackground(): void {
    if (this.lockTime === 0) this.lockApp();
    else if (this.lockTime > 0 && this.timer === undefined) {
      this.timer = getTimers().setTimeout(() => {
        this.timer = undefined;
        this.lockApp();
      }, this.lockTime);
    }
  }

  onForeground(): void {
    this.dropTimer();
  }

  lockApp(): void {
    if (SecureKeychain.getInstance()?.isAuthenticating) {
      this.dropTimer();
      return;
    }
    this.dropTimer();
    this.lock();
  }

  private dropTimer(): void {
    if (this.timer === undefined) return;
    getTimers().clearTimeout(this.timer);
    this.timer = undefined;
  }
}
