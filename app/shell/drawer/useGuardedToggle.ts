import { useCallback, useRef } from 'react';
import { getTimers } from '../../platform/timers';

/** Milliseconds during which a second toggle of the same modal is ignored. */
export const TOGGLE_GUARD_MS = 500;

/**
 * A toggle that runs at most once per 500 ms. `always` runs on every call, even when the guard
 * swallows the toggle (the accounts toggle records its opening taps this way).
 */
export function useGuardedToggle(toggle: () => void, always?: () => void): () => void {
  const guarded = useRef(false);
  const latest = useRef({ toggle, always });
  latest.current = { toggle, always };
  return useCallback(() => {
    latest.current.always?.();
    if (guarded.current) return;
    guarded.current = true;
    latest.current.toggle();
    getTimers().setTimeout(() => {
      guarded.current = false;
    }, TOGGLE_GUARD_MS);
  }, []);
}
