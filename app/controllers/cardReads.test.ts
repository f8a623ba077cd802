/*
 * Checks the pure helpers behind the card batch read without a chain: `cardBatchCalls` builds the
 * list of calls, `parseCardBatch` turns the answers back into lists by position, and `usdRateText`
 * writes the rates. Order is what ties them together, since the answer at index 2 belongs to the
 * first asset.
 */
import { describe, expect, it } from 'vitest';
import { cardBatchCalls, parseCardBatch, usdRateText } from './cardReads';
import { contractHandle } from './contractReads';
import { zuvCardV2Abi } from './ZuvCardV2';

const card = contractHandle('0x00000000000000000000000000000000000000c0', zuvCardV2Abi);
const A = '0x00000000000000000000000000000000000000AA';
const B = '0x00000000000000000000000000000000000000bb';

describe('card batch read', () => {
  it.each([
    [10n ** 18n, '1.0'],
    [0n, '0.0'],
    [5n * 10n ** 17n, '0.5'],
    [1234n * 10n ** 18n + 10n ** 12n, '1234.000001'],
    [1n, '0.000000000000000001'],
  ])('writes the rate %s as %s', (value, text) => {
    expect(usdRateText(value)).toBe(text);
  });

  it('asks for one whole token of each asset, 18 decimals when the record names none', () => {
    const calls = cardBatchCalls(card, A, { [A]: { decimals: 6 }, [B]: {} });
    expect(calls.map((c) => [c.functionName, c.param])).toEqual([
      ['getBatchUserAssetAmount', [A]],
      ['getBatchUserBalanceInUsd', [A]],
      ['getUsdAmount', [A, 10n ** 6n]],
      ['getUsdAmount', [B, 10n ** 18n]],
    ]);
    // Text other than digits is refused while the calls are built, so no request with a wrong
    // amount goes out.
    expect(() => cardBatchCalls(card, A, { [A]: { decimals: 'six' } })).toThrow('Invalid decimals');
  });

  it('skips empty markets and reads the USD amounts by position', () => {
    const answers = [
      [
        [A, '', B],
        [1n, 2n, 3n],
        [9n, 9n, 9n],
      ],
      [
        [B, A, ''],
        [10n, 20n, 30n],
      ],
      [10n ** 18n],
    ];
    // Index 1 has an empty market, so 2n and 20n are dropped while the last market keeps 3n and
    // 30n. The market list inside the second answer is in another order and has no effect, as only
    // its amounts are read.
    expect(parseCardBatch(answers, { [A]: {}, [B]: {} })).toEqual({
      zuvcardAssetBalances: [
        { marketAddress: A.toLowerCase(), assetAmount: '1' },
        { marketAddress: B.toLowerCase(), assetAmount: '3' },
      ],
      zuvcardAssetUSDBalances: [
        { marketAddress: A.toLowerCase(), usdAmount: '10' },
        { marketAddress: B.toLowerCase(), usdAmount: '30' },
      ],
      // The second asset has no answer.
      zuvcardAssetUSDRates: [{ marketAddress: A, usdRate: '1.0' }],
    });
    expect(parseCardBatch([], { [A]: {} })).toEqual({
      zuvcardAssetBalances: [],
      zuvcardAssetUSDBalances: [],
      zuvcardAssetUSDRates: [],
    });
  });
});
