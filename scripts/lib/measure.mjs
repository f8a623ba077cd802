// What the measurement scripts share beside the served build (./serveBuild.mjs): Chromium
// launched headless, the page's test hooks, and the median of the runs.
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { getAddress } from 'viem';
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

/**
 * Every host but this machine's fails to resolve in a measured page: a build whose default network
 * is a hosted one would otherwise poll it from here, and the figures would hang on its answers.
 */
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

/** Headless Chromium, the one the tests drive, reaching no host off this machine. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, LOOPBACK_ONLY],
  });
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

/**
 * `count` tokens of the selected account as its controllers hold them after long use: listed under
 * their checksum addresses (from the `first`th on, so that another list holds other tokens), each
 * with a balance (bigint, smallest unit) and a rate, TK0 holding 1.
 */
export function heldTokens(count, first = 0) {
  const tokens = [];
  const contractBalances = {};
  const contractExchangeRates = {};
  for (let i = 0; i < count; i++) {
    const address = getAddress(`0x${(0x1000 + first + i).toString(16).padStart(40, '0')}`);
    tokens.push({ address, symbol: `TK${i}`, decimals: 18, image: undefined });
    contractBalances[address] = BigInt(i + 1) * 10n ** 18n;
    contractExchangeRates[address] = 0.001 * (i + 1);
  }
  return { tokens, contractBalances, contractExchangeRates };
}

/**
 * Lays `held` (see `heldTokens`) and a rate of the coin into the controllers through the hooks,
 * the tokens on the selected chain (the home draws no other chain's) and their rates after them
 * (a new token list clears the rates of the old one).
 */
export async function layHeldTokens(page, held) {
  const chainId = await page.evaluate(
    () =>
      window.__zuvTestHooks.getState().engine.backgroundState.NetworkController.provider.chainId,
  );
  await hook(page, 'updateController', 'CurrencyRateController', {
    conversionRate: 2000,
    currentCurrency: 'usd',
  });
  await hook(page, 'updateController', 'TokenBalancesController', {
    contractBalances: held.contractBalances,
  });
  await hook(page, 'updateController', 'AssetsController', {
    tokens: held.tokens.map((token) => ({ ...token, chainId })),
  });
  await hook(page, 'updateController', 'TokenRatesController', {
    contractExchangeRates: held.contractExchangeRates,
  });
}

/**
 * Waits until the home draws the first held token as held: its row, its balance and its price,
 * so that a measurement runs over rows the user would see, not over state the home ignores.
 */
export function homeDrawsHeldTokens(page) {
  return page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="asset-TK0"]');
    const amount = row?.querySelector('[data-testid^="asset-amount-"]')?.textContent ?? '';
    return /^1(\s|$)/.test(amount) && row?.querySelector('[data-testid="asset-unit-price"]');
  });
}

/** Resolves once nothing under `selector` has changed for `quietMs` (a list done drawing). */
export function untilStill(page, selector, quietMs = 500) {
  return page.evaluate(
    ([watched, quiet]) =>
      new Promise((resolve) => {
        const element = document.querySelector(watched);
        let quietSince = performance.now();
        const settling = new MutationObserver(() => {
          quietSince = performance.now();
        });
        settling.observe(element, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const look = () => {
          if (performance.now() - quietSince < quiet) {
            setTimeout(look, 100);
            return;
          }
          settling.disconnect();
          resolve();
        };
        look();
      }),
    [selector, quietMs],
  );
}
