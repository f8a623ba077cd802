import type { DeviceLocale } from './index';

/** A device whose language a test sets; it records every right-to-left switch it was given. */
export class DeviceLocaleDouble implements DeviceLocale {
  language = 'en';
  readonly rtlCalls: boolean[] = [];

  getDeviceLanguage() {
    return this.language;
  }
  allowRTL(allowed: boolean) {
    this.rtlCalls.push(allowed);
  }
}
