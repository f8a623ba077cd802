import { getScreenshotGuard } from '../platform/screenshotGuard';

/**
 * The switch that screens showing a secret use to keep the system from capturing the app's
 * screen; the last call decides. Callers queue both after the running interactions.
 */
export const PreventScreenshot = {
  forbid: (): Promise<boolean> => getScreenshotGuard().forbid(),
  allow: (): Promise<boolean> => getScreenshotGuard().allow(),
};
