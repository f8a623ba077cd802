// The home's own token rows in the built app in headless Chromium at 412x915, over the local
// chain: 200 tokens held (laid into the controllers through the test hooks; a third with a logo
// address, the others drawn as identicons), the time from the token list's arrival in the
// controllers to the first frame painted with the screen filled by their rows, for tokens never
// drawn before and for the same tokens again (the list emptied between); and how many rows a
// change of one token's balance draws again. Prints the medians beside the goals.
//   node scripts/measure-token-rows.mjs [--runs N] [--rows N] [--no-build]
import { startHardhatNode } from './lib/devchain.mjs';
import {
  freePort,
  heldTokens,
  homeDrawsHeldTokens,
  hook,
  launchChromium,
  layHeldTokens,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
  untilStill,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 9);
const rows = numberOption('--rows', 200);
const GOALS = { firstFillMs: 150, rowsRedrawnByBalanceChange: 3 };
// A logo address that needs no request: a small picture of its own.
const LOGO = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="12" fill="#550096"/></svg>',
)}`;
const PASSWORD = 'measured password 1';

const chain = startHardhatNode({ port: await freePort(), quiet: true });
await chain.ready;
const { server, url } = await serveBuild('dist-token-rows', {
  // A first start selects the local chain, so the home's node answers and its rows show amounts.
  env: { ZUV_DEV_CHAIN: chain.url },
});

/**
 * Lists `tokens` in the controllers from inside the page and resolves with the milliseconds from
 * there to the animation frame after the list is filled: a token row reaches the bottom of the
 * list's box. That frame comes once the browser has painted the rows.
 */
const fill = (page, tokens) =>
  page.evaluate(
    (listed) =>
      new Promise((resolve) => {
        const filled = () => {
          const list = document.querySelector('[data-testid="tokens"]');
          if (!list) return false;
          const bottom = list.getBoundingClientRect().bottom;
          return [...list.querySelectorAll('[data-testid^="asset-TK"]')].some(
            (row) => row.getBoundingClientRect().bottom >= bottom,
          );
        };
        const started = performance.now();
        const look = () => {
          if (filled()) requestAnimationFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(look);
        };
        window.__zuvTestHooks.updateController('AssetsController', { tokens: listed });
        requestAnimationFrame(look);
      }),
    tokens,
  );

/**
 * The rows of the list whose texts or elements change in the half second after one token's
 * balance changes, among the rows drawn before it. Attributes are left out: fades and pictures
 * that finish loading change them without the row being drawn again.
 */
const rowsRedrawnByBalanceChange = async (page, balances) => {
  await untilStill(page, '[data-testid="tokens"]');
  return page.evaluate(
    (changed) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="tokens"]');
        const before = new Set(list.querySelectorAll('[data-testid^="asset-"]'));
        const rows = new Set();
        const watch = new MutationObserver((records) => {
          for (const record of records) {
            const node =
              record.target.nodeType === Node.ELEMENT_NODE
                ? record.target
                : record.target.parentElement;
            const row = node?.closest('[data-testid^="asset-"]');
            if (row && before.has(row)) rows.add(row);
          }
        });
        watch.observe(list, { subtree: true, childList: true, characterData: true });
        window.__zuvTestHooks.updateController('TokenBalancesController', {
          contractBalances: changed,
        });
        setTimeout(() => {
          watch.disconnect();
          resolve(rows.size);
        }, 500);
      }),
    balances,
  );
};

const browser = await launchChromium();
const firstMs = [];
const againMs = [];
const redrawn = [];
try {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.goto(url);
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'unlock', PASSWORD);
  await page.getByTestId('wallet-send-button').waitFor();
  const chainId = await page.evaluate(
    () =>
      window.__zuvTestHooks.getState().engine.backgroundState.NetworkController.provider.chainId,
  );
  /** From a home without tokens whose balances and rates are known, the fill of `held`. */
  const fillWith = async (held) => {
    await hook(page, 'updateController', 'AssetsController', { tokens: [] });
    await page.waitForFunction(() => !document.querySelector('[data-testid^="asset-TK"]'));
    await layHeldTokens(page, { ...held, tokens: [] });
    const listed = held.tokens.map((token, i) => ({
      ...token,
      chainId,
      ...(i % 3 === 0 ? { image: LOGO } : {}),
    }));
    return fill(page, listed);
  };
  // The first fill loads the list's code and warms the caches; it is not counted.
  await fillWith(heldTokens(rows, rows));
  for (let run = 0; run < runs; run++) {
    // Tokens never drawn before: each identicon is made anew.
    const held = heldTokens(rows, (run + 2) * rows);
    firstMs.push(await fillWith(held));
    againMs.push(await fillWith(held));
    // The rates the new list cleared, then the rows as the user sees them.
    await layHeldTokens(page, held);
    await homeDrawsHeldTokens(page);
    const first = held.tokens[0].address;
    redrawn.push(
      await rowsRedrawnByBalanceChange(page, {
        ...held.contractBalances,
        [first]: held.contractBalances[first] + 10n ** 18n,
      }),
    );
  }
} finally {
  await browser.close();
  await server.close();
  await chain.stop();
}

const summary = {
  rows,
  runs,
  firstFillMedianMs: Math.round(median(firstMs) * 10) / 10,
  againFillMedianMs: Math.round(median(againMs) * 10) / 10,
  rowsRedrawnByBalanceChange: Math.max(...redrawn),
  goals: GOALS,
};
console.log(JSON.stringify(summary, null, 2));
if (
  summary.firstFillMedianMs > GOALS.firstFillMs ||
  summary.rowsRedrawnByBalanceChange > GOALS.rowsRedrawnByBalanceChange
) {
  process.exitCode = 1;
}
