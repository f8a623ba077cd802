/*
 * Runs the network controller against two local chains and a stub of the hosted endpoint, so
 * switching, lookup, polling and shutdown show up as real requests. Before each test, environment
 * variables point the default network at the first chain and mainnet at the stub; custom networks
 * reach the second chain by its URL. The controllers and the providers they build are collected as
 * they are made and stopped after each test, so no polling runs on into the next one. The nodes
 * are shared by all the tests, so request logs are cleared each time and a node taken offline must
 * be put back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain } from '../../../test/chain';
import { platform } from '../../../test/platform';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import type { RpcProvider } from '../../engine/provider';
import { getNetworkTypeById, NetworkRegistry } from '../../shared/networks';
import { ComposableController, ControllerBase } from '../base';
import { NetworkController, type NetworkState } from './NetworkController';

/**
 * 32 hex digits, as the stub's path pattern demands.
 */
const PROJECT_ID = '0123456789abcdef0123456789abcdef';
/**
 * Milliseconds between block polls; the quiet periods that the tests wait for are multiples of it.
 */
const INTERVAL = 100;

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The node's request count once none has arrived for two polling intervals. */
async function requestsOnceStill(node: LocalChain): Promise<number> {
  // A failed expectation makes `waitFor` try again, so a request that lands within the 200 ms
  // window starts a new comparison until the count holds still or the wait times out.
  return vi.waitFor(async () => {
    const before = node.requests.length;
    await settle(INTERVAL * 2);
    expect(node.requests.length).toBe(before);
    return before;
  });
}

/** The PreferencesController the network controller requires, as far as composition needs it. */
class PreferencesStandIn extends ControllerBase {
  /**
   * Required controllers are listed by name, so this name is what satisfies the requirement.
   */
  constructor() {
    super();
    this.name = 'PreferencesController';
    this.initialize();
  }
}

