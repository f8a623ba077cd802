/*
 * Drives the background timer on fake time, through a double that also counts what is still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundTimerDouble } from './double';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the background timer', () => {
  it('runs a started timer once unless cleared, and a periodic one every period until stopped', () => {
    const timer = new BackgroundTimerDouble();
    const once = vi.fn();
    const cleared = vi.fn();
    const tick = vi.fn();
    timer.start(once, 1000);
    timer.clear(timer.start(cleared, 1000));
    const periodic = timer.run(tick, 300);
    vi.advanceTimersByTime(1000);
    expect(once).toHaveBeenCalledTimes(1);
    expect(cleared).not.toHaveBeenCalled();
    // Ticks fall at 300, 600 and 900 ms; a fourth would need 1200.
    expect(tick).toHaveBeenCalledTimes(3);
    timer.stop(periodic);
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(3);
    // A one-shot timer removes its own entry when it fires, while a periodic one stays until
    // stopped.
    expect([timer.pendingOnce, timer.runningPeriodic]).toEqual([0, 0]);
  });

  it('takes a missing handle, or one of a timer already done, without effect', () => {
    const timer = new BackgroundTimerDouble();
    const done = timer.start(() => undefined, 10);
    vi.advanceTimersByTime(10);
    const other = vi.fn();
    timer.start(other, 20);
    // Ids count up and are not reused, so the handle of the finished timer cannot cancel `other`.
    timer.clear(done);
    timer.clear(undefined);
    timer.stop(null);
    vi.advanceTimersByTime(20);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
