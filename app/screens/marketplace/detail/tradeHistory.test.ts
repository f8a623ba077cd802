/*
 * Checks how a purchase record becomes a history row, and how ether amounts, the last price's
 * value and dates are written. The row cases share one base record, with only the fields that
 * matter to each case replaced.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseRecord } from '../api/NftMarketApi';
import { etherText } from '../api/saleEntry';
import { historyDate, lastPriceValue, toHistoryEntry } from './tradeHistory';

const ETHER = '1000000000000000000';
/**
 * By default one unit of token 7 is sold for 10^18 wei. The given fields are spread last, so they
 * win, and an explicit undefined removes a default.
 */
const record = (fields: Partial<PurchaseRecord>): PurchaseRecord => ({
  sellToken: '0xnft',
  sellTokenId: '7',
  sellValue: '1',
  owner: '0xseller',
  buyToken: '0xcoin',
  buyTokenId: '0',
  buyValue: ETHER,
  buyer: '0xbuyer',
  amount: '1',
  transactionHash: '0xhash',
  createdAt: '2026-03-04T10:00:00Z',
  ...fields,
});

describe('a purchase record as a history row', () => {
  it.each([
    // The item was sold for coin: the taker bought it.
    ['sold for coin', { sellValue: '2', buyValue: ETHER, amount: '2' }, false, '0.5', '2'],
    ['one for one ether', { sellValue: '1', buyValue: ETHER }, false, '1.0', '1'],
    [
      'ids equal as numbers',
      { sellTokenId: '007', sellValue: '4', buyValue: ETHER },
      false,
      '0.25',
      '1',
    ],
    // A filled bid: coin was the sold side, the taker sold the NFT.
    [
      'a filled bid',
      { sellTokenId: '0', sellValue: ETHER, buyValue: '2', amount: '500000000000000000' },
      true,
      '0.5',
      '1',
    ],
    ['a price below a wei drops to 0.0', { sellValue: '3', buyValue: '2' }, false, '0.0', '1'],
    [
      'numbers as JSON numbers',
      { sellValue: 2, buyValue: 4, amount: 3 },
      false,
      '0.000000000000000002',
      '3',
    ],
    ['a value that is no decimal', { sellValue: '1e18' }, false, '', ''],
    ['a zero value', { sellValue: '0' }, false, '', ''],
    ['no amount', { amount: undefined as unknown as string }, false, '1.0', ''],
  ])('%s', (_case, fields, isSell, price, amount) => {
    // Each case is read as the history of token 7. In the filled bid the sold id is 0, so the
    // price is 10^18 / 2 wei, or 0.5 ether, and the amount is 5 * 10^17 * 2 / 10^18 = 1 NFT.
    const entry = toHistoryEntry(record(fields), '7');
    expect({ isSell: entry.isSell, price: entry.price, amount: entry.amount }).toEqual({
      isSell,
      price,
      amount,
    });
    expect(entry.buyer).toBe('0xbuyer');
  });

  it('writes ether units with one digit after the point at least and no trailing zeros', () => {
    expect([0n, 10n ** 18n, 5n * 10n ** 17n, 1n, 123456n * 10n ** 16n].map(etherText)).toEqual([
      '0.0',
      '1.0',
      '0.5',
      '0.000000000000000001',
      '1234.56',
    ]);
  });

  it('values the last price at the coin rate with four decimals, and dates as DD/MM/YYYY', () => {
    expect(lastPriceValue('0.5', 300.123)).toBe('150.0615');
    // No rate, no value: never "$0.0000".
    expect(lastPriceValue('0.5', undefined)).toBeUndefined();
    // A rate of 0 is treated like a missing one.
    expect(lastPriceValue('0.5', 0)).toBeUndefined();
    // The date is built from local parts, where month 2 is March, and historyDate reads local
    // parts too, so the expected text holds in whichever time zone the test runs.
    expect(historyDate(new Date(2026, 2, 4, 12).toISOString())).toBe('04/03/2026');
    expect(historyDate('not a date')).toBe('');
  });
});
