// What the measurement scripts share beside the served build (./serveBuild.mjs): Chromium
// launched headless, the page's test hooks, and the median of the runs.
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from './chromium.mjs';

export { serveBuild } from './serveBuild.mjs';

const HOOKS = '__zuvTestHooks';

/** Headless Chromium, the one the tests drive. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Calls a test hook of the page, once the page has them. */
export function hook(page, name, ...hookArgs) {
  return page
    .waitForFunction((hooks) => hooks in window, HOOKS)
    .then(() =>
      page.evaluate(([hooks, n, given]) => window[hooks][n](...given), [HOOKS, name, hookArgs]),
    );
}

/** A port nothing listens on at 127.0.0.1 just now. */
export function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
