// The in-app browser with live tabs, in headless Chromium, built into dist-measure-browser/: the
// time from a tap on a tab's card to the first frame that shows that tab, over five tabs on the
// demo dApp; the round trip of a read the demo dApp asks of the wallet; and the heap after opening
// and closing 20 tabs, against the heap before.
//   node scripts/measure-browser-tabs.mjs [--runs N] [--reads N] [--no-build]
import { startDappServer } from './lib/dappServer.mjs';
import {
  hook,
  launchChromium,
  median,
  numberOption,
  openUnlockedWallet,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 4);
const reads = numberOption('--reads', 200);
const TABS = 5;
const SWITCH_TARGET_MS = 100;
const SWITCH_TARGET_FRAMES = 2;
const READ_TARGET_MS = 5;
const HEAP_TARGET = 0.1;

const pages = await startDappServer();
const { server, url } = await serveBuild(
  process.argv.includes('--no-build') ? undefined : 'dist-measure-browser',
  { env: { ZUV_HOMEPAGE_URL: pages.home } },
);
pages.setWalletOrigin(new URL(url).origin);

async function openTab(page, address) {
  await hook(page, 'navigate', 'BrowserView', { newTabUrl: address });
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="browser-tab-active"] iframe')?.src === wanted,
    address,
  );
}

/** Taps the card of `id` and counts ms and frames until that tab's page is the one in sight. */
const switchTo = (page, id, address) =>
  page.evaluate(
    ([tabId, wanted]) =>
      new Promise((resolve) => {
        const shown = () => {
          const frame = document.querySelector('[data-testid="browser-tab-active"] iframe');
          return frame?.src === wanted && frame.getBoundingClientRect().height > 0;
        };
        const start = performance.now();
        let frames = 0;
        document.querySelector(`[data-testid="tab-thumbnail-${tabId}"]`).click();
        const frame = () => {
          frames++;
          if (shown()) resolve({ ms: performance.now() - start, frames });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [id, address],
  );

async function usedHeap(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

const browser = await launchChromium();
try {
  const page = await openUnlockedWallet(browser, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.getByTestId('tab-BrowserTabHome').click();
  await page.getByTestId('browser-screen').waitFor();

  const addresses = Array.from({ length: TABS }, (_, i) => `${pages.dapp}?tab=${i + 1}`);
  for (const address of addresses) await openTab(page, address);
  const state = await hook(page, 'getState');
  const ids = state.browser.tabs.slice(-TABS).map((tab) => tab.id);

  const switches = [];
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < TABS; i++) {
      await page.getByTestId('show-tabs-button').click();
      await page.getByTestId('browser-tabs-view').waitFor();
      switches.push(await switchTo(page, ids[i], addresses[i]));
      await page.getByTestId('browser-tabs-view').waitFor({ state: 'detached' });
    }
  }

  // A read of the demo dApp: a request through the page's provider, the frame host and the bridge.
  const frame = page.frameLocator('[data-testid="browser-tab-active"] iframe');
  await frame.locator('#dapp-status').getByText('provider ready').waitFor();
  const readTimes = await frame.locator('body').evaluate(async (_, count) => {
    const times = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await window.ethereum.request({ method: 'eth_chainId' });
      times.push(performance.now() - start);
    }
    return times;
  }, reads);

  // Twenty tabs opened and closed again.
  await page.getByTestId('show-tabs-button').click();
  await page.getByTestId('close-all-tabs').click();
  await page.getByTestId('new-tab-button').click();
  await page.getByTestId('browser-tabs-view').waitFor({ state: 'detached' });
  const before = await usedHeap(page, cdp);
  for (let i = 0; i < 20; i++) await openTab(page, `${pages.dapp}?many=${i}`);
  await page.getByTestId('show-tabs-button').click();
  await page.getByTestId('close-all-tabs').click();
  await page.getByTestId('new-tab-button').click();
  await page.getByTestId('browser-tabs-view').waitFor({ state: 'detached' });
  const after = await usedHeap(page, cdp);

  const worstMs = Math.max(...switches.map((entry) => entry.ms));
  const result = {
    switch: {
      tabs: TABS,
      runs,
      medianMs: Number(median(switches.map((entry) => entry.ms)).toFixed(1)),
      worstMs: Number(worstMs.toFixed(1)),
      medianFrames: median(switches.map((entry) => entry.frames)),
      worstFrames: Math.max(...switches.map((entry) => entry.frames)),
      target: `${SWITCH_TARGET_MS} ms plus ${SWITCH_TARGET_FRAMES} frames`,
    },
    dappRead: {
      reads,
      medianMs: Number(median(readTimes).toFixed(2)),
      targetMs: READ_TARGET_MS,
    },
    heap: {
      beforeMB: Number((before / 2 ** 20).toFixed(1)),
      afterTwentyTabsMB: Number((after / 2 ** 20).toFixed(1)),
      growth: Number(((after - before) / before).toFixed(3)),
      target: HEAP_TARGET,
    },
  };
  console.log(JSON.stringify(result, null, 2));
  const frameMs = 1000 / 60;
  const missed =
    worstMs > SWITCH_TARGET_MS + SWITCH_TARGET_FRAMES * frameMs ||
    result.dappRead.medianMs > READ_TARGET_MS ||
    Math.abs(result.heap.growth) > HEAP_TARGET;
  if (missed) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
  await pages.close();
}
