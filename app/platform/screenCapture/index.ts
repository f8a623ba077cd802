import { createSlot } from '../slot';

export interface CaptureOptions {
  width: number;
  height: number;
  format: 'jpg';
  quality: number;
  /** What the picture is of, for a stand-in that cannot read the screen. */
  label: string;
}

/** Captures the whole screen to an image file and answers its URI. */
export interface ScreenCapture {
  capture(options: CaptureOptions): Promise<string>;
}

const slot = createSlot<ScreenCapture>('screen capture');
export const getScreenCapture = slot.get;
export const setScreenCapture = slot.set;
