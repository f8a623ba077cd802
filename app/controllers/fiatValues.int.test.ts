/*
 * Checks that fiat values follow the network: a coin and a token are priced on chain 56, nothing
 * is shown on a chain whose coin has no rate, and the prices return after switching back. Two
 * local chains, a rate service and a token price service run for the test, and environment
 * variables point the controllers at them. The controllers are shared, so the steps of the single
 * test build on one another.
 */
import { getAddress } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../test/chain';
import { connectNetwork, placeReadContracts, switchNetwork } from '../../test/chain/readContracts';
import { ALICE } from '../../test/controllers/peers';
import { type RateService, startRateService } from '../../test/services/rateService';
import {
  startTokenPriceService,
  type TokenPriceService,
} from '../../test/services/tokenPriceService';
import { balanceToFiat, weiToFiat } from '../shared/number';
import { AssetsContractController } from './AssetsContractController';
import { AssetsController } from './assets/AssetsController';
import { ComposableController } from './base';
import { CurrencyRateController } from './CurrencyRateController';
import type { NetworkController } from './network';
import { PreferencesController } from './PreferencesController';
import { TokenRatesController } from './TokenRatesController';

const ONE_COIN = 10n ** 18n;

describe('fiat values across a network switch', () => {
  let bsc: LocalChain;
  let custom: LocalChain;
  let rates: RateService;
  let prices: TokenPriceService;
  let network: NetworkController;
  let assets: AssetsController;
  let currency: CurrencyRateController;
  let tokenRates: TokenRatesController;
  let token: string;

  /** A switch as the screens make it: network first, then the coin of the new network. */
  const switchTo = (chain: LocalChain, ticker: string) => {
    switchNetwork(network, chain);
    currency.configure({ nativeCurrency: ticker });
  };

  beforeAll(async () => {
    [bsc, custom, rates, prices] = await Promise.all([
      startChain({ chainId: 56 }),
      startChain({ chainId: 31337 }),
      startRateService({ BNB: { USD: 300 } }),
      startTokenPriceService(),
    ]);
    await placeReadContracts(bsc);
    token = getAddress(
      (await deployContract(bsc, 'TestToken', ['T', 'T', 18, 10n ** 24n])).address,
    );
    // The token costs 0.01 coin on its own platform. The other platform carries prices that must
    // not surface: a lookup that fell back to it would give 5 or 99.
    prices.prices['binance-smart-chain'] = { [token.toLowerCase()]: { bnb: 0.01 } };
    prices.prices.ethereum = { [token.toLowerCase()]: { xyz: 5, bnb: 99 } };
    // Set before the controllers are built, as configuring them may already ask for a rate.
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_ORIGIN', rates.url);
    vi.stubEnv('ZUV_CRYPTOCOMPARE_API_KEY', 'cd'.repeat(32));
    vi.stubEnv('ZUV_COINGECKO_API_ORIGIN', prices.url);

    network = connectNetwork(bsc);
    const preferences = new PreferencesController();
    assets = new AssetsController();
    currency = new CurrencyRateController({ nativeCurrency: 'BNB', currentCurrency: 'usd' });
    tokenRates = new TokenRatesController();
    new ComposableController([
      new AssetsContractController(),
      assets,
      currency,
      network,
      preferences,
      tokenRates,
    ]);
    preferences.setSelectedAddress(ALICE);
    switchTo(bsc, 'BNB');
  });
  afterAll(async () => {
    // Optional calls let the teardown finish when the setup failed partway.
    network?.stopPoll();
    network?.provider?.stop();
    vi.unstubAllEnvs();
    await Promise.all([bsc?.stop(), custom?.stop(), rates?.stop(), prices?.stop()]);
  });

  it('prices BNB Chain tokens on their own platform, then shows nothing on a chain of an unknown coin', async () => {
    await assets.addToken(token, 'T', 18, 56);
    await vi.waitFor(() => {
      expect(currency.state.conversionRate).toBe(300);
      expect(tokenRates.state.contractExchangeRates[token]).toBe(0.01);
    });
    expect(prices.requestsTo(/token_price\/binance-smart-chain$/).length).toBeGreaterThan(0);
    // Computed afresh at each call, as the state changes between the checks. At a rate of 300 one
    // coin is $300, and two tokens are 2 × 0.01 × 300 = $6.
    const shown = () => ({
      coin: weiToFiat(ONE_COIN, currency.state.conversionRate, 'usd'),
      token: balanceToFiat(
        2,
        currency.state.conversionRate,
        tokenRates.state.contractExchangeRates[token],
        'usd',
      ),
    });
    expect(shown()).toEqual({ coin: '$300', token: '$6' });

    // Cleared so that the count below covers only requests made after the switch.
    prices.clearRequests();
    switchTo(custom, 'XYZ');
    await assets.addToken(token, 'T', 18, 31337);
    await vi.waitFor(() => expect(rates.requests.some((r) => r.query.fsym === 'XYZ')).toBe(true));
    // The update may reject for a coin without a rate; what matters here is the state it leaves.
    await currency.updateExchangeRate().catch(() => undefined);
    await tokenRates.poll();
    // The rate has to drop to 0: keeping 300 from the previous coin would show one XYZ as $300.
    expect(currency.state).toMatchObject({ nativeCurrency: 'XYZ', conversionRate: 0 });
    expect(prices.requests).toHaveLength(0);
    expect(tokenRates.state.contractExchangeRates).toEqual({});
    expect(shown()).toEqual({ coin: undefined, token: undefined });

    switchTo(bsc, 'BNB');
    await vi.waitFor(() => {
      expect(currency.state.conversionRate).toBe(300);
      expect(tokenRates.state.contractExchangeRates[token]).toBe(0.01);
    });
  });
});
