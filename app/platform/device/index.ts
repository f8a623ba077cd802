import { createSlot } from '../slot';

export type PlatformName = 'android' | 'ios' | 'web';

/** The current window's size in density-independent units. */
export interface WindowSize {
  width: number;
  height: number;
}

/** What the app knows of the device and of its own build. */
export interface DeviceInfo {
  getApplicationName(): string;
  getVersion(): string;
  getBuildNumber(): string;
  getPlatformName(): PlatformName;
  /** Read afresh at every call, so a rotation or a resize shows at the next one. */
  getWindowSize(): WindowSize;
}

const slot = createSlot<DeviceInfo>('device info');
export const getDeviceInfo = slot.get;
export const setDeviceInfo = slot.set;
