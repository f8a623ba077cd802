import { getTimers, type TimerHandle, type Timers } from '../platform/timers';

export interface ScheduleOptions {
  /** What the schedule is known by (a controller's poll, a provider's block poll). */
  name?: string;
  /** Time from the end of one run to the start of the next, in ms; read each time a run is armed. */
  interval: number | (() => number);
  /** Where the timers come from; the platform's timers when omitted. */
  timers?: Timers;
  /** Hears a failed run; the cycle goes on either way. */
  onError?: (error: unknown) => void;
}

/**
 * The one way a poller repeats its work: `start` runs now and then again `interval` ms after each
 * run ends, so runs of one schedule never pile up behind a slow one. At most one run is armed.
 */
export class Schedule {
  private active = false;
  private handle: TimerHandle | undefined;
  private armedOn: Timers | undefined;

  constructor(
    private readonly task: () => unknown,
    private readonly options: ScheduleOptions,
  ) {}

  get name(): string | undefined {
    return this.options.name;
  }

  /** Whether the cycle is on (between `start` and `stop`). */
  get started(): boolean {
    return this.active;
  }

  /** Whether a next run is armed. */
  get armed(): boolean {
    return this.handle !== undefined;
  }

  /** Turns the cycle on (or restarts it from now) and runs once; resolves when that run ends. */
  start(): Promise<void> {
    this.active = true;
    return this.runNow();
  }

  /**
   * Turns the cycle on with its first run one interval from now; a cycle already on is left as
   * it is, so asking again does not put its next run off.
   */
  startLater(): void {
    if (this.active) return;
    this.active = true;
    this.arm();
  }

  /** Cancels the armed run; a run in flight finishes but arms nothing. */
  stop(): void {
    this.active = false;
    this.cancel();
  }

  /**
   * Runs at once, cancelling the armed run; while the cycle is on, the next run is armed when
   * this one ends. Resolves when the run ends, also when it failed.
   */
  async runNow(): Promise<void> {
    this.cancel();
    try {
      await this.task();
    } catch (error) {
      this.options.onError?.(error);
    }
    if (this.active) this.arm();
  }

  private arm(): void {
    this.cancel();
    const { interval } = this.options;
    const ms = typeof interval === 'function' ? interval() : interval;
    const timers = this.options.timers ?? getTimers();
    this.armedOn = timers;
    this.handle = timers.setTimeout(() => {
      this.handle = undefined;
      void this.runNow();
    }, ms);
  }

  private cancel(): void {
    if (this.handle === undefined) return;
    this.armedOn?.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