describe('NetworkController on local nodes', () => {
  // `fantomNode` stands in for the default network's fixed endpoint, `localNode` for a custom one.
  let fantomNode: LocalChain;
  let localNode: LocalChain;
  let hosted: StubServer;
  const controllers: NetworkController[] = [];
  // Every provider built, so none of them outlives its test (a replaced one lives 500 ms more).
  const built: RpcProvider[] = [];
  // Taken before the first spy is installed, so the spy can call the real method and not itself.
  const update = NetworkController.prototype.updateProvider;

  const create = (state?: Partial<NetworkState>) => {
    const controller = new NetworkController(
      { infuraProjectId: PROJECT_ID, providerConfig: {} },
      state,
    );
    // Registered here so that the cleanup after the test can stop its timer.
    controllers.push(controller);
    return controller;
  };
  /** The values `network` takes, in order, from now on. */
  const networkTrail = (controller: NetworkController) => {
    const trail: NetworkState['network'][] = [];
    controller.subscribe((state) => {
      // Repeats are dropped, so notifications about other fields add nothing. The first
      // notification is recorded whatever it holds, because `at(-1)` of an empty list is
      // undefined.
      if (trail.at(-1) !== state.network) trail.push(state.network);
    });
    return trail;
  };
  // The order matters: `setProviderType` records only the type and clears the previous target and
  // nickname, then `setRpcTarget` records the new target and connects to it.
  const switchTo = (controller: NetworkController, rpcUrl: string, chainId: string | number) => {
    controller.setProviderType(getNetworkTypeById(chainId));
    controller.setRpcTarget(rpcUrl, chainId, 'ETH', 'Local');
  };

  beforeAll(async () => {
    [fantomNode, localNode] = await Promise.all([
      startChain({ chainId: 250 }),
      startChain({ chainId: 1337 }),
    ]);
    hosted = await startStubServer([
      {
        method: 'POST',
        path: /^\/v3\/[0-9a-f]{32}$/,
        reply: (req) => {
          const { id, method } = req.body as { id: number; method: string };
          // `net_version` answers in decimal text and `eth_chainId` in hex, both meaning 1. Any
          // other method, `eth_blockNumber` included, gets 0x10, which is 16.
          const result = method === 'net_version' ? '1' : method === 'eth_chainId' ? '0x1' : '0x10';
          return { body: { jsonrpc: '2.0', id, result } };
        },
      },
    ]);
  });
  beforeEach(() => {
    // The spy sits on the prototype because a controller builds its first provider while it is
    // being constructed, before a test could spy on the instance. It is a plain function, not an
    // arrow, so that `this` is the controller.
    vi.spyOn(NetworkController.prototype, 'updateProvider').mockImplementation(function (
      this: NetworkController,
      provider,
    ) {
      built.push(provider);
      update.call(this, provider);
    });
    // These must be set before a test calls `create`, since construction already connects to the
    // default network.
    vi.stubEnv('ZUV_RPC_URL_FANTOM', fantomNode.url);
    vi.stubEnv('ZUV_RPC_URL_MAINNET', `${hosted.url}/v3/`);
    vi.stubEnv('ZUV_BLOCK_POLLING_INTERVAL_MS', String(INTERVAL));
    fantomNode.clearRequests();
    localNode.clearRequests();
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its items, so the next test starts with
    // none.
    for (const controller of controllers.splice(0)) controller.stopPoll();
    for (const provider of built.splice(0)) provider.stop();
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });
  afterAll(async () => {
    // The optional calls cover a failed start, after which some of these were never assigned.
    await Promise.all([fantomNode?.stop(), localNode?.stop(), hosted?.stop()]);
  });

  it('starts on the default network through its fixed endpoint', async () => {
    const controller = create();
    expect(controller.state.provider).toEqual({ type: 'fantom', chainId: '250', ticker: 'FTM' });
    // The record keeps the chain id as text, "250", while `network` holds the number the node
    // reported.
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
    // Starting up costs a single lookup.
    expect(fantomNode.countRequests('net_version')).toBe(1);
  });

  it('switches to a custom network: "loading", then the node\'s version; the old provider falls silent', async () => {
    const controller = create();
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
    const old = controller.provider as RpcProvider;
    // Attached once 250 is settled, so the start-up values stay out of the trail.
    const trail = networkTrail(controller);

    switchTo(controller, localNode.url, '1337');
    expect(controller.state.provider).toMatchObject({
      type: 'rpc',
      rpcTarget: localNode.url,
      chainId: '1337',
      ticker: 'ETH',
      nickname: 'Local',
    });
    await vi.waitFor(() => expect(controller.state.network).toBe(1337));
    // The leading 250 comes from `setProviderType`, which changes the record but leaves `network`
    // alone; connecting then gives "loading", and the node's answer gives 1337.
    expect(trail).toEqual([250, 'loading', 1337]);
    // 0x539 is 5 × 256 + 3 × 16 + 9 = 1337, so the answer comes from the custom node.
    expect(await controller.provider?.request({ method: 'eth_chainId' })).toBe('0x539');

    // The stop comes some time after the switch, so it has to be waited for.
    await vi.waitFor(() => expect(old.isStopped).toBe(true));
    // A poll sent just before the stop can reach the node after it; once two polling intervals
    // pass without a request, the old provider has fallen silent, and stays so.
    const count = await requestsOnceStill(fantomNode);
    await settle(INTERVAL * 5);
    expect(fantomNode.requests.length).toBe(count);
    // The new provider has been polling all this while, which shows that the silence belongs to
    // the old one alone.
    expect(localNode.countRequests('eth_blockNumber')).toBeGreaterThan(2);
  });

  it('leaves exactly one live provider after two quick switches', async () => {
    const controller = create();
    const providers = [controller.provider];
    // Another spelling of the host gives a different URL for the same node, so the middle provider
    // is a custom one that really connects.
    switchTo(controller, fantomNode.url.replace('127.0.0.1', 'localhost'), '4002');
    providers.push(controller.provider);
    switchTo(controller, localNode.url, '1337');
    providers.push(controller.provider);
    expect(new Set(providers).size).toBe(3);

    await vi.waitFor(() => expect(controller.state.network).toBe(1337));
    // Longer than the 500 ms a replaced provider lives on, so both stops are due by now.
    await settle(600);
    expect(providers.map((p) => p?.isStopped)).toEqual([true, true, false]);
    // Checked again after the wait: a late answer for an earlier provider must not overwrite the
    // network of the last one.
    expect(controller.state.network).toBe(1337);
  });

  it('reconnects to the persisted network once the stored state is applied', async () => {
    const controller = create();
    const constructed = controller.provider as RpcProvider;
    // Composing applies the stored state, which is what makes the controller connect anew.
    new ComposableController([new PreferencesStandIn(), controller], {
      NetworkController: {
        network: 1337,
        provider: { type: 'rpc', rpcTarget: localNode.url, chainId: '1337', ticker: 'ETH' },
      },
    });
    expect(controller.provider).not.toBe(constructed);
    // The stored 1337 is not taken over as known; the network stays "loading" until the node
    // itself has answered.
    expect(controller.state.network).toBe('loading');
    await vi.waitFor(() => expect(controller.state.network).toBe(1337));
    expect(await controller.provider?.request({ method: 'eth_chainId' })).toBe('0x539');
    await vi.waitFor(() => expect(constructed.isStopped).toBe(true));
  });

  // Two reasons to keep the provider: nothing to change, or nothing that could be connected. The
  // second must not leave the controller without a live provider.
  it.each([
    ['names the same network', { type: 'fantom', chainId: '250' }],
    ['holds a URL that cannot be connected', { type: 'rpc', rpcTarget: 'ftp://x', chainId: '9' }],
  ])('keeps the construction provider when the persisted record %s', (_, provider) => {
    const controller = create();
    const constructed = controller.provider;
    new ComposableController([new PreferencesStandIn(), controller], {
      NetworkController: { network: 250, provider },
    });
    expect(controller.provider).toBe(constructed);
    expect(constructed?.isStopped).toBe(false);
  });

  it('connects a custom network with a known chain id through its own URL', async () => {
    const controller = create();
    // The custom network claims Fantom's chain id, so the switch records the type "fantom".
    switchTo(controller, localNode.url, '250');
    expect(controller.state.provider).toMatchObject({ type: 'fantom', rpcTarget: localNode.url });
    // The custom node answered 0x539, so the recorded target decides the connection and not the
    // type "fantom".
    expect(await controller.provider?.request({ method: 'eth_chainId' })).toBe('0x539');

    // The registry's own Fantom entry still goes to the fixed endpoint.
    switchTo(controller, NetworkRegistry.fantom.rpcUrl as string, 250);
    // 0xfa is 250, the id of the node that the environment variable set for the fixed endpoint.
    expect(await controller.provider?.request({ method: 'eth_chainId' })).toBe('0xfa');
  });

  it('connects the hosted networks through the hosted base URL and the project id', async () => {
    const controller = create();
    switchTo(controller, NetworkRegistry.mainnet.rpcUrl as string, 1);
    expect(controller.state.provider.type).toBe('mainnet');
    await vi.waitFor(() => expect(controller.state.network).toBe(1));
    // The path is the base URL's "/v3/" followed by the project id.
    expect(hosted.requestsTo(`/v3/${PROJECT_ID}`).length).toBeGreaterThan(0);
  });

  it('stores "loading" when net_version fails and looks again on the provider\'s next error', async () => {
    const controller = create();
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
    // Only the next `net_version` fails, so a later lookup can succeed.
    fantomNode.failNext({ method: 'net_version', rpcError: { code: -32000, message: 'busy' } });
    await controller.lookupNetwork();
    expect(controller.state.network).toBe('loading');

    // An unreachable node is an "error" of the provider, which runs the lookup again.
    fantomNode.failNext({ method: 'eth_blockNumber', status: 503 });
    // The failed poll triggers a new lookup, and with the earlier failure used up it finds 250
    // again.
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
  });

  it('tells its listeners nothing when a lookup finds what is stored', async () => {
    const controller = create();
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
    const listener = vi.fn();
    controller.subscribe(listener);
    await controller.lookupNetwork();
    fantomNode.setOffline(true);
    try {
      await controller.lookupNetwork();
      // The lookup that found 250 again told nothing; this one call is the change from 250 to
      // "loading".
      expect(listener).toHaveBeenCalledTimes(1);
      // Each change would reconfigure the controllers, whose failing requests to the unreachable
      // node would start the next lookup.
      await controller.lookupNetwork();
      await controller.lookupNetwork();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(controller.state.network).toBe('loading');
    } finally {
      // In a `finally` block because the node is shared: left offline by a failed expectation, it
      // would break the tests that follow.
      fantomNode.setOffline(false);
    }
  });

  it("asks an unreachable node again only on a later request's error, not on its own", async () => {
    const controller = create();
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
    fantomNode.setOffline(true);
    try {
      fantomNode.clearRequests();
      await controller.lookupNetwork();
      expect(controller.state.network).toBe('loading');
      // Give a retry storm time to show: without a pause it would send hundreds of lookups.
      await new Promise((resolve) => setTimeout(resolve, 3 * INTERVAL));
      const lookups = fantomNode.countRequests('net_version');
      const polls = fantomNode.countRequests('eth_blockNumber');
      // One lookup is the explicit call above; each further one needs a failed poll behind it.
      // With 3 polls, for example, at most 4 lookups are allowed.
      expect(lookups).toBeLessThanOrEqual(polls + 1);
    } finally {
      fantomNode.setOffline(false);
    }
  });

  it('holds the network unknown while its node stops answering, and known again once it answers', async () => {
    const controller = create();
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
    const trail = networkTrail(controller);
    // Polling is started outright, so that there are requests whose failure reveals the outage.
    controller.provider?.blockTracker.start();
    fantomNode.setOffline(true);
    try {
      await vi.waitFor(() => expect(controller.state.network).toBe('loading'));
    } finally {
      fantomNode.setOffline(false);
    }
    await vi.waitFor(() => expect(controller.state.network).toBe(250));
    // Several polls may fail during the outage, yet "loading" appears once and 250 follows
    // directly.
    expect(trail).toEqual(['loading', 250]);
  });

  it.each([
    ['of another scheme', 'ftp://node.example', 'Unsupported RPC URL scheme "ftp"'],
    ['that is no URL', 'node example', 'Invalid RPC URL'],
    ['with a password over plain http', 'http://me:pw@node.example', 'must use https or wss'],
  ])(
    'refuses an RPC URL %s before recording anything; the previous provider stays live',
    (_, url, message) => {
      const controller = create();
      const live = controller.provider;
      controller.setProviderType('rpc');
      // Taken after the type change, so that only the effect of `setRpcTarget` is compared.
      const before = controller.state;
      const listener = vi.fn();
      controller.subscribe(listener);
      expect(() => controller.setRpcTarget(url, '1337', 'ETH', 'Mine')).toThrow(message);
      // Compared by identity: not even an equal copy of the state may have been set.
      expect(controller.state).toBe(before);
      expect(listener).not.toHaveBeenCalled();
      expect(controller.provider).toBe(live);
      expect(live?.isStopped).toBe(false);
    },
  );

  it('builds nothing for a custom network without an RPC URL', () => {
    // The type "rpc" has no endpoint of its own and the record has no target, so there is nothing
    // to connect to.
    const controller = create({ provider: { type: 'rpc', chainId: '7' } });
    expect(controller.provider).toBeUndefined();
    // A refresh must cope with the missing URL as well, without throwing or building a provider.
    controller.refreshNetwork();
    expect(controller.provider).toBeUndefined();
    expect(controller.state.network).toBe('loading');
  });

  // The target and nickname go in each case, and the ticker stays. "bsc" brings its own chain id,
  // "huobi" leaves the record without one, and an empty type becomes "rpc" and keeps the id it
  // had.
  it.each([
    [
      'bsc',
      {
        type: 'fantom',
        chainId: '250',
        ticker: 'FTM',
        rpcTarget: 'https://x.example',
        nickname: 'F',
      },
      { type: 'bsc', chainId: '56', ticker: 'FTM' },
    ],
    ['huobi', { type: 'fantom', chainId: '250', ticker: 'FTM' }, { type: 'huobi', ticker: 'FTM' }],
    [
      '',
      { type: 'bsc', chainId: 56, ticker: 'BNB', nickname: 'B' },
      { type: 'rpc', chainId: 56, ticker: 'BNB' },
    ],
  ])('setProviderType(%j) records the type only', (type, before, after) => {
    const controller = create({ provider: before });
    const live = controller.provider;
    controller.setProviderType(type);
    expect(controller.state.provider).toEqual(after);
    // Recording a type connects nothing; the same provider stays until a target is set.
    expect(controller.provider).toBe(live);
  });

  it('connects a type without a fixed endpoint to the target passed', async () => {
    const controller = create();
    controller.setProviderType('huobi');
    controller.setRpcTarget(localNode.url, 128, 'HT', 'HECO');
    // The node answers with its own id, 1337, although 128 was claimed, so the request went to the
    // URL passed.
    expect(await controller.provider?.request({ method: 'eth_chainId' })).toBe('0x539');
  });

  it('polls the card status with one pending timer however often poll is called', async () => {
    const controller = create();
    const run = vi.spyOn(controller, 'updateZuvcardPendingStatus');
    // Other timers of the same length may already be pending, so the test counts the difference
    // from this baseline.
    const before = platform().timers.pending.filter((ms) => ms === 15000).length;
    await controller.poll();
    await controller.poll();
    expect(run).toHaveBeenCalledTimes(2);
    // Both calls did their work, but the second must not leave a second timer beside the first, or
    // each further call would add another round of polling.
    expect(platform().timers.pending.filter((ms) => ms === 15000).length - before).toBe(1);
    controller.stopPoll();
    expect(platform().timers.pending.filter((ms) => ms === 15000).length - before).toBe(0);
  });
});
