/*
 * Pins the fee text and the card figures, above all how each figure falls back alone when its
 * wallet read throws. The figure cases pass a getter, not a wallet, because cardFigures calls it
 * again inside each guarded read.
 */
import { describe, expect, it } from 'vitest';
import { cardFigures, feeShownOf } from './cardFigures';
import type { CardWallet } from './cardWallet';

describe('the fee the sheet shows', () => {
  it.each([
    ['a whole coin', '1000000000000000000', false, '1'],
    ['a tenth off in ZUVD', '1000000000000000000', true, '0.9'],
    ['a fee that is not a whole number of units', '1e18', false, '0'],
  ])('%s', (_, fee, zuvd, shown) => {
    // A tenth off is whole-number arithmetic: 10^18 units * 9 / 10 gives 9 * 10^17, shown with 18
    // decimals as 0.9.
    expect(feeShownOf(fee, zuvd)).toBe(shown);
  });
});

describe('the card figures', () => {
  it('keeps each fallback where the wallet cannot answer, as before the engine is up', () => {
    const unready = () => {
      throw new Error('used before init');
    };
    expect(cardFigures(unready, '0x1', '0xabc', 'rpc')).toEqual({
      chainAssets: {},
      packages: {},
      kycApproved: false,
      activeNetworkType: 'rpc',
      activeEntry: undefined,
      activeNetworkName: '',
      mainUsd: 0,
      lockedUsd: 0,
      explorerBase: 'rpc',
    });
  });

  // The fake has a single method, so the other reads throw and take their fallbacks.
  it('an active card chain of 0 is none: no name, no entry', () => {
    const wallet = {
      NetworkController: { getZuvcardActiveChainId: () => 0 },
    } as unknown as CardWallet;
    const figures = cardFigures(() => wallet, '0x1', '0xabc', 'mainnet');
    expect([figures.activeNetworkType, figures.activeNetworkName]).toEqual(['rpc', '']);
  });
});
