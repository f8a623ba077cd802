/*
 * Checks walletList on tab and chain pairs: 56 and "0x38" are the same chain, while the text "1"
 * is not the number 1 and selects no list.
 */
import { describe, expect, it } from 'vitest';
import { walletList } from './walletList';

describe('walletList', () => {
  it.each([
    [1, 56, 'collectibles'],
    [1, '0x38', 'collectibles'],
    [1, 250, 'transactions'],
    [1, undefined, 'transactions'],
    [0, 56, 'tokens'],
    ['1', 56, undefined],
    [2, 250, undefined],
    [undefined, 250, 'tokens'],
    [1, '56', 'collectibles'],
  ])('tabId %j on chain %j shows the %s', (tabId, chainId, list) => {
    expect(walletList(tabId, chainId)).toBe(list);
  });
});
