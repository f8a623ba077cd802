import type { TimerHandle, Timers } from './index';
import { createWebTimers } from './web';

/**
 * Runs on the global timers (so `vi.useFakeTimers()` drives it) and keeps track of what is armed,
 * so a test can see how many timers a component leaves pending and for how long.
 */
export class TimersDouble implements Timers {
  /** The delay of every timer armed so far, in order. */
  readonly armed: number[] = [];
  private readonly real = createWebTimers();
  private readonly live = new Map<TimerHandle, number>();

  /** Delays of the timers that are armed and have neither fired nor been cancelled. */
  get pending(): number[] {
    return [...this.live.values()];
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    this.armed.push(ms);
    const handle = this.real.setTimeout(() => {
      this.live.delete(handle);
      callback();
    }, ms);
    this.live.set(handle, ms);
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.live.delete(handle);
    this.real.clearTimeout(handle);
  }
}
