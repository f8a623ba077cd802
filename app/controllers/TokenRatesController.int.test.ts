/*
 * Runs the rates controller over real HTTP against a local price service, joined to the real
 * assets and preferences controllers and to simple test peers for the rest. `compose` wires a
 * fresh set for each test; adding tokens, switching accounts or changing the coin then starts
 * refreshes that no caller awaits. `settled` closes that gap by waiting for the requests and for
 * the refreshes behind them. The service is shared by all tests in the block, so its request log
 * is cleared before each one and changes to its prices must be undone.
 */
import { getAddress } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ALICE,
  BOB,
  NamedStandIn,
  NetworkStandIn,
  type StandInProvider,
  StateStandIn,
  TOKEN_A,
  TOKEN_B,
  TOKEN_C,
} from '../../test/controllers/peers';
import { platform } from '../../test/platform';
import {
  startTokenPriceService,
  type TokenPriceService,
} from '../../test/services/tokenPriceService';
import { AssetsController } from './assets/AssetsController';
import { ComposableController } from './base';
import { PreferencesController } from './PreferencesController';
import { pricePlatformOf, TokenRatesController } from './TokenRatesController';

/**
 * Short names for use as computed keys in the price tables and expected rates below.
 */
const [A, B, C] = [TOKEN_A, TOKEN_B, TOKEN_C];

