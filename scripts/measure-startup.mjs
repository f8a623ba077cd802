// Cold start of the built app in headless Chromium: time to the splash (Entry, the logo the app
// opens on while it decides where to go) and to the first real screen after it (the onboarding
// or the login, on a fresh profile the onboarding), the JavaScript loaded up to that screen, and
// the JavaScript heap in use once it is drawn.
//   node scripts/measure-startup.mjs [--runs N] [--no-build]
import {
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 9);
const SPLASH = '[data-testid="screen-Entry"]';
const FIRST_SCREEN = '[data-testid="screen-OnboardingCarousel"], [data-testid="screen-Login"]';
// The logo plays 80 frames at 60 frames a second, then fades out in 300 ms.
const LOGO_MS = Math.round((80 / 60) * 1000);
const FADE_MS = 300;
const TARGETS = {
  afterLogoMs: 150,
  firstScreenJsBytes: 1_000_000,
  heapBytes: 40 * 1024 * 1024,
};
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
      await context.addInitScript(
        ([splash, first]) => {
          new MutationObserver((_, observer) => {
            if (!performance.getEntriesByName('splash')[0] && document.querySelector(splash)) {
              performance.mark('splash');
            }
            if (document.querySelector(first)) {
              performance.mark('first-screen');
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        },
        [SPLASH, FIRST_SCREEN],
      );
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
      const { coldStartMs, splashMs } = await page.evaluate(() => ({
        coldStartMs: performance.getEntriesByName('first-screen')[0].startTime,
        splashMs: performance.getEntriesByName('splash')[0]?.startTime,
      }));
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
        splashMs,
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

const afterLogo = results.map((r) => r.coldStartMs - (r.splashMs ?? 0) - LOGO_MS - FADE_MS);
const summary = {
  runs,
  splashMs: Math.round(median(results.map((r) => r.splashMs ?? Number.NaN))),
  // From the end of the logo and its fade, as they would end had they started with the splash.
  afterLogoMs: Math.round(median(afterLogo)),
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
  summary.afterLogoMs > TARGETS.afterLogoMs &&
    `first screen ${summary.afterLogoMs} ms after the logo's end`,
  summary.firstScreenJsBytes > TARGETS.firstScreenJsBytes &&
    `first-screen JavaScript ${summary.firstScreenJsBytes} bytes`,
  summary.heapBytes > TARGETS.heapBytes && `heap ${summary.heapBytes} bytes`,
  summary.estimatorInFirstScreen && 'the password-strength estimator loads with the first screen',
  summary.walletConnectInFirstScreen && 'the WalletConnect client loads with the first screen',
].filter(Boolean);
console.log(over.length ? `Over target: ${over.join(', ')}` : 'Within targets.');
process.exit(over.length ? 1 : 0);
