import { useEffect, useState } from 'react';
import { getTimers } from '../../../platform/timers';

const SECOND_LAYOUT_MS = 100;

/**
 * A width that changes from `first` to `second` 100 ms after the input first shows, laying the
 * input out a second time as the phone's text fields need; it stays `first` where `wanted` is off.
 */
export function useSecondLayout<W>(first: W, second: W, wanted = true): W {
  const [width, setWidth] = useState(first);
  useEffect(() => {
    if (!wanted) return;
    const timers = getTimers();
    const handle = timers.setTimeout(() => setWidth(second), SECOND_LAYOUT_MS);
    return () => timers.clearTimeout(handle);
  }, [second, wanted]);
  return width;
}
