// The receive sheet and the payment request's asset search in headless Chromium at 412x915, in
// the test build's gallery: the time from opening the sheet to its address code drawn (first
// opening, the sheet's own code loaded as the wallet's frame loads it, and later ones), and from a keystroke in the
// search over 5,000 tokens to the list updated and to the frame that shows it.
//   node scripts/measure-receive.mjs [--runs N] [--no-build]
import {
  hook,
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 9);
const QR_TARGET_MS = 50;
const FIRST_TARGET_MS = 100;
const FRAME_MS = 1000 / 60;
const TOKENS = '5000';
// Each keystroke changes the rows shown, so each one is seen in the list.
const QUERY = 'T4999';
const HOOKS = '__zuvTestHooks';

/** Opens the receive panel and resolves with the time until its code's path is drawn. */
function timeSheet(page) {
  return page.evaluate(
    (hooks) =>
      new Promise((resolve) => {
        const drawn = () =>
          document.querySelector('[data-testid="receive-request-qr-code"] path[d]') !== null;
        const started = performance.now();
        new MutationObserver((_, observer) => {
          if (!drawn()) return;
          observer.disconnect();
          resolve(performance.now() - started);
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
        window[hooks].openGallery('payment-request', { part: 'receive' });
      }),
    HOOKS,
  );
}

const { server, url } = await serveBuild('dist-measure-receive');
const sheet = { firstMs: [], laterMs: [] };
const keystrokes = { updatedMs: [], frameMs: [] };
const browser = await launchChromium();
try {
  for (let run = 0; run < runs; run++) {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(url);
    await page.waitForSelector('[data-testid="screen-OnboardingCarousel"]');
    // The gallery's own code and the fonts first, so only the sheet is timed; the sheet's code
    // comes in with the wallet's frame, here with its gallery panel.
    await hook(page, 'openGallery', 'payment-request', { part: 'search', tokens: '1' });
    await page.getByTestId('request-search-asset-input').waitFor();
    await hook(page, 'openGallery', 'widgets');
    await page.getByTestId('widget-gallery').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    sheet.firstMs.push(await timeSheet(page));
    await hook(page, 'openGallery', 'widgets');
    await page.getByTestId('receive-request').waitFor({ state: 'detached' });
    sheet.laterMs.push(await timeSheet(page));

    await hook(page, 'openGallery', 'payment-request', { part: 'search', tokens: TOKENS });
    const input = page.getByTestId('request-search-asset-input');
    await input.waitFor();
    await input.click();
    await page.evaluate(() => {
      const times = [];
      window.__keystrokes = times;
      const list = document.querySelector('[data-testid="searched-asset-results"]');
      let pressed;
      document.addEventListener(
        'keydown',
        () => {
          pressed = performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (pressed === undefined) return;
        const started = pressed;
        pressed = undefined;
        const updated = performance.now() - started;
        requestAnimationFrame(() =>
          setTimeout(() => times.push({ updated, frame: performance.now() - started }), 0),
        );
      }).observe(list, { childList: true, subtree: true, characterData: true });
    });
    for (const [index, char] of [...QUERY].entries()) {
      await page.keyboard.type(char);
      await page.waitForFunction((n) => window.__keystrokes.length >= n, index + 1, {
        timeout: 5000,
      });
    }
    const times = await page.evaluate(() => window.__keystrokes);
    // The first keystroke turns the top picks into results; the rest narrow them.
    for (const { updated, frame } of times.slice(1)) {
      keystrokes.updatedMs.push(updated);
      keystrokes.frameMs.push(frame);
    }
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const stats = (values) => ({
  median: Math.round(median(values) * 10) / 10,
  worst: Math.round(Math.max(...values) * 10) / 10,
});
const summary = {
  runs,
  receiveSheetCode: {
    firstOpeningMs: stats(sheet.firstMs),
    firstTargetMs: FIRST_TARGET_MS,
    laterOpeningsMs: stats(sheet.laterMs),
    targetMs: QR_TARGET_MS,
  },
  searchKeystroke: {
    tokens: Number(TOKENS),
    query: QUERY,
    listUpdatedMs: stats(keystrokes.updatedMs),
    shownInFrameMs: stats(keystrokes.frameMs),
    frameMs: Math.round(FRAME_MS * 10) / 10,
  },
};
console.log(JSON.stringify(summary, null, 2));
if (
  summary.receiveSheetCode.firstOpeningMs.median > FIRST_TARGET_MS ||
  summary.receiveSheetCode.laterOpeningsMs.median > QR_TARGET_MS ||
  summary.searchKeystroke.listUpdatedMs.median > FRAME_MS
) {
  process.exitCode = 1;
}
