import type { AppStateStatus } from '../../platform/appState';
import { type BackgroundTimerHandle, getBackgroundTimer } from '../../platform/backgroundTimer';
import { getTimers, type TimerHandle } from '../../platform/timers';
import { AppConstants } from '../../shared/constants';

/** What the incoming-transaction check reads and calls, each at the moment it runs. */
export interface IncomingCheck {
  /** Imports the account's incoming transactions; it skips a check made too soon after the last. */
  refresh(): Promise<unknown>;
  /** Whether the user lets the wallet ask the transaction-list service. */
  thirdPartyApiMode(): boolean;
}

/**
 * The incoming-transaction check of the open wallet: in the foreground one chain of passes, each
 * armed when the previous one ends; in the background the platform's background timer. Neither
 * asks the service while the privacy switch is off.
 */
export class IncomingTransactionPolling {
  private inBackground = false;
  private nextPass: TimerHandle | undefined;
  private backgroundTicks: BackgroundTimerHandle | undefined;
  private stopped = false;

  constructor(private readonly check: IncomingCheck) {}

  async pollIncomingTransactions(): Promise<void> {
    if (this.stopped) return;
    this.cancelNextPass();
    await this.fetch();
    if (this.stopped || this.inBackground) return;
    // A pass that started while this one waited has armed its own; one chain stays.
    this.cancelNextPass();
    this.nextPass = getTimers().setTimeout(() => {
      this.nextPass = undefined;
      void this.pollIncomingTransactions();
    }, AppConstants.TX_CHECK_NORMAL_FREQUENCY);
  }

  onAppStateChange(state: AppStateStatus): void {
    if (this.stopped) return;
    const background = state === 'background';
    const returning = this.inBackground && !background;
    this.inBackground = background;
    if (returning) {
      this.stopBackgroundTicks();
      void this.pollIncomingTransactions();
    }
    if (background) {
      // The foreground chain ends here rather than with one more pass in the background.
      this.cancelNextPass();
      this.stopBackgroundTicks();
      this.backgroundTicks = getBackgroundTimer().run(
        () => void this.fetch(),
        AppConstants.TX_CHECK_BACKGROUND_FREQUENCY,
      );
    }
  }

  stop(): void {
    this.stopped = true;
    this.cancelNextPass();
    this.stopBackgroundTicks();
  }

  private async fetch(): Promise<void> {
    if (!this.check.thirdPartyApiMode()) return;
    await this.check.refresh().catch(() => undefined);
  }

  private cancelNextPass(): void {
    if (this.nextPass === undefined) return;
    getTimers().clearTimeout(this.nextPass);
    this.nextPass = undefined;
  }

  private stopBackgroundTicks(): void {
    getBackgroundTimer().stop(this.backgroundTicks);
    this.backgroundTicks = undefined;
  }
}
