import type { TimerHandle, Timers } from '../app/platform/timers';

/**
 * Timers that run only when the test moves the clock, for code that waits on the platform's
 * timers while its requests go to a real chain on the real ones.
 */
export class ManualTimers implements Timers {
  private now = 0;
  private nextId = 1;
  private readonly due = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.due.set(id, { at: this.now + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.due.delete(handle as number);
  }

  /** Delays of the timers still armed, from now. */
  get pending(): number[] {
    return [...this.due.values()].map((timer) => timer.at - this.now);
  }

  /** Moves the clock on by `ms`, running every timer that falls due, in order of time. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.due)
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.due.delete(next[0]);
      this.now = next[1].at;
      next[1].callback();
    }
    this.now = end;
  }
}
