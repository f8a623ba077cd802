// npm start: install what is missing, build the app, serve it, and run a local development chain.
//   npm start [-- --no-chain] [-- --no-stand-ins] [-- --out-dir DIR]
// PORT (8080), DAPP_PORT (PORT + 1, the home page and the demo dApp), CHAIN_PORT (8545),
// WC_BRIDGE_PORT (8090), BSC_CHAIN_PORT (8546) and ETH_CHAIN_PORT (8547) choose the ports; --out-dir
// the build folder (dist). --no-stand-ins leaves out the local BNB Chain and Ethereum and the
// marketplace and KYC stand-ins.
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensure-deps.mjs';
import { portInUse, portInUseMessage, portSetting } from './lib/ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const withChain = !args.includes('--no-chain');
const withStandIns = withChain && !args.includes('--no-stand-ins');
const outDir = args.includes('--out-dir') ? args[args.indexOf('--out-dir') + 1] : 'dist';
const appPort = portSetting('PORT', 8080);
const ports = [
  { port: appPort, variable: 'PORT', what: 'the wallet' },
  {
    port: portSetting('DAPP_PORT', appPort + 1),
    variable: 'DAPP_PORT',
    what: 'the home page and the demo dApp',
  },
];
if (withChain) {
  ports.push({
    port: portSetting('CHAIN_PORT', 8545),
    variable: 'CHAIN_PORT',
    what: 'the development chain',
  });
}
const bridgePort = {
  port: portSetting('WC_BRIDGE_PORT', 8090),
  variable: 'WC_BRIDGE_PORT',
  what: 'the WalletConnect bridge',
};
ports.push(bridgePort);
const [app, dappPort] = ports;
const chainPort = withChain ? ports[2] : undefined;
const bscPort = withStandIns
  ? {
      port: portSetting('BSC_CHAIN_PORT', 8546),
      variable: 'BSC_CHAIN_PORT',
      what: 'the local BNB Chain',
    }
  : undefined;
if (bscPort) ports.push(bscPort);
// Ethereum: a local chain with id 1 stands for the main network.
const ethPort = withStandIns
  ? {
      port: portSetting('ETH_CHAIN_PORT', 8547),
      variable: 'ETH_CHAIN_PORT',
      what: 'the local Ethereum',
    }
  : undefined;
if (ethPort) ports.push(ethPort);

/** Ends the run with one line instead of a stack trace. */
function fail(line) {
  console.error(line);
  process.exit(1);
}

for (const entry of ports) {
  const taken = await portInUse(entry.port).catch((error) =>
    fail(`Cannot listen on port ${entry.port} (${entry.what}): ${error.message}`),
  );
  if (taken) fail(portInUseMessage(entry));
}

ensureDependencies();
const { build, preview, runnerImport } = await import('vite');
const { startHardhatNode } = await import('./lib/devchain.mjs');
const { startKycStandIns } = await import('./lib/kycStandIns.mjs');
const { startDappServer } = await import('./lib/dappServer.mjs');
const { placeFixtureToken } = await import('./lib/fixtureToken.mjs');

// What does not wait for another starts at once: the chains, the stand-ins and the servers side by
// side; only the bridge stand-in waits for its two chains, the hub for its chain and the build for
// the settings of them all.
let pages;
let server;
let chain;
let relay;
let market;
let ethereum;
let bridge;
let standIns;
let paymentHub;
let stopping = false;

/** Resolves once the chain's process has ended (at once when there is none). */
function chainEnded() {
  const child = chain?.child;
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', resolve));
}

/**
 * Stops whatever has started, once, whichever signal, exit, failure or lost parent asked first.
 * This process ends only after its ports are free, so its end is the moment a caller can count on
 * that.
 */
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // A server that does not close in time must not keep its port: the chain is killed outright.
  setTimeout(async () => {
    chain?.child.kill('SIGKILL');
    await chainEnded();
    process.exit(code || 1);
  }, 5000).unref();
  await Promise.allSettled([
    server?.close(),
    chain?.stop(),
    relay?.close(),
    pages?.close(),
    market?.stop(),
    ethereum?.stop(),
    bridge?.stop(),
    standIns?.stop(),
    paymentHub?.stop(),
  ]);
  await chainEnded();
  process.exit(code);
}

