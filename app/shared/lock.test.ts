/*
 * Exercises the lock through real promise scheduling, without timers: one holder blocks several
 * waiters, then letting go starts them in turn.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock } from './lock';

describe('AsyncLock', () => {
  it('serves waiters in the order they asked, one at a time', async () => {
    const lock = new AsyncLock();
    const order: string[] = [];
    const first = await lock.acquire();
    const waiters = ['a', 'b', 'c'].map(async (name) => {
      const release = await lock.acquire();
      order.push(`${name} in`);
      await Promise.resolve();
      order.push(`${name} out`);
      release();
    });
    // All three callbacks have already run up to their `acquire` and wait behind `first`.
    expect(order).toEqual([]);
    first();
    await Promise.all(waiters);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
    expect(lock.isLocked).toBe(false);
  });

  it('ignores a second release and frees the lock when an exclusive step fails', async () => {
    const lock = new AsyncLock();
    const release = await lock.acquire();
    const next = lock.acquire();
    release();
    // By now the lock has been handed to `next`, so a repeated release that still counted would
    // free it under its new holder.
    release();
    const nextRelease = await next;
    expect(lock.isLocked).toBe(true);
    nextRelease();
    await expect(
      lock.runExclusive(() => {
        throw new Error('write failed');
      }),
    ).rejects.toThrow('write failed');
    expect(lock.isLocked).toBe(false);
    await expect(lock.runExclusive(async () => 7)).resolves.toBe(7);
  });
});
