import { createSlot } from '../slot';

export type PlatformName = 'android' | 'ios' | 'web';

/** What the app knows of the device and of its own build. */
export interface DeviceInfo {
  getVersion(): string;
  getBuildNumber(): string;
  getPlatformName(): PlatformName;
}

const slot = createSlot<DeviceInfo>('device info');
export const getDeviceInfo = slot.get;
export const setDeviceInfo = slot.set;
