/*
 * Checks that an empty or undefined ticker gives "ETH" while a real one passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { getTicker } from './ticker';

describe('getTicker', () => {
  it('gives "ETH" for a missing ticker', () => {
    expect(getTicker('')).toBe('ETH');
    expect(getTicker(undefined)).toBe('ETH');
    expect(getTicker('FTM')).toBe('FTM');
  });
});
