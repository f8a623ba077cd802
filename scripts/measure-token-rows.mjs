// Mounting of 200 token rows (the token logo of each: a shipped logo, a logo address or an
// identicon, a third each) in the built app in headless Chromium, from the press that shows them to
// the commit that has drawn them: rows of tokens never drawn before, and the same rows again.
// Prints the medians beside the goal.
//   node scripts/measure-token-rows.mjs [--runs N] [--rows N] [--no-build]
import { launchChromium, numberOption, PHONE_VIEWPORT, serveBuild } from './lib/measure.mjs';

const runs = numberOption('--runs', 15);
const rows = numberOption('--rows', 200);
const TARGET_MS = 150;
const OUT_DIR = 'dist-token-rows';

const { server, url } = await serveBuild(OUT_DIR);

const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.goto(url);
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await page.waitForFunction(() => '__zuvTestHooks' in window);
  await page.evaluate(
    (count) => window.__zuvTestHooks.openGallery('token-rows', { count: String(count) }),
    rows,
  );
  const figure = page.getByTestId('gallery-rows-mount-ms');
  const mount = async (button) => {
    await page.getByTestId(button).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery-rows-mount-ms"]')?.textContent !== '',
    );
    const ms = Number(await figure.textContent());
    await page.getByTestId('gallery-rows-hide').click();
    return ms;
  };
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const firstMs = [];
  const againMs = [];
  // The first mount loads the panel's code and warms the caches; it is not counted.
  await mount('gallery-rows-fresh');
  for (let run = 0; run < runs; run++) {
    firstMs.push(await mount('gallery-rows-fresh'));
    againMs.push(await mount('gallery-rows-again'));
  }
  const result = {
    rows,
    runs,
    // Tokens never drawn before: each identicon is encoded anew.
    firstMountMedianMs: median(firstMs),
    // The same tokens again, as a list drawn anew after a tab switch.
    againMountMedianMs: median(againMs),
    targetMs: TARGET_MS,
  };
  console.log(JSON.stringify(result, null, 2));
  if (result.firstMountMedianMs > TARGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
