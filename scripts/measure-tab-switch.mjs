// Switching the home's tabs in the built app in headless Chromium: the frames from the tap on a
// tab to the first frame that shows the tab's content (its rows, not a spinner or an empty
// frame while its code or data loads), for the first visit of each tab and for the switches
// after it.
//   node scripts/measure-tab-switch.mjs [--runs N] [--no-build]
import {
  launchChromium,
  median,
  numberOption,
  openUnlockedWallet,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 10);
const TARGET_FRAMES = 2;
// Each tab and what of it counts as drawn: the active browser tab, the history's first row (or
// its word for an empty history), the first settings entry, the home's asset list.
const TABS = [
  ['BrowserTabHome', '[data-testid="browser-screen"] [data-testid="browser-tab-active"]'],
  [
    'TransactionsHome',
    '[data-testid="screen-TransactionsView"] :is([data-testid="transaction-row-title"], [data-testid="transactions-empty"])',
  ],
  ['SettingsView', '[data-testid="screen-Settings"] [data-testid="settings-general"]'],
  ['WalletTabHome', '[data-testid="screen-WalletView"] [data-testid="wallet-screen"]'],
];

const { server, url } = await serveBuild('dist-tabs');

/**
 * Taps the tab and counts animation frames until its content is in sight; the content must be out
 * of sight before the tap, or the count would mean nothing.
 */
const switchTo = (page, [tab, content]) =>
  page.evaluate(
    ([tabId, contentSelector]) =>
      new Promise((resolve, reject) => {
        // In sight: what the user sees at the middle of the content belongs to it (tabs left
        // behind stay in the page, under the one shown).
        const shown = () => {
          const element = document.querySelector(contentSelector);
          if (!element) return false;
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && element.contains(top);
        };
        if (shown()) reject(new Error(`${tabId} was in sight before its tab was tapped`));
        let frames = 0;
        const frame = () => {
          frames++;
          if (shown()) resolve(frames);
          else requestAnimationFrame(frame);
        };
        document.querySelector(`[data-testid="tab-${tabId}"]`).click();
        requestAnimationFrame(frame);
      }),
    [tab, content],
  );

const browser = await launchChromium();
try {
  const page = await openUnlockedWallet(browser, url);

  const firstVisit = {};
  for (const tab of TABS) firstVisit[tab[0]] = await switchTo(page, tab);
  const switches = [];
  for (let run = 0; run < runs; run++) {
    for (const tab of TABS) switches.push(await switchTo(page, tab));
  }
  const result = {
    runs,
    firstVisitFrames: firstVisit,
    switchFrames: { median: median(switches), worst: Math.max(...switches) },
    targetFrames: TARGET_FRAMES,
  };
  console.log(JSON.stringify(result, null, 2));
  if (result.switchFrames.worst > TARGET_FRAMES) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
