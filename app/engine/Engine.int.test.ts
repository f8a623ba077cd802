/*
 * Runs the whole engine against local chains: start-up from stored state, network switches,
 * balance refreshes, requests from pages and resets. Chain 250 serves the default network, and
 * chain 1337 is reached as a custom RPC network. Tests make engines through `build` or `unlocked`,
 * which list them for `afterEach` to quiet, and speak as a page through `send`. A network change
 * leads to a delayed reconfiguration, so tests that count calls or reads first wait for earlier
 * runs to end with `reconfigured`.
 */
import { type Address, erc20Abi, type Hex, hexToBigInt } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain, TEST_MNEMONIC } from '../../test/chain';
import { pointEngineAt, quietEngine } from '../../test/engine';
import { TYPED_NOTE_ON_250 } from '../../test/requests';
import { type StubServer, startStubServer } from '../../test/stub-server';
import type { TransactionMeta } from '../controllers/transaction';
import { initialPrivacyState, type PrivacyState } from '../state/privacy';
import {
  createEngine,
  Engine,
  EngineInstance,
  PERSISTED_CONTROLLERS,
  RECONFIGURE_DELAY_MS,
  type StoredBackgroundState,
} from './Engine';
import type { RpcProvider } from './provider';

const PASSWORD = 'correct horse battery';
const HOST = 'app.example';
const STRANGER = '0x000000000000000000000000000000000000dEaD';

const CONTROLLER_ORDER = [
  'KeyringController',
  'AccountTrackerController',
  'AddressBookController',
  'AssetsContractController',
  'AssetsController',
  'AssetsDetectionController',
  'CurrencyRateController',
  'PersonalMessageManager',
  'MessageManager',
  'NetworkController',
  'PhishingController',
  'PreferencesController',
  'TokenBalancesController',
  'TokenRatesController',
  'TransactionController',
  'TypedMessageManager',
  'SwapsController',
];

/**
 * Engines read this variable through a function given to them in `build`, so a new value takes
 * effect at once, even for an engine already built.
 */
let privacy: PrivacyState = initialPrivacyState;
/** Each approved host as approved on its https page. */
const setPrivacy = (changes: Partial<PrivacyState>) => {
  // Starts from the initial state every time: `setPrivacy({})` restores the defaults, and changes
  // of an earlier call do not add up. The copy also keeps the assignment below off the shared
  // initial object.
  privacy = { ...initialPrivacyState, ...changes };
  privacy.approvedOrigins = Object.fromEntries(
    Object.keys(privacy.approvedHosts).map((host) => [host, [`https://${host}`]]),
  );
};

