/*
 * Answers the app's name, version and build number from fixed values and globals, and measures the
 * browser window on request.
 */
import type { DeviceInfo } from './index';

export function createWebDeviceInfo(): DeviceInfo {
  return {
    getApplicationName: () => 'ZuvWallet',
    getVersion: () => __APP_VERSION__,
    getBuildNumber: () => __APP_BUILD_NUMBER__,
    getPlatformName: () => 'web',
    // CSS pixels are the web's density-independent units.
    getWindowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  };
}
