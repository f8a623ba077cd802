import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { unsetService } from '../../platform/http';
import { type SocketHandlers, setSocketFactory } from '../../platform/websocket';
import { hostedRpcUrl } from './hosted';
import { composeMiddleware, type Middleware } from './middleware';
import { blockPollingInterval, createProvider, DEV_CHAIN_POLLING_MS } from './provider';
import { RpcError, type RpcRequest } from './rpc';
import { createTransport, type Transport } from './transport';
import { parseRpcUrl } from './url';

/** A node that answers every method with its name, and records what reached it. */
function echoTransport() {
  const seen: RpcRequest[] = [];
  const transport: Transport = {
    label: 'echo',
    send: async (request) => {
      seen.push(request);
      if (request.method === 'eth_blockNumber') return '0x10';
      return `node:${request.method}`;
    },
    close: () => {},
  };
  return { transport, seen, methods: () => seen.map((r) => r.method) };
}

describe('middleware chain', () => {
  it('lets each link answer, fail, pass on and see the answer on its way back', async () => {
    const trail: string[] = [];
    const links: Middleware[] = [
      async (request, next) => {
        trail.push(`in:${request.method}`);
        const result = await next();
        trail.push(`out:${String(result)}`);
        return `outer(${String(result)})`;
      },
      (request, next) => {
        if (request.method === 'answer') return 'answered';
        if (request.method === 'fail') throw new RpcError(4001, 'refused');
        if (request.method === 'rename') return next({ ...request, method: 'renamed' });
        return next();
      },
    ];
    const handle = composeMiddleware(links, async (request) => `end:${request.method}`);

    expect(await handle({ method: 'answer' })).toBe('outer(answered)');
    expect(await handle({ method: 'rename' })).toBe('outer(end:renamed)');
    expect(await handle({ method: 'other' })).toBe('outer(end:other)');
    await expect(handle({ method: 'fail' })).rejects.toMatchObject({ code: 4001 });
    expect(trail).toEqual([
      'in:answer',
      'out:answered',
      'in:rename',
      'out:end:renamed',
      'in:other',
      'out:end:other',
      'in:fail',
    ]);
  });

  it('puts the caller links in front of the wallet methods, and those in front of the node', async () => {
    const node = echoTransport();
    const origins: (string | undefined)[] = [];
    const provider = createProvider({
      transport: node.transport,
      pollingInterval: 60000,
      middleware: [
        (request, next) => {
          origins.push(request.origin);
          return request.method === 'eth_chainId' ? '0xfront' : next();
        },
      ],
      walletMethods: async (request, next) => {
        const accounts = request.origin === 'approved.example' ? ['0xabc'] : [];
        switch (request.method) {
          case 'web3_clientVersion':
            return 'ZuvWallet';
          case 'eth_sendTransaction':
            if (request.origin === 'bad.example') {
              throw new Error('User denied transaction signature.');
            }
            return '0xhash';
          case 'eth_accounts':
            return accounts;
          case 'eth_coinbase':
            return accounts[0] ?? null;
          default:
            return next();
        }
      },
    });
    try {
      expect(await provider.request({ method: 'eth_chainId' })).toBe('0xfront');
      expect(await provider.request({ method: 'web3_clientVersion' })).toBe('ZuvWallet');
      expect(await provider.send({ method: 'eth_sendTransaction', origin: 'ok.example' })).toBe(
        '0xhash',
      );
      await expect(
        provider.send({ method: 'eth_sendTransaction', origin: 'bad.example' }),
      ).rejects.toThrow('User denied transaction signature.');
      expect(await provider.send({ method: 'eth_accounts', origin: 'approved.example' })).toEqual([
        '0xabc',
      ]);
      expect(await provider.send({ method: 'eth_coinbase', origin: 'other.example' })).toBeNull();
      expect(await provider.request({ method: 'eth_gasPrice' })).toBe('node:eth_gasPrice');
      expect(node.methods().filter((m) => m !== 'eth_blockNumber')).toEqual(['eth_gasPrice']);
      expect(origins).toContain('approved.example');
    } finally {
      provider.stop();
    }
  });

  it('answers the callback form with envelopes, batches included', async () => {
    const node = echoTransport();
    const provider = createProvider({ transport: node.transport, pollingInterval: 60000 });
    try {
      const single = await new Promise((resolve) =>
        provider.sendAsync({ id: 7, jsonrpc: '2.0', method: 'net_version' }, (_e, r) => resolve(r)),
      );
      expect(single).toEqual({ jsonrpc: '2.0', id: 7, result: 'node:net_version' });
      const batch = await new Promise((resolve) =>
        provider.sendAsync(
          [
            { id: 1, method: 'eth_gasPrice' },
            { id: 2, method: 'eth_getFilterChanges', params: ['0x99'] },
          ],
          (_e, r) => resolve(r),
        ),
      );
      expect(batch).toEqual([
        { jsonrpc: '2.0', id: 1, result: 'node:eth_gasPrice' },
        { jsonrpc: '2.0', id: 2, error: { code: -32000, message: 'filter not found' } },
      ]);
    } finally {
      provider.stop();
    }
  });
});

