// The address list over 1,000 contacts and 500 transactions in headless Chromium at 412x915: the
// time from its data being ready to its first contact rows drawn, in the test build's gallery.
//   node scripts/measure-address-list.mjs [--runs N] [--no-build]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from './lib/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 9;
const TARGET_MS = 100;
const CONTACTS = '1000';
const TRANSACTIONS = '500';
// A contact only the large book has, in its first group.
const FIRST_ROW = 'Alice 18';
const HOOKS = '__zuvTestHooks';

const outDir = 'dist-measure-list';
const { build, preview } = await import('vite');
if (!args.includes('--no-build')) {
  Object.assign(process.env, { NODE_ENV: 'production', ZUV_TEST_HOOKS: '1' });
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir } });
}
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { port: 0, strictPort: false },
});
const url = server.resolvedUrls?.local[0];
const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const openGallery = (page, params) =>
  page.evaluate(
    ([hooks, panelParams]) => window[hooks].openGallery('address-list', panelParams),
    [HOOKS, params],
  );

const results = [];
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
try {
  for (let run = 0; run < runs; run++) {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(url);
    await page.waitForSelector('[data-testid="screen-OnboardingCarousel"]');
    await page.waitForFunction((hooks) => hooks in window, HOOKS);
    // A small list first, so the panel's code, icons and fonts are loaded before the timing.
    await openGallery(page, { contacts: '1', transactions: '1' });
    await page.getByText('Alice').first().waitFor();
    const drawnMs = await page.evaluate(
      ([hooks, row, contacts, transactions]) =>
        new Promise((resolve) => {
          const seen = () =>
            [...document.querySelectorAll('div[dir="auto"]')].some(
              (node) => node.textContent === row,
            );
          new MutationObserver((_, observer) => {
            if (!seen()) return;
            observer.disconnect();
            const ready = performance.getEntriesByName(`address-list-data-${contacts}`)[0];
            resolve(performance.now() - ready.startTime);
          }).observe(document.body, { childList: true, subtree: true, characterData: true });
          window[hooks].openGallery('address-list', { contacts, transactions });
        }),
      [HOOKS, FIRST_ROW, CONTACTS, TRANSACTIONS],
    );
    results.push(drawnMs);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const summary = {
  contacts: Number(CONTACTS),
  transactions: Number(TRANSACTIONS),
  runs,
  firstRowsMs: { median: Math.round(median(results)), worst: Math.round(Math.max(...results)) },
  targetMs: TARGET_MS,
};
console.log(JSON.stringify(summary, null, 2));
if (summary.firstRowsMs.median > TARGET_MS) process.exitCode = 1;
