/*
 * Checks how one card asset gets its balance, picture and fiat value. A shared set of inputs
 * describes a wallet holding only USDT, with the first supported address as the native reference,
 * and each test overrides just the inputs it is about.
 */
import { describe, expect, it } from 'vitest';
import { type FillInputs, fillAssetObject } from './fillAssetObject';

const WFTM = '0x21be370D5312f44cB42ce377BC9b8a0cEF1A4C83';
const USDT = '0x049d68029688eAbF473097a2fC38ef61633A3C7A';

const inputs = (over: Partial<FillInputs> = {}): FillInputs => ({
  supportedAddresses: [WFTM.toLowerCase(), USDT.toLowerCase()],
  // Keys are lower-cased on both sides, so a checksummed address finds its rate too; an address
  // outside the table gets "0".
  usdRate: (address) =>
    ({ [WFTM.toLowerCase()]: '500000000000000000', [USDT.toLowerCase()]: '1000000000000000000' })[
      address.toLowerCase()
    ] ?? '0',
  tokens: [{ address: USDT, symbol: 'USDT', decimals: 6, image: 'usdt.png' }],
  tokenBalances: { [USDT]: '2500000' },
  tokenExchangeRates: {},
  conversionRate: 1,
  currentCurrency: 'usd',
  ...over,
});

describe('fillAssetObject', () => {
  it('fills balance and fiat from the card rates and leaves the rate table untouched', () => {
    // Writing to a frozen object throws in module code, so a write to the rate table could not
    // pass unnoticed.
    const rates = Object.freeze({}) as Record<string, unknown>;
    const filled = fillAssetObject(
      { address: USDT.toLowerCase(), symbol: 'USDT', decimals: 6 },
      inputs({ tokenExchangeRates: rates }),
    );
    // The balance is 2500000 minimal units at 6 decimals, hence 2.5.
    expect(filled).toMatchObject({ address: USDT.toLowerCase(), logo: 'usdt.png', balance: '2.5' });
    // 1 USD per USDT over 0.5 USD per native coin: 2 coins each, 5 in the currency at rate 1.
    expect(filled.balanceFiat).toBe('$5');
    expect(rates).toEqual({});
  });

  it('gives a card asset the wallet does not hold a balance of 0, and rate 0 without card rates', () => {
    const filled = fillAssetObject(
      { address: '0x1111111111111111111111111111111111111111', symbol: 'ZUVD', decimals: 18 },
      inputs({ usdRate: () => '0' }),
    );
    expect(filled.balance).toBe(0);
    // The fiat helper shows nothing at rate 0.
    expect(filled.balanceFiat).toBeUndefined();
  });
});