describe('block watchers', () => {
  it('fetch a block again that the node did not have yet, so no block is skipped', async () => {
    let head = 0x10;
    let lagging = true;
    const hash = (number: string) => `0x${number.slice(2).padStart(64, '0')}`;
    const transport: Transport = {
      label: 'balanced',
      send: async ({ method, params }) => {
        if (method === 'eth_blockNumber') return `0x${head.toString(16)}`;
        const [number] = params as [string];
        // Behind a load balancer the node that answers may not have the head block yet.
        if (lagging) {
          lagging = false;
          return null;
        }
        return { number, hash: hash(number), parentHash: '0x', transactions: [] };
      },
      close: () => {},
    };
    const provider = createProvider({ transport, pollingInterval: 60000 });
    try {
      await provider.blockTracker.pollNow();
      const filter = await provider.request({ method: 'eth_newBlockFilter' });
      const changes = () => provider.request({ method: 'eth_getFilterChanges', params: [filter] });
      head = 0x11;
      await provider.blockTracker.pollNow();
      expect(await changes()).toEqual([]);
      head = 0x12;
      await provider.blockTracker.pollNow();
      expect(await changes()).toEqual([hash('0x11'), hash('0x12')]);
    } finally {
      provider.stop();
    }
  });
});

describe('the block tracker', () => {
  it.each([
    ['the development chain', DEV_CHAIN_POLLING_MS, 15],
    ['another network', 15000, 4],
  ])(
    'on %s asks the node at most twice a minute in the background, and at once on return',
    async (_case, pollingInterval, shownPerMinute) => {
      vi.useFakeTimers();
      const asked: number[] = [];
      const transport: Transport = {
        label: 'counted',
        send: async ({ method }) => {
          if (method === 'eth_blockNumber') asked.push(Date.now());
          return '0x1';
        },
        close: () => {},
      };
      const provider = createProvider({ transport, pollingInterval });
      const minute = async () => {
        asked.length = 0;
        await vi.advanceTimersByTimeAsync(60_000);
        return asked.length;
      };
      try {
        await vi.advanceTimersByTimeAsync(0);
        expect(await minute()).toBe(shownPerMinute);
        platform().appState.emit('background');
        // The poll armed in the foreground still comes; the ones after it are slower.
        await vi.advanceTimersByTimeAsync(pollingInterval);
        expect(await minute()).toBe(2);
        asked.length = 0;
        platform().appState.emit('active');
        await vi.advanceTimersByTimeAsync(0);
        expect(asked).toHaveLength(1);
        expect(await minute()).toBe(shownPerMinute);
      } finally {
        provider.stop();
        vi.useRealTimers();
      }
    },
  );
});

/** Sockets that open and answer only when the test says so. */
function manualSockets() {
  const sent: string[] = [];
  const state = { closed: 0, handlers: undefined as SocketHandlers | undefined };
  setSocketFactory({
    open: (_url, given) => {
      state.handlers = given;
      return {
        send: (text) => sent.push(text),
        close: () => {
          state.closed += 1;
        },
      };
    },
  });
  const answer = (id: number, result: unknown) =>
    state.handlers?.onMessage(JSON.stringify({ jsonrpc: '2.0', id, result }));
  return { sent, state, answer, methods: () => sent.map((text) => JSON.parse(text).method) };
}

describe('WebSocket transport', () => {
  it('never sends a request that timed out while the socket was still opening', async () => {
    const sockets = manualSockets();
    const transport = createTransport('wss://node.example', { timeoutMs: 10 });
    try {
      await expect(
        transport.send({ method: 'eth_sendRawTransaction', params: ['0x01'] }),
      ).rejects.toMatchObject({
        code: -32000,
        message: 'RPC endpoint wss://node.example timed out',
      });
      const later = transport.send({ method: 'eth_chainId' });
      sockets.state.handlers?.onOpen();
      expect(sockets.methods()).toEqual(['eth_chainId']);
      sockets.answer(2, '0x1');
      expect(await later).toBe('0x1');
    } finally {
      transport.close();
    }
  });

  it('answers the requests under way when closed, takes no more, then closes the socket', async () => {
    const sockets = manualSockets();
    const transport = createTransport('wss://node.example', { timeoutMs: 1000 });
    const underWay = transport.send({ method: 'eth_getBalance' });
    sockets.state.handlers?.onOpen();
    transport.close();
    await expect(transport.send({ method: 'eth_chainId' })).rejects.toMatchObject({
      code: 4900,
    });
    expect(sockets.state.closed).toBe(0);
    sockets.answer(1, '0x5');
    expect(await underWay).toBe('0x5');
    expect(sockets.state.closed).toBe(1);
    expect(sockets.methods()).toEqual(['eth_getBalance']);
  });
});

