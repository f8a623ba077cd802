import type { DeviceInfo, PlatformName, WindowSize } from './index';

export class DeviceInfoDouble implements DeviceInfo {
  applicationName = 'ZuvWallet';
  version = '0.0.0-test';
  buildNumber = '1';
  platform: PlatformName = 'android';
  /** A common Android phone window. */
  windowSize: WindowSize = { width: 360, height: 640 };

  getApplicationName() {
    return this.applicationName;
  }
  getVersion() {
    return this.version;
  }
  getBuildNumber() {
    return this.buildNumber;
  }
  getPlatformName() {
    return this.platform;
  }
  getWindowSize() {
    return { ...this.windowSize };
  }

  /** Resizes (or rotates) the window; the next query sees it. */
  resize(width: number, height: number): void {
    this.windowSize = { width, height };
  }
}
