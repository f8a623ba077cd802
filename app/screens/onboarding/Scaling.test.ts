/*
 * Checks the scaling arithmetic against fixed window sizes, without a device. Each expected value
 * is a whole number of device pixels divided by the pixel ratio, hence the thirds at a ratio of 3.
 */
import { describe, expect, it } from 'vitest';
import { createScaling, type ScaleOptions } from './Scaling';

/**
 * Builds the scaling over a window that stays the same; the ratio is 3 unless given.
 */
const on = (width: number, height: number, pixelRatio = 3) =>
  createScaling(() => ({ width, height, pixelRatio }));

describe('Scaling', () => {
  // For example, 360 / 375 × 14 = 13.44, which is 40.32 device pixels; that rounds to 40, giving
  // 40 / 3. With factor 0.5 it is 13.72, or 41.16 pixels, giving 41 / 3.
  it.each<[string, number, number, number, ScaleOptions | undefined, number]>([
    // A small phone shrinks sizes, snapped to its device pixels.
    ['scale(14)', 360, 640, 14, undefined, 40 / 3],
    ['scale(20), vertical', 360, 640, 20, { scaleVertical: true }, 58 / 3],
    ['scale(20), vertical, tall base', 360, 640, 20, { scaleVertical: true, baseModel: 1 }, 47 / 3],
    ['half the difference', 360, 640, 14, { factor: 0.5 }, 41 / 3],
    // The same phone turned on its side measures the same sides.
    ['scale(14), landscape', 640, 360, 14, undefined, 40 / 3],
    // A larger phone leaves sizes alone unless told to grow them.
    ['scale(14), 412 wide', 412, 915, 14, undefined, 14],
    ['scale(14), 412 wide, scaleUp', 412, 915, 14, { scaleUp: true }, 46 / 3],
    ['scale(14), exactly the base', 375, 667, 14, undefined, 14],
    ['scale(10), measured size given', 412, 915, 10, { baseSize: 300 }, 8],
    ['a zero base size is the window', 360, 640, 14, { baseSize: 0 }, 40 / 3],
  ])('%s', (_name, width, height, size, options, expected) => {
    expect(on(width, height).scale(size, options)).toBeCloseTo(expected, 10);
  });

  it('scaleVertical measures the long side unless the options say otherwise', () => {
    const scaling = on(360, 640);
    expect(scaling.scaleVertical(20)).toBeCloseTo(58 / 3, 10);
    expect(scaling.scaleVertical(14, { scaleVertical: false })).toBeCloseTo(40 / 3, 10);
  });

  it('reads the window afresh at every call', () => {
    let width = 360;
    const scaling = createScaling(() => ({ width, height: 640, pixelRatio: 1 }));
    // Scaling the base width itself at ratio 1 returns the window's short side.
    expect(scaling.scale(375)).toBe(360);
    width = 320;
    expect(scaling.scale(375)).toBe(320);
  });
});
