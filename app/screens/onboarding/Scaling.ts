import { PixelRatio } from 'react-native';
import { Device } from '../../shared/device';

export const IPHONE_6_WIDTH = 375;
export const IPHONE_6_HEIGHT = 667;
/** The taller base screen, chosen with `baseModel` 1. */
const TALL_BASE_HEIGHT = 812;

export interface ScaleOptions {
  /** How much of the difference to the base screen is applied; 1 applies all of it. */
  factor?: number;
  /** Measure against the long side and the base screen's height instead of the short side. */
  scaleVertical?: boolean;
  /** Lets a value grow on a screen larger than the base; by default values only shrink. */
  scaleUp?: boolean;
  /** Measure this size instead of the window's side. */
  baseSize?: number;
  /** 1 selects the 375 × 812 base screen; anything else the 375 × 667 one. */
  baseModel?: number;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

function readScreen(): ScreenMetrics {
  return {
    width: Device.getDeviceWidth(),
    height: Device.getDeviceHeight(),
    pixelRatio: PixelRatio.get(),
  };
}

/** The scaling functions over a given way of reading the screen; the window is read at every call. */
export function createScaling(screen: () => ScreenMetrics = readScreen) {
  function scale(size: number, options: ScaleOptions = {}): number {
    const { factor = 1, scaleVertical = false, scaleUp = false, baseSize, baseModel } = options;
    const { width, height, pixelRatio } = screen();
    const reference = scaleVertical ? Math.max(width, height) : Math.min(width, height);
    const baseHeight = baseModel === 1 ? TALL_BASE_HEIGHT : IPHONE_6_HEIGHT;
    const base = scaleVertical ? baseHeight : IPHONE_6_WIDTH;
    const candidate = ((baseSize || reference) / base) * size;
    if (candidate > size && !scaleUp) return size;
    const scaled = size + (candidate - size) * factor;
    return Math.round(scaled * pixelRatio) / pixelRatio;
  }
  return {
    scale,
    scaleVertical: (size: number, options: ScaleOptions = {}) =>
      scale(size, { ...options, scaleVertical: options.scaleVertical ?? true }),
    IPHONE_6_WIDTH,
    IPHONE_6_HEIGHT,
  };
}

/** Sizes drawn for a 375-wide phone, shrunk to the screen the app runs on. */
export const Scaling = createScaling();
export const { scale, scaleVertical } = Scaling;
