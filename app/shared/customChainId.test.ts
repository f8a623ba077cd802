/*
 * Feeds `customChainId` text, numbers, undefined and null, and pins both sides of the upper limit:
 * 4503599627370476 is read, one more gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { customChainId } from './customChainId';

describe('customChainId', () => {
  it.each([
    ['1337', 1337],
    [1337, 1337],
    ['4503599627370476', 4503599627370476],
    ['4503599627370477', undefined],
    ['0', undefined],
    ['-1', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['0x38', undefined],
    [' 56', undefined],
    ['1.5', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j reads as %j', (given, expected) => {
    expect(customChainId(given)).toBe(expected);
  });
});
