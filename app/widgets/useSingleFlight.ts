import { useCallback, useRef, useState } from 'react';
import { useStillOpen } from './useStillOpen';

export interface SingleFlight {
  /** On while a run is under way: for the spinner or the disabled button. */
  busy: boolean;
  /**
   * Runs `task` unless a run is still under way; resolves with its result, or with nothing when
   * it was skipped. The guard is a ref as well as the state, so a second tap in the same frame
   * already finds the first run going.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

/** One run at a time of a screen's long step (unlock, import, submit). */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const stillOpen = useStillOpen();
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        running.current = false;
        if (stillOpen()) setBusy(false);
      }
    },
    [stillOpen],
  );
  return { busy, run };
}
