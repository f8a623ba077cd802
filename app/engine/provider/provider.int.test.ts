/*
 * Tests the assembled provider from request to answer, including its block tracker, filters and
 * subscriptions. The first suite runs against a real local chain: it mines blocks or sends token
 * transfers, then compares what filters and subscriptions deliver with what the chain reports. The
 * other two use a stub server for what a healthy node does not show: the headers received, and
 * answers that are no JSON-RPC envelopes. The chain is shared by its suite, so tests compare with
 * its current head or with fresh counts, not with fixed block numbers.
 */
import { createPublicClient, custom, erc20Abi, parseUnits } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Deployed, deployContract, type LocalChain, startChain } from '../../../test/chain';
import { platform } from '../../../test/platform';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { createProvider, type RpcProvider } from './provider';
import type { SubscriptionMessage } from './subscriptions';

/**
 * Milliseconds between polls, short so that tests waiting for a new block end soon.
 */
const INTERVAL = 100;
/**
 * First topic of the log criteria below; it narrows the token's logs to those with this topic.
 */
const TRANSFER = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';

describe('provider engine on the local chain', () => {
  let chain: LocalChain;
  let token: Deployed;
  let other: Deployed;
  // Each provider made by `open` is kept here, so that `afterEach` stops it even when its test
  // fails.
  const live: RpcProvider[] = [];
  const open = (rpcUrl = chain.url, pollingInterval = INTERVAL) => {
    const provider = createProvider({ rpcUrl, pollingInterval });
    live.push(provider);
    return provider;
  };
  /** Waits until the tracker has seen the node's current block. */
  const synced = async (provider: RpcProvider) => {
    // The head is read once, so no block may be mined while this waits. Tests sync before
    // installing a filter because a filter starts from the tracker's latest block; a tracker
    // lagging behind would let older blocks count as new.
    const head = BigInt(await chain.request<string>('eth_blockNumber'));
    await vi.waitFor(() => expect(provider.blockTracker.latestBlock).toBe(head));
  };
  // `amount` is in the token's smallest unit: with 6 decimals, 7n is 0.000007 tokens. Resolves
  // with the transaction hash, which the log test looks for.
  const transfer = (contract: Deployed, amount: bigint) =>
    chain.wallet(0).writeContract({
      address: contract.address,
      abi: erc20Abi,
      functionName: 'transfer',
      args: [chain.accounts[1].address, amount],
      account: chain.accounts[0].account,
      chain: chain.wallet(0).chain,
    });

  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
    token = await deployContract(chain, 'TestToken', ['Test', 'TST', 6, parseUnits('1000', 6)]);
    // A second contract, so that a filter can watch an address where no transfer happens.
    other = await deployContract(chain, 'TestToken', ['Other', 'OTH', 6, parseUnits('1000', 6)]);
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing it over, so no provider is stopped again after a
    // later test.
    for (const provider of live.splice(0)) provider.stop();
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it.each([
    ['HTTP', () => chain.url],
    ['WebSocket', () => chain.wsUrl],
  ])('answers eth_chainId and serves a viem client over %s', async (_, url) => {
    // The URL comes from a function because the table is read before `beforeAll` has started the
    // chain.
    const provider = open(url());
    // 0x539 is 1337, the chain id given to `startChain`.
    expect(await provider.request({ method: 'eth_chainId' })).toBe('0x539');
    const client = createPublicClient({ transport: custom(provider) });
    expect(await client.getChainId()).toBe(1337);
    await expect(provider.request({ method: 'eth_noSuchMethod' })).rejects.toMatchObject({
      code: expect.any(Number),
    });
  });

  it('hands a mined block to a block filter and a newHeads subscription exactly once', async () => {
    const provider = open();
    const heads: SubscriptionMessage[] = [];
    provider.on('message', (message) => heads.push(message));
    await synced(provider);
    const filter = await provider.request({ method: 'eth_newBlockFilter' });
    const subscription = await provider.request({ method: 'eth_subscribe', params: ['newHeads'] });

    await chain.mine(1);
    const block = await chain.publicClient.getBlock();
    // The head arrives with a later poll, so the test waits for it before it reads the filter.
    await vi.waitFor(() => expect(heads).toHaveLength(1));
    expect(await provider.request({ method: 'eth_getFilterChanges', params: [filter] })).toEqual([
      block.hash,
    ]);
    expect(heads[0].data).toMatchObject({
      subscription,
      result: { hash: block.hash, number: `0x${block.number.toString(16)}` },
    });
    // A head is the block's header only, although the fetched block does list its transaction
    // hashes.
    expect(heads[0].data.result).not.toHaveProperty('transactions');

    // More polls without a new block bring nothing more.
    const polls = chain.countRequests('eth_blockNumber');
    // Waits for at least three more polls; with, say, 10 counted before, the count must reach 13.
    await vi.waitFor(() =>
      expect(chain.countRequests('eth_blockNumber')).toBeGreaterThan(polls + 2),
    );
    // The earlier call emptied the buffer, so an empty list here means that the block was not
    // added twice.
    expect(await provider.request({ method: 'eth_getFilterChanges', params: [filter] })).toEqual(
      [],
    );
    expect(heads).toHaveLength(1);

    expect(await provider.request({ method: 'eth_unsubscribe', params: [subscription] })).toBe(
      true,
    );
    await chain.mine(1);
    // Once the tracker has reached the extra block, an unchanged `heads` shows that the
    // subscription has ended.
    await synced(provider);
    expect(heads).toHaveLength(1);
  });

  it('gives several blocks mined between two polls to the filter in order', async () => {
    // With a minute between polls, the three blocks below are mined without a scheduled poll
    // seeing them one by one.
    const provider = open(chain.url, 60000);
    await synced(provider);
    const filter = await provider.request({ method: 'eth_newBlockFilter' });
    await chain.mine(3);
    const head = await chain.publicClient.getBlockNumber();
    // Drive one poll by hand: the interval is a minute.
    await provider.blockTracker.pollNow();
    // Expected hashes from oldest to newest: for a head of 5, blocks 3, 4 and 5. `Promise.all`
    // keeps that order whichever answer comes first.
    const hashes = await Promise.all(
      [head - 2n, head - 1n, head].map(
        async (blockNumber) => (await chain.publicClient.getBlock({ blockNumber })).hash,
      ),
    );
    expect(await provider.request({ method: 'eth_getFilterChanges', params: [filter] })).toEqual(
      hashes,
    );
  });

  it('hands a matching ERC-20 transfer to a log filter and a logs subscription; uninstall stops it', async () => {
    const provider = open();
    const logs: SubscriptionMessage[] = [];
    provider.on('message', (message) => logs.push(message));
    await synced(provider);
    // The filter and the subscription share these criteria, so one transfer must reach both.
    const criteria = { address: token.address, topics: [TRANSFER] };
    const filter = await provider.request({ method: 'eth_newFilter', params: [criteria] });
    // Has no topics, so any log of the other contract would match; the transfer of the first token
    // must not.
    const elsewhere = await provider.request({
      method: 'eth_newFilter',
      params: [{ address: other.address }],
    });
    await provider.request({ method: 'eth_subscribe', params: ['logs', criteria] });

    const hash = await transfer(token, 7n);
    await vi.waitFor(() => expect(logs).toHaveLength(1));
    const changes = (await provider.request({
      method: 'eth_getFilterChanges',
      params: [filter],
    })) as { transactionHash: string; address: string; data: string }[];
    expect(changes).toHaveLength(1);
    // The amount fills a 32-byte word, 64 hex digits: 63 zeros and the 7.
    expect(changes[0]).toMatchObject({ transactionHash: hash, data: `0x${'0'.repeat(63)}7` });
    // Addresses may differ in letter case between the node and viem, so both sides are lowered.
    expect(changes[0].address.toLowerCase()).toBe(token.address.toLowerCase());
    expect(logs[0].data.result).toMatchObject({ transactionHash: hash });
    expect(await provider.request({ method: 'eth_getFilterChanges', params: [elsewhere] })).toEqual(
      [],
    );
    // This asks the node again with the filter's criteria, so the log is still found after
    // `eth_getFilterChanges` emptied the buffer.
    const all = (await provider.request({ method: 'eth_getFilterLogs', params: [filter] })) as {
      transactionHash: string;
    }[];
    expect(all.map((log) => log.transactionHash)).toContain(hash);

    expect(await provider.request({ method: 'eth_uninstallFilter', params: [filter] })).toBe(true);
    // The id left the map with the first call, so the second answers false, while reading its
    // changes fails.
    expect(await provider.request({ method: 'eth_uninstallFilter', params: [filter] })).toBe(false);
    await expect(
      provider.request({ method: 'eth_getFilterChanges', params: [filter] }),
    ).rejects.toThrow('filter not found');
    // The uninstalled filter asks the node for nothing more.
    const getLogs = () =>
      chain.requests.filter(
        (r) =>
          r.method === 'eth_getLogs' &&
          JSON.stringify(r.params).toLowerCase().includes(token.address.toLowerCase()),
      ).length;
    // This transfer lets the uninstall take full effect before the count starts; the next one is
    // the one measured.
    await transfer(token, 1n);
    await vi.waitFor(() => expect(logs).toHaveLength(2));
    const before = getLogs();
    await transfer(token, 2n);
    await vi.waitFor(() => expect(logs).toHaveLength(3));
    // Only the subscription's request for this contract remains.
    expect(getLogs() - before).toBe(1);
  });

  it('polls eth_blockNumber once per interval however many filters and subscriptions exist', async () => {
    const provider = open(chain.url, 200);
    await synced(provider);
    // Drops the polls made while syncing, so the counts below start from zero.
    chain.clearRequests();
    const started = Date.now();
    for (let i = 0; i < 10; i += 1) {
      await provider.request({ method: 'eth_newBlockFilter' });
      await provider.request({ method: 'eth_newFilter', params: [{ address: token.address }] });
      await provider.request({ method: 'eth_subscribe', params: ['newHeads'] });
    }
    // Ten rounds with two filters each. Subscriptions are kept elsewhere and do not count here.
    expect(provider.filters.size).toBe(20);
    // Installing uses the block the tracker already knows. The one request allowed is a scheduled
    // poll that may fall within the loop.
    expect(chain.countRequests('eth_blockNumber')).toBeLessThanOrEqual(1);
    await chain.mine(1);
    // Five polls at 200 ms take about a second, so the wait gets a longer timeout than usual.
    await vi.waitFor(() => expect(chain.countRequests('eth_blockNumber')).toBeGreaterThan(4), {
      timeout: 5000,
    });
    const elapsed = Date.now() - started;
    // The upper bound for one poll per interval plus one at the start: 1,100 ms elapsed allows 5 +
    // 1 = 6.
    expect(chain.countRequests('eth_blockNumber')).toBeLessThanOrEqual(
      Math.floor(elapsed / 200) + 1,
    );
    // The new block itself was fetched once for all twenty block watchers.
    expect(chain.countRequests('eth_getBlockByNumber')).toBe(1);
  });

  it('stops: no more polls, later requests fail as disconnected', async () => {
    const provider = open();
    await synced(provider);
    // A filter is left installed on purpose, so that `stop` has a watcher to end.
    await provider.request({ method: 'eth_newBlockFilter' });
    provider.stop();
    // Taken before the refused request, so the last check also shows that this request never
    // reached the node.
    const count = chain.requests.length;
    await expect(provider.request({ method: 'eth_chainId' })).rejects.toMatchObject({
      code: 4900,
    });
    // Four intervals give a poll that was still scheduled ample time to appear.
    await new Promise((resolve) => setTimeout(resolve, INTERVAL * 4));
    expect(chain.requests.length).toBe(count);
  });

  it('announces an unreachable node as an "error" event without its credentials', async () => {
    const provider = open(chain.url.replace('http://', 'http://someone:secret@'));
    const errors: Error[] = [];
    provider.on('error', (error) => errors.push(error));
    // Syncing first shows that the URL with credentials works, so the failures below come from the
    // node being offline.
    await synced(provider);
    chain.setOffline(true);
    try {
      const failure = await provider.request({ method: 'eth_chainId' }).catch((e: Error) => e);
      expect(failure).toMatchObject({ code: -32000 });
      await vi.waitFor(() => expect(errors.length).toBeGreaterThan(0));
      // Covers both ways a failure gets out: the rejected request and the "error" events.
      for (const text of [String(failure), ...errors.map(String)]) {
        expect(text).not.toMatch(/someone|secret/);
      }
    } finally {
      // The chain is shared, so it must come back online even if a check above throws.
      chain.setOffline(false);
    }
  });
});

