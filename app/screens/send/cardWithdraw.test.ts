/*
 * Checks which card market and decimals a withdrawal gets, and how raw units are shown as the
 * withdrawable figure.
 */
import { describe, expect, it } from 'vitest';
import { cardMarketOf, withdrawableFigure } from './cardWithdraw';

const CARD_ASSETS = ['0x00000000000000000000000000000000000000aa', '0xbb'];

describe('the card market of a withdrawal', () => {
  it.each([
    ['the coin: the chain’s first card asset', { isETH: true }, CARD_ASSETS, CARD_ASSETS[0], 18],
    ['the coin on a chain without card assets', { isETH: true }, [], undefined, 18],
    [
      'a token: its own address in lower case',
      { address: '0x5FbDB2315678afecb367f032d93F642f64180aa3', decimals: 6 },
      CARD_ASSETS,
      '0x5fbdb2315678afecb367f032d93f642f64180aa3',
      6,
    ],
  ])('%s', (_, asset, supported, market, decimals) => {
    expect(cardMarketOf(asset, supported)).toEqual({ market, decimals });
  });

  // Digits past the fifth decimal are cut, not rounded: 123456789 at 6 decimals is 123.456789 and
  // shows as 123.45678. A smaller nonzero amount gets the `<` form, and missing decimals count as
  // 18.
  it.each([
    ['123456789', 6, '123.45678'],
    ['0', 6, '0'],
    ['1', 18, '< 0.00001'],
    ['1500000000000000000', undefined, '1.5'],
  ])('shows %s raw units of %s decimals as %s', (raw, decimals, figure) => {
    expect(withdrawableFigure(raw, decimals)).toBe(figure);
  });
});
