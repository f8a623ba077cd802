/*
 * Checks when startAsSoleInstance starts the app and when it reports waiting, using a small
 * in-memory lock manager in place of the browser's. The tests pass callbacks that append to an
 * event list, let pending promises run, then compare the list, so both order and repeats count.
 * Calling release plays the other page closing, which hands the lock to the first queued request.
 */
import { describe, expect, it } from 'vitest';
import { startAsSoleInstance } from './soleInstance';

type Grant = (lock: Lock | null) => unknown;

/** One lock name, held by another page until `release`; or a manager that refuses every request. */
function lockManager(options: { heldElsewhere?: boolean; refuses?: boolean } = {}) {
  let held = options.heldElsewhere ?? false;
  const queue: Grant[] = [];
  const lock = { name: 'zuvwallet-instance', mode: 'exclusive' } as Lock;
  const grant = (callback: Grant) => {
    held = true;
    return Promise.resolve(callback(lock));
  };
  const manager = {
    request(_name: string, ...rest: unknown[]) {
      if (options.refuses) return Promise.reject(new DOMException('denied', 'SecurityError'));
      // The callback is the last argument, with or without options; without them rest[0] is the
      // callback itself, which has no ifAvailable, so the request queues.
      const callback = rest.at(-1) as Grant;
      const ifAvailable = (rest[0] as { ifAvailable?: boolean }).ifAvailable === true;
      if (!held) return grant(callback);
      if (ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve) => queue.push((l) => resolve(callback(l))));
    },
    release() {
      held = false;
      // The next waiter is granted the lock in the same call, so held turns true again; its
      // promise is not awaited because the app's callback never lets go.
      const next = queue.shift();
      if (next) void grant(next);
    },
  };
  return manager;
}

async function settle() {
  // Five microtask turns let the chained request and catch callbacks run without real time
  // passing.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('startAsSoleInstance', () => {
  it.each([
    ['with the lock free', { heldElsewhere: false }],
    ['where the page may not take locks', { refuses: true }],
  ])('starts at once %s, and only once', async (_case, options) => {
    const events: string[] = [];
    const locks = lockManager(options);
    startAsSoleInstance(
      () => events.push('start'),
      () => events.push('wait'),
      locks as unknown as LockManager,
    );
    await settle();
    expect(events).toEqual(['start']);
  });

  it('tells the page to wait while another holds the lock, and starts once it is let go', async () => {
    const events: string[] = [];
    const locks = lockManager({ heldElsewhere: true });
    startAsSoleInstance(
      () => events.push('start'),
      () => events.push('wait'),
      locks as unknown as LockManager,
    );
    await settle();
    expect(events).toEqual(['wait']);
    locks.release();
    await settle();
    expect(events).toEqual(['wait', 'start']);
  });

  it('starts at once without a lock manager', () => {
    const events: string[] = [];
    // Null is passed because undefined would select the default, the global lock manager. No
    // settling is needed: this path starts synchronously.
    startAsSoleInstance(
      () => events.push('start'),
      () => events.push('wait'),
      null,
    );
    expect(events).toEqual(['start']);
  });
});
