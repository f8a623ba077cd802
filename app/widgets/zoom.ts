/** The pan-and-zoom rules: zoom levels within their range, offsets within the view's borders. */

export interface ZoomRange {
  initial: number;
  min: number;
  max: number;
  /** How much one double tap zooms in. */
  step: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A double tap zooms in by one step; past the largest zoom it goes back to the first. */
export function zoomStepFrom(zoom: number, range: ZoomRange): number {
  const next = Math.round((zoom + range.step) * 1000) / 1000;
  return next > range.max + 1e-9 ? range.initial : next;
}

/** A pinch scales the zoom it started from by how far the fingers spread, within the range. */
export function pinchZoom(
  startZoom: number,
  startDistance: number,
  distance: number,
  range: ZoomRange,
): number {
  if (startDistance <= 0) return startZoom;
  return clamp(startZoom * (distance / startDistance), range.min, range.max);
}

/**
 * The furthest the content may move along one axis: while it is larger than the view its edge
 * stays at the view's edge; while it is smaller it stays centred.
 */
export function maxOffset(zoom: number, size: number): number {
  return Math.max(0, (size * zoom - size) / 2);
}

export function boundOffset(offset: number, zoom: number, size: number): number {
  const limit = maxOffset(zoom, size);
  return limit === 0 ? 0 : clamp(offset, -limit, limit);
}
