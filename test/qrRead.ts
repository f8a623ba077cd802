import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

/**
 * The text of the QR code an element shows, read with jsQR from a screenshot of it as a phone's
 * scanner would read the screen: nothing when no code can be read there.
 */
export async function readQrCode(locator: Locator): Promise<string | undefined> {
  const png = (await locator.screenshot()).toString('base64');
  // The page's own decoder turns the picture into pixels; jsQR reads them here.
  const { width, height, pixels } = await locator.page().evaluate(async (data) => {
    // Read as a picture, which the page's policy allows for data addresses, not fetched.
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const bitmap = await createImageBitmap(picture);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, pixels: Array.from(image.data) };
  }, png);
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}
