/*
 * Checks the zoom arithmetic on plain numbers, without drawing a view.
 */
import { describe, expect, it } from 'vitest';
import { boundOffset, pinchZoom, type ZoomRange, zoomStepFrom } from './zoom';

const RANGE: ZoomRange = { initial: 1, min: 0.8, max: 2, step: 0.3 };

describe('zoom rules', () => {
  it('steps a double tap by 0.3 up to 2, then back to the first zoom', () => {
    const steps = [1];
    for (let i = 0; i < 5; i++) steps.push(zoomStepFrom(steps[steps.length - 1], RANGE));
    // 1.9 + 0.3 = 2.2 is past 2, so the fourth tap returns to 1; 1.7 + 0.3 lands exactly on 2 and
    // is kept.
    expect(steps).toEqual([1, 1.3, 1.6, 1.9, 1, 1.3]);
    expect(zoomStepFrom(0.8, RANGE)).toBe(1.1);
    expect(zoomStepFrom(1.7, RANGE)).toBe(2);
  });

  // 1.5 × 400 / 100 = 6 is cut to 2; a starting distance of 0 leaves the zoom alone.
  it.each([
    [1, 100, 150, 1.5],
    [1, 100, 10, 0.8],
    [1.5, 100, 400, 2],
    [1.2, 0, 50, 1.2],
  ])('pinches from %d over %d to %d points to %d', (start, from, to, zoom) => {
    expect(pinchZoom(start, from, to, RANGE)).toBe(zoom);
  });

  // At zoom 2 a 100-point view allows (200 - 100) / 2 = 50 either way.
  it.each([
    // offset, zoom, view size, bounded offset
    [80, 2, 100, 50],
    [-80, 2, 100, -50],
    [20, 2, 100, 20],
    [20, 1, 100, 0],
    [-20, 0.8, 100, 0],
  ])('keeps an offset of %d at zoom %d in a %d-point view at %d', (offset, zoom, size, bounded) => {
    expect(boundOffset(offset, zoom, size)).toBe(bounded);
  });
});
