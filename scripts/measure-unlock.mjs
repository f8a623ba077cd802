// The unlock road of the built app in headless Chromium, for a vault of 20 accounts: from the press
// of the log-in button with the right password to the home drawn, and from a cold load with a
// remembered password to the home drawn (and from the end of the logo it plays first). Also the
// first log-in on a device, which writes the vault anew once.
//   node scripts/measure-unlock.mjs [--runs N] [--no-build]
import {
  hook,
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 9);
const ACCOUNTS = 20;
const PASSWORD = 'measured password 1';
// Once it knows where to go, the cold load plays the logo once (80 frames at 60 a second) and
// fades it out in 300 ms: the home is due within 300 ms of that end.
const LOGO_AND_FADE_MS = Math.round((80 / 60) * 1000) + 300;
const TARGETS = { unlockMs: 400, homeAfterLogoMs: 300 };
const HOME = '[data-testid="screen-WalletView"]';
const LOGO = '[data-testid="entry-logo"]';

// The road needs a wallet of 20 accounts, which only the test hooks can make without the screens
// that add accounts. It builds into the default folder, dist.
const { server, url } = await serveBuild(undefined);

const browser = await launchChromium();
const results = { unlockMs: [], coldToHomeMs: [], homeAfterLogoMs: [] };
let firstUnlockMs;
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Marks the press of the log-in button, the start of the logo's last play and the first drawing
  // of the home.
  await context.addInitScript(
    ([home, logo]) => {
      document.addEventListener(
        'click',
        (event) => {
          if (event.target.closest?.('[data-testid="log-in-button"]')) performance.mark('press');
        },
        true,
      );
      new MutationObserver((_, observer) => {
        if (!performance.getEntriesByName('logo')[0] && document.querySelector(logo)) {
          performance.mark('logo');
        }
        if (!document.querySelector(home)) return;
        performance.mark('home');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    },
    [HOME, LOGO],
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'unlock', PASSWORD);
  await hook(page, 'addAccounts', ACCOUNTS - 1);
  await hook(page, 'dispatch', { type: 'PASSWORD_SET' });
  for (const [key, value] of [
    ['@ZuvWallet:existingUser', 'true'],
    ['@ZuvWallet:metricsOptIn', 'agreed'],
    ['@ZuvWallet:onboardingWizard', 'explored'],
  ]) {
    await hook(page, 'storeItem', key, value);
  }
  // The stored record has caught up with the store: a reload starts from this wallet. The store
  // answers asynchronously, which Playwright's wait does not await: this asks until it holds.
  const persisted = async () => {
    const caughtUp = () =>
      page.evaluate(async () => {
        const record = JSON.parse((await window.__zuvTestHooks.storedItem('root')) ?? 'null');
        const live = window.__zuvTestHooks.getState();
        const vault = (state) => state?.engine?.backgroundState?.KeyringController?.vault;
        return record?.user?.passwordSet === true && vault(record) === vault(live);
      });
    while (!(await caughtUp())) await new Promise((resolve) => setTimeout(resolve, 50));
  };
  await persisted();

  const logIn = async (rememberMe = false) => {
    await page.reload();
    await page.getByTestId('login-password-input').waitFor();
    await page.getByTestId('login-password-input').fill(PASSWORD);
    if (rememberMe) await page.getByTestId('remember-me-switch').click();
    await page.getByTestId('log-in-button').click();
    await page.locator(HOME).waitFor();
    return page.evaluate(
      () =>
        performance.getEntriesByName('home')[0].startTime -
        performance.getEntriesByName('press')[0].startTime,
    );
  };

  firstUnlockMs = await logIn();
  await persisted();
  for (let run = 0; run < runs; run++) results.unlockMs.push(await logIn());

  await logIn(true);
  await persisted();
  for (let run = 0; run < runs; run++) {
    await page.reload();
    await page.locator(HOME).waitFor();
    const { home, logo } = await page.evaluate(() => ({
      home: performance.getEntriesByName('home')[0].startTime,
      logo: performance.getEntriesByName('logo')[0]?.startTime ?? 0,
    }));
    results.coldToHomeMs.push(home);
    results.homeAfterLogoMs.push(home - logo - LOGO_AND_FADE_MS);
  }
} finally {
  await browser.close();
  await server.close();
}

const summary = {
  runs,
  accounts: ACCOUNTS,
  firstUnlockWithVaultRewriteMs: Math.round(firstUnlockMs),
  unlockMs: {
    median: Math.round(median(results.unlockMs)),
    all: results.unlockMs.map(Math.round),
  },
  coldToHomeMs: {
    median: Math.round(median(results.coldToHomeMs)),
    all: results.coldToHomeMs.map(Math.round),
  },
  homeAfterLogoMs: Math.round(median(results.homeAfterLogoMs)),
};
console.log(JSON.stringify(summary, null, 2));
const over = [
  summary.unlockMs.median > TARGETS.unlockMs && `unlock ${summary.unlockMs.median} ms`,
  summary.homeAfterLogoMs > TARGETS.homeAfterLogoMs &&
    `home ${summary.homeAfterLogoMs} ms after the logo's end on a cold load`,
].filter(Boolean);
console.log(over.length ? `Over target: ${over.join(', ')}` : 'Within targets.');
process.exit(over.length ? 1 : 0);
