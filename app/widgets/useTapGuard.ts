import { useCallback, useRef } from 'react';
import { getTimers } from '../platform/timers';

/** Milliseconds during which further taps on a button that opens an app-wide modal are ignored. */
export const TAP_GUARD_MS = 500;

/**
 * Runs `action` on a tap unless it ran in the last 500 ms, so a double tap does not open and
 * close the same modal. `always` runs on every tap, even one the guard swallows (the accounts
 * toggle records its opening taps this way). The latest `action` and `always` are used.
 */
export function useTapGuard(action: () => void, always?: () => void): () => void {
  const guarded = useRef(false);
  const latest = useRef({ action, always });
  latest.current = { action, always };
  return useCallback(() => {
    latest.current.always?.();
    if (guarded.current) return;
    guarded.current = true;
    latest.current.action();
    getTimers().setTimeout(() => {
      guarded.current = false;
    }, TAP_GUARD_MS);
  }, []);
}
