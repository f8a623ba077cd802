/*
 * Adds pull to refresh to a scroll view in the browser by listening to wheel and touch input on a
 * box around it. Both inputs feed one running distance, `pulled`; once it reaches the threshold,
 * `onRefresh` is called and further calls are blocked until the distance is reset.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullToRefresh, RefreshControlProps } from './index';

/** How far, in pixels, the top of a list must be pulled (or scrolled past) to refresh. */
const PULL_DISTANCE = 80;

/**
 * A browser scroll view does not stretch past its top, so the pull is read from the input:
 * a touch dragged down, or the wheel turned up, while the list is at its top.
 */
function RefreshControl({ refreshing, onRefresh, style, children, testID }: RefreshControlProps) {
  const box = useRef<View>(null);
  // The listeners are attached once, on mount, so they read the current callback and refreshing
  // state through refs; captured props would stay those of the first render.
  const handler = useRef(onRefresh);
  handler.current = onRefresh;
  const busy = useRef(refreshing);
  busy.current = refreshing;

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const scroller = () => element.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    let pulled = 0;
    let touchStart: number | undefined;
    let reset: ReturnType<typeof setTimeout> | undefined;
    const pull = (distance: number) => {
      pulled += distance;
      if (pulled < PULL_DISTANCE || busy.current) return;
      // Adding a finite distance to -Infinity leaves it there, so one gesture refreshes once at
      // most, until `pulled` is set back to 0.
      pulled = -Infinity;
      handler.current?.();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop()) {
        pulled = 0;
        return;
      }
      // Wheel input has no end event, so 400 ms without another upward turn counts as the end.
      clearTimeout(reset);
      reset = setTimeout(() => {
        pulled = 0;
      }, 400);
      pull(-event.deltaY);
    };
    const onTouchStart = (event: TouchEvent) => {
      // A drag that begins away from the top isn't counted, even if it brings the list to its top.
      touchStart = atTop() ? event.touches[0]?.clientY : undefined;
      pulled = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === undefined) return;
      const y = event.touches[0]?.clientY ?? touchStart;
      // `pull` adds to the total, so only the part not yet counted is passed: from 100 to 130 adds
      // 30, then on to 185 adds 85 - 30 = 55, which makes 85 and refreshes.
      pull(y - touchStart - Math.max(pulled, 0));
    };
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      clearTimeout(reset);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {children}
      {refreshing ? (
        <View style={styles.indicator} pointerEvents="none" testID="refresh-indicator">
          <ActivityIndicator size="small" />
        </View>
      ) : null}
    </View>
  );
}

export function createWebPullToRefresh(): PullToRefresh {
  return { RefreshControl };
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    padding: 8,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
