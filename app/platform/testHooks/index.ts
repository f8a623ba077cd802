import { getDeviceInfo, setDeviceInfo } from '../device';
import { getHttp, type Http, setHttp } from '../http';
import { getTimers, setTimers, type Timers } from '../timers';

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

/** Timers armed for less than this are one-off delays; every recurring poll of the app waits longer. */
export const MOMENTARY_MS = 10_000;

export interface CountingTimers extends Timers {
  /** Timers armed and neither fired nor cancelled. */
  armed(): number;
  /** The delays they were armed with, in the order armed. */
  armedDelays(): number[];
}

/** Timers that know which of the timers they armed are still to fire, so tests can see any pile up. */
export function countingTimers(inner: Timers): CountingTimers {
  const pending = new Map<unknown, number>();
  return {
    setTimeout(callback, ms) {
      const handle = inner.setTimeout(() => {
        pending.delete(handle);
        callback();
      }, ms);
      pending.set(handle, ms);
      return handle;
    },
    clearTimeout(handle) {
      pending.delete(handle);
      inner.clearTimeout(handle);
    },
    armed: () => pending.size,
    armedDelays: () => [...pending.values()],
  };
}

export interface TrackingHttp extends Http {
  /** Resolves once no request is out. */
  idle(): Promise<void>;
  busy(): boolean;
}

/**
 * HTTP that knows which requests are still out. Each holds a time-limit timer until it ends, so a
 * count of armed timers means something only once they are all in.
 */
export function trackingHttp(inner: Http): TrackingHttp {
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
    busy: () => out.size > 0,
  };
}

// A real macrotask: what settled requests set off (a poll arming its next run) runs before it.
const nextTask = () => new Promise<void>((resolve) => globalThis.setTimeout(resolve, 0));
const pause = () => new Promise<void>((resolve) => globalThis.setTimeout(resolve, 50));

/**
 * Waits for a quiet point, the one moment at which a count of armed timers can be compared with
 * another: no request out, what the last ones set off has run, and no one-off delay (a debounce, a
 * replaced provider's stop) is still to fire. What is armed then is what keeps running.
 */
export async function quietPoint(timers: CountingTimers, http: TrackingHttp): Promise<void> {
  for (;;) {
    await http.idle();
    await nextTask();
    if (http.busy()) continue;
    if (timers.armedDelays().every((ms) => ms >= MOMENTARY_MS)) return;
    await pause();
  }
}

let instrumented: { timers: CountingTimers; http: TrackingHttp } | undefined;

/**
 * Puts the counting timers and the tracking HTTP in place of the platform's. The test-hook build
 * does so before the app runs, so that every timer the app arms is counted, those armed at start
 * included; later calls return what the first put in place.
 */
export function instrumentPlatform(): { timers: CountingTimers; http: TrackingHttp } {
  if (!instrumented) {
    instrumented = { timers: countingTimers(getTimers()), http: trackingHttp(getHttp()) };
    setTimers(instrumented.timers);
    setHttp(instrumented.http);
  }
  return instrumented;
}

/** The page-storage entry in which a browser test names the installed version before the page opens. */
export const SIMULATED_VERSION_ENTRY = '__kit_app_version';

/**
 * Reports the version a browser test named as the installed one, so an update can be simulated
 * on the same build; without that entry the build's own version stays.
 */
export function simulateInstalledVersion(): void {
  const version = globalThis.localStorage?.getItem(SIMULATED_VERSION_ENTRY);
  if (!version) return;
  const inner = getDeviceInfo();
  setDeviceInfo({
    getApplicationName: () => inner.getApplicationName(),
    getVersion: () => version,
    getBuildNumber: () => inner.getBuildNumber(),
    getPlatformName: () => inner.getPlatformName(),
    getWindowSize: () => inner.getWindowSize(),
  });
}
