import { getDeviceInfo } from '../platform/device';

const width = () => getDeviceInfo().getWindowSize().width;
const height = () => getDeviceInfo().getWindowSize().height;

/** Layout questions about the phone the app runs on; every answer reads the window afresh. */
export const Device = {
  getDeviceWidth: (): number => width(),
  getDeviceHeight: (): number => height(),
  isAndroid: (): boolean => getDeviceInfo().getPlatformName() === 'android',
  isIos: (): boolean => getDeviceInfo().getPlatformName() === 'ios',
  isIphoneX: (): boolean => width() >= 375 && height() >= 812,
  isIphone5: (): boolean => width() === 320,
  isIphone5S: (): boolean => width() === 320,
  isSmallDevice: (): boolean => height() < 600,
  isMediumDevice: (): boolean => height() < 736,
} as const;
