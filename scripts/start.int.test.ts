import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { lastingFreePort } from '../test/ports';
import { startProcessNames } from '../test/readme';
import { portInUse } from './lib/ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

interface Started {
  npm: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  /**
   * Every process of the run has ended: the start script and what it started hold npm's output
   * open until then, also after npm itself has gone.
   */
  ended: Promise<void>;
}

const running: Started[] = [];
const buildDirs: string[] = [];
afterEach(() => {
  // Whatever a failed test left of the run, the start script and the chain included.
  for (const { npm } of running.splice(0)) {
    try {
      process.kill(-npm.pid!, 'SIGKILL');
    } catch {
      // The whole group has already gone.
    }
  }
  for (const dir of buildDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** `npm start` on the given ports, building into a folder of its own under test-results. */
type Ports = {
  PORT: number;
  DAPP_PORT: number;
  CHAIN_PORT: number;
  WC_BRIDGE_PORT: number;
  BSC_CHAIN_PORT: number;
  ETH_CHAIN_PORT: number;
};

/** Six free ports for a run. */
async function freePorts(): Promise<Ports> {
  const PORT = await lastingFreePort();
  const DAPP_PORT = await lastingFreePort([PORT]);
  const CHAIN_PORT = await lastingFreePort([PORT, DAPP_PORT]);
  const WC_BRIDGE_PORT = await lastingFreePort([PORT, DAPP_PORT, CHAIN_PORT]);
  const BSC_CHAIN_PORT = await lastingFreePort([PORT, DAPP_PORT, CHAIN_PORT, WC_BRIDGE_PORT]);
  const ETH_CHAIN_PORT = await lastingFreePort([
    PORT,
    DAPP_PORT,
    CHAIN_PORT,
    WC_BRIDGE_PORT,
    BSC_CHAIN_PORT,
  ]);
  return { PORT, DAPP_PORT, CHAIN_PORT, WC_BRIDGE_PORT, BSC_CHAIN_PORT, ETH_CHAIN_PORT };
}

function npmStart(env: Ports): Started {
  const outDir = `test-results/start-${env.PORT}`;
  buildDirs.push(`${root}${outDir}`);
  const npm = spawn('npm', ['start', '--', '--out-dir', outDir], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(env.PORT),
      DAPP_PORT: String(env.DAPP_PORT),
      CHAIN_PORT: String(env.CHAIN_PORT),
      WC_BRIDGE_PORT: String(env.WC_BRIDGE_PORT),
      BSC_CHAIN_PORT: String(env.BSC_CHAIN_PORT),
      ETH_CHAIN_PORT: String(env.ETH_CHAIN_PORT),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that what is left of it can be ended as one.
    detached: true,
  });
  let text = '';
  npm.stdout.on('data', (chunk) => {
    text += chunk;
  });
  npm.stderr.on('data', (chunk) => {
    text += chunk;
  });
  const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
  const ended = new Promise<void>((resolve) => npm.once('close', () => resolve()));
  const started = { npm, output: () => text, exited, ended };
  running.push(started);
  return started;
}

function whenServing({ npm, output }: Started): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (output().includes('Press Ctrl-C to stop.')) resolve();
    };
    npm.stdout?.on('data', check);
    npm.once('exit', (code) => reject(new Error(`npm start exited (${code}):\n${output()}`)));
    check();
  });
}

