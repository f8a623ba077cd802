/*
 * Runs the account tracker against a local chain, once on a chain id read through a multicall
 * contract and once on one read account by account. Each test gets a fresh set of composed
 * controllers on a chain reverted to the same snapshot, with one refresh already done and the
 * request log cleared. The tests then send real transfers, switch networks or change identities,
 * and compare the tracked balances and request counts with what the node holds. Switching the
 * network and handing the readers its provider are separate steps, so the moment between them can
 * be tested too.
 */
import { type Address, type Hex, parseEther } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain } from '../../test/chain';
import {
  connectNetwork,
  networkLookedUp,
  placeReadContracts,
  readRequests,
  switchNetwork,
} from '../../test/chain/readContracts';
import { AccountTrackerController } from './AccountTrackerController';
import { AssetsContractController } from './AssetsContractController';
import { ComposableController } from './base';
import type { NetworkController } from './network';
import { PreferencesController } from './PreferencesController';

interface Rig {
  tracker: AccountTrackerController;
  assets: AssetsContractController;
  preferences: PreferencesController;
  network: NetworkController;
  /** What the engine does a moment after each switch: the readers get the live provider. */
  configure(): void;
}

/**
 * Rigs built during a test, including a second one a test composes itself. splice(0) empties the
 * list while it is walked, so no rig is carried over into the next test's clean-up.
 */
const rigs: Rig[] = [];
afterEach(() => {
  for (const rig of rigs.splice(0)) rig.network.provider?.stop();
  vi.unstubAllEnvs();
});

/** The tracker composed with its peers, configured with the network's provider as the engine does. */
function compose(chain: LocalChain, initial: string[], chainId: string | number): Rig {
  const tracker = new AccountTrackerController();
  const assets = new AssetsContractController();
  const network = connectNetwork(chain, chainId);
  const preferences = new PreferencesController();
  // Set before composition, so it starts no refresh of its own.
  preferences.updateIdentities(initial);
  // Composing gives the tracker its peers and subscribes it to identity and network changes.
  // Before this it could not tell which endpoint is selected.
  new ComposableController([tracker, assets, network, preferences]);
  const configure = () => {
    // Both readers need the provider: refresh checks the contract reader's endpoint when there is
    // a multicall contract and the tracker's own otherwise, and sends nothing if that one is not
    // the selected endpoint.
    assets.configure({ provider: network.provider });
    tracker.configure({ provider: network.provider });
  };
  configure();
  const rig = { tracker, assets, preferences, network, configure };
  rigs.push(rig);
  return rig;
}

const hex = (value: bigint) => `0x${value.toString(16)}`;

async function send(chain: LocalChain, to: Address, value: bigint) {
  const wallet = chain.wallet(0);
  const hash = await wallet.sendTransaction({
    account: chain.accounts[0].account,
    chain: wallet.chain,
    to,
    value,
  });
  // Waits until the transfer is mined; a refresh reads the latest block and could otherwise still
  // see the old balance.
  await chain.publicClient.waitForTransactionReceipt({ hash });
}

// Five fresh accounts, so balances are exactly what the test sent; the last one gets nothing.
const accounts = Array.from({ length: 5 }, () => privateKeyToAccount(generatePrivateKey()).address);

