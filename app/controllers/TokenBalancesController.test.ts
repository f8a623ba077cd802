import { getAddress } from 'viem';
import { describe, expect, it, vi } from 'vitest';
import {
  ALICE,
  BOB,
  MulticallStandIn,
  NetworkStandIn,
  type StandInProvider,
  TOKEN_A,
  TOKEN_B,
  TOKEN_C,
} from '../../test/controllers/peers';
import { AssetsController } from './assets/AssetsController';
import { ComposableController } from './base';
import { PreferencesController } from './PreferencesController';
import { TokenBalancesController } from './TokenBalancesController';

/**
 * Checksummed once here, because the table and the balance map are looked up by the exact spelling
 * of the address.
 */
const [A, B, C] = [TOKEN_A, TOKEN_B, TOKEN_C].map((address) => getAddress(address));

/** The reads the balances controller uses, answering from a table. */
class ContractsStandIn extends MulticallStandIn {
  balances: Record<string, bigint | Error> = { [A]: 5n, [B]: 7n, [C]: 11n };
  /**
   * Results keep the order of the calls, since the controller matches them to tokens by index. A
   * failing token gives an empty result, and the others are still answered.
   */
  readonly getMulticallResult = vi.fn(async (calls: { contract: { address: string } }[]) =>
    calls.map(({ contract }) => {
      const balance = this.balances[contract.address];
      return balance instanceof Error ? [] : [balance];
    }),
  );
  /**
   * Here a failing token throws, as a single read has no neighbours to answer for; the controller
   * catches it per token.
   */
  readonly getBalanceOf = vi.fn(async (address: string) => {
    const balance = this.balances[address];
    if (balance instanceof Error) throw balance;
    return balance;
  });

  /**
   * Carries just the address, by which `getMulticallResult` above finds the balance.
   */
  getAssetContract(address: string) {
    return { address };
  }
}

function compose(provider: StandInProvider = { type: 'bsc', chainId: '56' }, owner = ALICE) {
  const contracts = new ContractsStandIn();
  const assets = new AssetsController();
  const network = new NetworkStandIn(provider);
  const preferences = new PreferencesController({}, { selectedAddress: owner });
  const balances = new TokenBalancesController();
  new ComposableController([contracts, assets, network, preferences, balances]);
  // Written directly: the selection may hold what no setter would take.
  preferences.update({ selectedAddress: owner });
  // Repeated after composition, when the balances controller has subscribed to the network and can
  // react.
  network.switchTo(provider);
  return { contracts, assets, network, preferences, balances };
}

