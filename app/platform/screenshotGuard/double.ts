export { RecordedScreenshotGuard as ScreenshotGuardDouble } from './index';
