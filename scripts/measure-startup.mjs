// Cold start of the built app in headless Chromium: time to the first screen drawn, JavaScript
// loaded for it, and the JavaScript heap in use once it is drawn.
//   node scripts/measure-startup.mjs [--runs N] [--no-build]
import {
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 9);
// Entry, the logo the app opens on while it decides where to go.
const FIRST_SCREEN = '[data-testid="screen-Entry"]';
const TARGETS = { coldStartMs: 1500, firstScreenJsBytes: 1_000_000, heapBytes: 40 * 1024 * 1024 };
// Texts that only the password-strength estimator and its dictionaries hold; the first screen
// must load none of them.
const ESTIMATOR_MARKS = [
  'maxLength must be a non-negative number',
  'passwords-common',
  'commonWords-en',
];
// A text only the WalletConnect client holds: it loads with the first session, not the first screen.
const WALLETCONNECT_MARKS = ['wc_sessionRequest'];

// Its own build folder: measuring never replaces the app that `npm start` serves from dist.
const { server, url } = await serveBuild('dist-startup', {
  testHooks: false,
});

const results = [];
try {
  for (let run = 0; run < runs; run++) {
    // A fresh browser each run: nothing cached, nothing compiled.
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      await context.addInitScript((selector) => {
        new MutationObserver((_, observer) => {
          if (document.querySelector(selector)) {
            performance.mark('first-screen');
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      }, FIRST_SCREEN);
      const page = await context.newPage();
      const scripts = new Map();
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        const body = await response.body().catch(() => undefined);
        if (!body) return;
        const text = body.toString('utf8');
        scripts.set(response.url(), {
          size: body.length,
          estimator: ESTIMATOR_MARKS.some((mark) => text.includes(mark)),
          walletConnect: WALLETCONNECT_MARKS.some((mark) => text.includes(mark)),
        });
      });
      const started = Date.now();
      await page.goto(url);
      await page.waitForSelector(FIRST_SCREEN);
      const wallMs = Date.now() - started;
      const coldStartMs = await page.evaluate(
        () => performance.getEntriesByName('first-screen')[0].startTime,
      );
      // Scripts the first screen asked for; later chunks load on demand.
      const loaded = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
          .filter(
            (entry) => entry.startTime <= performance.getEntriesByName('first-screen')[0].startTime,
          )
          .map((entry) => entry.name),
      );
      const entry = new URL(url).href;
      const firstScreenScripts = [...scripts].filter(
        ([src]) => loaded.includes(src) || src.startsWith(`${entry}assets/index`),
      );
      const firstScreenJsBytes = firstScreenScripts.reduce((sum, [, { size }]) => sum + size, 0);
      const estimatorInFirstScreen = firstScreenScripts.some(([, { estimator }]) => estimator);
      const walletConnectInFirstScreen = firstScreenScripts.some(
        ([, { walletConnect }]) => walletConnect,
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      results.push({
        coldStartMs,
        wallMs,
        firstScreenJsBytes,
        estimatorInFirstScreen,
        walletConnectInFirstScreen,
        heapBytes: usedSize,
        scripts: Object.fromEntries(
          firstScreenScripts.map(([src, { size }]) => [new URL(src).pathname, size]),
        ),
      });
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
}

const summary = {
  runs,
  coldStartMs: {
    median: Math.round(median(results.map((r) => r.coldStartMs))),
    all: results.map((r) => Math.round(r.coldStartMs)),
  },
  wallToFirstScreenMs: Math.round(median(results.map((r) => r.wallMs))),
  firstScreenJsBytes: median(results.map((r) => r.firstScreenJsBytes)),
  heapBytes: Math.round(median(results.map((r) => r.heapBytes))),
  estimatorInFirstScreen: results.some((r) => r.estimatorInFirstScreen),
  walletConnectInFirstScreen: results.some((r) => r.walletConnectInFirstScreen),
  firstScreenScripts: results[0]?.scripts,
};
console.log(JSON.stringify(summary, null, 2));
const over = [
  summary.coldStartMs.median > TARGETS.coldStartMs && `cold start ${summary.coldStartMs.median} ms`,
  summary.firstScreenJsBytes > TARGETS.firstScreenJsBytes &&
    `first-screen JavaScript ${summary.firstScreenJsBytes} bytes`,
  summary.heapBytes > TARGETS.heapBytes && `heap ${summary.heapBytes} bytes`,
  summary.estimatorInFirstScreen && 'the password-strength estimator loads with the first screen',
  summary.walletConnectInFirstScreen && 'the WalletConnect client loads with the first screen',
].filter(Boolean);
console.log(over.length ? `Over target: ${over.join(', ')}` : 'Within targets.');
process.exit(over.length ? 1 : 0);
