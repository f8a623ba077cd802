import { afterEach, beforeEach } from 'vitest';

/**
 * Image loading under a test's control. react-native-web loads every image through a fresh
 * `window.Image`; jsdom never loads one, so the test says which addresses load and which fail.
 */
export function scriptedImages() {
  const original = window.Image;
  const images: FakeImage[] = [];
  class FakeImage {
    onload: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    src = '';
    constructor() {
      images.push(this);
    }
  }
  window.Image = FakeImage as unknown as typeof window.Image;
  const settle = (uri: string, outcome: 'onload' | 'onerror') => {
    for (const image of images.filter((candidate) => candidate.src === uri)) {
      image[outcome]?.({ type: outcome === 'onload' ? 'load' : 'error' });
    }
  };
  return {
    /** Every address asked for so far, in order. */
    requested: () => images.map((image) => image.src),
    load: (uri: string) => settle(uri, 'onload'),
    fail: (uri: string) => settle(uri, 'onerror'),
    restore: () => {
      window.Image = original;
    },
  };
}

/** Scripted image loading for every test of the file; gives the running test's control. */
export function scriptedImagesPerTest(): () => ReturnType<typeof scriptedImages> {
  let current: ReturnType<typeof scriptedImages> | undefined;
  beforeEach(() => {
    current = scriptedImages();
  });
  afterEach(() => {
    current?.restore();
  });
  return () => {
    if (!current) throw new Error('Image loading is scripted only inside a test');
    return current;
  };
}
