import { createSlot } from '../slot';

/**
 * Marks the app's window so the system refuses screenshots and screen recordings; the last of
 * `forbid` and `allow` decides. Both answer true once done.
 */
export interface ScreenshotGuard {
  forbid(): Promise<boolean>;
  allow(): Promise<boolean>;
}

/** Keeps the switch only: the web build's guard, and what the test double records. */
export class RecordedScreenshotGuard implements ScreenshotGuard {
  forbidden = false;
  readonly calls: ('forbid' | 'allow')[] = [];

  async forbid(): Promise<boolean> {
    this.calls.push('forbid');
    this.forbidden = true;
    return true;
  }

  async allow(): Promise<boolean> {
    this.calls.push('allow');
    this.forbidden = false;
    return true;
  }
}

const slot = createSlot<ScreenshotGuard>('screenshot guard');
export const getScreenshotGuard = slot.get;
export const setScreenshotGuard = slot.set;
