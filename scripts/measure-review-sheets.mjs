// The send confirmation and the page approval in the built app, in headless Chromium at 412x915,
// against a local chain and a stand-in gas-price service:
// - Confirm: the time from the gas service's last answer to the Send button being enabled;
// - Approval: the frames of its 600 ms slide in, and how many of them came late.
//   node scripts/measure-review-sheets.mjs [--runs N] [--no-build]
import { startHardhatNode } from './lib/devchain.mjs';
import {
  freePort,
  hook,
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 7);
const SEND_TARGET_MS = 300;
const SLIDE_MS = 600;
// A frame later than this after the previous one means at least one was dropped (60 Hz).
const LATE_FRAME_MS = 1000 / 60 + 12;
const OUT_DIR = 'dist-measure-sheets';
// The gas-price service of the build: nothing listens there; the page's requests are answered here.
const GAS_ORIGIN = 'http://127.0.0.1:9';
const PASSWORD = 'correct horse battery staple';
const MNEMONIC = 'test test test test test test test test test test test junk';
const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const HOOKS = '__zuvTestHooks';

const { server, url } = await serveBuild(OUT_DIR, {
  env: { ZUV_GAS_FEE_SUGGESTION_ORIGIN: GAS_ORIGIN },
});
const chain = startHardhatNode({ port: await freePort(), chainId: 31337 });
await chain.ready;

const sendDelays = [];
const slides = [];
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  let lastAnswerAt = 0;
  const level = { suggestedMaxFeePerGas: '2' };
  await page.route(`${GAS_ORIGIN}/**`, async (route) => {
    lastAnswerAt = Date.now();
    await route.fulfill({ json: { low: level, medium: level, high: level } });
  });
  await page.goto(url);
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'importPhrase', PASSWORD, MNEMONIC);
  await page.getByTestId('screen-WalletView').waitFor();
  await hook(page, 'useRpcNetwork', chain.url, 31337, 'Local chain');
  await page.waitForFunction(
    ([hooks, from]) => window[hooks].balances()[from]?.balance !== undefined,
    [HOOKS, FROM],
  );

  for (let run = 0; run < runs; run++) {
    await hook(page, 'dispatch', {
      type: 'NEW_ASSET_TRANSACTION',
      selectedAsset: { isETH: true, symbol: 'ETH' },
      assetType: 'ETH',
    });
    await hook(page, 'dispatch', { type: 'SET_RECIPIENT', from: FROM, to: TO });
    await hook(page, 'dispatch', {
      type: 'PREPARE_TRANSACTION',
      transaction: { from: FROM, to: TO, value: '0x2386f26fc10000' },
    });
    await hook(page, 'navigate', 'Confirm');
    const send = page.getByTestId('txn-confirm-send-button');
    await send.waitFor();
    const enabledAt = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = document.querySelector('[data-testid="txn-confirm-send-button"]');
          const enabled = () => button.getAttribute('aria-disabled') !== 'true';
          if (enabled()) return resolve(Date.now());
          new MutationObserver((_, observer) => {
            if (!enabled()) return;
            observer.disconnect();
            resolve(Date.now());
          }).observe(button, { attributes: true, subtree: true });
        }),
    );
    sendDelays.push(enabledAt - lastAnswerAt);
    await page.getByTestId('navbar-send-cancel').click();
    await send.waitFor({ state: 'detached' });
  }

  for (let run = 0; run < runs; run++) {
    // Every frame from the request until the sheet has come to rest.
    const framesDone = page.evaluate(
      (slideMs) =>
        new Promise((resolve) => {
          const frames = [];
          let start;
          const tick = (time) => {
            frames.push(time);
            const sheet = document.querySelector('[data-testid="approval-modal"]');
            if (sheet && start === undefined) start = time;
            if (start !== undefined && time - start > slideMs + 100) {
              resolve(frames.filter((t) => t >= start && t <= start + slideMs));
              return;
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      SLIDE_MS,
    );
    await hook(page, 'requestTransaction', TO);
    const frames = await framesDone;
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    slides.push({
      frames: frames.length,
      late: gaps.filter((gap) => gap > LATE_FRAME_MS).length,
      longestMs: Math.max(...gaps),
    });
    await page.getByTestId('transaction-review-reject').click();
    await page.getByTestId('approval-modal').waitFor({ state: 'detached' });
  }
} finally {
  await browser.close();
  await server.close();
  await chain.stop();
}

const summary = {
  runs,
  confirmSendEnabledAfterGasAnswerMs: {
    median: Math.round(median(sendDelays)),
    worst: Math.round(Math.max(...sendDelays)),
    targetMs: SEND_TARGET_MS,
  },
  approvalSlide: {
    framesMedian: median(slides.map((s) => s.frames)),
    lateFrames: slides.reduce((sum, s) => sum + s.late, 0),
    longestFrameMs: Math.round(Math.max(...slides.map((s) => s.longestMs))),
  },
};
console.log(JSON.stringify(summary, null, 2));
if (summary.confirmSendEnabledAfterGasAnswerMs.median > SEND_TARGET_MS) process.exitCode = 1;
if (summary.approvalSlide.lateFrames > 0) process.exitCode = 1;
