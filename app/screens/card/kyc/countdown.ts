import { getTimers, type TimerHandle, type Timers } from '../../../platform/timers';

/** A screen's countdown: one pending tick at a time, each start cancelling the running one. */
export interface Countdown {
  /** Calls `onTick(seconds)` now and then once a second down to 0. */
  startTimer(seconds: number, onTick: (seconds: number) => void): void;
  cancel(): void;
}

export const COUNTDOWN_STEP_MS = 1000;

export function createCountdown(timers: Timers = getTimers()): Countdown {
  let pending: TimerHandle | undefined;
  const cancel = () => {
    if (pending !== undefined) timers.clearTimeout(pending);
    pending = undefined;
  };
  const startTimer = (seconds: number, onTick: (seconds: number) => void) => {
    cancel();
    onTick(seconds);
    if (seconds > 0) {
      pending = timers.setTimeout(() => {
        pending = undefined;
        startTimer(seconds - 1, onTick);
      }, COUNTDOWN_STEP_MS);
    }
  };
  return { startTimer, cancel };
}
