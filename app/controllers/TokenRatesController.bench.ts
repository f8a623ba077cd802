/*
 * Times one full refresh of 100 token prices, from the request to a local price service through to
 * the stored rates.
 */
import { getAddress } from 'viem';
import { afterAll, bench, describe, vi } from 'vitest';
import { composeTokenRates } from '../../test/controllers/manyTokens';
import { startTokenPriceService } from '../../test/services/tokenPriceService';

const TOKENS = 100;
const addresses = Array.from({ length: TOKENS }, (_, i) =>
  getAddress(`0x${(i + 1).toString(16).padStart(40, '0')}`),
);

/**
 * Keys are lower case because the controller looks answers up that way. Prices run from 0.001 to
 * 0.1.
 */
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
const rates = await composeTokenRates(addresses);

describe('token prices', () => {
  bench(`refresh of ${TOKENS} token prices`, async () => {
    await rates.updateExchangeRates();
  });
});
