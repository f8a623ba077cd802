/*
 * Checks the carousel's two pure helpers, image sizing and offset-to-slide mapping, with plain
 * numbers and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { slideAt, slideImageSizes } from './OnboardingCarousel';

describe('the carousel', () => {
  it.each<[string, number, boolean, boolean, number, number]>([
    ['a tall phone', 412, true, false, 312, 352],
    ['a 320-wide phone', 320, false, true, 140, 260],
    ['a short phone', 360, false, false, 140, 300],
  ])('sizes the slide images on %s', (_name, width, iphoneX, iphone5S, narrow, wide) => {
    const [first, second, third] = slideImageSizes(width, iphoneX, iphone5S);
    expect(first).toEqual({ width: narrow, height: (narrow * 285) / 203 });
    expect(second).toEqual({ width: narrow, height: (narrow * 222) / 239 });
    expect(third).toEqual({ width: wide, height: (wide * 43) / 63 });
  });

  // With 412-wide pages, 150 is under half a page and stays on slide 1, 250 is past half and gives
  // 2, and 2000 would give 6 but is held at 3.
  it.each([
    [0, 1],
    [150, 1],
    [250, 2],
    [412, 2],
    [824, 3],
    [2000, 3],
  ])('at offset %i shows slide %i', (offset, slide) => {
    expect(slideAt(offset, 412)).toBe(slide);
  });
});
