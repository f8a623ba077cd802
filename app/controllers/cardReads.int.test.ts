/*
 * Checks the card reads of AssetsContractController end to end, with contracts deployed on a local
 * chain of id 250, a local back end that lists the card assets, and the network, preferences and
 * assets controllers composed together. The contracts and the back end are set up once, while each
 * test starts from the same chain snapshot with newly composed controllers. Alice has two deposits
 * and a main market, bob has neither. Later tests change the account, the chain or the order of
 * answers, and check that values read for one selection do not stay under another.
 */
import {
  type Address,
  encodePacked,
  getAddress,
  type Hex,
  keccak256,
  parseUnits,
  zeroAddress,
} from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardBackend, startCardBackend } from '../../test/backends/cardBackend';
import { deployContract, type LocalChain, startChain } from '../../test/chain';
import { openProvider, placeReadContracts, readRequests } from '../../test/chain/readContracts';
import type { RpcProvider } from '../engine/provider';
import { AssetsContractController } from './AssetsContractController';
import { ComposableController, type JsonRpcQuery } from './base';
import { NetworkController } from './network';
import { PreferencesController } from './PreferencesController';
import { CardActionCode } from './ZuvCardV2';

describe('card contract reads against the card stand-in', () => {
  let chain: LocalChain;
  let provider: RpcProvider;
  let card: Address;
  let usdt: Address; // 6 decimals, $1
  let wrapped: Address; // 18 decimals, $2
  let unpriced: Address; // listed by the back end, unknown to the contract
  let backend: CardBackend;
  // Replaced before each test, so it names the latest snapshot and not the one taken in
  // `beforeAll`.
  let snapshot: Hex;
  let network: NetworkController;
  let assets: AssetsContractController;
  let preferences: PreferencesController;
  const [owner, alice, bob] = [0, 1, 2];
  // A function because `chain` is unset until `beforeAll` has run. The `it.each` tables are built
  // earlier still, so they too wrap their uses of it in functions.
  const user = (i: number) => chain.accounts[i].address;

  async function send(functionName: string, args: unknown[]) {
    const wallet = chain.wallet(owner);
    const hash = await wallet.writeContract({
      address: card,
      abi: cardAbi,
      functionName,
      args,
      account: chain.accounts[owner].account,
      chain: wallet.chain,
    } as never);
    // Without the wait for the receipt, a read sent right afterwards could still see the old
    // contract state.
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }
  let cardAbi: readonly unknown[];

  /** The wallet's controllers as the engine composes them, with `query` as the chain reads' provider. */
  async function compose(query: JsonRpcQuery = provider) {
    network = new NetworkController();
    assets = new AssetsContractController();
    preferences = new PreferencesController({}, { selectedAddress: user(alice) });
    new ComposableController([network, preferences, assets]);
    assets.configure({ provider: query });
    // The card assets come from the back end after composing. A test that began before chain 250
    // counts as supported would depend on timing.
    await vi.waitFor(() => expect(network.isZuvcardSupportedChain(250)).toBe(true));
  }

  beforeAll(async () => {
    chain = await startChain({ chainId: 250 });
    await placeReadContracts(chain);
    provider = openProvider(chain);
    usdt = (await deployContract(chain, 'TestToken', ['Tether', 'USDT', 6, parseUnits('1000', 6)]))
      .address;
    wrapped = (
      await deployContract(chain, 'TestToken', ['Wrapped', 'WFTM', 18, parseUnits('1000', 18)])
    ).address;
    unpriced = (await deployContract(chain, 'TestToken', ['Other', 'OTH', 18, 1n])).address;
    const deployed = await deployContract(chain, 'TestCard', [
      zeroAddress,
      zeroAddress,
      zeroAddress,
      user(owner),
    ]);
    card = deployed.address;
    cardAbi = deployed.abi;
    // Prices have 18 decimals whatever the token has, while balances are in the token's own units:
    // 30 USDT is 30 × 10^6, half a WFTM is 5 × 10^17.
    await send('testAddMarket', [usdt, 6, parseUnits('1', 18)]);
    await send('testAddMarket', [wrapped, 18, parseUnits('2', 18)]);
    await send('testSetBalance', [user(alice), usdt, parseUnits('30', 6)]);
    await send('testSetBalance', [user(alice), wrapped, parseUnits('0.5', 18)]);
    await send('testSetMainMarket', [user(alice), wrapped]);
    await send('testSetMonthlyFee', [parseUnits('5', 18), parseUnits('4', 18)]);
    // Taken after the last setup transaction, so a revert brings back markets, deposits and fee
    // together.
    snapshot = await chain.snapshot();
    // The three records give their decimals as a number, as digit text and not at all. The last
    // one is read with the default of 18.
    backend = await startCardBackend({
      model: {
        supportedAssets: {
          enabledAssets: {
            // The back end lists addresses in its own letter case.
            '250': [
              { address: usdt.toLowerCase(), symbol: 'USDT', decimals: 6 },
              { address: wrapped, symbol: 'WFTM', decimals: '18' },
              { address: unpriced, symbol: 'OTH' },
            ],
          },
          packageInfo: {},
        },
      },
    });
  });
  afterAll(async () => {
    // The optional calls let the cleanup run when `beforeAll` failed halfway and some of these
    // were never assigned.
    provider?.stop();
    await Promise.all([chain?.stop(), backend?.stop()]);
  });
  beforeEach(async () => {
    await chain.revert(snapshot);
    // Reverting uses up a snapshot on a development node, so the next test needs a new one of the
    // same state.
    snapshot = await chain.snapshot();
    backend.reset();
    // Both settings must be in place before `compose`, which waits for the asset list from this
    // back end.
    vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', backend.url);
    vi.stubEnv('ZUV_ZUVCARD_FANTOM_ADDRESS', card);
    await compose();
    // Drops the requests made while composing, so a test counts just its own.
    chain.clearRequests();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('reads deposits, their USD values and every asset’s rate in one eth_call', async () => {
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    expect(readRequests(chain).map((r) => r.method)).toEqual(['eth_call']);
    // At $1, 30 USDT are worth 30 × 10^18, and at $2, 0.5 WFTM is worth 10^18. Balances carry
    // lower-case markets, whereas rates keep the back end's spelling. The unpriced token still
    // gets a rate, "0.0", since the contract answers zero for it.
    expect(assets.state).toMatchObject({
      zuvcardAssetBalances: [
        { marketAddress: usdt.toLowerCase(), assetAmount: '30000000' },
        { marketAddress: wrapped.toLowerCase(), assetAmount: '500000000000000000' },
      ],
      zuvcardAssetUSDBalances: [
        { marketAddress: usdt.toLowerCase(), usdAmount: '30000000000000000000' },
        { marketAddress: wrapped.toLowerCase(), usdAmount: '1000000000000000000' },
      ],
      zuvcardAssetUSDRates: [
        { marketAddress: usdt.toLowerCase(), usdRate: '1.0' },
        { marketAddress: wrapped, usdRate: '2.0' },
        { marketAddress: unpriced, usdRate: '0.0' },
      ],
      zuvcardAccount: user(alice).toLowerCase(),
      zuvcardChainId: '250',
    });
    // The lookups ignore letter case, but the "0x" prefix is put back in lower case after the
    // upper-casing.
    expect(assets.getZuvcardAssetAmount(usdt.toUpperCase().replace('0X', '0x'))).toBe('30000000');
    expect(assets.getZuvcardAssetUSDBalance(wrapped.toLowerCase())).toBe('1000000000000000000');
    expect(assets.getZuvcardAssetUSDRate(wrapped.toLowerCase())).toBe('2.0');
    expect(assets.getZuvcardAssetAmount(unpriced)).toBe('0');
    // The result is 30, the value of the USDT deposit alone, and not the 31 dollars of both
    // deposits.
    expect(assets.getZuvcardAssetUSDBalanceForCardCreate()).toBe(30);
  });

  it('reads the main market, the monthly fee, the USD balance and the fee digest', async () => {
    expect(await assets.updateZuvcardUserMainMarket(user(alice))).toBe(getAddress(wrapped));
    expect(assets.isZuvcardMainMarket(wrapped.toLowerCase())).toBe(true);
    expect(assets.isZuvcardMainMarket(usdt)).toBe(false);
    // The call returns the amount as a bigint, while the state keeps it as decimal text, which the
    // digest below takes as its amount.
    expect(await assets.updateZuvcardMonthlyFee()).toBe(parseUnits('5', 18));
    expect(assets.getZuvcardMonthlyFee()).toBe('5000000000000000000');
    expect(await assets.getZuvcardUSDBalance(user(alice))).toBe(parseUnits('31', 18));

    const digest = await assets.getZuvcardEncodeData(
      CardActionCode.payMonthlyFee,
      0,
      user(alice),
      zeroAddress,
      assets.getZuvcardMonthlyFee(),
      0,
    );
    // Computed here separately from the controller. Packed encoding adds no padding, so the types
    // count as much as the values: 4 + 32 + 20 + 20 + 32 + 32 = 140 bytes are hashed, and another
    // width or order gives another digest.
    expect(digest).toBe(
      keccak256(
        encodePacked(
          ['bytes4', 'uint256', 'address', 'address', 'uint256', 'uint256'],
          ['0x529a8d6c', 0n, user(alice), zeroAddress, parseUnits('5', 18), 0n],
        ),
      ),
    );

    // The main asset's figures combine the main market read above with these balance lists, so
    // both reads must come first.
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    expect(assets.getZuvcardMainAssetAmountRaw()).toBe('500000000000000000');
    expect(assets.getZuvcardMainAssetUSDBalance()).toBe(1);
  });

  it('stores empty balance lists and the rates for a user without deposits', async () => {
    await assets.updateZuvcardBatchUSDBalance(user(bob));
    expect(assets.state.zuvcardAssetBalances).toEqual([]);
    expect(assets.state.zuvcardAssetUSDBalances).toEqual([]);
    // Rates belong to the chain's assets and not to the user, so all three are there without a
    // deposit.
    expect(assets.state.zuvcardAssetUSDRates).toHaveLength(3);
    expect(assets.getZuvcardMainAssetAmountRaw()).toBe('0');
    expect(assets.getZuvcardMainAssetUSDBalance()).toBe(0);
    expect(assets.getZuvcardAssetUSDBalanceForCardCreate()).toBe(0);
  });

  it('reads only the balances on a card chain without card assets', async () => {
    backend.answer('getAllSupportedAsset', {
      body: { status: true, data: { enabledAssets: { '250': [] } } },
    });
    // Composing has already loaded the full asset list, so the empty one takes effect only after
    // this reload. The batch then consists of the two balance reads alone.
    await network.updateAllCardSupportedAssets();
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    expect(assets.state.zuvcardAssetBalances).toHaveLength(2);
    expect(assets.state.zuvcardAssetUSDRates).toEqual([]);
  });

  it('keeps the lists read before when the aggregated read fails, and has none for another account', async () => {
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    // A deep copy, so the comparison below cannot pass merely because both sides are the same
    // object.
    const read = structuredClone(assets.state);
    expect(read.zuvcardAssetBalances).toHaveLength(2);
    const failure = {
      method: 'eth_call',
      rpcError: { code: -32000, message: 'execution reverted' },
    };
    chain.failNext(failure);
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    expect(assets.state).toEqual(read);

    // The failure is set up again because bob's read needs one of its own. Alice's lists must not
    // survive it under bob's account.
    chain.failNext(failure);
    await assets.updateZuvcardBatchUSDBalance(user(bob));
    expect(assets.state).toMatchObject({
      zuvcardAssetBalances: [],
      zuvcardAssetUSDBalances: [],
      zuvcardAssetUSDRates: [],
      zuvcardAccount: user(bob).toLowerCase(),
    });
  });

  it('sends nothing and clears the previous chain’s card values on a chain without a card contract', async () => {
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    await assets.updateZuvcardUserMainMarket(user(alice));
    // The reads on chain 250 are forgotten here, so the empty request list below speaks for chain
    // 137 alone.
    chain.clearRequests();
    network.update({ provider: { type: 'matic', chainId: 137 } });

    expect(assets.getZuvcardContract()).toBeUndefined();
    expect(
      await assets.getZuvcardEncodeData(
        CardActionCode.payMonthlyFee,
        0,
        user(alice),
        zeroAddress,
        '1',
        0,
      ),
    ).toBe('');
    expect(await assets.updateZuvcardMonthlyFee()).toBe('');
    expect(await assets.getZuvcardUSDBalance(user(alice))).toBe(0n);
    // The main market read rejects on such a chain, while the other reads here resolve to an empty
    // text or zero. Callers have to handle both ways.
    await expect(assets.updateZuvcardUserMainMarket(user(alice))).rejects.toThrow('Chain error');
    expect(await assets.updateZuvcardBatchUSDBalance(user(alice))).toBe('');
    expect(readRequests(chain)).toEqual([]);
    expect(assets.state).toMatchObject({
      zuvcardUserMarketAddress: '',
      zuvcardAssetBalances: [],
      zuvcardAssetUSDBalances: [],
      zuvcardAssetUSDRates: [],
      zuvcardAccount: user(alice).toLowerCase(),
      zuvcardChainId: '137',
      monthlyFeeAmount: '',
    });
  });

  it.each([
    ['a card address setting left empty', () => vi.stubEnv('ZUV_ZUVCARD_FANTOM_ADDRESS', '')],
    [
      'a chain id in hexadecimal text',
      () => network.update({ provider: { type: 'fantom', chainId: '0xfa' } }),
    ],
  ])('finds no card contract for %s', (_case, arrange) => {
    // Runs after `compose`, so the contract must be looked up anew at each call. The text "0xfa"
    // is 15 × 16 + 10 = 250, the same chain number, yet it is not accepted in this form.
    arrange();
    expect(assets.getZuvcardContract()).toBeUndefined();
  });

  it('clears the previous account’s values before reading the next account’s', async () => {
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    await assets.updateZuvcardUserMainMarket(user(alice));
    const seen: number[] = [];
    assets.subscribe((state) => seen.push(state.zuvcardAssetBalances.length));
    await assets.updateZuvcardBatchUSDBalance(user(bob));
    // The first state published during bob's read already holds no balances, so subscribers do not
    // see alice's two deposits in it.
    expect(seen[0]).toBe(0);
    expect(assets.state).toMatchObject({
      zuvcardUserMarketAddress: '',
      zuvcardAssetBalances: [],
      zuvcardAccount: user(bob).toLowerCase(),
    });
    expect(assets.isZuvcardMainMarket(wrapped)).toBe(false);
  });

  it.each<[string, () => void, Partial<Record<'zuvcardAccount' | 'zuvcardChainId', string>>]>([
    ['another account is selected', () => preferences.setSelectedAddress(user(bob)), {}],
    [
      'another chain is selected',
      () => network.update({ provider: { type: 'bsc', chainId: 56 } }),
      { zuvcardChainId: '56' },
    ],
  ])('clears the card values as soon as %s', async (_case, select, scope) => {
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    await assets.updateZuvcardUserMainMarket(user(alice));
    expect(assets.getZuvcardAssetAmount(usdt)).toBe('30000000');
    select();
    // Checked straight after `select` with nothing awaited: the values have to go synchronously
    // with the change of selection.
    expect(assets.getZuvcardAssetAmount(usdt)).toBe('0');
    expect(assets.isZuvcardMainMarket(wrapped)).toBe(false);
    // The expected account comes from the preferences, so it fits both cases. `scope` is spread
    // last and replaces chain "250" with "56" when the chain moved.
    expect(assets.state).toMatchObject({
      zuvcardAssetBalances: [],
      zuvcardAssetUSDBalances: [],
      zuvcardAssetUSDRates: [],
      zuvcardAccount: (preferences.state.selectedAddress as string).toLowerCase(),
      zuvcardChainId: '250',
      ...scope,
    });
  });

  it('keeps the card values when the selection stays', async () => {
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    // Both updates change controller state without touching the selected account or chain, so they
    // must not trigger the clearing.
    preferences.setAccountLabel(user(alice), 'Main');
    network.update({ isZuvcardPending: false });
    expect(assets.getZuvcardAssetAmount(usdt)).toBe('30000000');
  });

  /** A provider whose next eth_call answer is held back until `release`. */
  function holdNextRead() {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let holding = true;
    let sent = false;
    const query: JsonRpcQuery = {
      request: async (args) => {
        if (!holding || args.method !== 'eth_call') return provider.request(args);
        // Cleared before the first await, so a second eth_call sent meanwhile passes straight
        // through.
        holding = false;
        sent = true;
        // The chain answers now and only the delivery waits. The held answer therefore shows the
        // state at sending time and is outdated once a test changes the contract.
        const answer = await provider.request(args);
        await held;
        return answer;
      },
    };
    // `sent` is handed out as a function, since the plain value would stay false for the caller.
    return { query, release: () => release(), sent: () => sent };
  }

  it('keeps the newer account’s values when the previous account’s read answers late', async () => {
    const hold = holdNextRead();
    assets.configure({ provider: hold.query });
    const slow = assets.updateZuvcardBatchUSDBalance(user(alice));
    // Makes sure that alice's read is the one held. Otherwise bob's could reach the provider first
    // and be held instead.
    await vi.waitFor(() => expect(hold.sent()).toBe(true));
    await assets.updateZuvcardBatchUSDBalance(user(bob));
    hold.release();
    // The late answer must be fully processed before the checks, or a wrong overwrite would go
    // unnoticed.
    await slow;
    expect(assets.state.zuvcardAccount).toBe(user(bob).toLowerCase());
    expect(assets.state.zuvcardAssetBalances).toEqual([]);
  });

  it.each([
    ['a later read on the same chain', () => {}],
    [
      'a read on another chain',
      () => {
        // The provider still leads to the same local chain, so one deployment serves as the card
        // contract of both chain ids.
        vi.stubEnv('ZUV_ZUVCARD_BSC_ADDRESS', card);
        network.update({ provider: { ...network.state.provider, chainId: '56' } });
      },
    ],
  ])('keeps the monthly fee of %s when an earlier read answers late', async (_case, move) => {
    const hold = holdNextRead();
    assets.configure({ provider: hold.query });
    const stale = assets.updateZuvcardMonthlyFee();
    await vi.waitFor(() => expect(hold.sent()).toBe(true));
    move();
    await send('testSetMonthlyFee', [parseUnits('7', 18), parseUnits('4', 18)]);
    expect(await assets.updateZuvcardMonthlyFee()).toBe(parseUnits('7', 18));
    hold.release();
    // The late answer still reaches its own caller as 5, but the stored fee stays at 7 from the
    // newer read.
    expect(await stale).toBe(parseUnits('5', 18));
    expect(assets.getZuvcardMonthlyFee()).toBe('7000000000000000000');
  });

  it('keeps the later read of one account when the earlier one answers late', async () => {
    const hold = holdNextRead();
    assets.configure({ provider: hold.query });
    const stale = assets.updateZuvcardBatchUSDBalance(user(alice));
    await vi.waitFor(() => expect(hold.sent()).toBe(true));
    await send('testSetBalance', [user(alice), usdt, 0n]);
    await assets.updateZuvcardBatchUSDBalance(user(alice));
    hold.release();
    await stale;
    // With the USDT deposit set to zero only WFTM is left. Had the late answer been stored, the 30
    // USDT would be back.
    expect(assets.state.zuvcardAssetBalances).toEqual([
      { marketAddress: wrapped.toLowerCase(), assetAmount: '500000000000000000' },
    ]);
  });
});
