// The settings in the built app in headless Chromium: the time from the tap on "Security &
// Privacy" to the first frame that draws the security settings, and the frames of a scroll through
// the 64 conversion currencies of the general settings, with those that came late.
//   node scripts/measure-settings.mjs [--runs N] [--no-build]
import {
  launchChromium,
  median,
  numberOption,
  openUnlockedWallet,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 10);
const TARGET_DRAW_MS = 150;
// A frame is dropped when it comes later than one and a half frames at 60 per second.
const LATE_FRAME_MS = 25;

const { server, url } = await serveBuild('dist-measure-settings');

/** Taps a settings entry and waits for the frame that shows `screenId`, in ms from the tap. */
const openEntry = (page, entryId, screenId) =>
  page.evaluate(
    ([entry, screen]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const frame = () => {
          const element = document.querySelector(`[data-testid="${screen}"]`);
          if (element && element.getBoundingClientRect().height > 0) {
            resolve(performance.now() - start);
          } else requestAnimationFrame(frame);
        };
        document.querySelector(`[data-testid="${entry}"]`).click();
        requestAnimationFrame(frame);
      }),
    [entryId, screenId],
  );

/** Scrolls the open option list from top to bottom, one row a frame; the gaps between frames. */
const scrollList = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="currency-picker-options"]');
        // The scrolling element is the list itself or its first child, depending on the build.
        const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
        scroller.scrollTop = 0;
        const gaps = [];
        let last = performance.now();
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
            resolve(gaps.slice(1));
            return;
          }
          scroller.scrollTop += 24;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

const browser = await launchChromium();
try {
  const page = await openUnlockedWallet(browser, url);
  await page.getByTestId('tab-SettingsView').click();
  await page.getByTestId('screen-Settings').waitFor();

  const draws = [];
  for (let run = 0; run < runs; run++) {
    draws.push(await openEntry(page, 'settings-security', 'security-settings-scrollview'));
    // A press on the tab brings its stack back to the menu.
    await page.getByTestId('tab-SettingsView').click();
    await page.getByTestId('screen-Settings').waitFor();
  }

  await page.getByTestId('settings-general').click();
  await page.getByTestId('currency-picker').click();
  await page.getByTestId('select-option-zec').waitFor();
  // Past the opening scroll and the fade-in.
  await page.waitForTimeout(1000);
  const gaps = [];
  for (let run = 0; run < runs; run++) gaps.push(...(await scrollList(page)));

  const result = {
    runs,
    securitySettingsDrawMs: {
      median: Math.round(median(draws)),
      worst: Math.round(Math.max(...draws)),
      target: TARGET_DRAW_MS,
    },
    currencyListScroll: {
      frames: gaps.length,
      late: gaps.filter((gap) => gap > LATE_FRAME_MS).length,
      worstGapMs: Math.round(Math.max(...gaps)),
    },
  };
  console.log(JSON.stringify(result, null, 2));
  if (result.securitySettingsDrawMs.worst > TARGET_DRAW_MS || result.currencyListScroll.late > 0) {
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