describe('Engine over the local chain', () => {
  let fantom: LocalChain;
  let custom: LocalChain;
  let services: StubServer;
  const engines: EngineInstance[] = [];

  // For each engine, the number of holds not yet released and the callbacks to run when that
  // number falls to zero.
  const open = new Map<EngineInstance, { count: number; waiting: (() => void)[] }>();
  const build = (stored?: StoredBackgroundState) => {
    const engine = createEngine(stored, { privacy: () => privacy, mirror: () => undefined });
    engines.push(engine);
    // The engine holds the store's writes for each reconfiguration until it has settled.
    const runs = { count: 0, waiting: [] as (() => void)[] };
    open.set(engine, runs);
    // The engine calls this when a hold begins and calls the returned function when it ends.
    // Overlapping holds take the count from 0 to 2 and back, and only the return to 0 wakes the
    // waiters. `splice(0)` empties the list as it is read, so no waiter is called twice.
    engine.holdWritesDuringRefreshes(() => {
      runs.count += 1;
      return () => {
        runs.count -= 1;
        if (runs.count === 0) for (const settled of runs.waiting.splice(0)) settled();
      };
    });
    return engine;
  };
  /**
   * Resolves once no reconfiguration of `engine` is waiting to run or running. One armed while the
   * engine was being built took no hold: its start is seen on the engine's own mark.
   */
  const reconfigured = async (engine: EngineInstance) => {
    // Reads a private field through a cast, so the type checker will not notice if the field is
    // renamed.
    const mark = (engine as unknown as { reconfiguration: { pending: boolean } }).reconfiguration;
    // The mark turns false once the waiting run has begun, not when it has finished. The hold
    // count checked next covers the part still running.
    await vi.waitFor(() => expect(mark.pending).toBe(false));
    const runs = open.get(engine);
    if (!runs || runs.count === 0) return;
    await new Promise<void>((resolve) => runs.waiting.push(resolve));
  };
  // Restores the mnemonic that comes with the chain helpers. The tests below rely on the resulting
  // account being able to pay for transactions on both chains.
  const unlocked = async (stored?: StoredBackgroundState) => {
    const engine = build(stored);
    await engine.context.KeyringController.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
    return engine;
  };
  // Speaks to the provider as a page on `origin`. The `site` is built like the origins in
  // `setPrivacy`, so approving a host there also approves its requests here.
  const send = (engine: EngineInstance, method: string, params?: unknown[], origin = HOST) =>
    (engine.context.NetworkController.provider as RpcProvider).send({
      method,
      params,
      origin,
      site: `https://${origin}`,
    });
  // Call this before sending the request: `once` does not see an event that was emitted earlier.
  const nextUnapproved = (engine: EngineInstance) =>
    new Promise<TransactionMeta>((resolve) =>
      engine.context.TransactionController.hub.once('unapprovedTransaction', resolve),
    );

  beforeAll(async () => {
    [fantom, custom] = await Promise.all([
      startChain({ chainId: 250 }),
      startChain({ chainId: 1337 }),
    ]);
    services = await startStubServer([]);
  });
  beforeEach(() => {
    // Done afresh for each test, because some tests point the engine at the chain again with
    // another third argument.
    pointEngineAt(fantom.url, services);
    setPrivacy({});
  });
  afterEach(() => {
    // `splice(0)` quiets the engines of this test and empties the list in one go, so the next test
    // starts without them.
    for (const engine of engines.splice(0)) quietEngine(engine);
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    vi.useRealTimers();
  });
  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed part way: what did start is still stopped,
    // and the first error is not hidden by another.
    await Promise.all([fantom?.stop(), custom?.stop(), services?.stop()]);
  });

  describe('init', () => {
    it('from an empty record: 17 controllers in order, 16 mirrored states, default network', async () => {
      const engine = build({});
      expect(Object.keys(engine.context)).toEqual(CONTROLLER_ORDER);
      expect(Object.keys(engine.state)).toEqual([...PERSISTED_CONTROLLERS]);
      // This manager is in `context` but has no mirrored state, which is the difference between
      // the 17 controllers and the 16 states.
      expect('MessageManager' in engine.state).toBe(false);
      expect(engine.context.CurrencyRateController.config).toMatchObject({
        nativeCurrency: 'FTM',
        currentCurrency: 'usd',
      });
      expect(engine.context.NetworkController.state.provider).toMatchObject({ type: 'fantom' });
      // The network number is not there when the engine is built; it arrives once the node has
      // answered the start-up lookup.
      await vi.waitFor(() => expect(engine.context.NetworkController.state.network).toBe(250));
      expect(() => {
        (engine as { datamodel: unknown }).datamodel = null;
      }).toThrow(TypeError);
    });

    it('takes the currencies of a stored rate record', () => {
      const engine = build({
        CurrencyRateController: { nativeCurrency: 'eth', currentCurrency: 'eur' },
        NetworkController: { provider: { type: 'rpc', rpcTarget: custom.url, chainId: '1337' } },
      });
      expect(engine.context.CurrencyRateController.config.currentCurrency).toBe('eur');
      // A custom network has no registry ticker: the stored coin stays.
      expect(engine.context.CurrencyRateController.config.nativeCurrency).toBe('eth');
    });

    it('from a stored record brings network, accounts and tokens back', async () => {
      const first = await unlocked();
      const { NetworkController, PreferencesController, AssetsController } = first.context;
      // The type is switched first and the target given second. These are two separate changes of
      // the network state, a pair that many tests below repeat.
      NetworkController.setProviderType('rpc');
      NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
      const selected = PreferencesController.state.selectedAddress;
      await AssetsController.addToken('0x00000000000000000000000000000000000000a1', 'TKA', 6);
      // Going through JSON imitates storage and makes sure that the second engine shares no object
      // with the first.
      const stored = JSON.parse(JSON.stringify(first.state)) as StoredBackgroundState;

      const second = build(stored);
      const context = second.context;
      expect(context.NetworkController.state.provider).toMatchObject({
        type: 'rpc',
        rpcTarget: custom.url,
        chainId: '1337',
      });
      // 0x539 is 1337, so the provider really talks to the custom node and does not merely show it
      // in its state.
      expect(await send(second, 'eth_chainId')).toBe('0x539');
      // The vault comes back locked, and the accounts can be listed only after the password is
      // given again.
      expect(context.KeyringController.isUnlocked()).toBe(false);
      await context.KeyringController.submitPassword(PASSWORD);
      // The keyring lists addresses in lower case, while the preferences hold the mixed-case form.
      expect(await context.KeyringController.getAccounts()).toEqual([selected.toLowerCase()]);
      expect(context.PreferencesController.state.selectedAddress).toBe(selected);
      expect(
        context.AssetsController.state.tokens.map((token: { symbol: string }) => token.symbol),
      ).toEqual(['TKA']);
    });

    it('a second init returns the first instance, whose controllers keep their state', () => {
      // Relies on no earlier test having called `Engine.init`; the others use `createEngine`,
      // which leaves the shared instance alone. Before `init`, `context` is merely undefined,
      // while reading `state` throws.
      expect(Engine.context).toBeUndefined();
      expect(() => Engine.state).toThrow('Engine used before init');
      const first = Engine.init({});
      engines.push(first);
      first.context.AddressBookController.set(STRANGER, 'Dead', '250');
      // The second call is given a different network on purpose. That the provider is still
      // `fantom` afterwards shows that its argument was ignored.
      const again = Engine.init({
        NetworkController: { provider: { type: 'rpc', rpcTarget: custom.url, chainId: '1337' } },
      });
      expect(again).toBe(first);
      expect(Engine.context).toBe(first.context);
      expect(Engine.state.AddressBookController.addressBook['250']).toBeDefined();
      expect(Engine.state.NetworkController.provider.type).toBe('fantom');
    });
  });

  it('coalesces network changes within 500 ms into one reconfiguration with the final provider', async () => {
    const engine = build({});
    const { NetworkController, AccountTrackerController } = engine.context;
    // The start-up lookup changes the network state too; its run must be over first.
    await vi.waitFor(() => expect(NetworkController.state.network).toBe(250));
    await reconfigured(engine);
    // Only these two functions are faked, and only after the start-up run has ended, so the one
    // timer under test is the one armed by the changes below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The spy sits on the prototype, so it must be in place before the timer fires but needs no
    // access to the instance.
    const runs = vi.spyOn(EngineInstance.prototype, 'configureControllersOnNetworkChange');
    const configured = vi.spyOn(AccountTrackerController, 'configure');

    NetworkController.setProviderType('rpc');
    // The delay runs from the first change and is not extended by later ones. The first change is
    // at 0 ms and the second at 400; at 499 nothing has run, and at 500 a single run takes both.
    vi.advanceTimersByTime(RECONFIGURE_DELAY_MS - 100);
    NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
    vi.advanceTimersByTime(99);
    expect(runs).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runs).toHaveBeenCalledTimes(1);
    expect(configured).toHaveBeenCalledTimes(1);
    const provider = configured.mock.calls[0][0].provider as RpcProvider;
    // The provider is looked up when the run starts, not when the timer is armed, so it is the one
    // made by the second change.
    expect(provider).toBe(NetworkController.provider);
    // Real timers come back before the request goes over the network, since a faked one it might
    // depend on would not fire.
    vi.useRealTimers();
    expect(await provider.request({ method: 'eth_chainId' })).toBe('0x539');
  });

  it("holds the store's writes from a network change until every refresh it led to has settled", async () => {
    const engine = build({});
    const { NetworkController, TokenBalancesController } = engine.context;
    await vi.waitFor(() => expect(NetworkController.state.network).toBe(250));
    await reconfigured(engine);
    const release = vi.fn();
    const hold = vi.fn(() => release);
    engine.holdWritesDuringRefreshes(hold);
    let finishBalances: () => void = () => undefined;
    // Replaces the token balance refresh with a promise that the test settles itself, which keeps
    // the reconfiguration open for as long as needed.
    vi.spyOn(TokenBalancesController, 'refresh').mockImplementation(
      () => new Promise<boolean>((resolve) => (finishBalances = () => resolve(true))),
    );

    // A new block, so the refresh has something to read.
    await fantom.mine();
    await (NetworkController.provider as RpcProvider).blockTracker.pollNow();
    // Writing the same number again still counts as a change of network state. The second write
    // falls into the reconfiguration already waiting, so just one hold is taken for the two.
    NetworkController.update({ network: NetworkController.state.network });
    NetworkController.update({ network: NetworkController.state.network });
    expect(hold).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(TokenBalancesController.refresh).toHaveBeenCalledTimes(1));
    // The refresh has been called but has not settled, and the hold must outlast it; releasing at
    // the start of the refresh would let half-updated state be written.
    expect(release).not.toHaveBeenCalled();
    finishBalances();
    await vi.waitFor(() => expect(release).toHaveBeenCalledTimes(1));
  });

  it('reads no balance on a refresh while no new block has come, and reads again after one', async () => {
    const engine = await unlocked({});
    const { NetworkController } = engine.context;
    await vi.waitFor(() => expect(NetworkController.state.network).toBe(250));
    NetworkController.setProviderType('rpc');
    NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
    await vi.waitFor(() => expect(NetworkController.state.network).toBe(1337));
    await reconfigured(engine);
    const tracker = (NetworkController.provider as RpcProvider).blockTracker;
    await tracker.pollNow();
    // Block number polls are left out because they go on by themselves and say nothing about
    // balances being read.
    const reads = () => custom.requests.filter((call) => call.method !== 'eth_blockNumber');
    // This run reads what is due for the block just polled, so the one after it has nothing left
    // to fetch.
    await engine.configureControllersOnNetworkChange();

    // Empties the chain's own list in place, so that `reads` counts from here.
    custom.requests.length = 0;
    // As the card-status poll does: the network state written again, the lists shown anew.
    NetworkController.update({ network: NetworkController.state.network });
    await engine.configureControllersOnNetworkChange();
    expect(reads()).toEqual([]);

    await custom.mine();
    // Mining alone is not enough: the engine acts on the block its tracker has seen, so the
    // tracker is told to look now.
    await tracker.pollNow();
    await engine.configureControllersOnNetworkChange();
    expect(reads().map((call) => call.method)).toContain('eth_getBalance');
  });

  // A node that fails one read on a loaded machine, on an idle chain that makes no new block: the
  // balance must not wait for a block, or another change of the network, to be read again.
  it.each([
    ['an account’s', 'eth_getBalance'],
    ['a token’s', 'eth_call'],
  ])(
    'reads again shortly when %s balance could not be read, with no new block',
    async (_case, method) => {
      // The large third argument keeps block polls out of the test, so a later poll cannot do the
      // work expected of the retry.
      pointEngineAt(fantom.url, services, 600_000);
      const engine = await unlocked();
      const {
        AccountTrackerController,
        AssetsController,
        NetworkController,
        PreferencesController,
      } = engine.context;
      // With 6 decimals, the supply of 10^12 units is 1,000,000 tokens. It goes to the chain's
      // first account, the same one the wallet's mnemonic gives.
      const { address: token } = await deployContract(custom, 'TestToken', [
        'Dollar',
        'USD',
        6,
        10n ** 12n,
      ]);
      NetworkController.setProviderType('rpc');
      NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
      await vi.waitFor(() => expect(NetworkController.state.network).toBe(1337));
      await reconfigured(engine);
      await AssetsController.addToken(token, 'USD', 6, '1337');
      await engine.configureControllersOnNetworkChange();
      const owner = PreferencesController.state.selectedAddress as Address;
      // Asks the node directly and so gives the true pair of balances, coin first and token
      // second.
      const heldNow = () =>
        Promise.all([
          custom.publicClient.getBalance({ address: owner }),
          custom.publicClient.readContract({
            address: token,
            abi: erc20Abi,
            functionName: 'balanceOf',
            args: [owner],
          }),
        ]);
      // The same pair as the wallet shows it. A token balance not read yet becomes -1, which no
      // real balance can equal, so the comparison waits instead of passing by chance.
      const held = () => [
        hexToBigInt(AccountTrackerController.state.accounts[owner].balance as Hex),
        BigInt(
          engine.context.TokenBalancesController.state.contractBalances[
            AssetsController.state.tokens[0]?.address
          ] ?? -1,
        ),
      ];
      // Both balances must be right before the transfer; otherwise a later mismatch could come
      // from the first read and not from the failed one.
      await vi.waitFor(async () => expect(held()).toEqual(await heldNow()));

      // One block the wallet learns of, changing both balances; the refresh that follows misses one.
      await custom.wallet(0).writeContract({
        address: token,
        abi: erc20Abi,
        functionName: 'transfer',
        args: [STRANGER, 1n],
        account: custom.accounts[0].account,
        chain: custom.wallet(0).chain,
      });
      // The tracker has to learn of the block first, or the next refresh would find nothing new
      // and the failure set up below would not meet the engine's read.
      await (NetworkController.provider as RpcProvider).blockTracker.pollNow();
      custom.failNext({ method });
      // Runs before `heldNow` asks the node again, so that the one failure is used up by the
      // engine's read and not by the test's own.
      await engine.configureControllersOnNetworkChange();
      const after = await heldNow();
      // Confirms that the failure took effect: one of the two balances is still the one from
      // before the transfer.
      expect(held()).not.toEqual(after);
      // No block comes within the test: only the engine's own retry reads them again.
      await vi.waitFor(() => expect(held()).toEqual(after));
    },
  );

  it('after a switch to another node of the same chain id, the balance is not known until that node answers: never 0, never the other node’s', async () => {
    const twin = await startChain({ chainId: 1337 });
    try {
      const engine = await unlocked();
      const { AccountTrackerController: tracker, NetworkController } = engine.context;
      const owner = engine.context.PreferencesController.state.selectedAddress as Address;
      const held = () => tracker.state.accounts[owner]?.balance;
      const balanceAt = async (chain: LocalChain) =>
        `0x${(await chain.publicClient.getBalance({ address: owner })).toString(16)}`;
      // Sets the account to 1000 coins (10^21 base units) on the twin, so the two nodes answer
      // differently and a balance from the wrong one can be recognised.
      await twin.request('hardhat_setBalance', [owner, '0x3635c9adc5dea00000']);
      NetworkController.setProviderType('rpc');
      NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
      const onCustom = await balanceAt(custom);
      await vi.waitFor(() => expect(held()).toBe(onCustom));

      // Collects each balance the tracker publishes from just before the switch, including states
      // too short-lived for a polling check to catch.
      const seen: (string | undefined)[] = [];
      tracker.subscribe(() => seen.push(held()));
      custom.clearRequests();
      NetworkController.setRpcTarget(twin.url, '1337', 'ETH', 'Local twin');
      const onTwin = await balanceAt(twin);
      expect(onTwin).not.toBe(onCustom);
      await vi.waitFor(() => expect(held()).toBe(onTwin));
      // The first state published after the switch must already be without a balance; keeping the
      // old figure until the new node answers would show another chain's money.
      expect(seen[0]).toBeUndefined();
      // Drops the unknown values and the twin's balance; whatever remained would be a zero or the
      // first node's figure.
      expect(seen.filter((balance) => balance !== undefined && balance !== onTwin)).toEqual([]);
      expect(custom.countRequests('eth_getBalance')).toBe(0);
    } finally {
      // The twin belongs to this test alone and `afterAll` does not know it, so it is stopped here
      // even when an expectation fails.
      await twin.stop();
    }
  });

  it('settles a send mined between block polls when a balance read sees it', async () => {
    // No block poll comes within the test: only the balance read can see the send mined.
    pointEngineAt(fantom.url, services, 600_000);
    const engine = await unlocked();
    const { AccountTrackerController, NetworkController, PreferencesController } = engine.context;
    const transactions = engine.context.TransactionController;
    NetworkController.setProviderType('rpc');
    NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
    await vi.waitFor(() => expect(NetworkController.state.network).toBe(1337));
    await reconfigured(engine);
    await engine.configureControllersOnNetworkChange();
    // With automatic mining off, the sent transaction waits in the node's pool until `mine()` is
    // called.
    await custom.setAutomine(false);
    custom.clearRequests();
    // Placed after the switch, so it watches the provider that talks to the custom chain.
    const requests = vi.spyOn(NetworkController.provider as RpcProvider, 'request');
    try {
      const from = PreferencesController.state.selectedAddress;
      const { transactionMeta } = await transactions.addTransaction({
        from,
        to: STRANGER,
        value: '0x1',
      });
      await transactions.approveTransaction(transactionMeta.id);
      const statusOf = () =>
        transactions.state.transactions.find((t) => t.id === transactionMeta.id)?.status;
      // The receipt looked for right after the send has been answered (none) before the block.
      const receiptAnswered = () =>
        requests.mock.calls.filter(
          ([{ method }], i) =>
            method === 'eth_getTransactionReceipt' &&
            requests.mock.settledResults[i]?.type === 'fulfilled',
        ).length;
      // The order matters. If the first lookup were still open when the block is mined, it could
      // find the receipt itself, and the test would no longer show that the balance read settles
      // the send.
      await vi.waitFor(() => expect(receiptAnswered()).toBe(1));
      await custom.mine();
      // The block exists but nothing has told the wallet, so the status has not moved yet.
      expect(statusOf()).toBe('submitted');
      expect(await AccountTrackerController.refresh()).toBe(true);
      await vi.waitFor(() => expect(statusOf()).toBe('confirmed'));
    } finally {
      // The chain is shared with the other tests, whose transactions would wait forever with
      // mining left off.
      await custom.setAutomine(true);
    }
  });

  describe('account access of pages', () => {
    // All eight combinations. The account is seen when the wallet is unlocked and either privacy
    // mode is off or the host is approved; approval never outweighs the lock.
    it.each([
      { privacyMode: true, approved: false, locked: false, sees: false },
      { privacyMode: true, approved: false, locked: true, sees: false },
      { privacyMode: true, approved: true, locked: false, sees: true },
      { privacyMode: true, approved: true, locked: true, sees: false },
      { privacyMode: false, approved: false, locked: false, sees: true },
      { privacyMode: false, approved: false, locked: true, sees: false },
      { privacyMode: false, approved: true, locked: false, sees: true },
      { privacyMode: false, approved: true, locked: true, sees: false },
    ])(
      'privacy $privacyMode, approved $approved, locked $locked: sees the account $sees',
      async ({ privacyMode, approved, locked, sees }) => {
        const engine = await unlocked();
        // Locking after the vault was made leaves the selected address in the preferences, so an
        // empty answer comes from the lock and not from a missing account.
        if (locked) await engine.context.KeyringController.setLocked();
        setPrivacy({ privacyMode, approvedHosts: approved ? { [HOST]: true } : {} });
        const selected = engine.context.PreferencesController.state.selectedAddress;
        expect(await send(engine, 'eth_accounts')).toEqual(sees ? [selected] : []);
        // A page that may not see the account gets an empty list from `eth_accounts` but null
        // here, as this method answers with a single address.
        expect(await send(engine, 'eth_coinbase')).toEqual(sees ? selected : null);
      },
    );

    it('does not take an inherited name for an approved host', async () => {
      const engine = await unlocked();
      // `constructor` exists on every plain object through its prototype, so a simple lookup in
      // `approvedHosts` would find a truthy value for a host nobody approved.
      expect(await send(engine, 'eth_accounts', [], 'constructor')).toEqual([]);
    });

    it('decides on the origin the wallet recorded, not on a host name the page put in its request', async () => {
      const engine = await unlocked();
      setPrivacy({ approvedHosts: { [HOST]: true } });
      const provider = engine.context.NetworkController.provider as RpcProvider;
      const from = engine.context.PreferencesController.state.selectedAddress;
      // The two fields disagree: `hostname` names the approved host and `origin` a stranger.
      // Access must follow `origin`, or a page could borrow another's approval.
      const claim = { origin: 'stranger.example', hostname: HOST };
      expect(await provider.send({ method: 'eth_accounts', params: [], ...claim })).toEqual([]);
      await expect(
        provider.send({
          method: 'eth_sendTransaction',
          params: [{ from, to: STRANGER, value: '0x1' }],
          ...claim,
        } as never),
      ).rejects.toMatchObject({ code: 4100 });
      // The refusal comes before anything is stored, so the user is not shown a request from a
      // page without access.
      expect(engine.context.TransactionController.state.transactions).toEqual([]);
    });
  });

  describe('a page transaction', () => {
    it('approved through the transaction controller answers the hash, confirmed on the node', async () => {
      const engine = await unlocked();
      setPrivacy({ approvedHosts: { [HOST]: true } });
      const from = engine.context.PreferencesController.state.selectedAddress;
      const shown = nextUnapproved(engine);
      // The sender is given in lower case although the selected address is mixed case, so the
      // comparison must ignore case. The value is 0.01 of the coin.
      const answer = send(engine, 'eth_sendTransaction', [
        { from: from.toLowerCase(), to: STRANGER, value: '0x2386f26fc10000' },
      ]);
      const meta = await shown;
      expect(meta.origin).toBe(HOST);
      // The page's request stays open until this approval, and only then resolves with the hash;
      // awaiting `answer` earlier would hang the test.
      await engine.context.TransactionController.approveTransaction(meta.id);
      const hash = (await answer) as `0x${string}`;
      expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
      const receipt = await fantom.publicClient.waitForTransactionReceipt({ hash });
      expect(receipt.status).toBe('success');
      expect(receipt.from.toLowerCase()).toBe(from.toLowerCase());
    });

    it('rejected by the user fails the page request with the rejection', async () => {
      const engine = await unlocked();
      setPrivacy({ privacyMode: false });
      const from = engine.context.PreferencesController.state.selectedAddress;
      const shown = nextUnapproved(engine);
      const answer = send(engine, 'eth_sendTransaction', [{ from, to: STRANGER, value: '0x1' }]);
      // The rejection has to travel from the controller back to the waiting page, where 4001 is
      // the provider code for a request the user turned down.
      engine.context.TransactionController.cancelTransaction((await shown).id);
      await expect(answer).rejects.toMatchObject({ code: 4001 });
    });

    it('from an imported account, pending across a lock, is approved after unlock and lands', async () => {
      const engine = await unlocked();
      setPrivacy({ privacyMode: false });
      const { KeyringController, PreferencesController, TransactionController } = engine.context;
      // Its key is not in the restored vault, so the transaction can be signed only if the import
      // also survives the lock.
      const imported = fantom.accounts[7];
      await KeyringController.importAccountWithStrategy('privateKey', [imported.privateKey]);
      const from = PreferencesController.state.selectedAddress;
      // Importing also selects the account, which the request below needs, as only the selected
      // account may send.
      expect(from).toBe(imported.address);
      const shown = nextUnapproved(engine);
      const answer = send(engine, 'eth_sendTransaction', [{ from, to: STRANGER, value: '0x1' }]);
      const meta = await shown;
      await KeyringController.setLocked();
      // The waiting transaction does not loosen the lock: the same page sees no account in the
      // meantime.
      expect(await send(engine, 'eth_accounts')).toEqual([]);
      await KeyringController.submitPassword(PASSWORD);
      // Unlocking must not move the selection back to the first account of the mnemonic, since the
      // waiting transaction was made for the imported one.
      expect(PreferencesController.state.selectedAddress).toBe(from);
      await TransactionController.approveTransaction(meta.id);
      const receipt = await fantom.publicClient.waitForTransactionReceipt({
        hash: (await answer) as `0x${string}`,
      });
      expect(receipt.from).toBe(imported.address.toLowerCase());
    });

    it('sent right after a network switch is made for the chain it reached, and lands there', async () => {
      const engine = await unlocked();
      setPrivacy({ privacyMode: false });
      const { NetworkController, PreferencesController, TransactionController } = engine.context;
      await vi.waitFor(() => expect(NetworkController.state.network).toBe(250));
      const from = PreferencesController.state.selectedAddress;
      // Stops the reconfiguration's timer, so the page can send while the switch has happened but
      // the controllers have not yet been set up for it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      NetworkController.setProviderType('');
      NetworkController.setRpcTarget(custom.url, '1337', 'ETH', 'Local');
      // Before the reconfiguration runs: the page already talks to the new chain.
      expect(await send(engine, 'eth_chainId')).toBe('0x539');
      const shown = nextUnapproved(engine);
      const answer = send(engine, 'eth_sendTransaction', [{ from, to: STRANGER, value: '0x1' }]);
      const meta = await shown;
      // The transaction records its chain when it is added. A stale 250 here would mean it was
      // prepared for the network just left.
      expect(meta).toMatchObject({ chainId: '1337', networkID: '1337' });
      // Lets the reconfiguration run between the adding and the approval, which must not disturb
      // the waiting transaction.
      vi.advanceTimersByTime(RECONFIGURE_DELAY_MS);
      vi.useRealTimers();
      await TransactionController.approveTransaction(meta.id);
      const hash = (await answer) as `0x${string}`;
      // Asked of the custom chain's node, so a transaction sent to the old network would not be
      // found.
      const receipt = await custom.publicClient.waitForTransactionReceipt({ hash });
      expect(receipt.from.toLowerCase()).toBe(from.toLowerCase());
    });

    // The code is 4100, not authorised, unless a row names another: leaving out the sender is a
    // fault in the parameters, hence -32602. The word `selected` is swapped for the real address
    // in the test, as it is known only once the vault exists.
    it.each([
      { name: 'a host that may not see the account', privacyMode: true, from: 'selected' },
      { name: 'another sender than the selected account', privacyMode: false, from: STRANGER },
      { name: 'no sender', privacyMode: false, from: undefined, code: -32602 },
      { name: 'a locked wallet', privacyMode: false, from: 'selected', lock: true },
    ])(
      'from $name is refused and never added',
      async ({ privacyMode, from, lock, code = 4100 }) => {
        const engine = await unlocked();
        if (lock) await engine.context.KeyringController.setLocked();
        // No host is approved here, so the page sees the account in just those rows that turn
        // privacy mode off.
        setPrivacy({ privacyMode });
        const selected = engine.context.PreferencesController.state.selectedAddress;
        const sender = from === 'selected' ? selected : from;
        await expect(
          send(engine, 'eth_sendTransaction', [{ from: sender, to: STRANGER, value: '0x1' }]),
        ).rejects.toMatchObject({ code });
        expect(engine.context.TransactionController.state.transactions).toEqual([]);
      },
    );
  });

  describe('wallet methods from pages', () => {
    const typed = TYPED_NOTE_ON_250;
    // Built per sender because the methods place the address differently: `eth_sign` and the v3
    // and v4 typed data take it first, `personal_sign` and the first typed data form take it last.
    const requests = (from: string) =>
      [
        ['eth_requestAccounts', []],
        ['eth_sign', [from, `0x${'ab'.repeat(32)}`]],
        ['personal_sign', ['0xdeadbeef', from]],
        ['eth_signTypedData', [[{ type: 'string', name: 'note', value: 'hi' }], from]],
        ['eth_signTypedData_v3', [from, typed]],
        ['eth_signTypedData_v4', [from, typed]],
        ['eth_signTransaction', [{ from, to: STRANGER }]],
        ['wallet_addEthereumChain', [{ chainId: '0x1' }]],
        ['wallet_switchEthereumChain', [{ chainId: '0x1' }]],
        ['wallet_requestPermissions', [{ eth_accounts: {} }]],
        [
          'wallet_watchAsset',
          { type: 'ERC20', options: { address: STRANGER, symbol: 'DEAD', decimals: 0 } },
        ],
        ['personal_listAccounts', []],
      ] as const;

    it.each([
      { origin: 'an unapproved page', approved: false },
      { origin: 'an approved page', approved: true },
    ])(
      'from $origin are answered or refused by the wallet, and none reaches the node',
      async ({ approved }) => {
        const engine = await unlocked();
        setPrivacy({ approvedHosts: approved ? { [HOST]: true } : {} });
        const { PreferencesController, AssetsController } = engine.context;
        const managers = [
          engine.context.MessageManager,
          engine.context.PersonalMessageManager,
          engine.context.TypedMessageManager,
        ];
        // The user turns every request down as soon as it is shown.
        for (const manager of managers) {
          // Without this answer an approved page's signing request would wait for a user who is
          // not there, and the loop below would not get past it.
          manager.hub.on('unapprovedMessage', ({ corvantaId }: { corvantaId: string }) =>
            manager.rejectMessage(corvantaId),
          );
        }
        AssetsController.hub.on('pendingSuggestedAsset', ({ id }: { id: string }) =>
          AssetsController.rejectWatchAsset(id),
        );
        // Drops the requests made while the engine started, so the check at the end sees only what
        // these calls caused.
        fantom.clearRequests();
        const from = PreferencesController.state.selectedAddress;
        const outcomes: Record<string, unknown> = {};
        for (const [method, params] of requests(from)) {
          // Each outcome is turned into a plain value, so one refusal does not end the loop and
          // all of them can be compared in a single expectation.
          outcomes[method] = await send(engine, method, params as unknown as unknown[]).then(
            (result) => ({ result }),
            // Failures without a code of their own reach the page as internal errors; a refusal
            // is the user's, with its manager's text.
            (error: { code: number; message: string }) =>
              error.code === -32603 || error.code === 4001
                ? `${error.code} ${error.message}`
                : error.code,
          );
        }
        // The word in the middle tells the managers apart, so a request handed to the wrong one
        // fails even though the code is 4001 for all three.
        const denied = (kind: string) =>
          expect.stringMatching(new RegExp(`^4001 .*${kind}.*User denied`));
        // Approval changes only the account and signing methods: without it they stop at 4100
        // before any manager is asked. Methods the wallet does not offer give 4200 either way.
        // Suggesting a token needs no approval, and its refusal arrives as an internal error in
        // both rows.
        expect(outcomes).toEqual({
          eth_requestAccounts: approved ? { result: [from] } : 4100,
          eth_sign: approved ? denied('Message') : 4100,
          personal_sign: approved ? denied('Personal') : 4100,
          eth_signTypedData: approved ? denied('Typed') : 4100,
          eth_signTypedData_v3: approved ? denied('Typed') : 4100,
          eth_signTypedData_v4: approved ? denied('Typed') : 4100,
          eth_signTransaction: 4200,
          wallet_addEthereumChain: 4200,
          wallet_switchEthereumChain: 4200,
          wallet_requestPermissions: 4200,
          wallet_watchAsset: '-32603 User rejected to watch the asset.',
          personal_listAccounts: 4200,
        });
        const methods = new Set(fantom.requests.map((r) => r.method));
        // Looks at the method names the node received, since a forwarded call could fail there and
        // still look like a refusal.
        for (const [method] of requests(from)) expect(methods.has(method)).toBe(false);
      },
    );
  });

  it('signs nothing when the selected network’s endpoint serves another chain', async () => {
    // A custom network stored as chain 250 whose endpoint is a node of chain 1337.
    const engine = await unlocked({
      NetworkController: { provider: { type: 'rpc', rpcTarget: custom.url, chainId: '250' } },
    });
    setPrivacy({ privacyMode: false });
    const from = engine.context.PreferencesController.state.selectedAddress;
    custom.clearRequests();
    // The stored id is compared with what the node itself answers. Signing for 250 and sending to
    // 1337 would either fail or act on a chain the user did not choose.
    await expect(
      send(engine, 'eth_sendTransaction', [{ from, to: STRANGER, value: '0x1' }]),
    ).rejects.toThrow('The selected network is chain 250, but its node answers chain 1337');
    expect(engine.context.TransactionController.state.transactions).toEqual([]);
    // The state check alone would miss a transaction that was sent and then dropped, so the node's
    // own record is looked at as well.
    expect(custom.countRequests('eth_sendRawTransaction')).toBe(0);
  });

  it('resetState clears assets and transactions but keeps contacts and account names', async () => {
    const engine = await unlocked();
    const { AssetsController, AddressBookController, PreferencesController } = engine.context;
    await AssetsController.addToken('0x00000000000000000000000000000000000000a1', 'TKA', 6);
    AddressBookController.set(STRANGER, 'Dead', '250');
    // Kept from before the reset, to be compared by value with what is there afterwards.
    const identities = PreferencesController.state.identities;
    await engine.resetState();
    expect(AssetsController.state.tokens).toEqual([]);
    expect(AssetsController.state.allTokens).toEqual({});
    expect(engine.context.TransactionController.state.transactions).toEqual([]);
    // The contact was saved under chain 250, so that key is all the address book should hold.
    expect(Object.keys(AddressBookController.state.addressBook)).toEqual(['250']);
    expect(PreferencesController.state.identities).toEqual(identities);
  });

  // The first row resets while the request waits for the user; the second resets while the signer
  // is at work, when the approval can no longer simply be taken back.
  it.each([
    { stage: 'waiting for the user', signing: false },
    { stage: 'being signed', signing: true },
  ])(
    'resetState ends a page transaction $stage with the rejection, and it never reaches the node',
    async ({ signing }) => {
      const engine = await unlocked();
      setPrivacy({ privacyMode: false });
      const { KeyringController, PreferencesController, TransactionController } = engine.context;
      const from = PreferencesController.state.selectedAddress;
      let release = () => {};
      // Keeps the signer waiting until `release` is called, which leaves room for the reset in the
      // middle of signing.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Despite its name, the promise `signed` resolves when signing begins; it tells the test
      // that the reset now falls into that stage.
      let signStarted = () => {};
      const signed = new Promise<void>((resolve) => {
        signStarted = resolve;
      });
      TransactionController.configure({
        sign: async (transaction, account) => {
          signStarted();
          await held;
          // After the release the transaction really is signed, so the second row covers a valid
          // signature that turns up after the reset and must not be sent.
          return KeyringController.signTransaction(transaction, account);
        },
      });
      // Taken before the request as the figure to compare with at the end; the chain is shared, so
      // it need not be zero.
      const nonce = await fantom.publicClient.getTransactionCount({
        address: from as `0x${string}`,
      });
      const shown = nextUnapproved(engine);
      const answer = send(engine, 'eth_sendTransaction', [{ from, to: STRANGER, value: '0x1' }]);
      const meta = await shown;
      // Listens before the reset, because the reset emits the event and then leaves no stored
      // transaction to look at.
      const finished = new Promise((resolve) =>
        TransactionController.hub.once(`${meta.id}:finished`, resolve),
      );
      const approval = signing ? TransactionController.approveTransaction(meta.id) : undefined;
      // The approval fails during the reset, before the expectation further down is attached. This
      // empty handler keeps it from being reported as an unhandled rejection in between.
      approval?.catch(() => undefined);
      if (signing) await signed;

      await engine.resetState();
      // Only now may the signer go on, so its result arrives when the transaction is already gone
      // from the state.
      release();
      await expect(answer).rejects.toMatchObject({ code: 4001 });
      await expect(finished).resolves.toMatchObject({ id: meta.id, status: 'rejected' });
      if (approval) await expect(approval).rejects.toMatchObject({ code: 4001 });
      expect(TransactionController.state.transactions).toEqual([]);
      // The `pending` tag also counts transactions waiting in the node's pool. An unchanged count
      // therefore shows that nothing was sent, not merely that nothing was mined yet.
      expect(
        await fantom.publicClient.getTransactionCount({
          address: from as `0x${string}`,
          blockTag: 'pending',
        }),
      ).toBe(nonce);
    },
  );
});
