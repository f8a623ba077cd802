import { useEffect, useRef } from 'react';
import { type BackListener, getHardwareBack } from '../platform/hardwareBack';

/**
 * Listens to the back button while `enabled`: the newest listener is asked first, and one that
 * returns true keeps the press from the older ones and from the navigator.
 */
export function useHardwareBack(listener: BackListener, enabled = true): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!enabled) return;
    const subscription = getHardwareBack().addListener(() => latest.current());
    return () => subscription.remove();
  }, [enabled]);
}
