import { getScreenCapture } from '../../platform/screenCapture';
import { getHost } from '../../shared/browserUrls';

/** The screenshot handed to the capture: half the window less a margin, in a phone's proportions. */
export function screenshotSize(windowWidth: number, android: boolean) {
  const width = windowWidth / 2 - 32;
  return { width, height: (android ? 1.48 : 1.81) * width };
}

/** A JPEG of the screen at quality 0.2, for the tab overview's card of the tab on `url`. */
export function captureTab(url: string, windowWidth: number, android: boolean): Promise<string> {
  return getScreenCapture().capture({
    ...screenshotSize(windowWidth, android),
    format: 'jpg',
    quality: 0.2,
    label: getHost(url),
  });
}
