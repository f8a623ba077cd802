/*
 * Checks the texts of the receive sheet: an address split into "0x" and groups of four, with a
 * shorter last group or none at all, and the two different fallback words used when the asset is
 * absent or its symbol empty.
 */
import { describe, expect, it } from 'vitest';
import { groupedAddress, receiveNoticeSymbol, receiveTitleSymbol } from './receiveRequest';

describe('the receive sheet texts', () => {
  it.each([
    [
      '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
      '0x f39F d6e5 1aad 88F6 F4ce 6aB8 8272 79cf fFb9 2266',
    ],
    ['0xabcdef', '0x abcd ef'],
    ['0x', '0x'],
  ])('groups %s in fours after its first two characters', (address, grouped) => {
    expect(groupedAddress(address)).toBe(grouped);
  });

  it.each([
    [{ symbol: 'ETH' }, 'ETH', 'ETH'],
    [undefined, 'Payment', 'REQUESTED TOKEN'],
    [{ symbol: '' }, 'Payment', 'REQUESTED TOKEN'],
  ])('names the asset %o in the title and the notice', (asset, title, notice) => {
    expect([receiveTitleSymbol(asset), receiveNoticeSymbol(asset)]).toEqual([title, notice]);
  });
});
