import { type RefObject, useEffect, useState } from 'react';
import { getTimers } from '../../../platform/timers';

/** Where a view lies on the screen. */
export interface Placement {
  top: number;
  height: number;
}

interface Measurable {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
}

/**
 * The place of the view behind `ref`, measured once `delayMs` after the step is drawn; nothing
 * until the measurement answers, and nothing at all when there is no view to measure.
 */
export function useMeasured(
  ref: RefObject<Measurable | null> | undefined,
  delayMs = 0,
): Placement | undefined {
  const [placement, setPlacement] = useState<Placement>();
  useEffect(() => {
    let live = true;
    const measure = () =>
      ref?.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
        if (live) setPlacement({ top: pageY, height });
      });
    const timers = getTimers();
    const timer = delayMs > 0 ? timers.setTimeout(measure, delayMs) : undefined;
    if (timer === undefined) measure();
    return () => {
      live = false;
      if (timer !== undefined) timers.clearTimeout(timer);
    };
  }, [ref, delayMs]);
  return placement;
}

/** True once `delayMs` have passed since the step was drawn. */
export function useShownAfter(delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timers = getTimers();
    const timer = timers.setTimeout(() => setShown(true), delayMs);
    return () => timers.clearTimeout(timer);
  }, [delayMs]);
  return shown;
}
