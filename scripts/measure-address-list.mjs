// The address list over 1,000 contacts and 500 transactions in headless Chromium at 412x915: the
// time from its data being ready to its first contact rows drawn, in the test build's gallery.
//   node scripts/measure-address-list.mjs [--runs N] [--no-build]
import {
  hook,
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 9);
const TARGET_MS = 100;
const CONTACTS = '1000';
const TRANSACTIONS = '500';
// A contact only the large book has, in its first group.
const FIRST_ROW = 'Alice 18';
const HOOKS = '__zuvTestHooks';

const { server, url } = await serveBuild('dist-measure-list');

const results = [];
const browser = await launchChromium();
try {
  for (let run = 0; run < runs; run++) {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(url);
    await page.waitForSelector('[data-testid="screen-OnboardingCarousel"]');
    // A small list first, so the panel's code, icons and fonts are loaded before the timing.
    await hook(page, 'openGallery', 'address-list', { contacts: '1', transactions: '1' });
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
