import { describe, expect, it } from 'vitest';
import { decimalChainId, sameChainId } from './chainIds';

describe('chain ids in their stored forms', () => {
  it.each([
    [56, '56'],
    ['56', '56'],
    ['0x38', '56'],
    ['0xFA', '250'],
    ['0x4E454152', '1313161554'],
    ['', ''],
    ['0x', ''],
    ['56a', ''],
    [undefined, ''],
    [-1, ''],
    [1.5, ''],
  ])('%j reads as %j', (id, decimal) => {
    expect(decimalChainId(id)).toBe(decimal);
  });

  it('compares numbers, decimal and hex text alike, and nothing equals an unreadable id', () => {
    expect(sameChainId('56', 56)).toBe(true);
    expect(sameChainId('0x38', '56')).toBe(true);
    expect(sameChainId(56, 250)).toBe(false);
    expect(sameChainId(undefined, undefined)).toBe(false);
  });
});
