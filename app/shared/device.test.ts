/*
 * Sets the test platform's window size and name, then checks what `Device` answers. The second
 * test counts on starting with a window at least 600 high and the Android platform.
 */
import { expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { Device } from './device';

it.each([
  // width, height, iPhone 5, small, medium, iPhone X
  [320, 568, true, true, true, false],
  [375, 812, false, false, false, true],
  [414, 736, false, false, false, false],
  [360, 640, false, false, true, false],
  [812, 375, false, true, true, false],
])('a %i × %i window', (width, height, iphone5, small, medium, iphoneX) => {
  // The last row is a phone on its side: 812 × 375 is wide enough for iPhone X but not high
  // enough, and its height makes it small. A height of exactly 736 is no longer medium.
  platform().device.resize(width, height);
  expect({
    width: Device.getDeviceWidth(),
    height: Device.getDeviceHeight(),
    iphone5: Device.isIphone5(),
    iphone5S: Device.isIphone5S(),
    small: Device.isSmallDevice(),
    medium: Device.isMediumDevice(),
    iphoneX: Device.isIphoneX(),
  }).toEqual({ width, height, iphone5, iphone5S: iphone5, small, medium, iphoneX });
});

it('sees a resize at the next query and names the platform', () => {
  const { device } = platform();
  expect(Device.isSmallDevice()).toBe(false);
  device.resize(320, 500);
  expect(Device.isSmallDevice()).toBe(true);
  expect([Device.isAndroid(), Device.isIos()]).toEqual([true, false]);
  device.platform = 'ios';
  expect([Device.isAndroid(), Device.isIos()]).toEqual([false, true]);
  // The two platform questions are not opposites: here both answer false.
  device.platform = 'web';
  expect([Device.isAndroid(), Device.isIos()]).toEqual([false, false]);
});
