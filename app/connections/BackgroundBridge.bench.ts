/*
 * Measures what the page bridge adds to an eth_getBalance read, with a goal of 0.5 ms of overhead.
 * The subject sends a page frame through BackgroundBridge and waits for the script that injects
 * the answer; the baseline asks the same engine provider directly. Both await one set-up promise,
 * which starts the local chain, the stub server, the wallet and the bridge in that order.
 */
import { afterAll } from 'vitest';
import { goal } from '../../test/bench/goals';
import { type LocalChain, startChain } from '../../test/chain';
import { type StubServer, startStubServer } from '../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../test/walletOnChain';
import type { RpcProvider } from '../engine/provider';
import type { WebViewRef } from '../platform/webview';
import { BackgroundBridge } from './BackgroundBridge';
import { getRpcMethodMiddleware } from './browserPageMethods';
import { PROVIDER_SUBSTREAM } from './providerFrames';

let chain: LocalChain | undefined;
let services: StubServer | undefined;
let wallet: WalletOnChain | undefined;
let bridge: BackgroundBridge | undefined;
// A handle stays undefined until set-up reaches it, so the optional calls still close whatever a
// failed start had opened. The bridge is disconnected before the wallet and chain it works on.
afterAll(async () => {
  bridge?.onDisconnect();
  wallet?.close();
  await Promise.all([chain?.stop(), services?.stop()]);
});

/** A mounted view that only hands each answer back to the read waiting for its id. */
const waiting = new Map<number, () => void>();
const view: WebViewRef = {
  current: {
    injectJavaScript(script) {
      // A script without a numeric id answers no read and is passed over.
      const id = /"id":(\d+)/.exec(script)?.[1];
      if (id === undefined) return;
      waiting.get(Number(id))?.();
      waiting.delete(Number(id));
    },
  },
};

const ready = (async () => {
  chain = await startChain({ chainId: 250 });
  services = await startStubServer([]);
  wallet = await openWalletOnChain(chain, services);
  const { context, store } = wallet;
  bridge = new BackgroundBridge({
    webview: view,
    url: 'https://dapp.example',
    getRpcMethodMiddleware: getRpcMethodMiddleware({
      controllers: context,
      privacy: () => store.getState().privacy,
    }),
    isMainFrame: true,
    controllers: context,
  });
  const engine = context.NetworkController.provider as RpcProvider;
  const address = chain.accounts[1].address;
  // The wallet's start-up reads settle first, so neither side is measured beside them.
  for (let i = 0; i < 100; i += 1) {
    await engine.request({ method: 'eth_getBalance', params: [address, 'latest'] });
  }
  return { bridge, engine, address };
})();

/**
 * Ids grow across runs, so an answer cannot settle another run's read.
 */
let nextId = 1;

goal({
  what: 'a page’s read through its bridge',
  goal: [{ overheadMs: 0.5 }],
  subject: {
    name: 'page frame → bridge → engine → local chain → answer frame (eth_getBalance)',
    run: async () => {
      const { bridge, address } = await ready;
      const id = nextId++;
      // Registered before the frame is sent, so that even an answer injected at once finds its
      // resolver.
      const answered = new Promise<void>((resolve) => waiting.set(id, resolve));
      bridge.onMessage(
        JSON.stringify({
          name: PROVIDER_SUBSTREAM,
          data: { id, jsonrpc: '2.0', method: 'eth_getBalance', params: [address, 'latest'] },
        }),
      );
      await answered;
    },
  },
  baseline: {
    name: 'engine provider → local chain',
    run: async () => {
      const { engine, address } = await ready;
      return engine.request({ method: 'eth_getBalance', params: [address, 'latest'] });
    },
  },
});
