import type { Http } from '../http';
import type { Timers } from '../timers';

/** Name of the page global under which a test-hook build exposes its hooks to the browser tests. */
export const TEST_HOOKS_GLOBAL = '__zuvTestHooks';

/**
 * Whether this build carries the browser tests' hooks: only when built with `ZUV_TEST_HOOKS=1`.
 * The value is fixed at build time, so a shipped build leaves the hook code out altogether.
 */
export function testHooksEnabled(): boolean {
  return import.meta.env.ZUV_TEST_HOOKS === '1';
}

/** Puts the hooks on the page for the tests; the shipped build never calls it. */
export function exposeTestHooks(hooks: object): void {
  (globalThis as Record<string, unknown>)[TEST_HOOKS_GLOBAL] = hooks;
}

/** Timers that know which of the timers they armed are still to fire, so tests can see any pile up. */
export function countingTimers(inner: Timers): Timers & { armed(): number } {
  const pending = new Set<unknown>();
  return {
    setTimeout(callback, ms) {
      const handle = inner.setTimeout(() => {
        pending.delete(handle);
        callback();
      }, ms);
      pending.add(handle);
      return handle;
    },
    clearTimeout(handle) {
      pending.delete(handle);
      inner.clearTimeout(handle);
    },
    armed: () => pending.size,
  };
}

/**
 * HTTP that knows which requests are still out. Each holds a time-limit timer until it ends, so a
 * count of armed timers means something only once they are all in.
 */
export function trackingHttp(inner: Http): Http & { idle(): Promise<void> } {
  const out = new Set<Promise<unknown>>();
  return {
    send(request) {
      const sent = inner.send(request);
      out.add(sent);
      void sent.finally(() => out.delete(sent));
      return sent;
    },
    async idle() {
      while (out.size > 0) await Promise.allSettled([...out]);
    },
  };
}
