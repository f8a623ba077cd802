import { createSlot } from '../slot';

/** The device's language settings and the toolkit's switch for right-to-left layout. */
export interface DeviceLocale {
  /** The device's language code: a language, possibly followed by a region ("es-ES"). */
  getDeviceLanguage(): string;
  /** Lets (or stops) layouts mirror for a right-to-left language. */
  allowRTL(allowed: boolean): void;
}

const slot = createSlot<DeviceLocale>('device locale');
export const getDeviceLocale = slot.get;
export const setDeviceLocale = slot.set;
export const hasDeviceLocale = slot.isSet;