describe('basic authentication from the RPC URL', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer([
      {
        method: 'POST',
        path: '/rpc',
        // The reply repeats the request's id, by which a JSON-RPC answer is matched to its
        // request.
        reply: (req) => ({
          body: { jsonrpc: '2.0', id: (req.body as { id: number }).id, result: '0x1' },
        }),
      },
    ]);
    stub.onSocketMessage(({ socket, data }) => {
      const { id } = JSON.parse(data) as { id: number };
      // Sockets answer "0x2" where HTTP answers "0x1", so a result tells which way the request
      // went.
      socket.send(JSON.stringify({ jsonrpc: '2.0', id, result: '0x2' }));
    });
  });
  afterAll(async () => {
    await stub?.stop();
  });

  // Built from the decoded password. It contains "@" and ":", which the URLs below must write as
  // %40 and %3A.
  const expected = `Basic ${Buffer.from('user:p@ss:word').toString('base64')}`;

  it('sends user and password as an Authorization header over HTTP, not in the URL', async () => {
    const url = stub.url.replace('http://', 'http://user:p%40ss%3Aword@');
    const provider = createProvider({ rpcUrl: `${url}/rpc`, pollingInterval: 60000 });
    try {
      expect(await provider.request({ method: 'eth_chainId' })).toBe('0x1');
      const [request] = stub.requestsTo('/rpc');
      expect(request.headers.authorization).toBe(expected);
      // The label leaves out the credentials and also the "/rpc" path.
      expect(provider.label).toBe(stub.url);
      // Makes the next request fail with a 401, a likely moment for credentials to slip into an
      // error text.
      stub.failNext({ path: '/rpc', status: 401, body: 'denied' });
      const failure = await provider.request({ method: 'eth_chainId' }).catch((e: Error) => e);
      expect(String(failure)).toContain('401');
      // Looks for the password in both its decoded and its URL-encoded form.
      expect(String(failure)).not.toMatch(/user|p@ss|p%40ss/);
    } finally {
      provider.stop();
    }
  });

  it('opens a WebSocket with the Authorization header and without credentials in the URL', async () => {
    const url = stub.wsUrl.replace('ws://', 'ws://user:p%40ss%3Aword@');
    const provider = createProvider({ rpcUrl: `${url}/rpc`, pollingInterval: 60000 });
    try {
      expect(await provider.request({ method: 'net_version' })).toBe('0x2');
      // The test platform records each socket it opens with its URL and headers; this is the first
      // one.
      const [opened] = platform().sockets.opened;
      expect(opened.headers.Authorization).toBe(expected);
      // Unlike the label, the URL opened keeps its path.
      expect(opened.url).toBe(`${stub.wsUrl}/rpc`);
    } finally {
      provider.stop();
    }
  });
});

