/*
 * Runs the token balances controller with its real peers against local chains and compares its map
 * with what was transferred on chain. The first suite has the read contracts placed, so a refresh
 * is one aggregated call; the second has no multicall contract, so tokens are read one by one. In
 * both, a switch helper moves the network controller to a chain, hands the new provider to the
 * contracts controller and waits for the network lookup. Chains, lists and balances are set up
 * once per suite and carry over between tests, so later tests build on amounts sent by earlier
 * ones and the order matters.
 */
import { type Address, erc20Abi, getAddress, parseUnits } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../test/chain';
import {
  connectNetwork,
  networkLookedUp,
  placeReadContracts,
  readRequests,
  switchNetwork,
} from '../../test/chain/readContracts';
import { ALICE, BOB } from '../../test/controllers/peers';
import { AssetsContractController } from './AssetsContractController';
import { AssetsController } from './assets/AssetsController';
import { ComposableController } from './base';
import type { NetworkController } from './network';
import { PreferencesController } from './PreferencesController';
import { TokenBalancesController } from './TokenBalancesController';

/** Sends `amount` of `token` from the deployer (account 0) to `to`. */
async function transfer(chain: LocalChain, token: Address, to: string, amount: bigint) {
  // Account 0 deployed the tokens and so holds the supply. `amount` is in the smallest unit,
  // whatever decimals the token has.
  const wallet = chain.wallet(0);
  const hash = await wallet.writeContract({
    address: token,
    abi: erc20Abi,
    functionName: 'transfer',
    args: [to as Address, amount],
    account: chain.accounts[0].account,
    chain: wallet.chain,
  });
  // Waits for the transfer to be mined, so a refresh started afterwards finds the new balance.
  await chain.publicClient.waitForTransactionReceipt({ hash });
}