async function chainId(port: number): Promise<string> {
  const response = await fetch(`http://127.0.0.1:${port}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
  });
  return ((await response.json()) as { result: string }).result;
}

function holdPort(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

describe('npm start', () => {
  it.each([
    // npm passes SIGTERM on; a SIGHUP ends npm alone and leaves the start script to notice.
    { signal: 'SIGTERM' as const, npmExit: 0 },
    { signal: 'SIGHUP' as const, npmExit: null },
  ])(
    'serves the wallet and every chain, and frees every port on $signal to npm',
    { timeout: 120_000 },
    async ({ signal, npmExit }) => {
      // The build takes a while before the ports are taken: they lie outside the system's own range.
      const ports = await freePorts();
      const started = npmStart(ports);
      await whenServing(started);

      // Each process announces itself by the name the README's table gives it.
      const announced = started
        .output()
        .split('\n')
        .flatMap((line) => /^([A-Z][\w' ()-]*?): +\S/.exec(line)?.[1] ?? []);
      expect(new Set(announced)).toEqual(new Set(startProcessNames()));

      const page = await fetch(`http://127.0.0.1:${ports.PORT}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>ZuvWallet</title>');
      expect(await chainId(ports.CHAIN_PORT)).toBe('0x7a69');
      // The home page and the demo dApp beside it, each on an origin apart from the wallet's.
      const home = await fetch(`http://localhost:${ports.DAPP_PORT}/`);
      expect(await home.text()).toContain('id="demo-dapp-link"');
      const dapp = await (await fetch(`http://127.0.0.1:${ports.DAPP_PORT}/dapp/`)).text();
      expect(dapp).toContain(`src="http://127.0.0.1:${ports.PORT}/app-files/inpage-provider.js"`);
      expect(dapp).toMatch(/"token":\{"address":"0x[0-9a-f]{40}","symbol":"LUSD"/);
      // The maker's pages the app opens are served beside the home page, not fetched from afar.
      for (const [path, title] of [
        ['/support/', 'Help centre'],
        ['/legal', 'Legal'],
      ]) {
        const maker = await fetch(`http://localhost:${ports.DAPP_PORT}${path}`);
        expect(maker.status).toBe(200);
        expect(await maker.text()).toContain(`<h1>${title}</h1>`);
      }
      // So are the outside pages it opens: a web search, and the chain-id list of the chains served.
      const search = await fetch(`http://127.0.0.1:${ports.DAPP_PORT}/?q=local%20chains`);
      expect(await search.text()).toContain('Results for “local chains”');
      const chains = await (await fetch(`http://127.0.0.1:${ports.DAPP_PORT}/chains/`)).text();
      for (const [id, port] of [
        [31337, ports.CHAIN_PORT],
        [56, ports.BSC_CHAIN_PORT],
        [1, ports.ETH_CHAIN_PORT],
      ]) {
        expect(chains).toContain(`Chain ID ${id} · http://127.0.0.1:${port}`);
      }
      const bridge = await fetch(`http://127.0.0.1:${ports.WC_BRIDGE_PORT}/hello`);
      expect(bridge.status).toBe(200);
      expect(await chainId(ports.BSC_CHAIN_PORT)).toBe('0x38');
      expect(started.output()).toMatch(
        /BNB Chain \(local\): http:\/\/127\.0\.0\.1:\d+ \(chain id 56/,
      );
      expect(await chainId(ports.ETH_CHAIN_PORT)).toBe('0x1');
      expect(started.output()).toContain(
        `Ethereum (local):  http://127.0.0.1:${ports.ETH_CHAIN_PORT} (chain id 1`,
      );
      expect(started.output()).toMatch(/Fiat providers: {4}http:\/\/127\.0\.0\.1:\d+ /);
      expect(started.output()).toMatch(/Bridge stand-in: {3}http:\/\/127\.0\.0\.1:\d+ /);

      started.npm.kill(signal);
      expect(await started.exited).toBe(npmExit);
      // The start script ends only once both servers are closed: then, not at some moment
      // before, the ports must be free.
      await started.ended;
      expect(await portInUse(ports.PORT)).toBe(false);
      expect(await portInUse(ports.CHAIN_PORT)).toBe(false);
      expect(await portInUse(ports.DAPP_PORT)).toBe(false);
      expect(await portInUse(ports.WC_BRIDGE_PORT)).toBe(false);
      expect(await portInUse(ports.BSC_CHAIN_PORT)).toBe(false);
      expect(await portInUse(ports.ETH_CHAIN_PORT)).toBe(false);
    },
  );

  it.each([
    { taken: 'PORT' as const, what: 'the wallet' },
    { taken: 'DAPP_PORT' as const, what: 'the home page and the demo dApp' },
    { taken: 'CHAIN_PORT' as const, what: 'the development chain' },
    { taken: 'WC_BRIDGE_PORT' as const, what: 'the WalletConnect bridge' },
    { taken: 'BSC_CHAIN_PORT' as const, what: 'the local BNB Chain' },
    { taken: 'ETH_CHAIN_PORT' as const, what: 'the local Ethereum' },
  ])(
    'names the taken $taken and how to choose another, in one line',
    { timeout: 60_000 },
    async ({ taken, what }) => {
      const ports = await freePorts();
      const holder = await holdPort(ports[taken]);
      try {
        const started = npmStart(ports);
        expect(await started.exited).toBe(1);
        const lines = started.output().trim().split('\n');
        expect(lines.at(-1)).toMatch(
          new RegExp(
            `^Port ${ports[taken]} \\(${what}\\) is already in use: .* choose another with ${taken}, e\\.g\\. ${taken}=\\d+ npm start$`,
          ),
        );
        expect(started.output()).not.toMatch(/^\s+at /m);
      } finally {
        holder.close();
      }
    },
  );
});
