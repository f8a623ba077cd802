/*
 * Drives useSingleFlight with a promise the test settles by hand, which holds the first run open
 * while a second one is tried.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSingleFlight } from './useSingleFlight';

afterEach(cleanup);

function deferred() {
  let settle: { resolve(): void; reject(error: Error): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  // The executor runs synchronously, so the real resolve and reject have replaced the placeholders
  // before the return spreads them.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useSingleFlight', () => {
  it('skips a second run while the first goes, and runs again once it has failed', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred();
    let runs = 0;
    let firstRun: Promise<unknown> = Promise.resolve();
    let second: unknown = 'not settled';
    await act(async () => {
      firstRun = result.current.run(() => {
        runs++;
        return first.promise;
      });
      // The same frame: the state has not been drawn yet, the guard already holds.
      second = await result.current.run(async () => {
        runs++;
        return 'ran';
      });
    });
    expect(second).toBeUndefined();
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first.reject(new Error('refused'));
      // Awaited inside act, so the state change made as the run ends is drawn before busy is read.
      await expect(firstRun).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    let third: unknown;
    await act(async () => {
      third = await result.current.run(async () => 'ran');
    });
    // runs stays at 1 because the skipped task was never called and the third one does not count
    // itself.
    expect([runs, third]).toEqual([1, 'ran']);
  });
});
