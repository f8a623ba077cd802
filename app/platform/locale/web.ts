import { I18nManager } from 'react-native';
import type { DeviceLocale } from './index';

export function createWebDeviceLocale(): DeviceLocale {
  return {
    getDeviceLanguage: () => navigator.language || 'en',
    allowRTL(allowed) {
      I18nManager.allowRTL(allowed);
      // The web toolkit's switch does nothing; the page direction is what mirrors the layout here.
      document.documentElement.dir = allowed ? 'rtl' : 'ltr';
    },
  };
}