// The last two columns are the request a refresh should use and how many it takes: one aggregated
// call for the five accounts, or five single reads.
describe.each([
  ['with a multicall contract', 250, 'eth_call', 1],
  ['without a multicall contract', 43114, 'eth_getBalance', accounts.length],
] as const)('AccountTrackerController on a chain %s', (_label, chainId, method, perRefresh) => {
  let chain: LocalChain;
  let snapshot: Hex;
  let rig: Rig;

  beforeAll(async () => {
    chain = await startChain({ chainId });
    await placeReadContracts(chain);
    snapshot = await chain.snapshot();
  });

  afterAll(async () => {
    await chain?.stop();
  });

  beforeEach(async () => {
    await chain.revert(snapshot);
    // Development nodes use up a snapshot when they revert to it, so a new one is taken for the
    // next test.
    snapshot = await chain.snapshot();
    rig = compose(chain, accounts, chainId);
    // Stores the zero balances first, so that the requests counted in a test are its own.
    await rig.tracker.refresh();
    chain.clearRequests();
  });

  const balancesAtNode = async () =>
    Object.fromEntries(
      await Promise.all(
        accounts.map(async (address) => [
          address,
          { balance: hex(await chain.publicClient.getBalance({ address })) },
        ]),
      ),
    );

  it('stores the balances of five accounts after transfers', async () => {
    for (const [i, address] of accounts.slice(0, 4).entries()) {
      // The extra 7 wei shows up lost precision: 2 ether + 7 wei is far above what a JavaScript
      // number holds exactly, so a detour through one would round it away.
      await send(chain, address, parseEther(String(i + 1)) + 7n);
    }
    expect(await rig.tracker.refresh()).toBe(true);
    expect(rig.tracker.state.accounts).toEqual(await balancesAtNode());
    expect(rig.tracker.state.accounts[accounts[4]]).toEqual({ balance: '0x0' });
    expect(rig.tracker.state.accounts[accounts[1]]).toEqual({ balance: hex(parseEther('2') + 7n) });
    // Compares order as well as content: accounts are tracked in the order of the identities.
    expect(Object.keys(rig.tracker.state.accounts)).toEqual(accounts);
    expect(chain.countRequests(method)).toBe(perRefresh);
    const other = method === 'eth_call' ? 'eth_getBalance' : 'eth_call';
    expect(chain.countRequests(other)).toBe(0);
  });

  it.each([
    [
      'the node answers an error',
      (c: LocalChain) => c.failNext({ rpcError: { code: -32603, message: 'boom' } }, perRefresh),
    ],
    ['the node is offline', (c: LocalChain) => c.setOffline(true)],
  ])('keeps the previous balances and reports the refresh failed when %s', async (_case, fail) => {
    await send(chain, accounts[0], parseEther('3'));
    await rig.tracker.refresh();
    const before = structuredClone(rig.tracker.state.accounts);
    expect(before[accounts[0]].balance).toBe(hex(parseEther('3')));
    await send(chain, accounts[0], parseEther('1'));
    fail(chain);
    try {
      expect(await rig.tracker.refresh()).toBe(false);
    } finally {
      // The chain is shared by the tests of this block, so it goes back online even when the
      // expectation throws.
      chain.setOffline(false);
    }
    expect(rig.tracker.state.accounts).toEqual(before);
    // The next good refresh catches up.
    expect(await rig.tracker.refresh()).toBe(true);
    expect(rig.tracker.state.accounts[accounts[0]].balance).toBe(hex(parseEther('4')));
  });

  it('shows none of this chain’s balances after a switch to a chain whose node does not answer', async () => {
    await send(chain, accounts[0], parseEther('2'));
    await rig.tracker.refresh();
    expect(rig.tracker.state.accounts[accounts[0]].balance).toBe(hex(parseEther('2')));
    chain.setOffline(true);
    try {
      rig.network.setProviderType('rpc');
      // The URL is still the same node's, but chain id 1337 differs from the one the balances were
      // read on, and that alone is enough to clear them.
      rig.network.setRpcTarget(chain.url, 1337, 'ETH', 'Elsewhere');
      rig.configure();
      expect(await rig.tracker.refresh()).toBe(false);
    } finally {
      chain.setOffline(false);
    }
    for (const address of accounts) {
      // An empty record means not yet known, which is different from a balance of "0x0".
      expect(rig.tracker.state.accounts[address]).toEqual({});
    }
  });

  it('keeps its balances when the same endpoint is connected again, as the home does when it opens', async () => {
    await send(chain, accounts[0], parseEther('2'));
    await rig.tracker.refresh();
    const before = rig.network.provider;
    switchNetwork(rig.network, chain, chainId);
    // The provider object is new but its URL is not, and endpoints are compared by URL, so the
    // balances stay.
    expect(rig.network.provider).not.toBe(before);
    expect(rig.tracker.state.accounts[accounts[0]]).toEqual({ balance: hex(parseEther('2')) });
    // Read through the provider it was handed before: the same node answers.
    expect(await rig.tracker.refresh()).toBe(true);
  });

  describe('beside another node of the same chain id', () => {
    let other: LocalChain;
    beforeAll(async () => {
      other = await startChain({ chainId });
      await placeReadContracts(other);
    });
    afterAll(async () => {
      await other?.stop();
    });

    it('never shows one node’s balance under the other: the old node’s late answer is dropped, nothing is read until the readers are handed the new one', async () => {
      await send(chain, accounts[0], parseEther('3'));
      await send(other, accounts[0], parseEther('7'));
      expect(await rig.tracker.refresh()).toBe(true);
      expect(rig.tracker.state.accounts[accounts[0]]).toEqual({ balance: hex(parseEther('3')) });

      // Asked before the switch, answered after it.
      const late = rig.tracker.refresh();
      // The pending refresh fixed its target synchronously when it was called, so it belongs to
      // the old node. After the answer arrives, the tracker finds another endpoint selected and
      // returns false without storing the 3 ether.
      switchNetwork(rig.network, other, chainId);
      for (const address of accounts) expect(rig.tracker.state.accounts[address]).toEqual({});
      expect(await late).toBe(false);
      for (const address of accounts) expect(rig.tracker.state.accounts[address]).toEqual({});

      await networkLookedUp(rig.network);
      chain.clearRequests();
      other.clearRequests();
      // The readers still hold the old node's provider while the new one is selected, so refresh
      // gives up before sending anything to either node.
      expect(await rig.tracker.refresh()).toBe(false);
      expect(readRequests(chain)).toEqual([]);
      expect(readRequests(other)).toEqual([]);

      rig.configure();
      expect(await rig.tracker.refresh()).toBe(true);
      expect(rig.tracker.state.accounts[accounts[0]]).toEqual({ balance: hex(parseEther('7')) });
      expect(rig.tracker.state.accounts[accounts[4]]).toEqual({ balance: '0x0' });
      expect(readRequests(chain)).toEqual([]);
    });
  });

  it('follows the identities: a new account is not known, then shows its balance, a removed one goes', async () => {
    const added = privateKeyToAccount(generatePrivateKey()).address;
    await send(chain, added, 5n);
    const seen: (string | undefined)[] = [];
    // Subscribed before the identities change, because the tracker adds the new account with no
    // balance as soon as it hears of them; that first undefined is what the test looks for.
    rig.tracker.subscribe((state) => {
      if (state.accounts[added]) seen.push(state.accounts[added].balance);
    });
    // The promise executor runs at once, so this is assigned before the listener below can call
    // it.
    let settled!: () => void;
    const refreshed = new Promise<void>((resolve) => {
      settled = resolve;
    });
    rig.tracker.subscribe((state) => {
      if (state.accounts[added]?.balance === '0x5') settled();
    });
    rig.preferences.updateIdentities([...accounts.slice(1), added]);
    // The tracker starts this refresh itself and hands out no promise, so its end is seen through
    // the state reaching "0x5".
    await refreshed;
    expect(seen[0]).toBeUndefined();
    expect(Object.keys(rig.tracker.state.accounts)).toEqual([...accounts.slice(1), added]);
  });

  it('keeps an account removed during a refresh removed', async () => {
    const first = rig.tracker.refresh();
    // The first refresh still carries five addresses. Its answers are stored just for accounts
    // tracked when they arrive, so the three removed ones cannot return.
    rig.preferences.updateIdentities(accounts.slice(0, 2));
    await first;
    await rig.tracker.refresh();
    expect(Object.keys(rig.tracker.state.accounts)).toEqual(accounts.slice(0, 2));
  });

  it.runIf(chainId === 250)(
    'reads one by one when the multicall chain is known by a hexadecimal chain id',
    async () => {
      // 0xfa is 250, yet in this spelling no multicall contract is found, so the tracker falls
      // back to five single reads and still gets the right balance.
      const hexRig = compose(chain, accounts, '0xfa');
      await send(chain, accounts[2], 9n);
      chain.clearRequests();
      expect(await hexRig.tracker.refresh()).toBe(true);
      expect(hexRig.tracker.state.accounts[accounts[2]]).toEqual({ balance: '0x9' });
      expect(chain.countRequests('eth_getBalance')).toBe(accounts.length);
      expect(chain.countRequests('eth_call')).toBe(0);
    },
  );

  it('stores an empty map for a wallet without accounts and reads nothing', async () => {
    rig.preferences.updateIdentities([]);
    // An empty list counts as a complete read on both paths: the aggregated one returns before
    // calling, and the one-by-one loop has nothing to go through.
    expect(await rig.tracker.refresh()).toBe(true);
    expect(rig.tracker.state.accounts).toEqual({});
    expect(chain.countRequests('eth_call') + chain.countRequests('eth_getBalance')).toBe(0);
  });
});
