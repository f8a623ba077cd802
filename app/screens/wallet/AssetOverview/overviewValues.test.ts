/*
 * Checks the texts overviewLines builds for the native coin and for a token, with either one
 * first, and with balances or rates absent. Each case lays its overrides over one shared set of
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { overviewLines } from './overviewValues';

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';

/**
 * The hex balance is 2 × 10^18 wei, or 2 ETH, worth $4000 at 2000. One DAI costs 0.0005 × 2000 =
 * $1, so 2.5 DAI is $2.5.
 */
const inputs = (over: object = {}) => ({
  accounts: { [ME]: { balance: '0x1bc16d674ec80000' } },
  selectedAddress: ME,
  contractBalances: { [DAI]: 2500000000000000000n },
  contractExchangeRates: { [DAI]: 0.0005 },
  conversionRate: 2000,
  currentCurrency: 'usd',
  primaryCurrency: 'ETH',
  ...over,
});
const coin = { isETH: true, symbol: 'ETH' };
/**
 * The address is lower case while the balance and rate maps use the mixed-case key, so these cases
 * also depend on the checksum conversion before the lookup.
 */
const dai = { address: DAI.toLowerCase(), symbol: 'DAI', decimals: 18 };

describe('the lines of an asset overview', () => {
  it.each([
    [
      'the coin, coin first',
      coin,
      {},
      { main: '2 ETH', second: '$4000', price: '1 ETH = $2000.00000' },
    ],
    ['the coin, fiat first', coin, { primaryCurrency: 'Fiat' }, { main: '$4000', second: '2 ETH' }],
    [
      'the coin of an account with no entry',
      coin,
      { accounts: {} },
      { main: '0 ETH', second: '$0' },
    ],
    [
      'a token, coin first',
      dai,
      {},
      { main: '2.5 DAI', second: '$2.5', price: '1 DAI = $1.00000' },
    ],
    [
      'a token priced in euros',
      dai,
      { currentCurrency: 'eur' },
      { second: '€2.5', price: '1 DAI = €1.00000' },
    ],
    [
      'a token with no rate, fiat first',
      dai,
      { primaryCurrency: 'Fiat', contractExchangeRates: {} },
      { main: '2.5 DAI', second: undefined, price: undefined },
    ],
    ['a token with no balance read', dai, { contractBalances: {} }, { main: '0 DAI' }],
    [
      'no conversion rate',
      dai,
      { conversionRate: undefined },
      { second: undefined, price: undefined },
    ],
    [
      'the coin with no conversion rate yet',
      coin,
      { conversionRate: 0, primaryCurrency: 'Fiat' },
      { main: '2 ETH', second: undefined, price: undefined },
    ],
  ])('%s', (_case, asset, over, expected) => {
    // Fields a case does not name go unchecked, whereas one listed as undefined must really be
    // undefined.
    expect(overviewLines(asset, inputs(over))).toMatchObject(expected);
  });
});
