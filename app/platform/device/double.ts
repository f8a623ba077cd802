import type { DeviceInfo, PlatformName } from './index';

export class DeviceInfoDouble implements DeviceInfo {
  version = '0.0.0-test';
  buildNumber = '1';
  platform: PlatformName = 'android';

  getVersion() {
    return this.version;
  }
  getBuildNumber() {
    return this.buildNumber;
  }
  getPlatformName() {
    return this.platform;
  }
}
