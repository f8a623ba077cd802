/*
 * Shows the browser a still picture of a payment link's QR code through a fake camera and follows
 * it into the send flow. The picture is fixed when the browser is set up, so the scan button is
 * what starts the reading. The test then checks the route's parameters against the same link and
 * waits for the video element to go.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { SendIDs } from '../app/screens/send/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { hook, routeParams, useBrowser } from '../test/browser';
import { FRAME, fakeCameraArgs } from '../test/fakeCamera';

const PAYEE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
// Without an amount the request starts at the recipient step.
const LINK = `ethereum:${PAYEE}@31337`;

/** One camera frame of a QR code on grey. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const { width, height } = FRAME;
  const scale = 8;
  // Four blank modules on each side surround the code, at eight pixels a module: 33 modules give
  // (33 + 8) * 8 = 328 pixels.
  const side = (modules.size + 8) * scale;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 140);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 31 give rows -4 to -1, the blank margin; pixel 32 starts row 0.
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      const dark = inside && modules.get(row, column) === 1;
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  return luma;
}

describe('the browser camera', () => {
  const browser = useBrowser({ args: fakeCameraArgs('qr', qrFrame(LINK)) });

  it('reads the code in front of the camera and the payment request opens the send flow', async () => {
    const { page, errors } = await browser.open({
      beforeOpen: (context) => context.grantPermissions(['camera']),
    });
    await hook(page, 'unlock', 'correct horse battery staple');
    await page.getByTestId(WidgetIDs.navbarQrScan).waitFor();
    await hook(page, 'useBrowserCamera');
    await page.getByTestId(WidgetIDs.navbarQrScan).click();
    // Seeing the video here gives the later count of zero its meaning: the element was there and
    // has been removed.
    await page.locator('video[data-testid="camera-viewfinder"]').waitFor();
    await page.getByTestId(SendIDs.sendScreen).waitFor();
    expect(await routeParams(page, 'SendTo')).toMatchObject({
      txMeta: {
        target_address: PAYEE,
        chain_id: '31337',
        source: LINK,
      },
    });
    // The camera is let go once the scanner has closed.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    expect(errors).toEqual([]);
  });
});
