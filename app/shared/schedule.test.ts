/*
 * Drives a `Schedule` through fake time and checks when its task runs and which next runs are
 * waiting. Several tests stop one millisecond short of a due moment and then step onto it, so a
 * run that comes early fails as well as a late one. Time moves through the async advance because
 * `runNow` awaits the task before it arms, and those promise steps must get their turn between
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { Schedule } from './schedule';

function deferred() {
  // The promise calls its executor synchronously, so this is set before `deferred` returns; the
  // `!` tells the compiler as much.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('Schedule', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at start and then once per interval after each run ends', async () => {
    const task = vi.fn();
    const schedule = new Schedule(task, { interval: 1000 });
    await schedule.start();
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    // Runs fall due at 2000, 3000 and 4000 ms, each armed by the one before it within this single
    // advance: 2 + 3 = 5.
    await vi.advanceTimersByTimeAsync(3000);
    expect(task).toHaveBeenCalledTimes(5);
    expect(platform().timers.pending).toEqual([1000]);
  });

  it('arms the next run only when a slow run has ended', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const task = vi.fn(() => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    });
    const schedule = new Schedule(task, { interval: 1000 });
    // Not awaited: the run ends only when the test resolves it below, so an await here would hang.
    void schedule.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(schedule.armed).toBe(false);
    runs[0].resolve();
    // Moves the clock by nothing, but lets the awaited task settle so that `runNow` reaches its
    // arming step.
    await vi.advanceTimersByTimeAsync(0);
    expect(schedule.armed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('keeps one armed run however often it is run or restarted', async () => {
    const task = vi.fn();
    const schedule = new Schedule(task, { interval: 1000 });
    await schedule.start();
    await vi.advanceTimersByTimeAsync(600);
    await schedule.runNow();
    await schedule.start();
    // The first timer had 400 ms left when `runNow` cancelled it, and the second `start` cancelled
    // the one `runNow` armed; only the last, with a full interval, is left.
    expect(platform().timers.pending).toEqual([1000]);
    expect(task).toHaveBeenCalledTimes(3);
    // The cycle restarted from the last run, not from the first.
    await vi.advanceTimersByTimeAsync(999);
    expect(task).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(4);
  });

  it('starts later: first run one interval on, and asking again does not put it off', async () => {
    const task = vi.fn();
    const schedule = new Schedule(task, { interval: 1000 });
    schedule.startLater();
    await vi.advanceTimersByTimeAsync(600);
    // The cycle is already on, so this returns early. Had it armed again, the first run would come
    // at 1600 ms, not at 600 + 400 = 1000.
    schedule.startLater();
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(task).toHaveBeenCalledTimes(1);
    expect(platform().timers.pending).toEqual([1000]);
    schedule.stop();
    expect(platform().timers.pending).toEqual([]);
  });

  it('goes on after a failed run and reports the failure', async () => {
    const onError = vi.fn();
    const task = vi.fn().mockRejectedValueOnce(new Error('node down'));
    const schedule = new Schedule(task, { interval: 100, onError });
    await expect(schedule.start()).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(new Error('node down'));
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('stops, also when stopped during a run, and runs once without arming when not started', async () => {
    const run = deferred();
    const task = vi.fn(() => run.promise);
    const schedule = new Schedule(task, { interval: 100 });
    const first = schedule.start();
    // `start` has already called the task synchronously, so this lands in the middle of a run:
    // there is no timer to cancel, and only the cleared `active` flag keeps the ended run from
    // arming.
    schedule.stop();
    run.resolve();
    await first;
    expect(schedule.armed).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(1);

    await schedule.runNow();
    expect(task).toHaveBeenCalledTimes(2);
    expect(schedule.armed).toBe(false);
    expect(platform().timers.pending).toEqual([]);
  });

  it('reads a changing interval each time it arms', async () => {
    let interval = 100;
    const task = vi.fn();
    const schedule = new Schedule(task, { interval: () => interval });
    await schedule.start();
    interval = 500;
    // The timer armed with 100 keeps that delay; the run it triggers then reads 500, which puts
    // the third run at 600 ms.
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(499);
    expect(task).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(3);
    expect(platform().timers.armed).toEqual([100, 500, 500]);
  });
});
