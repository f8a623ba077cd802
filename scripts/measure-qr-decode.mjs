// Decoding of one 640x480 camera frame holding a QR code, as the scanner does it, in headless
// Chromium: the median time of many decodes and whether each read the code back.
//   node scripts/measure-qr-decode.mjs [--runs N]
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { launchChromium, numberOption } from './lib/measure.mjs';

const require = createRequire(import.meta.url);
const runs = numberOption('--runs', 50);
const TARGET_MS = 50;
// A payment request, about as long as the codes the wallet reads.
const TEXT = 'ethereum:0x70997970C51812dc3A010C7d01b50e0d17dc79C8@56?value=2.5e18';

const decoder = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');
const image = await QRCode.toDataURL(TEXT, { width: 360, margin: 4 });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: decoder });
  const result = await page.evaluate(
    async ({ image, runs }) => {
      const picture = new Image();
      picture.src = image;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      // A grey frame with the code off centre, as a camera sees it.
      context.fillStyle = '#8a8a8a';
      context.fillRect(0, 0, 640, 480);
      context.drawImage(picture, 180, 70, 340, 340);
      const times = [];
      let read;
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        const { data, width, height } = context.getImageData(0, 0, 640, 480);
        read = window.jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data;
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return { read, medianMs: times[Math.floor(times.length / 2)], worstMs: times.at(-1) };
    },
    { image, runs },
  );
  console.log(JSON.stringify({ frame: '640x480', runs, ...result, targetMs: TARGET_MS }, null, 2));
  if (result.read !== TEXT) throw new Error('The frame was not read back');
  if (result.medianMs > TARGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
}