describe('answers that are not JSON-RPC envelopes', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer([
      { method: 'POST', path: '/null', reply: { body: 'null' } },
      { method: 'POST', path: '/number', reply: { body: '5' } },
      { method: 'POST', path: '/text', reply: { body: '"ok"' } },
      { method: 'POST', path: '/list', reply: { body: [] } },
      { method: 'POST', path: '/error-text', reply: { body: { jsonrpc: '2.0', error: 'oops' } } },
      // What a proxy in front of the node sends when the node is down.
      { method: 'POST', path: '/gateway', reply: { status: 502, body: { error: 'Bad gateway' } } },
    ]);
  });
  afterAll(async () => {
    await stub?.stop();
  });

  it.each([
    ['/null', 'Malformed answer from'],
    ['/number', 'Malformed answer from'],
    ['/text', 'Malformed answer from'],
    ['/list', 'Malformed answer from'],
    ['/error-text', 'Malformed answer from'],
    ['/gateway', 'answered HTTP 502'],
  ])('fail as a transport error of the endpoint, announced as "error" (%s)', async (path, text) => {
    const provider = createProvider({ rpcUrl: `${stub.url}${path}`, pollingInterval: 60000 });
    const errors: Error[] = [];
    // Listens before the request is sent, so that its failure cannot be missed.
    provider.on('error', (error) => errors.push(error));
    try {
      const failure = await provider.request({ method: 'eth_chainId' }).catch((e: Error) => e);
      // These answers arrive over a working connection, yet they must carry the same code as an
      // unreachable node.
      expect(failure).toMatchObject({ code: -32000, message: expect.stringContaining(text) });
      expect((failure as Error).message).toContain(stub.url);
      // Looks for the failure among the events instead of expecting it alone, since the provider's
      // own block poll meets the same endpoint and can fail too.
      expect(errors).toContainEqual(failure);
    } finally {
      provider.stop();
    }
  });
});
