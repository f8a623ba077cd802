// The transaction history with 10,000 entries in the built app in headless Chromium: the time from
// the tap on the transactions tab to the paint of the first row, the frame times of a scroll
// from end to end, and what an unrelated store change does to the rows already drawn.
// Each run opens a new page; the figures are the medians of the runs, each run's beside them. The
// same is measured with 1,000 entries in the same run, turn about, for the worst scroll frame's
// ratio to it.
//   node scripts/measure-history.mjs [--entries N] [--baseline-entries N] [--runs N] [--no-build]
import {
  launchChromium,
  median,
  numberOption,
  openUnlockedWallet,
  serveBuild,
  untilStill,
} from './lib/measure.mjs';

const count = numberOption('--entries', 10_000);
const baselineCount = numberOption('--baseline-entries', 1_000);
const runs = numberOption('--runs', 3);
const GOALS = {
  firstScreenMs: 120,
  droppedFrames: 5,
  worstFrameToBaseline: 2,
  rowChangesAfterUnrelatedChange: 0,
};

const { server, url } = await serveBuild('dist-history');

async function measureOnce(browser, count) {
  const page = await openUnlockedWallet(browser, url);

  // Plain sends of the selected account on the selected network, known not to go to contracts,
  // so that no row waits for the node.
  await page.evaluate((total) => {
    const hooks = window.__zuvTestHooks;
    const { engine } = hooks.getState();
    const from = engine.backgroundState.PreferencesController.selectedAddress;
    const { chainId } = engine.backgroundState.NetworkController.provider;
    const start = Date.now() - total * 60_000;
    const entries = Array.from({ length: total }, (_, i) => ({
      id: `measured-${i}`,
      networkID: String(chainId),
      status: i % 50 === 0 ? 'failed' : 'confirmed',
      time: start + i * 60_000,
      toSmartContract: false,
      transactionHash: `0x${i.toString(16).padStart(64, '0')}`,
      transaction: {
        from,
        to: '0x70997970c51812dc3a010c7d01b50e0d17dc79c8',
        value: `0x${(BigInt(i + 1) * 10n ** 15n).toString(16)}`,
        gas: '0x5208',
        gasPrice: '0x4a817c800',
        nonce: `0x${i.toString(16)}`,
      },
    }));
    hooks.placeTransactions(entries);
  }, count);

  // From the tap to the paint of the tab's screen, of its list and of the first decoded row. Each
  // is looked for as a frame begins; the frame that finds it paints it, and a message posted from
  // that frame is taken once the paint is done.
  const opening = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        const at = {};
        const marks = {
          screenMs: '[data-testid="transactions-screen"]',
          listMs: '[data-testid="transactions-list"]',
          firstRowMs: '[data-testid="transactions-list"] [data-testid="transaction-row-title"]',
        };
        const found = new Set();
        const afterPaint = (mark) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            at[mark] = Math.round(performance.now() - started);
            if (mark === 'firstRowMs') resolve(at);
          };
          channel.port2.postMessage(null);
        };
        const look = () => {
          for (const [mark, selector] of Object.entries(marks)) {
            if (!found.has(mark) && document.querySelector(selector)) {
              found.add(mark);
              afterPaint(mark);
            }
          }
          if (!found.has('firstRowMs')) requestAnimationFrame(look);
        };
        document.querySelector('[data-testid="tab-TransactionsHome"]').click();
        requestAnimationFrame(look);
      }),
  );

  // An unrelated store change, once the list has drawn its batches and is still: the rows on the
  // screen should not change at all in the next half second.
  await untilStill(page, '[data-testid="transactions-list"]');
  const rowChangesAfterUnrelatedChange = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="transactions-list"]');
        let changes = 0;
        const watch = new MutationObserver((records) => {
          changes += records.length;
        });
        watch.observe(list, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        window.__zuvTestHooks.dispatch({ type: 'SET_SHOW_HEX_DATA', showHexData: true });
        setTimeout(() => {
          watch.disconnect();
          resolve(changes);
        }, 500);
      }),
  );

  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="transactions-list"]');
        const scroller = [list, ...list.querySelectorAll('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 10,
        );
        const frames = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
            resolve(frames);
            return;
          }
          scroller.scrollTop += 400;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const frameMs = 1000 / 60;
  const droppedFrames = scroll.reduce(
    (dropped, ms) => dropped + Math.max(0, Math.round(ms / frameMs) - 1),
    0,
  );
  await page.close();
  return {
    ...opening,
    frames: scroll.length,
    medianFrameMs: Math.round(median(scroll) * 10) / 10,
    worstFrameMs: Math.round(Math.max(...scroll)),
    droppedFrames,
    rowChangesAfterUnrelatedChange,
  };
}

const browser = await launchChromium();
try {
  const measured = [];
  const baseline = [];
  for (let run = 0; run < runs; run++) {
    measured.push(await measureOnce(browser, count));
    baseline.push(await measureOnce(browser, baselineCount));
  }
  const mid = (list, name) => median(list.map((run) => run[name]));
  const summary = (list) => ({
    firstScreenMs: mid(list, 'firstRowMs'),
    opening: {
      screenMs: mid(list, 'screenMs'),
      listMs: mid(list, 'listMs'),
      firstRowMs: mid(list, 'firstRowMs'),
    },
    scroll: {
      frames: mid(list, 'frames'),
      medianFrameMs: mid(list, 'medianFrameMs'),
      worstFrameMs: mid(list, 'worstFrameMs'),
      droppedFrames: mid(list, 'droppedFrames'),
    },
    each: list.map((run) => ({
      firstRowMs: run.firstRowMs,
      worstFrameMs: run.worstFrameMs,
      droppedFrames: run.droppedFrames,
    })),
  });
  const measuredSummary = summary(measured);
  const baselineSummary = summary(baseline);
  const result = {
    entries: count,
    runs,
    ...measuredSummary,
    worstFrameToBaseline:
      Math.round(
        (measuredSummary.scroll.worstFrameMs / baselineSummary.scroll.worstFrameMs) * 100,
      ) / 100,
    rowChangesAfterUnrelatedChange: Math.max(
      ...measured.map((run) => run.rowChangesAfterUnrelatedChange),
    ),
    baseline: { entries: baselineCount, ...baselineSummary },
    goals: GOALS,
  };
  console.log(JSON.stringify(result, null, 2));
  if (
    result.firstScreenMs > GOALS.firstScreenMs ||
    result.scroll.droppedFrames > GOALS.droppedFrames ||
    result.worstFrameToBaseline > GOALS.worstFrameToBaseline ||
    result.rowChangesAfterUnrelatedChange > GOALS.rowChangesAfterUnrelatedChange
  ) {
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