describe('TokenBalancesController', () => {
  // The ids '56' and 56 both match the current chain '56', while the token on 250 is left out.
  it('reads every token of the current chain in one aggregated read, by any spelling of its chain id', async () => {
    const { contracts, assets, balances } = compose();
    await assets.addToken(A, 'A', 18, '56');
    await assets.addToken(B, 'B', 6, 56);
    await assets.addToken(C, 'C', 18, 250);
    await balances.updateBalances();
    expect(contracts.getMulticallResult).toHaveBeenCalledTimes(1);
    expect(contracts.getMulticallResult.mock.calls[0][0]).toEqual([
      { contract: { address: A }, functionName: 'balanceOf', param: [ALICE] },
      { contract: { address: B }, functionName: 'balanceOf', param: [ALICE] },
    ]);
    expect(balances.state.contractBalances).toEqual({ [A]: 5n, [B]: 7n });
  });

  it('keeps what was read before when a call, or the whole read, yields nothing; a token never read gets 0', async () => {
    const { contracts, assets, balances } = compose();
    await assets.addToken(A, 'A', 18, 56);
    await assets.addToken(B, 'B', 6, 56);
    contracts.balances[B] = new Error('reverted');
    await balances.updateBalances();
    // B has never been read, so it gets the number `0` as a placeholder.
    expect(balances.state.contractBalances).toEqual({ [A]: 5n, [B]: 0 });
    contracts.balances = { [A]: new Error('reverted'), [B]: 7n };
    await balances.updateBalances();
    // The roles are swapped: A fails and keeps its 5, B is read and its placeholder becomes 7.
    expect(balances.state.contractBalances).toEqual({ [A]: 5n, [B]: 7n });
    // Subscribed after the first two refreshes, so it would hear an update from the third alone,
    // which must make none.
    const listener = vi.fn();
    balances.subscribe(listener);
    contracts.getMulticallResult.mockResolvedValueOnce([]);
    await balances.updateBalances();
    expect(balances.state.contractBalances).toEqual({ [A]: 5n, [B]: 7n });
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads token by token without a multicall contract, recording each read’s error on the token', async () => {
    const { contracts, assets, balances } = compose({ type: 'avalanche', chainId: 43114 });
    // Sends `updateBalances` down its branch that calls `getBalanceOf` for one token after
    // another.
    contracts.multicall = false;
    await assets.addToken(A, 'A', 18, 43114);
    await assets.addToken(B, 'B', 6, 43114);
    const failure = new Error('node down');
    contracts.balances[A] = failure;
    await balances.updateBalances();
    expect(contracts.getBalanceOf.mock.calls).toEqual([
      [A, ALICE],
      [B, ALICE],
    ]);
    // A's failure does not end the loop: it gets the placeholder 0, and B is still read.
    expect(balances.state.contractBalances).toEqual({ [A]: 0, [B]: 7n });
    expect(assets.state.tokens.map((t) => t.balanceError)).toEqual([failure, null]);
    // A failed read keeps the balance read before it.
    contracts.balances = { [A]: 3n, [B]: failure };
    await balances.updateBalances();
    expect(balances.state.contractBalances).toEqual({ [A]: 3n, [B]: 7n });
    // Errors are rewritten on each refresh: A's is cleared by its success, and B now carries one
    // beside its kept balance of 7.
    expect(assets.state.tokens.map((t) => t.balanceError)).toEqual([null, failure]);
  });

  it.each([
    ['no account selected', ''],
    ['the owner "0x"', '0x'],
  ])('with %s reads nothing and keeps the map', async (_case, owner) => {
    const { contracts, assets, balances } = compose({ type: 'bsc', chainId: 56 }, owner);
    await assets.addToken(A, 'A', 18, 56);
    // Seeds an entry for a token that is not listed, so that clearing or rebuilding the map would
    // show. Without a usable owner the refresh returns before either.
    balances.update({ contractBalances: { [C]: 1n } });
    await balances.updateBalances();
    expect(contracts.getMulticallResult).not.toHaveBeenCalled();
    expect(balances.state.contractBalances).toEqual({ [C]: 1n });
  });

  it('reads nothing on a chain without tokens of its own, and shows nothing of the chain left', async () => {
    const { contracts, assets, network, balances } = compose();
    await assets.addToken(A, 'A', 18, 56);
    // Listed without a chain id, and so read neither on 56 nor on 250, as the maps below show.
    await assets.addToken(C, 'C', 18);
    await balances.updateBalances();
    expect(balances.state.contractBalances).toEqual({ [A]: 5n });
    network.switchTo({ type: 'fantom', chainId: '250' });
    await balances.updateBalances();
    // Still the one call from the first chain: with no token matching 250, the refresh returns
    // before it asks for anything.
    expect(contracts.getMulticallResult).toHaveBeenCalledTimes(1);
    expect(balances.state.contractBalances).toEqual({});
  });

  it.each([
    ['an account', 'account'],
    ['a chain', 'chain'],
  ] as const)(
    'after a switch to %s where the same token is listed and its read fails, shows no balance of the one left',
    async (_, what) => {
      const { contracts, assets, network, preferences, balances } = compose();
      contracts.multicall = false;
      await assets.addToken(A, 'A', 18, 56);
      await balances.updateBalances();
      expect(balances.state.contractBalances).toEqual({ [A]: 5n });
      if (what === 'account') preferences.update({ selectedAddress: BOB });
      else network.switchTo({ type: 'bsc', chainId: '97' });
      // Lists are kept per account and chain, so the token must be listed again where the switch
      // led.
      await assets.addToken(A, 'A', 18, what === 'account' ? 56 : 97);
      contracts.balances[A] = new Error('node down');
      await balances.updateBalances();
      // A failed read falls back to the entry already in the map. Had the 5 survived the switch,
      // it would be shown here instead of 0.
      expect(balances.state.contractBalances).toEqual({ [A]: 0 });
    },
  );

  // Pairs both kinds of switch with both ways of reading, since each branch of `updateBalances`
  // makes its own check that account and chain are unchanged.
  it.each([
    ['account', { multicall: true }],
    ['account', { multicall: false }],
    ['chain', { multicall: true }],
    ['chain', { multicall: false }],
  ] as const)(
    'drops a read that answers after a switch of %s (%o)',
    async (what, { multicall }) => {
      const { contracts, assets, network, preferences, balances } = compose();
      contracts.multicall = multicall;
      const switchAway = () =>
        what === 'account'
          ? preferences.update({ selectedAddress: BOB })
          : network.switchTo({ type: 'fantom', chainId: '250' });
      // The same token is listed where the switch leads.
      await assets.addToken(A, 'A', 18, 56);
      switchAway();
      await assets.addToken(A, 'A', 18, what === 'account' ? 56 : 250);
      // Back to the starting account and chain, now that the token is listed on both sides of the
      // switch.
      preferences.update({ selectedAddress: ALICE });
      network.switchTo({ type: 'bsc', chainId: '56' });

      // The placeholder satisfies the compiler; the promise's executor runs at once and replaces
      // it with the real resolver.
      let answer: () => void = () => {};
      const late = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // Applies to the first read alone. The second refresh uses the table again, so it can finish
      // while this one is still held back.
      contracts.getMulticallResult.mockImplementationOnce(async () => {
        await late;
        return [[5n]];
      });
      contracts.getBalanceOf.mockImplementationOnce(async () => {
        await late;
        return 5n;
      });
      // Not awaited, so it has noted the old owner and chain and waits for its answer when the
      // switch comes.
      const first = balances.updateBalances();
      switchAway();
      contracts.balances[A] = 9n;
      await balances.updateBalances();
      // Released after the newer refresh has stored 9. The late 5 would overwrite it under the
      // same address, but the old read finds the account or chain changed and returns without an
      // update.
      answer();
      await first;
      expect(balances.state.contractBalances).toEqual({ [A]: 9n });
    },
  );

  it('stores nothing before composition and swallows a failed run', async () => {
    // Without composition there are no peers to ask, so the refresh returns before any read.
    const alone = new TokenBalancesController();
    await alone.poll();
    expect(alone.state.contractBalances).toEqual({});
    const { contracts, assets, balances } = compose();
    await assets.addToken(A, 'A', 18, 56);
    contracts.getMulticallResult.mockRejectedValueOnce(new Error('boom'));
    // `poll` goes through `refresh`, which swallows the rejection; calling `updateBalances`
    // directly would pass it on to the caller.
    await expect(balances.poll()).resolves.toBeUndefined();
    expect(balances.state.contractBalances).toEqual({});
  });
});