/** Ends the run with one line, after stopping what had started. */
async function abort(line) {
  console.error(line);
  await stop(1);
}

/** The line of the first failure among settled starts, if any. */
function firstFailure(results, lines) {
  const index = results.findIndex((result) => result.status === 'rejected');
  return index === -1 ? undefined : lines[index](results[index].reason);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm forwards only SIGINT and SIGTERM; a SIGHUP (or SIGKILL) to npm leaves this process orphaned.
const parent = process.ppid;
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch (error) {
    if (error.code === 'ESRCH') stop(0);
  }
}, 500).unref();

if (chainPort) chain = startHardhatNode({ port: chainPort.port, chainId: 31337 });
const chainReady = chain ? chain.ready : Promise.resolve();
// Settled here and looked at below: a chain that fails early must not end the run unhandled.
chainReady.catch(() => {});
const relayStarted = import('./lib/wc-bridge.mjs')
  .then(({ startWalletConnectBridge }) => startWalletConnectBridge({ port: bridgePort.port }))
  .then((started) => {
    relay = started;
  });
relayStarted.catch(() => {});

// The home page and the demo dApp, on an origin of their own; the wallet's build names the home.
try {
  pages = await startDappServer({
    port: dappPort.port,
    walletOrigin: `http://127.0.0.1:${app.port}`,
  });
} catch (error) {
  await abort(/EADDRINUSE/.test(error.message) ? portInUseMessage(dappPort) : error.message);
}
// What the wallet opens of the outside (its home page, the maker's pages, web searches, the chain
// list, the phishing warning's links, gateways, site icons, explorers) is served there instead; a
// setting given to npm start is kept.
for (const [name, value] of Object.entries(pages.settings)) process.env[name] ||= value;

process.env.NODE_ENV = 'production';
// The served wallet starts on the chain served beside it; no other build sets this.
if (chainPort) process.env.ZUV_DEV_CHAIN = `http://127.0.0.1:${chainPort.port}`;
else delete process.env.ZUV_DEV_CHAIN;

const marketStarted = bscPort
  ? import('./lib/devMarket.mjs')
      .then(({ startDevMarket }) => startDevMarket(bscPort.port))
      .then((started) => {
        market = started;
        // The build points BNB Chain and the marketplace at them.
        Object.assign(process.env, market.settings);
      })
  : Promise.resolve();
const ethereumStarted = ethPort
  ? import('./lib/devEthereum.mjs')
      .then(({ startDevEthereum }) => startDevEthereum(ethPort.port))
      .then((started) => {
        ethereum = started;
        Object.assign(process.env, ethereum.settings);
      })
  : Promise.resolve();
const standInsStarted = (
  args.includes('--no-stand-ins')
    ? Promise.resolve({ lines: [], stop: async () => {} })
    : startKycStandIns(root)
).then((started) => {
  standIns = started;
});
// Instant payments: the hub stand-in, on the chain that stands for the main network.
const hubStarted = withStandIns
  ? Promise.all([ethereumStarted, import('./lib/paymentHubStandIn.mjs')]).then(
      async ([, { startPaymentHubStandIn }]) => {
        paymentHub = await startPaymentHubStandIn();
      },
    )
  : Promise.resolve();
// A built-in chain that no local node stands for gets the endpoint of a service that is off, which
// sends nothing, and a stand-in explorer: choosing it shows that it cannot be reached.
const tables = Promise.all([
  runnerImport(`${root}app/shared/chainTable.ts`),
  runnerImport(`${root}app/platform/http/unsetServices.ts`),
]);

const started = await Promise.allSettled([
  marketStarted,
  ethereumStarted,
  standInsStarted,
  hubStarted,
  tables,
]);
const startFailure = firstFailure(started, [
  (error) =>
    /EADDRINUSE/.test(String(error?.message))
      ? portInUseMessage(bscPort)
      : `The local BNB Chain did not start: ${error.message}`,
  (error) =>
    /EADDRINUSE/.test(String(error?.message))
      ? portInUseMessage(ethPort)
      : `The local Ethereum did not start: ${error.message}`,
  (error) => `The identity and card stand-ins did not start: ${error.message}`,
  (error) => `The payment hub stand-in did not start: ${error.message}`,
  (error) => `The chain table did not load: ${error.message}`,
]);
if (startFailure) await abort(startFailure);

