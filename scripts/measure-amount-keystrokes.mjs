// Keystrokes on the amount step of a send in the built app in headless Chromium at 412x915, with
// 200 tokens held (laid into the controllers through the test hooks, with balances and rates, and
// drawn by the home's token list beneath the flow before the keys start): for each keystroke, the
// animation frames from the key to the first frame after the conversion line changed (1: the very
// next frame), and the time until that frame. The goal is one frame.
//   node scripts/measure-amount-keystrokes.mjs [--runs N] [--tokens N] [--no-build]
import { startHardhatNode } from './lib/devchain.mjs';
import {
  freePort,
  heldTokens,
  homeDrawsHeldTokens,
  hook,
  launchChromium,
  layHeldTokens,
  median,
  serveBuild,
} from './lib/measure.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => Number(args[args.indexOf(name) + 1]) || fallback;
const runs = option('--runs', 5);
const tokenCount = option('--tokens', 200);
const TARGET_FRAMES = 1;
const PASSWORD = 'measured password 1';
const RECIPIENT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
// Each key changes the amount, so each one changes the conversion line.
const KEYS = ['1', '2', '3', '4', '5', '6', 'Backspace', 'Backspace', 'Backspace', '7', '8', '9'];
const OUT_DIR = 'dist-measure-amount';

const chain = startHardhatNode({ port: await freePort(), quiet: true });
await chain.ready;
const { server, url } = await serveBuild(OUT_DIR, {
  build: !args.includes('--no-build'),
  // A first start selects the local chain, so the fee estimate of the amount step is answered.
  env: { ZUV_DEV_CHAIN: chain.url },
});

const browser = await launchChromium();
const frames = [];
const untilFrameMs = [];
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(url);
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'unlock', PASSWORD);
  await page.getByTestId('wallet-send-button').waitFor();
  await layHeldTokens(page, heldTokens(tokenCount));
  // The home beneath the flow draws the tokens, with their balances and prices.
  await homeDrawsHeldTokens(page);
  await page.waitForFunction(
    (count) =>
      window.__zuvTestHooks.getState().engine.backgroundState.AssetsController?.tokens?.length ===
      count,
    tokenCount,
  );

  await page.getByTestId('wallet-send-button').click();
  await page.getByTestId('txn-to-address-input').fill(RECIPIENT);
  await page.getByTestId('address-book-next-button').click();
  const input = page.getByTestId('txn-amount-input');
  await input.waitFor();
  const next = page.getByTestId('txn-amount-next-button');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="txn-amount-next-button"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 30_000 },
  );
  await next.waitFor();
  await input.focus();
  // The first key draws the conversion line; the measured keys change it.
  await page.keyboard.press('1');
  await page.getByTestId('txn-amount-conversion').waitFor();
  await page.keyboard.press('Backspace');

  // Frames are counted by a running animation-frame loop; a key's record starts at its keydown
  // and ends with the first frame after the conversion line's text changed.
  await page.evaluate(() => {
    const probe = { frame: 0, records: [], open: undefined };
    window.__amountProbe = probe;
    const tick = (now) => {
      probe.frame += 1;
      if (probe.open?.changedAtFrame !== undefined) {
        probe.records.push({
          frames: probe.frame - probe.open.keyFrame,
          ms: now - probe.open.keyAt,
        });
        probe.open = undefined;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    document.addEventListener(
      'keydown',
      (event) => {
        probe.open = { keyAt: event.timeStamp, keyFrame: probe.frame };
      },
      true,
    );
    const line = () => document.querySelector('[data-testid="txn-amount-conversion"]');
    let text = line()?.textContent;
    new MutationObserver(() => {
      const now = line()?.textContent;
      if (now === text) return;
      text = now;
      if (probe.open && probe.open.changedAtFrame === undefined) {
        probe.open.changedAtFrame = probe.frame;
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  for (let run = 0; run < runs; run++) {
    for (const key of KEYS) {
      const before = await page.evaluate(() => window.__amountProbe.records.length);
      await page.keyboard.press(key);
      await page.waitForFunction((count) => window.__amountProbe.records.length > count, before, {
        timeout: 10_000,
      });
    }
    await input.fill('');
  }
  const records = await page.evaluate(() => window.__amountProbe.records);
  for (const record of records) {
    frames.push(record.frames);
    untilFrameMs.push(record.ms);
  }
} finally {
  await browser.close();
  await server.close();
  await chain.stop();
}

const summary = {
  tokens: tokenCount,
  keystrokes: frames.length,
  framesToConversion: { median: median(frames), worst: Math.max(...frames) },
  msToThatFrame: {
    median: Math.round(median(untilFrameMs) * 10) / 10,
    worst: Math.round(Math.max(...untilFrameMs) * 10) / 10,
  },
  withinOneFrame: frames.filter((n) => n <= TARGET_FRAMES).length,
  targetFrames: TARGET_FRAMES,
};
console.log(JSON.stringify(summary, null, 2));
if (summary.framesToConversion.median > TARGET_FRAMES) process.exitCode = 1;
