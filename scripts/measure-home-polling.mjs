// The incoming-transaction check of an open, idle wallet in headless Chromium at 412x915: how
// often the home container asks the transaction-list service in 60 s in the foreground and in
// 60 s in the background, the requests it sends its node in each (by method), and how the
// JavaScript heap moves over the foreground minute. The background is the page hidden as a tab
// behind another is. The service is a local stand-in that counts
// the requests; the wallet's network is a local chain, reached through a counting proxy.
//   node scripts/measure-home-polling.mjs [--seconds N] [--no-build]
import { createServer } from 'node:http';
import { startHardhatNode } from './lib/devchain.mjs';
import {
  freePort,
  hook,
  launchChromium,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
  startCountingNodeProxy,
} from './lib/measure.mjs';

const seconds = numberOption('--seconds', 60);
// One check 1000 ms after the home opens, then one every 10 s; one every 30 s in the background.
// The node: the block poll of the local chain, which mines on demand, every 4 s in the
// foreground, every 30 s in the background (as on every network); shown beside the floor of
// one poll per 12 s block.
const TARGETS = {
  foregroundChecks: 6,
  backgroundChecks: 2,
  foregroundBlockPollsPerMinute: 15,
  backgroundNodeRequestsPerMinute: 2,
  heapGrowth: 0.1,
};
const PASSWORD = 'measured password 1';

let checks = 0;
const service = createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://stand-in');
  if (url.searchParams.get('action') === 'txlist') checks += 1;
  response.writeHead(200, {
    'content-type': 'application/json',
    'access-control-allow-origin': '*',
  });
  response.end(JSON.stringify({ status: '1', message: 'OK', result: [] }));
});
await new Promise((resolve) => service.listen(0, '127.0.0.1', resolve));
const serviceUrl = `http://127.0.0.1:${service.address().port}`;

const chain = startHardhatNode({ port: await freePort(), quiet: true });
await chain.ready;

// Every JSON-RPC call the wallet sends its node, by method.
let nodeCalls = [];
const proxy = await startCountingNodeProxy(chain.url, (call) => nodeCalls.push(call?.method));
const nodeUrl = proxy.url;
const byMethod = (calls) => {
  const counts = {};
  for (const method of calls) counts[method] = (counts[method] ?? 0) + 1;
  return counts;
};

const { server, url } = await serveBuild('dist-measure-home', {
  env: {
    ZUV_TRANSACTION_LIST_ORIGIN: serviceUrl,
    // A first start selects the local chain, so the wallet's network answers.
    ZUV_DEV_CHAIN: nodeUrl,
  },
});

const perMinute = (calls) =>
  Number(
    ((calls.filter((method) => method === 'eth_blockNumber').length * 60) / seconds).toFixed(1),
  );
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const browser = await launchChromium();
let summary;
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="screen-OnboardingCarousel"]');
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await hook(page, 'unlock', PASSWORD);
  await page.waitForSelector('[data-testid="screen-WalletView"]');
  const foregroundStart = checks;
  const heapStart = await heap();
  nodeCalls = [];
  await wait(seconds * 1000);
  const foregroundChecks = checks - foregroundStart;
  const foregroundNode = nodeCalls;
  const heapEnd = await heap();

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const backgroundStart = checks;
  nodeCalls = [];
  await wait(seconds * 1000);
  const backgroundChecks = checks - backgroundStart;
  const backgroundNode = nodeCalls;
  summary = {
    seconds,
    foregroundChecks,
    backgroundChecks,
    foregroundNodeRequests: foregroundNode.length,
    backgroundNodeRequests: backgroundNode.length,
    foregroundBlockPollsPerMinute: perMinute(foregroundNode),
    backgroundBlockPollsPerMinute: perMinute(backgroundNode),
    blockFloorPerMinute: 5,
    foregroundNodeMethods: byMethod(foregroundNode),
    backgroundNodeMethods: byMethod(backgroundNode),
    heapStartBytes: heapStart,
    heapEndBytes: heapEnd,
    heapGrowth: Number(((heapEnd - heapStart) / heapStart).toFixed(3)),
    targets: TARGETS,
  };
} finally {
  await browser.close();
  await server.close();
  service.close();
  proxy.close();
  await chain.stop();
}

console.log(JSON.stringify(summary, null, 2));
const missed = [
  summary.foregroundChecks > TARGETS.foregroundChecks && 'foreground checks',
  summary.backgroundChecks > TARGETS.backgroundChecks && 'background checks',
  summary.foregroundBlockPollsPerMinute > TARGETS.foregroundBlockPollsPerMinute &&
    'foreground block polls',
  summary.backgroundNodeRequests > (TARGETS.backgroundNodeRequestsPerMinute * seconds) / 60 &&
    'background node requests',
  Math.abs(summary.heapGrowth) > TARGETS.heapGrowth && 'heap',
].filter(Boolean);
if (missed.length > 0) {
  console.error(`Over target: ${missed.join(', ')}`);
  process.exitCode = 1;
}
