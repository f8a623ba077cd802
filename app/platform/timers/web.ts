import type { Timers } from './index';

// The globals are looked up at every call so that fake timers installed later still apply.
export function createWebTimers(): Timers {
  return {
    setTimeout(callback, ms) {
      return globalThis.setTimeout(callback, ms);
    },
    clearTimeout(handle) {
      globalThis.clearTimeout(handle as Parameters<typeof globalThis.clearTimeout>[0]);
    },
  };
}
