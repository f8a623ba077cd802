// The wallet home with 1,000 tokens of the selected account in the built app, in headless Chromium
// at 412x915, against a local BNB Chain node with the wallet's multicall contract in place:
// - draw: from the store holding the tokens to the paint after the home's list has filled the
//   screen, with every token and, beside it in the same run, with the first 100 of them (the list
//   emptied between runs, so each run draws its rows anew);
// - idle: the token-balance reads of an open home while the node makes no block;
// - focus refresh: the token-balance reads that reach the chain when the home regains focus: the
//   aggregated reads (one per poll) with the tokens each asks for, and reads of a single token.
// Outside requests of the page are refused, so nothing leaves the machine.
//   node scripts/measure-wallet-home.mjs [--runs N] [--tokens N] [--baseline-tokens N] [--no-build]
import { fileURLToPath } from 'node:url';
import { createWalletClient, decodeFunctionData, defineChain, http, publicActions } from 'viem';
import { startHardhatNode } from './lib/devchain.mjs';
import {
  freePort,
  hook,
  launchChromium,
  median,
  serveBuild,
  startCountingNodeProxy,
} from './lib/measure.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => Number(args[args.indexOf(name) + 1]) || fallback;
const runs = option('--runs', 9);
const tokenCount = option('--tokens', 1000);
const baselineCount = option('--baseline-tokens', 100);
const refreshes = 5;
const IDLE_SECONDS = 30;
// A poll is one read asking for every token; a refresh polls at least once.
const TARGETS = { drawMs: 150, drawRatio: 1.5, idleTokenReads: 0, singleTokenReads: 0 };
const CHAIN_ID = 56;
const OUT_DIR = 'dist-measure-wallet-home';
const PASSWORD = 'measured password 1';
const MNEMONIC = 'test test test test test test test test test test test junk';
const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const HOOKS = '__zuvTestHooks';
const BALANCE_OF = '0x70a08231';

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// The fixture contracts and the wallet's multicall address, from the project's own sources.
const { runnerImport } = await import('vite');
const load = async (path) =>
  (await runnerImport(`${root}${path}`, { root, configFile: false })).module;
const artifacts = (await load('test/chain/compile.ts')).compileFixtures();
const multicall = Object.values((await load('app/shared/chainTable.ts')).CHAIN_TABLE)
  .find((row) => row.chainId === CHAIN_ID)
  .multicall.toLowerCase();

const { server, url } = await serveBuild(OUT_DIR, { build: !args.includes('--no-build') });
const chain = startHardhatNode({ port: await freePort(), chainId: CHAIN_ID });
// The node goes with the script, however the script ends.
process.once('exit', () => chain.child.kill('SIGKILL'));
await chain.ready;
const local = defineChain({
  id: CHAIN_ID,
  name: 'Local BNB Chain',
  nativeCurrency: { name: 'BNB', symbol: 'BNB', decimals: 18 },
  rpcUrls: { default: { http: [chain.url] } },
});
const client = createWalletClient({
  chain: local,
  transport: http(chain.url),
  account: FROM,
}).extend(publicActions);
await client.request({
  method: 'hardhat_setCode',
  params: [multicall, artifacts.TestMulticall.deployedBytecode],
});
const tokens = [];
for (let i = 0; i < tokenCount; i++) {
  const { abi, bytecode } = artifacts.TestToken;
  const hash = await client.deployContract({
    abi,
    bytecode,
    args: [`Token ${i}`, `T${i}`, 18, 10n ** 24n],
  });
  tokens.push((await client.waitForTransactionReceipt({ hash })).contractAddress.toLowerCase());
}
const tokenSet = new Set(tokens);

// The wallet reaches the node through this counter of the token-balance reads.
const noReads = () => ({ polls: [], single: 0 });
let reads = noReads();
const isTokenBalance = (target, data) =>
  tokenSet.has(String(target).toLowerCase()) && String(data ?? '').startsWith(BALANCE_OF);
const count = (call) => {
  if (call?.method !== 'eth_call') return;
  const { to, data } = call.params?.[0] ?? {};
  const target = String(to ?? '').toLowerCase();
  if (target === multicall) {
    const [calls] = decodeFunctionData({ abi: artifacts.TestMulticall.abi, data }).args;
    const asked = calls.filter((inner) => isTokenBalance(inner.target, inner.callData)).length;
    // The account balances are read in an aggregate of their own, not counted here.
    if (asked > 0) reads.polls.push({ at: Date.now(), tokens: asked });
  } else if (isTokenBalance(target, data)) reads.single += 1;
};
const proxy = await startCountingNodeProxy(chain.url, count);
const rpcUrl = proxy.url;