// The bridge service between the two, reached by route name only.
if (market && ethereum) {
  const { startDevBridge } = await import('./lib/devBridge.mjs');
  bridge = await startDevBridge(market, ethereum).catch((error) => {
    console.error(`The bridge stand-in did not start: ${error.message}`);
    return undefined;
  });
  if (bridge) Object.assign(process.env, bridge.settings);
}

const [{ module: chainTable }, { module: unsetServices }] = await tables;
const { CHAIN_ROWS } = chainTable;
const { unsetServiceUrl } = unsetServices;
const localChains = chainPort
  ? [{ name: 'Localhost', chainId: '31337', rpcUrl: `http://127.0.0.1:${chainPort.port}` }]
  : [];
for (const [, row] of CHAIN_ROWS) {
  if (row.settingKey === null) continue;
  const rpc = `ZUV_RPC_URL_${row.settingKey}`;
  if (row.rpcUrl !== null && process.env[rpc]) {
    localChains.push({ name: row.name, chainId: String(row.chainId), rpcUrl: process.env[rpc] });
  }
  if (row.rpcUrl !== null) process.env[rpc] ||= unsetServiceUrl(`RPC_URL_${row.settingKey}`, '/');
  if (row.explorer !== null) {
    process.env[`ZUV_EXPLORER_URL_${row.settingKey}`] ||= pages.explorerUrl(row.settingKey);
  }
}
// The data services whose default host is outside (collectible data, token prices, a gas price)
// are off in the same way.
for (const name of ['OPENSEA_API_ORIGIN', 'COINGECKO_API_ORIGIN', 'HECO_GAS_ORIGIN']) {
  process.env[`ZUV_${name}`] ||= unsetServiceUrl(name, '/');
}
// The chain-id list the network alert links to names the chains served here.
pages.setChains(localChains);

// While the build runs, the development chain gets the demo dApp's token.
const chainPlaced = chainReady.then(async () => {
  if (!chain) return;
  // The demo dApp sends its 0.01 ETH to the third test account and suggests a token of the chain.
  const token = await placeFixtureToken(chain.url).catch((error) => {
    console.error(`The demo dApp's token was not placed: ${error.message}`);
    return undefined;
  });
  pages.setFixture({ recipient: '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC', token });
});
chainPlaced.catch(() => {});

try {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir } });
} catch (error) {
  await abort(`The build failed: ${error.message}`);
}

try {
  server = await preview({
    root,
    build: { outDir },
    preview: { host: '127.0.0.1', port: app.port, strictPort: true },
  });
} catch (error) {
  await abort(/already in use/.test(error.message) ? portInUseMessage(app) : error.message);
}

const served = await Promise.allSettled([relayStarted, chainPlaced]);
const serveFailure = firstFailure(served, [
  (error) =>
    error.code === 'EADDRINUSE'
      ? portInUseMessage(bridgePort)
      : `The WalletConnect bridge did not start: ${error.message}`,
  (error) =>
    /EADDRINUSE/.test(error.message)
      ? portInUseMessage(chainPort)
      : `The development chain did not start: ${error.message}`,
]);
if (serveFailure) await abort(serveFailure);
chain?.child.once('exit', () => {
  if (stopping) return;
  console.error('The development chain stopped.');
  stop(1);
});

console.log(`ZuvWallet:         http://127.0.0.1:${app.port}`);
console.log(`Home page:         ${pages.home}`);
console.log(`Demo dApp:         ${pages.dapp}`);
if (chain) {
  console.log(
    `Development chain: ${chain.url} (chain id 31337, funded test accounts of the mnemonic`,
  );
  console.log('                   "test test test test test test test test test test test junk")');
}
console.log(
  `WalletConnect bridge: ${relay.url} (pair a dApp with npm run wc-peer -- ${relay.url})`,
);
if (market) {
  const { devMarketLines } = await import('./lib/devMarket.mjs');
  for (const line of devMarketLines(market)) console.log(line);
}
for (const line of ethereum?.lines ?? []) console.log(line);
for (const line of bridge?.lines ?? []) console.log(line);
for (const line of standIns.lines) console.log(line);
for (const line of paymentHub?.lines ?? []) console.log(line);
console.log('Press Ctrl-C to stop.');