describe('TokenRatesController against the token-price service', () => {
  let service: TokenPriceService;

  beforeAll(async () => {
    service = await startTokenPriceService({
      ethereum: { [A]: { eth: 0.0004, usd: 1 }, [B]: { eth: 0.00041 } },
      'binance-smart-chain': { [A]: { bnb: 0.003 }, [C]: { bnb: 0.02 } },
      'polygon-pos': { [B]: { matic: 1.6 } },
      fantom: { [C]: { ftm: 40 } },
    });
  });
  afterAll(async () => {
    await service?.stop();
  });
  let refreshes: ReturnType<typeof spyOnRefreshes>;
  // Spies on the prototype, so it also catches the poll that the constructor starts. It must
  // therefore be in place before `compose` runs. The real method still does the work; the spy just
  // keeps the promises for `settled`.
  const spyOnRefreshes = () => vi.spyOn(TokenRatesController.prototype, 'updateExchangeRates');
  beforeEach(() => {
    service.clearRequests();
    vi.stubEnv('ZUV_COINGECKO_API_ORIGIN', service.url);
    refreshes = spyOnRefreshes();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    refreshes.mockRestore();
  });

  function compose(provider: StandInProvider, nativeCurrency: string) {
    const assets = new AssetsController();
    const network = new NetworkStandIn(provider);
    const preferences = new PreferencesController({}, { selectedAddress: ALICE });
    const currencyRate = new StateStandIn('CurrencyRateController', { nativeCurrency: 'ETH' });
    const rates = new TokenRatesController();
    new ComposableController([
      new NamedStandIn('AssetsContractController'),
      assets,
      currencyRate,
      network,
      preferences,
      rates,
    ]);
    // These changes come after composition because the controller subscribes to its peers in
    // `onComposed`. The token list is still empty, and a refresh of an empty list returns before
    // asking, so this setup costs no requests and the counts in the tests start from zero.
    currencyRate.update({ nativeCurrency });
    network.switchTo(provider);
    preferences.setSelectedAddress(ALICE);
    return { assets, network, preferences, currencyRate, rates };
  }

  const priceRequests = () => service.requestsTo(/token_price/);
  /** Once `count` requests went out, every refresh started so far has applied or dropped its answer. */
  const settled = async (count: number) => {
    await vi.waitFor(() => expect(priceRequests()).toHaveLength(count));
    // `allSettled` and not `all`, since a refresh whose request failed rejects, and that must not
    // end the wait early.
    await Promise.allSettled(refreshes.mock.results.map((result) => result.value));
  };

  it.each([
    [{ type: 'mainnet', chainId: '1' }, 'ETH', 'ethereum', { [A]: 0.0004, [B]: 0.00041, [C]: 0 }],
    [{ type: 'bsc', chainId: 56 }, 'BNB', 'binance-smart-chain', { [A]: 0.003, [B]: 0, [C]: 0.02 }],
    [{ type: 'matic', chainId: '0x89' }, 'MATIC', 'polygon-pos', { [A]: 0, [B]: 1.6, [C]: 0 }],
    [{ type: 'fantom', chainId: '250' }, 'FTM', 'fantom', { [A]: 0, [B]: 0, [C]: 40 }],
  ])(
    'on %j asks the %s prices of the platform %s in one request',
    async (provider, coin, platformId, expected) => {
      // Each added token makes a new list and so one more request, three in total. The last one
      // carries all three addresses. The chain ids come as text, as a number and as hex, where
      // '0x89' is 137. A token the platform does not know gets 0, such as C on the first chain.
      const { assets, rates } = compose(provider, coin);
      await assets.addToken(A, 'A', 18);
      await assets.addToken(B, 'B', 6);
      await assets.addToken(C, 'C', 18);
      await settled(3);
      const last = priceRequests().at(-1);
      expect(last?.path).toBe(`/api/v3/simple/token_price/${platformId}`);
      expect(last?.query).toEqual({
        contract_addresses: [A, B, C].map((a) => getAddress(a)).join(','),
        vs_currencies: coin.toLowerCase(),
      });
      expect(rates.state.contractExchangeRates).toEqual(
        Object.fromEntries(Object.entries(expected).map(([a, v]) => [getAddress(a), v])),
      );
    },
  );

  it('an answer entry without the asked currency leaves that token without a value', async () => {
    const { assets, rates } = compose({ type: 'mainnet', chainId: '1' }, 'ETH');
    // C now has an entry, but without an `eth` price. The controller writes 0 just for a token
    // with no entry at all, so C is left out of the rates. The price is deleted at the end because
    // later tests share this table.
    service.prices.ethereum[C] = { usd: 7 };
    await assets.addToken(C, 'C', 18);
    await assets.addToken(A, 'A', 18);
    await settled(2);
    expect(rates.state.contractExchangeRates).toEqual({ [getAddress(A)]: 0.0004 });
    delete service.prices.ethereum[C];
  });

  it('asks nothing on a chain without a price platform and keeps no rates from the last chain', async () => {
    const { assets, network, rates } = compose({ type: 'mainnet', chainId: '1' }, 'ETH');
    await assets.addToken(A, 'A', 18);
    await settled(1);
    expect(rates.state.contractExchangeRates).toEqual({ [getAddress(A)]: 0.0004 });
    network.switchTo({ type: 'rinkeby', chainId: '4' });
    // A refresh of an empty list returns before it looks at the platform and would keep the old
    // rates. With a token listed on the new chain the refresh gets further, finds no platform and
    // clears them, still without a request.
    await assets.addToken(A, 'A', 18);
    await rates.poll();
    expect(priceRequests()).toHaveLength(1);
    expect(rates.state.contractExchangeRates).toEqual({});
  });

  it.each([
    ['an HTTP failure', { status: 500, body: { error: 'rate limited' } }],
    ['an unreadable answer', { status: 200, body: 'not json' }],
    ['a dropped connection', { hangUp: true }],
  ])('%s leaves the rates as they were', async (_case, failure) => {
    const { assets, rates } = compose({ type: 'mainnet', chainId: '1' }, 'ETH');
    await assets.addToken(A, 'A', 18);
    await settled(1);
    const before = rates.state.contractExchangeRates;
    service.failNext({ path: /token_price/, ...failure });
    await rates.poll();
    expect(priceRequests()).toHaveLength(2);
    // Compared by identity: a refresh that succeeds stores a new object, so the same object means
    // that nothing was written, not even equal values.
    expect(rates.state.contractExchangeRates).toBe(before);
  });

  it('emptying the token list keeps the last rates and asks nothing', async () => {
    const { assets, rates } = compose({ type: 'mainnet', chainId: '1' }, 'ETH');
    await assets.addToken(A, 'A', 18);
    await settled(1);
    // The empty list ends the refresh at its first check, before the rates are touched, unlike a
    // chain without a platform, where they are cleared.
    assets.removeToken(A);
    await rates.poll();
    expect(priceRequests()).toHaveLength(1);
    expect(rates.state.contractExchangeRates).toEqual({ [getAddress(A)]: 0.0004 });
  });

  it('refreshes once per change of the token list, not on notices that leave it alone', async () => {
    const { assets, preferences, network, rates } = compose(
      { type: 'mainnet', chainId: '1' },
      'ETH',
    );
    await assets.addToken(A, 'A', 18);
    await settled(1);
    // Both notices repeat the current account and network. The controller compares lists by
    // identity, so they start a refresh only if the assets controller puts a new array in its
    // state.
    preferences.setSelectedAddress(ALICE);
    network.switchTo({ type: 'mainnet', chainId: '1' });
    // A refresh one of the notices started would have sent its request before it settled.
    await settled(1);
    expect(priceRequests()).toHaveLength(1);
    expect(rates.tokens).toBe(assets.state.tokens);
  });

  it('asks again in the new coin when the native currency changes, dropping an answer in the old one', async () => {
    const { assets, currencyRate, rates } = compose({ type: 'bsc', chainId: '56' }, 'ETH');
    // `failNext` serves here to script a slow answer, not a failure. The first request asks in
    // `eth` and is answered after 200 ms, by which time the coin has changed and the answer in
    // `bnb` has been stored. The late price of 9 is dropped because its currency is no longer the
    // current one.
    service.failNext({ path: /token_price/, status: 200, body: { [A]: { eth: 9 } }, delayMs: 200 });
    await assets.addToken(A, 'A', 18);
    await vi.waitFor(() => expect(priceRequests()).toHaveLength(1));
    currencyRate.update({ nativeCurrency: 'BNB' });
    // Settled includes the first refresh, which the late answer in the old coin ends.
    await settled(2);
    expect(priceRequests().map((r) => r.query.vs_currencies)).toEqual(['eth', 'bnb']);
    expect(rates.state.contractExchangeRates).toEqual({ [getAddress(A)]: 0.003 });
  });

  it('keeps the answer for the current list when an earlier request answers after it', async () => {
    const { assets, preferences, rates } = compose({ type: 'mainnet', chainId: '1' }, 'ETH');
    preferences.setSelectedAddress(BOB);
    await assets.addToken(B, 'B', 18);
    await settled(1);
    // Three requests go out: for Bob's B, for Alice's A with a delay, and for B again. Chain and
    // coin stay the same, so only the order of the tickets can reject the late answer for A.
    // Applied to Bob's list it would have no entry for B, and B's rate would fall from 0.00041 to
    // 0.
    preferences.setSelectedAddress(ALICE);
    service.failNext({
      path: /token_price/,
      status: 200,
      body: { [A]: { eth: 0.0004 } },
      delayMs: 200,
    });
    await assets.addToken(A, 'A', 18);
    await vi.waitFor(() => expect(priceRequests()).toHaveLength(2));
    preferences.setSelectedAddress(BOB);
    await settled(3);
    expect(rates.state.contractExchangeRates).toEqual({ [getAddress(B)]: 0.00041 });
  });

  it('gives up a request that gets no answer and keeps polling', async () => {
    const { assets, rates } = compose({ type: 'mainnet', chainId: '1' }, 'ETH');
    await assets.addToken(A, 'A', 18);
    await settled(1);
    // Fake timers go in before the poll, so that the request's time limit is set on the fake clock
    // and can be reached without waiting.
    vi.useFakeTimers();
    platform().http.stallAll();
    try {
      const polled = rates.poll();
      await vi.advanceTimersByTimeAsync(15000);
      await polled;
      // The next poll is armed only when the current one has ended, so a pending interval shows
      // that the unanswered request was given up.
      expect(platform().timers.pending).toEqual([180000]);
      expect(rates.state.contractExchangeRates).toEqual({ [getAddress(A)]: 0.0004 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('polls again one interval after the refresh ends', async () => {
    const { rates } = compose({ type: 'mainnet', chainId: '1' }, 'ETH');
    await rates.poll();
    // The constructor has already started a poll of its own, yet a single timer is pending:
    // polling again does not leave two running side by side.
    expect(platform().timers.pending).toEqual([180000]);
  });
});

it('finds the price platform of a chain id in any stored form; test networks have none', () => {
  // 250, '250' and '0xfa' are the same chain in three forms. Text that is not a chain id gives
  // `undefined` as well and does not throw.
  expect([250, '250', '0xfa', '128', '1', '3', '1337', 'x'].map(pricePlatformOf)).toEqual([
    'fantom',
    'fantom',
    'fantom',
    'huobi-token',
    'ethereum',
    undefined,
    undefined,
    undefined,
  ]);
});
