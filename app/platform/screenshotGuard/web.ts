import { RecordedScreenshotGuard, type ScreenshotGuard } from './index';

// A page cannot keep the system from capturing it: the switch is kept, nothing is blocked.
export function createWebScreenshotGuard(): ScreenshotGuard {
  return new RecordedScreenshotGuard();
}
