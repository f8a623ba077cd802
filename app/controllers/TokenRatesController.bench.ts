import { getAddress } from 'viem';
import { afterAll, bench, describe, vi } from 'vitest';
import { ALICE, NamedStandIn, NetworkStandIn, StateStandIn } from '../../test/controllers/peers';
import { startTokenPriceService } from '../../test/services/tokenPriceService';
import { AssetsController } from './assets/AssetsController';
import { ComposableController } from './base';
import { PreferencesController } from './PreferencesController';
import { TokenRatesController } from './TokenRatesController';

const TOKENS = 100;
const addresses = Array.from({ length: TOKENS }, (_, i) =>
  getAddress(`0x${(i + 1).toString(16).padStart(40, '0')}`),
);

const service = await startTokenPriceService({
  'binance-smart-chain': Object.fromEntries(
    addresses.map((a, i) => [a.toLowerCase(), { bnb: (i + 1) / 1000 }]),
  ),
});
vi.stubEnv('ZUV_COINGECKO_API_ORIGIN', service.url);
afterAll(async () => {
  vi.unstubAllEnvs();
  await service.stop();
});

const assets = new AssetsController();
const network = new NetworkStandIn({ type: 'bsc', chainId: 56 });
const preferences = new PreferencesController({}, { selectedAddress: ALICE });
const rates = new TokenRatesController();
new ComposableController([
  new NamedStandIn('AssetsContractController'),
  assets,
  new StateStandIn('CurrencyRateController', { nativeCurrency: 'BNB' }),
  network,
  preferences,
  rates,
]);
rates.configure({ nativeCurrency: 'BNB' }, false, false);
const tokens = addresses.map((address, i) => ({
  address,
  symbol: `T${i}`,
  decimals: 18,
  chainId: 56,
}));
assets.update({ allTokens: { [ALICE]: { '56': tokens } } });
preferences.setSelectedAddress(ALICE);
network.switchTo({ type: 'bsc', chainId: 56 });
// Let the refresh started by that list change end before counting.
await vi.waitFor(() => {
  if (Object.keys(rates.state.contractExchangeRates).length !== TOKENS) throw new Error('not yet');
});

describe('token prices', () => {
  let refreshes = 0;
  bench(
    `refresh of ${TOKENS} token prices`,
    async () => {
      await rates.updateExchangeRates();
      refreshes += 1;
    },
    {
      setup: () => {
        service.clearRequests();
        refreshes = 0;
      },
      teardown: () => {
        const requests = service.requestsTo(/token_price/).length;
        const priced = Object.keys(rates.state.contractExchangeRates).length;
        console.log(
          `${TOKENS} tokens: ${requests / refreshes} price request per refresh (${refreshes} refreshes, ${priced} prices)`,
        );
      },
    },
  );
});
