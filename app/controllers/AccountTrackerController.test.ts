import { describe, expect, it, vi } from 'vitest';
import { ALICE, MulticallStandIn, NetworkStandIn } from '../../test/controllers/peers';
import { AccountTrackerController } from './AccountTrackerController';
import { ComposableController } from './base';
import { PreferencesController } from './PreferencesController';

/** A gate that holds the first read of a refresh until the test opens it. */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

/** The aggregated read the tracker uses, answering every account with `balance`. */
class ContractsStandIn extends MulticallStandIn {
  balance = 5n;
  readonly getMulticallResult = vi.fn(async (calls: unknown[]) => calls.map(() => [this.balance]));
}

function compose() {
  const tracker = new AccountTrackerController();
  const contracts = new ContractsStandIn();
  const network = new NetworkStandIn({ type: 'fantom', chainId: '250' });
  const preferences = new PreferencesController();
  preferences.updateIdentities([ALICE]);
  new ComposableController([tracker, contracts, network, preferences]);
  const node = { balance: '0x5', request: vi.fn(async () => node.balance) };
  tracker.configure({ provider: node });
  return { tracker, contracts, network, node };
}

describe('AccountTrackerController across a network switch', () => {
  it.each([
    ['with a multicall contract', true],
    ['without a multicall contract', false],
  ])('drops balances %s that answer after the switch', async (_label, multicall) => {
    const { tracker, contracts, network, node } = compose();
    contracts.multicall = multicall;
    const { open, opened } = gate();
    contracts.getMulticallResult.mockImplementationOnce(async (calls) => {
      await opened;
      return calls.map(() => [5n]);
    });
    node.request.mockImplementationOnce(async () => {
      await opened;
      return '0x5';
    });

    const first = tracker.refresh();
    network.switchTo({ type: 'bsc', chainId: '56' });
    contracts.balance = 9n;
    node.balance = '0x9';
    await tracker.refresh();
    open();
    await first;
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x9' } });
  });

  it('shows no balance of the chain it left, also when reads on the new chain fail', async () => {
    const { tracker, contracts, network } = compose();
    await tracker.refresh();
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x5' } });
    contracts.getMulticallResult.mockResolvedValue([]);
    network.switchTo({ type: 'bsc', chainId: '56' });
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x0' } });
    expect(await tracker.refresh()).toBe(false);
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x0' } });
  });

  it('keeps its balances through changes that stay on the chain', async () => {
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
    expect(tracker.state.accounts).toBe(held);

    contracts.balance = 7n;
    node.balance = '0x7';
    await tracker.refresh();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tracker.state.accounts).toEqual({ [ALICE]: { balance: '0x7' } });
  });
});
