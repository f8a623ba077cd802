/*
 * Covers the parts of the gas-price code that need no server: cutting levels to whole gwei, chains
 * with fixed levels, unknown tickers, and the fee arithmetic from gwei to coin and fiat text.
 */
import { describe, expect, it } from 'vitest';
import {
  apiEstimateModifiedToWEI,
  convertApiValueToGWEI,
  fetchBasicGasEstimates,
  getBasicGasEstimates,
  getProposedGasPrice,
  getRenderableEthGasFee,
  getRenderableFiatGasFee,
  getWeiGasFee,
} from './gasPrices';

describe('gas levels without a service', () => {
  // Digits given as text never pass through a floating-point number, which is why the 30-digit
  // value stays exact. A bare ".5" has an empty integer part, read as 0.
  it.each([
    [25.7, '25'],
    ['25.7', '25'],
    [30, '30'],
    ['30', '30'],
    ['0.9', '0'],
    ['.5', '0'],
    [1e21, '1000000000000000000000'],
    ['123456789012345678901234567890.99', '123456789012345678901234567890'],
  ])('%s gwei is %s whole gwei', (value, whole) => {
    expect(convertApiValueToGWEI(value)).toBe(whole);
  });

  it.each(['TOMO', 'VLX', 'TLOS', 'AETH'])(
    'the fixed equal levels of %s give way to the defaults',
    async (ticker) => {
      expect(await getBasicGasEstimates(ticker)).toEqual({
        averageGwei: '20',
        fastGwei: '40',
        safeLowGwei: '10',
      });
    },
  );

  // The equal-level check sits in getBasicGasEstimates, so a direct fetch still shows the 250000
  // that the test above sees replaced.
  it('answers the fixed levels themselves when asked directly', async () => {
    expect(await fetchBasicGasEstimates('tomo')).toEqual({
      safeLow: 250000,
      average: 250000,
      fast: 250000,
    });
  });

  it('falls back without asking anything for a ticker no network carries', async () => {
    await expect(fetchBasicGasEstimates('XYZ')).rejects.toThrow('XYZ');
    expect(await getBasicGasEstimates('XYZ')).toEqual({
      averageGwei: '20',
      fastGwei: '40',
      safeLowGwei: '10',
    });
    expect(await getProposedGasPrice('XYZ')).toBe(20n * 10n ** 9n);
  });
});

describe('fees', () => {
  // 20 gwei × 21000 gas is 420000 gwei, or 0.00042 of the coin, which at a rate of 2000 makes
  // 0.84.
  it('prices 21000 gas by default', () => {
    expect(apiEstimateModifiedToWEI('20')).toBe(20n * 10n ** 9n);
    expect(getWeiGasFee(20)).toBe(420000n * 10n ** 9n);
    expect(getRenderableEthGasFee(20)).toBe('0.00042');
    expect(getRenderableFiatGasFee(20, 2000, 'usd')).toBe('$0.84');
  });

  it('prices a given gas limit, read in base 10', () => {
    // The fraction of the price survives here: 1.5 gwei × 100000 gas is 150000 gwei.
    expect(getWeiGasFee('1.5', '100000')).toBe(150000n * 10n ** 9n);
    expect(getRenderableEthGasFee(100, 60000)).toBe('0.006');
    expect(getRenderableFiatGasFee(100, 1.5, 'chf', 60000)).toBe('0.009 chf');
  });

  it('has no fiat fee without a rate', () => {
    expect(getRenderableFiatGasFee(20, 0, 'usd')).toBeUndefined();
  });
});
