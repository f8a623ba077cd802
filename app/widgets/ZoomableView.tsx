/*
 * Turns touches into a zoom and an offset and draws the content with them. One pan responder lives
 * as long as the component; it reads the latest props and transform through refs, and its changes
 * go through `apply`, which bounds the offset, stores the result in a ref for the next event and
 * in state for drawing. A gesture records its starting transform and finger distance when granted,
 * and later moves are measured against that start.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { boundOffset, pinchZoom, type ZoomRange, zoomStepFrom } from './zoom';

/** Two taps closer together than this are a double tap. */
const DOUBLE_TAP_MS = 300;

export interface ZoomableViewProps {
  initialZoom?: number;
  minZoom?: number;
  maxZoom?: number;
  zoomStep?: number;
  /** The content's edges never move inside the view's. */
  bindToBorders?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * x and y are offsets in the view's own units; the zoom does not multiply them, because the
 * translations stand before the scale in the transform list.
 */
interface Transform {
  zoom: number;
  x: number;
  y: number;
}

/**
 * Straight-line distance between the first two touches: fingers 30 apart across and 40 down give
 * 50. With fewer than two touches it is 0, which the move handler reads as "not measured yet".
 */
function fingerDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/**
 * A view whose content zooms with a pinch or a double tap and pans while zoomed. A single tap is
 * left to the views around it, so a zoomable picture in a list row still opens the row.
 */
export function ZoomableView({
  initialZoom = 1,
  minZoom = 0.8,
  maxZoom = 2,
  zoomStep = 0.3,
  bindToBorders = true,
  style,
  children,
  testID,
}: ZoomableViewProps) {
  const range: ZoomRange = { initial: initialZoom, min: minZoom, max: maxZoom, step: zoomStep };
  const rangeRef = useRef(range);
  // Refreshed on each render because the responder below is created once and would otherwise keep
  // the zoom limits of the first render.
  rangeRef.current = range;
  const [transform, setTransform] = useState<Transform>({ zoom: initialZoom, x: 0, y: 0 });
  // The newest transform, readable at once. State shows a change only after the next render, and
  // several moves can arrive before that.
  const current = useRef(transform);
  // Stays 0 by 0 until the first layout event.
  const size = useRef({ width: 0, height: 0 });
  const gesture = useRef({ lastTap: 0, doubleTap: false, start: transform, distance: 0 });

  // The offset is bounded with the new zoom, so zooming out also pulls the content back when its
  // old offset no longer fits.
  const apply = (next: Transform) => {
    const bounded = bindToBorders
      ? {
          zoom: next.zoom,
          x: boundOffset(next.x, next.zoom, size.current.width),
          y: boundOffset(next.y, next.zoom, size.current.height),
        }
      : next;
    current.current = bounded;
    setTransform(bounded);
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // Built once: PanResponder keeps the running gesture's distances inside the object, so a new one
  // on a redraw would lose them in the middle of a drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => {
          const now = Date.now();
          const state = gesture.current;
          // Taps at 1000 and 1200 ms are 200 apart and count as double. The first returns false,
          // which leaves it to other views.
          state.doubleTap = now - state.lastTap < DOUBLE_TAP_MS;
          // Zero makes the next tap start a new pair, so a quick third tap is not taken as a
          // second double tap.
          state.lastTap = state.doubleTap ? 0 : now;
          return state.doubleTap;
        },
        // Two fingers are claimed at once. One finger is claimed only away from the initial zoom
        // and after more than 2 units of movement, so a list around an unzoomed view still
        // scrolls.
        onMoveShouldSetPanResponder: (event, move) =>
          event.nativeEvent.touches.length === 2 ||
          (current.current.zoom !== rangeRef.current.initial &&
            (Math.abs(move.dx) > 2 || Math.abs(move.dy) > 2)),
        onPanResponderGrant: (event) => {
          const state = gesture.current;
          if (state.doubleTap) {
            state.doubleTap = false;
            const zoom = zoomStepFrom(current.current.zoom, rangeRef.current);
            applyRef.current({ ...current.current, zoom });
          }
          // Must follow the double-tap zoom above, so that a drag continuing from that tap starts
          // at the new zoom.
          state.start = current.current;
          state.distance = fingerDistance(event);
        },
        onPanResponderMove: (event, move) => {
          const state = gesture.current;
          if (event.nativeEvent.touches.length === 2) {
            // A gesture that began with one finger has no distance yet; the first move with two
            // fingers supplies it.
            if (state.distance === 0) state.distance = fingerDistance(event);
            const zoom = pinchZoom(
              state.start.zoom,
              state.distance,
              fingerDistance(event),
              rangeRef.current,
            );
            applyRef.current({ ...current.current, zoom });
            return;
          }
          // dx and dy are totals since the grant, so they are added to the starting offset; adding
          // them to the current one would count earlier movement again.
          applyRef.current({
            zoom: state.start.zoom,
            x: state.start.x + move.dx,
            y: state.start.y + move.dy,
          });
        },
      }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Kept in a ref, so a layout change causes no redraw; the next `apply` uses the new size.
    size.current = { width, height };
  };

  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      <View
        style={[
          styles.content,
          {
            transform: [
              { translateX: transform.x },
              { translateY: transform.y },
              { scale: transform.zoom },
            ],
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
