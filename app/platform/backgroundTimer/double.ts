import { GlobalBackgroundTimer } from './index';

/** Runs on the global timers, so `vi.useFakeTimers()` drives it; tells what is still running. */
export class BackgroundTimerDouble extends GlobalBackgroundTimer {
  get pendingOnce(): number {
    return this.once.size;
  }
  get runningPeriodic(): number {
    return this.periodic.size;
  }
}
