// Purchases with 500 fiat orders in the built app in headless Chromium: the time from the tap on
// the Purchases tab of the activity view to its first rows on the screen (median of the runs).
//   node scripts/measure-purchases.mjs [--orders N] [--runs N] [--no-build]
import {
  launchChromium,
  median,
  numberOption,
  openUnlockedWallet,
  serveBuild,
} from './lib/measure.mjs';

const count = numberOption('--orders', 500);
const runs = numberOption('--runs', 5);
const GOALS = { firstScreenMs: 200 };

const { server, url } = await serveBuild('dist-purchases');
const browser = await launchChromium();
try {
  const page = await openUnlockedWallet(browser, url);
  // The callback runs inside the page and can't see this script's variables, so the number of
  // orders goes in as an argument.
  await page.evaluate((total) => {
    const hooks = window.__zuvTestHooks;
    const { engine } = hooks.getState();
    const account = engine.backgroundState.PreferencesController.selectedAddress;
    const { network } = engine.backgroundState.NetworkController;
    // Orders lie one minute apart, oldest first: with 500, the first is dated 500 minutes ago and
    // the last one minute ago.
    const start = Date.now() - total * 60_000;
    // Taken in turn by index, so half the orders are completed: 250 of 500, with 125 failed and
    // 125 cancelled.
    const states = ['COMPLETED', 'COMPLETED', 'FAILED', 'CANCELLED'];
    for (let i = 0; i < total; i++) {
      hooks.dispatch({
        type: 'FIAT_ADD_ORDER',
        payload: {
          id: `measured-${i}`,
          provider: i % 3 === 0 ? 'WYRE_APPLE_PAY' : 'TRANSAK',
          createdAt: start + i * 60_000,
          amount: 50 + (i % 200),
          fee: i % 3 === 0 ? null : 2.5,
          cryptoAmount: (50 + (i % 200)) / 2000,
          cryptoFee: null,
          currency: 'USD',
          cryptocurrency: 'ETH',
          state: states[i % states.length],
          account,
          txHash: null,
          data: {},
          network,
        },
      });
    }
  }, count);
  await page.getByTestId('tab-TransactionsHome').click();
  await page.getByTestId('activity-tab-1').waitFor();

  const times = [];
  for (let run = 0; run < runs; run++) {
    // Each run starts from the other tab with the order list gone from the DOM; rows left from the
    // run before would end the timing at its first look.
    await page.getByTestId('activity-tab-0').click();
    await page.locator('[data-testid="fiat-orders"]').waitFor({ state: 'detached' });
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            // The clock and the click are both in the page, which keeps the driver's round trips
            // out of the figure.
            const started = performance.now();
            // Looks once per frame until an order row is in the DOM; with no row the promise stays
            // pending.
            const look = () => {
              if (
                document.querySelector('[data-testid="fiat-orders"] [data-testid^="fiat-order-"]')
              ) {
                resolve(Math.round(performance.now() - started));
              } else requestAnimationFrame(look);
            };
            document.querySelector('[data-testid="activity-tab-1"]').click();
            requestAnimationFrame(look);
          }),
      ),
    );
  }
  // The last run leaves the Purchases tab open, so this counts the seeded rows then in the DOM.
  const rows = await page
    .locator('[data-testid="fiat-orders"] [data-testid^="fiat-order-measured-"]')
    .count();
  const result = {
    orders: count,
    firstScreenMs: median(times),
    runs: times,
    rowsDrawn: rows,
    goals: GOALS,
  };
  console.log(JSON.stringify(result, null, 2));
  // Setting the exit code, not exiting, lets the cleanup below still run.
  if (result.firstScreenMs > GOALS.firstScreenMs) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
