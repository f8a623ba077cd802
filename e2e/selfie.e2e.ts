/*
 * Checks the selfie screen against a fake camera that shows a drawn still picture. The picture is
 * handed to the browser through its launch arguments, the page gets camera permission before it
 * opens, and the screen is then reached through the page's test hooks. The callbacks store their
 * result on the window, where the test polls for it after pressing the capture button.
 */
import { describe, expect, it } from 'vitest';
import { CardIDs } from '../app/screens/card/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { FRAME, fakeCameraArgs } from '../test/fakeCamera';

/** A still frame for Chromium's fake camera: a light oval on a darker ground. */
function stillFrame(): Buffer {
  const { width, height } = FRAME;
  const luma = Buffer.alloc(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = (x - width / 2) / 120;
      const dy = (y - height / 2) / 160;
      // One byte of brightness per pixel, row after row. The oval reaches 120 pixels to either
      // side of the centre and 160 above and below, at 200; the ground runs from 60 at the top
      // towards 100, so it is 80 halfway down.
      luma[y * width + x] = dx * dx + dy * dy <= 1 ? 200 : 60 + Math.round((y / height) * 40);
    }
  }
  return luma;
}

describe('the selfie screen', () => {
  const browser = useBrowser({ args: fakeCameraArgs('selfie', stillFrame()) });

  it('shows the front camera under its frame and hands back the photo of the capture button', async () => {
    const { page, errors } = await browser.open({
      // Granted before the page opens, so no permission prompt can hold up the camera.
      beforeOpen: (context) => context.grantPermissions(['camera']),
    });
    await hook(page, 'unlock', 'correct horse battery staple');
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // The caller's callbacks live in the page, as a screen's would.
    await page.evaluate(() => {
      const hooks = (
        window as unknown as { __zuvTestHooks: Record<string, (...a: unknown[]) => unknown> }
      ).__zuvTestHooks;
      // Functions cannot be passed in as arguments of evaluate, so they are made inside the page.
      hooks.navigate('SelfiePhoto', {
        onScanSuccess: (picture: { uri: string }) => {
          (window as unknown as { selfie: unknown }).selfie = picture;
        },
        onScanError: (error: string) => {
          (window as unknown as { selfieError: unknown }).selfieError = error;
        },
      });
    });
    const video = page.locator('video[data-testid="face-camera"]');
    await video.waitFor();
    // A video element reports a width of 0 until its stream's metadata has loaded, so its presence
    // alone does not mean there are sizes to read.
    await page.waitForFunction(
      () =>
        (document.querySelector('video[data-testid="face-camera"]') as HTMLVideoElement)
          ?.videoWidth > 0,
    );
    expect(
      await video.evaluate((element) => [
        (element as HTMLVideoElement).videoWidth,
        (element as HTMLVideoElement).videoHeight,
      ]),
    ).toEqual([640, 480]);
    await page.getByText('Please take your face photo.').waitFor();
    await saveScreenshot(page, 'selfie-photo');
    await page.getByTestId(CardIDs.selfieCapture).click();
    // The address is undefined until the success callback has run; the photo arrives as a blob
    // URL.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { selfie?: { uri: string } }).selfie?.uri),
      )
      .toMatch(/^blob:/);
    await page.getByTestId(CardIDs.selfiePhoto).waitFor({ state: 'detached' });
    // The camera is let go once the screen has closed.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    expect(errors).toEqual([]);
  });
});
