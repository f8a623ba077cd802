import { describe, expect, it, vi } from 'vitest';
import { ALICE, MulticallStandIn, NetworkStandIn } from '../../test/controllers/peers';
import { AccountTrackerController, type AccountTrackerState } from './AccountTrackerController';
import { ComposableController } from './base';
import { PreferencesController } from './PreferencesController';

/** A gate that holds a read until the test opens it. */
function gate() {
  // The placeholder satisfies the type checker; the promise executor replaces it synchronously,
  // before the function returns it.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

/** One node's endpoint: it answers every balance read with `balance`, and announces blocks. */
function endpoint(balance: string) {
  const blockListeners = new Set<() => unknown>();
  // There is no endpoint URL on this object, so the tracker compares nodes by identity and two of
  // them always count as different endpoints. The balance is looked up at each request, so a test
  // can change it later.
  const node = {
    balance,
    request: vi.fn(async () => node.balance),
    blockTracker: {
      subscribe(listener: () => unknown) {
        blockListeners.add(listener);
        return () => blockListeners.delete(listener);
      },
    },
    // Waits for the listeners, but the tracker's listener starts its refresh without returning it,
    // so the balances may not be stored yet when this resolves.
    newBlock: () => Promise.all([...blockListeners].map((listener) => listener())),
  };
  return node;
}
type Endpoint = ReturnType<typeof endpoint>;

/** The aggregated read the tracker uses, answering every account from its endpoint's node. */
class ContractsStandIn extends MulticallStandIn {
  /**
   * One output list per call with the balance as a bigint in front, the shape the tracker unpacks:
   * "0x5" becomes 5n here and is written back as "0x5".
   */
  readonly getMulticallResult = vi.fn(async (calls: unknown[]) =>
    calls.map(() => [BigInt((this.provider as Endpoint).balance)]),
  );
}

function compose(state?: Partial<AccountTrackerState>) {
  const tracker = new AccountTrackerController({}, state);
  const contracts = new ContractsStandIn();
  const network = new NetworkStandIn({ type: 'fantom', chainId: '250' });
  const preferences = new PreferencesController();
  // Set before composition, while the tracker is not yet listening, so it starts no refresh.
  preferences.updateIdentities([ALICE]);
  const node = endpoint('0x5');
  network.provider = node;
  new ComposableController([tracker, contracts, network, preferences]);
  /** What the engine does a moment after each switch: the readers get the live endpoint. */
  const configure = (live: Endpoint) => {
    contracts.provider = live;
    tracker.configure({ provider: live });
  };
  configure(node);
  return { tracker, contracts, network, node, configure };
}

const UNKNOWN = { [ALICE]: {} };

describe.each([
  ['with a multicall contract', true],
  ['without a multicall contract', false],
])('AccountTrackerController across a switch, %s', (_label, multicall) => {
  it.each([
    ['another chain', { type: 'bsc', chainId: '56' }],
    ['another endpoint of the same chain', { type: 'rpc', chainId: '250' }],
  ])(
    'to %s: balances are not known until the new endpoint answers, and the old one is neither asked nor heard',
    async (_case, record) => {
      const { tracker, contracts, network, node, configure } = compose();
      contracts.multicall = multicall;
      // One gate holds both kinds of read, since the multicall flag decides which of them the
      // refresh uses; the other prepared answer stays unused.
      const { open, opened } = gate();
      contracts.getMulticallResult.mockImplementationOnce(async (calls) => {
        await opened;
        return calls.map(() => [5n]);
      });
      node.request.mockImplementationOnce(async () => {
        await opened;
        return '0x5';
      });
      const late = tracker.refresh();

      const next = endpoint('0x9');
      network.switchTo(record, next);
      // The balances are already unknown when the switch returns, with no read needed to clear
      // them.
      expect(tracker.state.accounts).toEqual(UNKNOWN);
      // Before the readers are handed the new endpoint, nothing is sent to the old one.
      const asked = contracts.getMulticallResult.mock.calls.length + node.request.mock.calls.length;
      expect(await tracker.refresh()).toBe(false);
      expect(contracts.getMulticallResult.mock.calls.length + node.request.mock.calls.length).toBe(
        asked,
      );
      // Releases the old node's answer after the switch. The refresh compares its starting
      // endpoint with the selected one and drops the 5, so false is expected.
      open();
      expect(await late).toBe(false);
      expect(tracker.state.accounts).toEqual(UNKNOWN);

      configure(next);
      expect(await tracker.refresh()).toBe(true);
      expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x9' } });
    },
  );

  it('shows no balance of the endpoint it left, also while reads on the new one fail; the next block reads again', async () => {
    const { tracker, contracts, network, configure } = compose();
    contracts.multicall = multicall;
    await tracker.refresh();
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x5' } });
    const next = endpoint('0x9');
    network.switchTo({ type: 'bsc', chainId: '56' }, next);
    configure(next);
    // One failure for each path: an empty aggregated answer counts as a failed read, not as
    // emptied accounts, and a rejected single read leaves its account unread.
    contracts.getMulticallResult.mockResolvedValueOnce([]);
    next.request.mockRejectedValueOnce(new Error('node down'));
    expect(await tracker.refresh()).toBe(false);
    expect(tracker.state.accounts).toEqual(UNKNOWN);

    // Resolves at the next state change. It must be in place before the block, because the refresh
    // that the block starts is not awaited.
    const stored = new Promise((resolve) => tracker.subscribe(resolve));
    // The failed refresh left the tracker marked as having missed a balance, and a block triggers
    // a read only in that state.
    await next.newBlock();
    await stored;
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x9' } });
    // Complete now: a block reads nothing more.
    const reads = contracts.getMulticallResult.mock.calls.length + next.request.mock.calls.length;
    // A read would have been sent by now: the listener starts it before it returns.
    await next.newBlock();
    expect(contracts.getMulticallResult.mock.calls.length + next.request.mock.calls.length).toBe(
      reads,
    );
  });

  // The chain id '250' and the number 250 become the same bigint, and the node object is
  // unchanged, so the tracker sees no switch and leaves its state alone.
  it('keeps its balances through changes that stay on the endpoint', async () => {
    const { tracker, network } = compose();
    await tracker.refresh();
    const listener = vi.fn();
    tracker.subscribe(listener);
    // The same chain in another spelling, as a switch to a registry network writes it.
    network.switchTo({ type: 'fantom', chainId: 250 });
    network.update({});
    expect(listener).not.toHaveBeenCalled();
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x5' } });
  });
});

describe('AccountTrackerController with restored balances', () => {
  it('keeps them when the stored network connects, and drops them at the next switch', async () => {
    // Restored balances are not tied to an endpoint yet, only to chain 250. The first endpoint on
    // that chain takes them over; the second switch has the same chain id but a different node, so
    // it clears them.
    const { tracker, network } = compose({ accounts: { [ALICE]: { balance: '0x3' } } });
    // The stored network's endpoint, built once the stored record is applied.
    network.switchTo({ type: 'fantom', chainId: '250' }, endpoint('0x3'));
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x3' } });
    network.switchTo({ type: 'rpc', chainId: '250' }, endpoint('0x4'));
    expect(tracker.state.accounts).toEqual(UNKNOWN);
  });

  it('an account added is not known until read', async () => {
    const { tracker, contracts } = compose();
    const { open, opened } = gate();
    contracts.getMulticallResult.mockImplementationOnce(async (calls) => {
      await opened;
      return calls.map(() => [5n]);
    });
    const reading = tracker.refresh();
    // The account is entered without a balance as soon as refresh is called, before the gated
    // answer, so listeners see unknown rather than a made-up zero.
    expect(tracker.state.accounts).toEqual(UNKNOWN);
    open();
    await reading;
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x5' } });
  });
});

describe('AccountTrackerController polling', () => {
  it.each([
    ['with a multicall contract', true],
    ['without a multicall contract', false],
  ])('stores only balances that changed, %s', async (_label, multicall) => {
    const { tracker, contracts, node } = compose();
    contracts.multicall = multicall;
    await tracker.refresh();
    const held = tracker.state.accounts;
    const listener = vi.fn();
    tracker.subscribe(listener);

    expect(await tracker.refresh()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // Checks identity, not just equal content: when addresses, their order and balances all match,
    // the tracker does not replace the record.
    expect(tracker.state.accounts).toBe(held);

    node.balance = '0x7';
    await tracker.refresh();
    // One notification, not two: the account sync at the start of the refresh finds nothing
    // changed, and just the new balance is stored.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x7' } });
  });
});