describe('token balances on local chains', () => {
  let bsc: LocalChain;
  let fantom: LocalChain;
  let tokens: Address[];
  let fantomToken: Address;
  let network: NetworkController;
  let preferences: PreferencesController;
  let contracts: AssetsContractController;
  let assets: AssetsController;
  let balances: TokenBalancesController;

  const switchTo = async (chain: LocalChain) => {
    switchNetwork(network, chain);
    // What the engine does after every network change.
    contracts.configure({ provider: network.provider });
    // The switch's lookup is no read of the balances.
    await networkLookedUp(network);
  };

  beforeAll(async () => {
    [bsc, fantom] = await Promise.all([startChain({ chainId: 56 }), startChain({ chainId: 250 })]);
    await Promise.all([placeReadContracts(bsc), placeReadContracts(fantom)]);
    tokens = [];
    for (const [symbol, decimals] of [
      ['ONE', 18],
      ['TWO', 6],
      ['SIX', 0],
    ] as const) {
      // The supply scales with the decimals: for 6 it is 1000000 × 10^6 = 10^12 smallest units,
      // for 0 it is plainly 1000000.
      const supply = parseUnits('1000000', decimals);
      tokens.push(
        (await deployContract(bsc, 'TestToken', [symbol, symbol, decimals, supply])).address,
      );
    }
    // Deployed second, so its address differs from the first token's on the other chain.
    await deployContract(fantom, 'TestToken', ['X', 'X', 18, 0n]);
    fantomToken = (await deployContract(fantom, 'TestToken', ['F', 'F', 18, 10n ** 24n])).address;

    contracts = new AssetsContractController();
    assets = new AssetsController();
    network = connectNetwork(bsc);
    preferences = new PreferencesController();
    balances = new TokenBalancesController();
    // Composition gives the controllers their peers and runs `onComposed`, where the balances
    // controller subscribes to the token list and the network. The account and chain are chosen
    // after it so that those subscriptions hear of them.
    new ComposableController([contracts, assets, network, preferences, balances]);
    preferences.setSelectedAddress(ALICE);
    await switchTo(bsc);
  });
  afterAll(async () => {
    // The optional calls let teardown finish when setup failed before the network or a chain
    // existed.
    network?.stopPoll();
    network?.provider?.stop();
    vi.unstubAllEnvs();
    await Promise.all([bsc?.stop(), fantom?.stop()]);
  });
  beforeEach(() => {
    // Empties the request logs alone; token lists, balances and the selected account stay as the
    // previous test left them.
    bsc.clearRequests();
    fantom.clearRequests();
  });

  it('reads the balances of several tokens after transfers in one request per refresh', async () => {
    for (const [i, token] of tokens.entries()) {
      // Listed with 18 decimals even where the token has 6 or 0: a refresh stores raw smallest
      // units and never consults the decimals.
      await assets.addToken(token, `T${i}`, 18, 56);
    }
    await transfer(bsc, tokens[0], ALICE, 100n);
    await transfer(bsc, tokens[1], ALICE, 2500n);
    // Leaves out of the count whatever listing the tokens and sending the transfers asked of the
    // node.
    bsc.clearRequests();
    await balances.updateBalances();
    // The third token was read and is empty, hence the bigint `0n`; a token that could not be read
    // would show the number `0`.
    expect(balances.state.contractBalances).toEqual({
      [getAddress(tokens[0])]: 100n,
      [getAddress(tokens[1])]: 2500n,
      [getAddress(tokens[2])]: 0n,
    });
    // Three `balanceOf` calls travel inside one `eth_call`, because the controller passes them
    // together to `getMulticallResult`.
    expect(readRequests(bsc).map((r) => r.method)).toEqual(['eth_call']);

    await transfer(bsc, tokens[2], ALICE, 7n);
    await transfer(bsc, tokens[0], ALICE, 1n);
    bsc.clearRequests();
    await balances.updateBalances();
    // Balances are read afresh, not added up locally: 100 + 1 gives 101, and 0 + 7 gives 7.
    expect(balances.state.contractBalances).toMatchObject({
      [getAddress(tokens[0])]: 101n,
      [getAddress(tokens[2])]: 7n,
    });
    expect(readRequests(bsc)).toHaveLength(1);
  });

  it('keeps a second account’s list apart and reads its own balances', async () => {
    preferences.setSelectedAddress(BOB);
    expect(assets.state.tokens).toEqual([]);
    await assets.addToken(tokens[1], 'TWO', 6, 56);
    await transfer(bsc, tokens[1], BOB, 42n);
    await balances.updateBalances();
    expect(balances.state.contractBalances[getAddress(tokens[1])]).toBe(42n);
    expect(assets.state.tokens.map((t) => t.address)).toEqual([getAddress(tokens[1])]);

    preferences.setSelectedAddress(ALICE);
    expect(assets.state.tokens).toHaveLength(3);
    await balances.updateBalances();
    // The 2500 sent in the first test. Selecting the other account emptied the map, so this value
    // comes from a new read and not from memory.
    expect(balances.state.contractBalances[getAddress(tokens[1])]).toBe(2500n);
  });

  it('keeps each chain’s list apart across a switch and back', async () => {
    await switchTo(fantom);
    expect(assets.config.networkType).toBe('250');
    expect(assets.state.tokens).toEqual([]);
    await assets.addToken(fantomToken, 'F', 18, 250);
    await transfer(fantom, fantomToken, ALICE, 9n);
    // Clears the log of the chain just left, so that one stray read sent there would be noticed
    // below.
    bsc.clearRequests();
    await balances.updateBalances();
    expect(readRequests(bsc)).toHaveLength(0);
    // This log still holds the requests of the switch and the transfer, so it is narrowed to the
    // method that reads balances.
    expect(readRequests(fantom).filter((r) => r.method === 'eth_call')).toHaveLength(1);
    // Only this chain's balances are shown.
    expect(balances.state.contractBalances).toEqual({ [getAddress(fantomToken)]: 9n });

    await switchTo(bsc);
    expect(assets.state.tokens.map((t) => t.address)).toEqual(tokens.map((t) => getAddress(t)));
    // The list of the chain left stays filed under account and chain id while the other chain's
    // list is shown.
    expect(assets.state.allTokens[ALICE]['250'].map((t) => t.address)).toEqual([
      getAddress(fantomToken),
    ]);
  });

  it('keeps the balances it had when the node stops answering during a refresh', async () => {
    await balances.updateBalances();
    bsc.clearRequests();
    // Keeps the map object itself, so the last check can tell an untouched state from one replaced
    // by an equal copy.
    const before = balances.state.contractBalances;
    expect(before[getAddress(tokens[0])]).toBe(101n);
    // Not awaited: the refresh runs up to its multicall request, and the node goes offline while
    // that is pending.
    const refreshing = balances.updateBalances();
    bsc.setOffline(true);
    try {
      // Not read: asking again may help.
      expect(await refreshing).toBe(false);
    } finally {
      // Restored even if the expectation fails, since the tests that follow use the same chain.
      bsc.setOffline(false);
    }
    // The read reached the node's place and got no answer.
    expect(readRequests(bsc).filter((r) => r.method === 'eth_call')).toHaveLength(1);
    // An empty multicall answer makes `updateBalances` return before it updates the state, so the
    // map is the same object.
    expect(balances.state.contractBalances).toBe(before);
  });

  // BNB Chain's default tokens are listed on a fresh wallet; a node without them (or a mistyped
  // address) has no contract there, and one such token must not hide the others' balances.
  it('reads every other token when one is listed at an address without a contract', async () => {
    const nothing = '0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c';
    await assets.addToken(nothing, 'WBNB', 18, 56);
    // The map's values may be numbers or bigints; converting allows the bigint sum below.
    const before = BigInt(balances.state.contractBalances[getAddress(tokens[0])]);
    await transfer(bsc, tokens[0], ALICE, 5n);
    // True although one token gave nothing: the node answered the aggregated read, so asking again
    // would not help.
    expect(await balances.updateBalances()).toBe(true);
    expect(balances.state.contractBalances).toMatchObject({
      [getAddress(tokens[0])]: before + 5n,
      [nothing]: 0,
    });
    assets.removeToken(nothing);
  });
});

