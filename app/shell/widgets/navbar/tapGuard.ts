import { useCallback, useRef } from 'react';
import { getTimers } from '../../../platform/timers';

/** Milliseconds during which further taps on a header button that opens an app-wide modal are ignored. */
export const TAP_GUARD_MS = 500;

/** Runs the action on a tap unless one ran in the last 500 ms. */
export function useTapGuard(action: () => void): () => void {
  const guarded = useRef(false);
  return useCallback(() => {
    if (guarded.current) return;
    guarded.current = true;
    action();
    getTimers().setTimeout(() => {
      guarded.current = false;
    }, TAP_GUARD_MS);
  }, [action]);
}
