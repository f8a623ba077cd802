// What the measurement scripts share beside the served build (./serveBuild.mjs): Chromium
// launched headless, the page's test hooks, and the median of the runs.
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_NOT_FOUND, findChromium } from './chromium.mjs';

import { serveBuild as serveAppBuild } from './serveBuild.mjs';

const HOOKS = '__zuvTestHooks';

/** The phone-sized window the scripts measure in. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** The number given after `name` on the command line, or `fallback`. */
export function numberOption(name, fallback) {
  const args = process.argv.slice(2);
  return Number(args[args.indexOf(name) + 1]) || fallback;
}

/** The wallet's build served (see ./serveBuild.mjs), built anew unless given `--no-build`. */
export function serveBuild(outDir, options = {}) {
  return serveAppBuild(outDir, { build: !process.argv.includes('--no-build'), ...options });
}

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

/** A phone-sized page of the served build at `url`, unlocked with the hooks' wallet, on its home. */
export async function openUnlockedWallet(browser, url, password = 'measured password 1') {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.goto(url);
  await hook(page, 'unlock', password);
  await page.getByTestId('screen-WalletView').waitFor();
  return page;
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

/**
 * A proxy on loopback in front of a chain's node that hands each JSON-RPC call it forwards to
 * `onCall`, so a measurement can count what the wallet asks its node. Gives its URL and `close`.
 */
export async function startCountingNodeProxy(nodeUrl, onCall) {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type',
    'access-control-allow-methods': 'POST, OPTIONS',
  };
  const proxy = createHttpServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', async () => {
      const body = Buffer.concat(chunks).toString();
      try {
        const parsed = JSON.parse(body);
        for (const call of Array.isArray(parsed) ? parsed : [parsed]) onCall(call);
      } catch {
        // Forwarded as it came; the node answers what it makes of it.
      }
      try {
        const answer = await fetch(nodeUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        response.writeHead(answer.status, { ...cors, 'content-type': 'application/json' });
        response.end(await answer.text());
      } catch {
        response.writeHead(502, cors);
        response.end();
      }
    });
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${proxy.address().port}`, close: () => proxy.close() };
}