describe('token balances on custom networks, which have no multicall contract', () => {
  let first: LocalChain;
  let second: LocalChain;
  let token: Address;
  let network: NetworkController;
  let contracts: AssetsContractController;
  let assets: AssetsController;
  let balances: TokenBalancesController;

  const switchTo = async (chain: LocalChain) => {
    switchNetwork(network, chain);
    contracts.configure({ provider: network.provider });
    await networkLookedUp(network);
  };
  // A function, not a value, because a refresh replaces the map and a switch empties it.
  const balanceOf = () => balances.state.contractBalances[getAddress(token)];

  beforeAll(async () => {
    [first, second] = await Promise.all([
      startChain({ chainId: 1337 }),
      startChain({ chainId: 31337 }),
    ]);
    // The first contract of the same deployer: the same address on both chains.
    const [onFirst, onSecond] = await Promise.all(
      [first, second].map((chain) =>
        deployContract(chain, 'TestToken', ['Same', 'SAME', 18, 10n ** 24n]),
      ),
    );
    token = onFirst.address;
    expect(onSecond.address).toBe(token);
    // Funded on the first chain alone. With the same token address on both, 500 showing on the
    // second chain could only be a leftover.
    await transfer(first, token, ALICE, 500n);

    contracts = new AssetsContractController();
    assets = new AssetsController();
    network = connectNetwork(first);
    const preferences = new PreferencesController();
    balances = new TokenBalancesController();
    new ComposableController([contracts, assets, network, preferences, balances]);
    preferences.setSelectedAddress(ALICE);
    await switchTo(first);
    // Makes sure the tests below go through the token-by-token branch of `updateBalances`.
    expect(contracts.getMulticallContract()).toBeFalsy();
    await assets.addToken(token, 'SAME', 18, 1337);
  });
  afterAll(async () => {
    network?.stopPoll();
    network?.provider?.stop();
    vi.unstubAllEnvs();
    await Promise.all([first?.stop(), second?.stop()]);
  });

  it('keeps the last balance read when a read fails, and records the failure on the token', async () => {
    await balances.updateBalances();
    expect(balanceOf()).toBe(500n);
    first.failNext({ method: 'eth_call' });
    expect(await balances.updateBalances()).toBe(false);
    // This suite never clears the request log, so the count includes the successful refresh as
    // well as the failed one.
    expect(first.countRequests('eth_call')).toBeGreaterThan(1);
    expect(balanceOf()).toBe(500n);
    // The token-by-token branch collects one entry per token, an error or null, and hands them to
    // `setBalanceErrors`.
    expect(assets.state.tokens[0].balanceError).toBeInstanceOf(Error);
    await balances.updateBalances();
    // A successful read records null, which clears the error left by the failed one.
    expect(assets.state.tokens[0].balanceError).toBeNull();
  });

  it('takes a token without a contract as read, with no balance, and reads the others', async () => {
    const nothing = '0x00000000000000000000000000000000000000a1';
    await assets.addToken(nothing, 'NONE', 18, 1337);
    try {
      // The failure counts as the contract's own answer, so the refresh is complete, unlike one
      // where the node fails.
      expect(await balances.updateBalances()).toBe(true);
      expect(balanceOf()).toBe(500n);
      expect(balances.state.contractBalances[getAddress(nothing)]).toBe(0);
    } finally {
      // The list is shared with the next test, so the extra token must go whatever the outcome.
      assets.removeToken(nothing);
    }
  });

  it('never shows the chain left’s balance of the same token address as this chain’s', async () => {
    await balances.updateBalances();
    expect(balanceOf()).toBe(500n);
    await switchTo(second);
    // Nothing of the first chain is shown from the moment of the switch.
    expect(balances.state.contractBalances).toEqual({});
    await assets.addToken(token, 'SAME', 18, 31337);
    second.setOffline(true);
    try {
      await balances.updateBalances();
    } finally {
      second.setOffline(false);
    }
    // The number `0` is the placeholder for a token never read here. Had the old map survived, the
    // failed read would have kept 500.
    expect(balanceOf()).toBe(0);
    expect(assets.state.tokens[0].balanceError).toBeInstanceOf(Error);
    await balances.updateBalances();
    // Now `0n`, a bigint: the second chain answered, and the account holds nothing there.
    expect(balanceOf()).toBe(0n);

    await switchTo(first);
    await balances.updateBalances();
    expect(balanceOf()).toBe(500n);
  });
});
