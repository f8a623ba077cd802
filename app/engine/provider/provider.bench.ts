/*
 * Measures what the provider adds on top of its transport, and what one block poll costs as the
 * number of watchers grows. Both parts run on an in-memory node, so no network time enters the
 * figures. Polling intervals of an hour keep scheduled polls out of the measured runs, which poll
 * by hand where they need a new block.
 */
import { afterAll, bench, describe } from 'vitest';
import { goal } from '../../../test/bench/goals';
import type { WalletControllers } from '../../controllers/context';
import { initialPrivacyState } from '../../state/privacy';
import { pageMethodMiddleware, WALLET_METHODS } from '../walletMethods';
import { createProvider, type RpcProvider } from './provider';
import type { RpcRequest } from './rpc';
import type { Transport } from './transport';

/** An in-memory node: each eth_blockNumber finds one new block. */
function memoryNode() {
  let head = 100n;
  const transport: Transport = {
    label: 'memory',
    async send(request: RpcRequest) {
      switch (request.method) {
        case 'eth_blockNumber':
          // Moving the head on every call makes each poll find a change, so the tracker announces
          // it to its listeners. The first answer is 101, "0x65".
          head += 1n;
          return `0x${head.toString(16)}`;
        case 'eth_getBlockByNumber': {
          const number = (request.params as string[])[0];
          // The hash is derived from the number, so blocks differ: "0x65" gives "0xb65".
          return { number, hash: `0xb${number.slice(2)}`, parentHash: '0x0', transactions: [] };
        }
        case 'eth_getLogs':
          return [];
        default:
          return '0x1';
      }
    },
    close() {},
  };
  return { transport };
}

const providers: RpcProvider[] = [];
// Stops the providers that both parts collected, ending their schedules.
afterAll(() => {
  for (const provider of providers) provider.stop();
});

const node = memoryNode();
const provider = createProvider({
  transport: node.transport,
  pollingInterval: 3600000,
  // The engine's own table: a method it does not hold passes on after one lookup.
  walletMethods: pageMethodMiddleware(WALLET_METHODS, {
    controllers: {} as WalletControllers,
    privacy: () => initialPrivacyState,
  }),
  middleware: [(_request, next) => next(), async (_request, next) => next()],
});
providers.push(provider);
const request = { method: 'eth_gasPrice', params: [] };

goal({
  what: 'provider chain overhead per request',
  goal: [{ overheadMs: 0.02 }],
  subject: {
    name: 'provider.request (2 caller links, wallet methods, filters, subscriptions)',
    // Subject and baseline send the same request object to the same transport, so the links in
    // between make the difference.
    run: () => provider.request(request),
  },
  baseline: { name: 'transport alone', run: () => node.transport.send(request) },
});

describe('one block poll with many watchers', () => {
  for (const watchers of [0, 10, 100]) {
    const node = memoryNode();
    const provider = createProvider({ transport: node.transport, pollingInterval: 3600000 });
    providers.push(provider);
    // Setup starts while the suite is being collected; each run awaits it, which costs almost
    // nothing once it has settled.
    const ready = (async () => {
      // With a block already known, installing the filters below needs no poll of its own.
      await provider.blockTracker.pollNow();
      for (let i = 0; i < watchers; i += 1) {
        await provider.request({ method: 'eth_newBlockFilter' });
        await provider.request({ method: 'eth_newFilter', params: [{ address: '0x1' }] });
        await provider.request({ method: 'eth_subscribe', params: ['newHeads'] });
      }
    })();
    bench(`poll with ${watchers * 3} filters and subscriptions`, async () => {
      await ready;
      // `pollNow` resolves after the listeners have settled, so the time includes their work.
      await provider.blockTracker.pollNow();
    });
  }
});
