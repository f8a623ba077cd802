// The account list over 50 accounts in headless Chromium at 412x915: the time from the tap that
// opens it to the selected (last) row standing in view, after the scroll to it.
//   node scripts/measure-account-list.mjs [--runs N] [--no-build]
import {
  hook,
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 7);
const TARGET_MS = 300;
const ACCOUNTS = 50;

const { server, url } = await serveBuild('dist-measure-accounts');

const results = [];
const browser = await launchChromium();
try {
  for (let run = 0; run < runs; run++) {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(url);
    await page.waitForSelector('[data-testid="screen-OnboardingCarousel"]');
    await hook(page, 'unlock', 'correct horse battery staple');
    await page.waitForSelector('[data-testid="screen-WalletView"]');
    // Each new account is selected as it is made, so the last one is the selected row.
    await hook(page, 'addAccounts', ACCOUNTS - 1);
    await hook(page, 'drawer', 'OPEN_DRAWER');
    const button = page.getByTestId('drawer-screen').getByTestId('navbar-account-button');
    await button.waitFor();
    // Once before the timing, so the list's code and pictures are loaded.
    await button.click();
    await page.getByTestId('account-row-0').waitFor();
    // Past the toggle guard, which ignores a second tap within 500 ms.
    await page.waitForTimeout(600);
    await page.getByTestId('accounts-modal-backdrop').click({ position: { x: 200, y: 40 } });
    await page.waitForFunction(() => !document.querySelector('[data-testid="account-list"]'));
    await page.waitForTimeout(600);
    await page.evaluate(() => {
      window.__tapAt = undefined;
      document.addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await button.click();
    const shownMs = await page.evaluate(
      (last) =>
        new Promise((resolve) => {
          const inView = () => {
            const row = document.querySelector(`[data-testid="account-row-${last}"]`);
            const list = document.querySelector('[data-testid="account-list"]');
            if (!row || !list) return false;
            const rowBox = row.getBoundingClientRect();
            const listBox = list.getBoundingClientRect();
            return rowBox.top >= listBox.top && rowBox.bottom <= listBox.bottom;
          };
          const check = () => {
            if (inView()) resolve(performance.now() - window.__tapAt);
            else requestAnimationFrame(check);
          };
          check();
        }),
      ACCOUNTS - 1,
    );
    results.push(shownMs);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const summary = {
  accounts: ACCOUNTS,
  runs,
  selectedRowInViewMs: {
    median: Math.round(median(results)),
    worst: Math.round(Math.max(...results)),
  },
  targetMs: TARGET_MS,
};
console.log(JSON.stringify(summary, null, 2));
if (summary.selectedRowInViewMs.median > TARGET_MS) process.exitCode = 1;
