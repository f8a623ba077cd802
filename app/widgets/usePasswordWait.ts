import { useCallback, useEffect, useState } from 'react';
import { passwordAttempts } from '../engine/passwordAttempts';
import { getTimers, type TimerHandle } from '../platform/timers';

/**
 * How long the shared count of wrong passwords still holds tries back, read when the screen opens
 * and counted down once a second; `show` takes the wait an attempt answered with.
 */
export function usePasswordWait(): { waitMs: number; show: (waitMs: number) => void } {
  const [waitMs, setWaitMs] = useState(0);

  useEffect(() => {
    let open = true;
    void passwordAttempts.remaining().then((ms) => open && setWaitMs(ms));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (waitMs <= 0) return;
    let open = true;
    const timers = getTimers();
    const handle: TimerHandle = timers.setTimeout(
      () => void passwordAttempts.remaining().then((ms) => open && setWaitMs(ms)),
      Math.min(1000, waitMs),
    );
    return () => {
      open = false;
      timers.clearTimeout(handle);
    };
  }, [waitMs]);

  const show = useCallback((ms: number) => setWaitMs(ms), []);
  return { waitMs, show };
}