const browser = await launchChromium();
let summary;
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const appOrigin = new URL(url).origin;
  await page.route(
    (target) => target.origin !== appOrigin && target.origin !== rpcUrl,
    (route) => route.abort(),
  );
  await page.goto(url);
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'importPhrase', PASSWORD, MNEMONIC);
  await page.getByTestId('screen-WalletView').waitFor();
  await hook(page, 'useRpcNetwork', rpcUrl, CHAIN_ID, 'Local BNB Chain', 'rpc', 'BNB');
  for (const [i, address] of tokens.entries()) {
    await hook(page, 'addToken', address, `T${i}`, 18);
  }
  const listed = await page.evaluate(
    (hooks) => window[hooks].getState().engine.backgroundState.AssetsController.tokens,
    HOOKS,
  );
  const rows = '[data-testid="tokens"] [data-testid^="asset-amount-"]';
  // The list draws the rows in view and some beyond: it is ready once rows reach below the screen.
  const filledScreen = (selector) => {
    const shown = document.querySelectorAll(selector);
    const last = shown[shown.length - 1];
    return shown.length > 1 && last.getBoundingClientRect().top > window.innerHeight;
  };
  await page.waitForFunction(filledScreen, rows, { timeout: 60_000 });

  /** From the store holding `list` to the paint after the home's list has filled the screen. */
  const drawOnce = async (list) => {
    await hook(page, 'updateController', 'AssetsController', { tokens: [] });
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 1,
      rows,
    );
    return page.evaluate(
      async ([hooks, list, selector]) => {
        const started = performance.now();
        await window[hooks].updateController('AssetsController', { tokens: list });
        const held = window[hooks].getState().engine.backgroundState.AssetsController.tokens;
        if (held.length !== list.length) throw new Error('the store does not hold the tokens');
        const filled = () => {
          const shown = document.querySelectorAll(selector);
          if (shown.length === list.length + 1) return true;
          const last = shown[shown.length - 1];
          return shown.length > 1 && last.getBoundingClientRect().top > window.innerHeight;
        };
        await new Promise((resolve) => {
          const look = () => (filled() ? resolve() : requestAnimationFrame(look));
          look();
        });
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        return performance.now() - started;
      },
      [HOOKS, list, rows],
    );
  };
  const screenMs = [];
  const baselineMs = [];
  for (let run = 0; run < runs; run++) {
    screenMs.push(await drawOnce(listed));
    baselineMs.push(await drawOnce(listed.slice(0, baselineCount)));
  }
  await drawOnce(listed);

  // The engine refreshes after each change of the network controller's state, which its
  // card-status poll makes every 15 s; while the node makes no block, that reads nothing.
  // The first refresh after the last draw reads the new list; the idle time starts after it.
  await wait(16_000);
  reads = noReads();
  await wait(IDLE_SECONDS * 1000);
  const idle = { seconds: IDLE_SECONDS, ...reads, polls: reads.polls.map((poll) => poll.tokens) };

  // Each focus: a press on the first token's row, then on the back button of its screen.
  const perRefresh = [];
  for (let refresh = 0; refresh < refreshes; refresh++) {
    await page.getByTestId('asset-T0').click();
    await page.getByTestId('asset-overview').waitFor();
    // Whatever the home read when it was left has come in by now.
    await wait(2000);
    reads = noReads();
    const back = Date.now();
    await page.getByTestId('navbar-back').click();
    await page.getByTestId('asset-overview').waitFor({ state: 'detached' });
    const deadline = back + 20_000;
    while (reads.polls.length + reads.single === 0 && Date.now() < deadline) await wait(50);
    // What else the refresh would read comes well within this.
    await wait(2000);
    perRefresh.push({
      polls: reads.polls.map((poll) => ({ afterMs: poll.at - back, tokens: poll.tokens })),
      single: reads.single,
    });
  }
  const screen = median(screenMs);
  const baseline = median(baselineMs);
  summary = {
    tokens: tokenCount,
    runs,
    screenDrawnMsMedian: Math.round(screen),
    baselineTokens: baselineCount,
    baselineScreenDrawnMsMedian: Math.round(baseline),
    drawRatio: Math.round((screen / baseline) * 100) / 100,
    screenDrawnMs: screenMs.map(Math.round),
    baselineScreenDrawnMs: baselineMs.map(Math.round),
    // Per refresh: each aggregated token-balance read, when it came and how many tokens it asked
    // for, and the reads of a single token.
    focusRefreshes: perRefresh,
    idle,
    targets: TARGETS,
  };
} finally {
  await browser.close();
  await server.close();
  proxy.close();
  await chain.stop();
}

console.log(JSON.stringify(summary, null, 2));
const missed = [
  summary.screenDrawnMsMedian > TARGETS.drawMs && 'draw',
  summary.drawRatio > TARGETS.drawRatio && 'draw against the baseline',
  summary.idle.polls.length + summary.idle.single > TARGETS.idleTokenReads && 'idle reads',
  summary.focusRefreshes.some(
    (reads) =>
      reads.single > TARGETS.singleTokenReads ||
      reads.polls.length === 0 ||
      reads.polls.some((poll) => poll.tokens !== tokenCount),
  ) && 'token-balance reads',
].filter(Boolean);
if (missed.length > 0) {
  console.error(`Over target: ${missed.join(', ')}`);
  process.exitCode = 1;
}
