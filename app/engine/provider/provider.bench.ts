import { afterAll, bench, describe } from 'vitest';
import { createProvider, type RpcProvider } from './provider';
import type { RpcRequest } from './rpc';
import type { Transport } from './transport';

/** An in-memory node: each eth_blockNumber finds one new block; counts what it is asked. */
function memoryNode() {
  let head = 100n;
  const counts = new Map<string, number>();
  const transport: Transport = {
    label: 'memory',
    async send(request: RpcRequest) {
      counts.set(request.method, (counts.get(request.method) ?? 0) + 1);
      switch (request.method) {
        case 'eth_blockNumber':
          head += 1n;
          return `0x${head.toString(16)}`;
        case 'eth_getBlockByNumber': {
          const number = (request.params as string[])[0];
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
  return { transport, count: (method: string) => counts.get(method) ?? 0 };
}

const providers: RpcProvider[] = [];
afterAll(() => {
  for (const provider of providers) provider.stop();
});

describe('request through the middleware chain', () => {
  const node = memoryNode();
  const provider = createProvider({
    transport: node.transport,
    pollingInterval: 3600000,
    static: { web3_clientVersion: 'ZuvWallet' },
    getAccounts: (end) => end(null, []),
    middleware: [(_request, next) => next(), async (_request, next) => next()],
  });
  providers.push(provider);
  const request = { method: 'eth_gasPrice', params: [] };

  bench('transport alone', async () => {
    await node.transport.send(request);
  });
  bench('provider.request (2 caller links, static, accounts, filters, subscriptions)', async () => {
    await provider.request(request);
  });
});

describe('one block poll with many watchers', () => {
  for (const watchers of [0, 10, 100]) {
    const node = memoryNode();
    const provider = createProvider({ transport: node.transport, pollingInterval: 3600000 });
    providers.push(provider);
    let polls = 0;
    const ready = (async () => {
      await provider.blockTracker.pollNow();
      for (let i = 0; i < watchers; i += 1) {
        await provider.request({ method: 'eth_newBlockFilter' });
        await provider.request({ method: 'eth_newFilter', params: [{ address: '0x1' }] });
        await provider.request({ method: 'eth_subscribe', params: ['newHeads'] });
      }
    })();
    bench(
      `poll with ${watchers * 3} filters and subscriptions`,
      async () => {
        await ready;
        await provider.blockTracker.pollNow();
        polls += 1;
      },
      {
        teardown: () => {
          // One eth_blockNumber per poll, whatever the number of watchers.
          const perPoll = (node.count('eth_blockNumber') - 1) / polls;
          console.log(
            `${watchers * 3} watchers: ${perPoll} eth_blockNumber per poll (${polls} polls)`,
          );
        },
      },
    );
  }
});
