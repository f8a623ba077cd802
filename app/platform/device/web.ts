import type { DeviceInfo } from './index';

export function createWebDeviceInfo(): DeviceInfo {
  return {
    getVersion: () => __APP_VERSION__,
    getBuildNumber: () => __APP_BUILD_NUMBER__,
    getPlatformName: () => 'web',
  };
}