describe('RPC URLs', () => {
  it.each([
    ['https://node.example/rpc?key=abc', 'http', 'https://node.example', undefined],
    ['http://127.0.0.1:8545', 'http', 'http://127.0.0.1:8545', undefined],
    ['wss://node.example/ws', 'websocket', 'wss://node.example', undefined],
    [
      'https://me:p%40ss@node.example/rpc',
      'http',
      'https://node.example',
      { username: 'me', password: 'p@ss' },
    ],
    ['wss://me@node.example', 'websocket', 'wss://node.example', { username: 'me', password: '' }],
    [
      'http://me:pw@127.0.0.1:8545',
      'http',
      'http://127.0.0.1:8545',
      { username: 'me', password: 'pw' },
    ],
    [
      'ws://me:pw@localhost:8546',
      'websocket',
      'ws://localhost:8546',
      { username: 'me', password: 'pw' },
    ],
    ['http://me:pw@[::1]:8545', 'http', 'http://[::1]:8545', { username: 'me', password: 'pw' }],
  ])('%s', (url, scheme, label, credentials) => {
    const endpoint = parseRpcUrl(url);
    expect(endpoint).toMatchObject({ scheme, label, credentials });
    expect(endpoint.url).not.toContain('@');
  });

  it.each([
    ['ftp://node.example', 'Unsupported RPC URL scheme "ftp"'],
    ['javascript:alert(1)', 'Unsupported RPC URL scheme "javascript"'],
    ['not a url', 'Invalid RPC URL'],
    ['https://%zz:secret@node.example', 'Invalid RPC URL'],
    ['https://user:%E0%A4%A@node.example', 'Invalid RPC URL'],
    ...[
      'http://me:pw@node.example',
      'ws://me@node.example',
      'http://:pw@10.0.0.2:8545',
      'http://me:pw@127.0.0.1.example',
      'http://me:pw@localhost.evil.example',
    ].map((url) => [url, 'must use https or wss']),
  ])('refuses %s', (url, message) => {
    expect(() => createProvider({ rpcUrl: url })).toThrow(message);
  });
});

describe('hosted endpoints', () => {
  const id = '0123456789abcdef0123456789abcdef';
  it.each([
    ['https://{network}.infura.io/v3/', 'goerli', `https://goerli.infura.io/v3/${id}`],
    ['https://mainnet.infura.io/v3/', 'mainnet', `https://mainnet.infura.io/v3/${id}`],
    ['http://127.0.0.1:9000/v3', 'kovan', `http://127.0.0.1:9000/v3/${id}`],
  ])('%s for %s', (base, network, url) => {
    expect(hostedRpcUrl(base, network, id)).toBe(url);
  });

  it('is off, sending nothing, without a project id', () => {
    expect(unsetService(hostedRpcUrl('https://{network}.infura.io/v3/', 'mainnet', ''))).toBe(
      'QJ_INFURA_PROJECT_ID',
    );
  });

  it.each([
    ['http://127.0.0.1:8547', 'http://127.0.0.1:8547'],
    ['http://localhost:8547/', 'http://localhost:8547/'],
    ['http://127.0.0.1.example:8547', undefined],
    ['http://10.0.0.2:8547', undefined],
  ])('without a project id, uses a node on this machine as it is: %s', (base, url) => {
    const built = hostedRpcUrl(base, 'mainnet', '');
    if (url === undefined) expect(unsetService(built)).toBe('QJ_INFURA_PROJECT_ID');
    else expect(built).toBe(url);
  });

  it('serves only the hosted networks', () => {
    expect(() => hostedRpcUrl('https://{network}.infura.io/v3/', 'bsc', id)).toThrow(
      'Not a hosted network: bsc',
    );
  });
});

describe('the block poll interval', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['the development chain', 'http://127.0.0.1:8545', 4000],
    ['the development chain written with a slash', 'http://127.0.0.1:8545/', 4000],
    ['another node on this machine', 'http://127.0.0.1:8546', 15000],
    ['no address', undefined, 15000],
  ])('%s', (_case, rpcUrl, interval) => {
    vi.stubEnv('ZUV_DEV_CHAIN', 'http://127.0.0.1:8545');
    expect(blockPollingInterval(rpcUrl)).toBe(interval);
  });

  it('is the setting wherever no development chain is set', () => {
    vi.stubEnv('ZUV_BLOCK_POLLING_INTERVAL_MS', '2000');
    expect(blockPollingInterval('http://127.0.0.1:8545')).toBe(2000);
  });
});
