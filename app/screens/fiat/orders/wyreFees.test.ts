/*
 * Checks the fee rule of `wyreMoney` below, at and above the minimum, with unusual input and with
 * half-cent rounding.
 */
import { describe, expect, it } from 'vitest';
import { wyreMoney } from './wyreFees';

describe('wyreMoney', () => {
  // At 162.07 the percentage is 4.70003, rounded to 4.70; with 0.30 it equals the minimum without
  // being less, so the fee reads "5.00", not "5".
  it.each([
    ['0', '0.00', '5', '5'],
    ['50', '1.45', '5', '55'],
    ['100', '2.90', '5', '105'],
    ['162.07', '4.70', '5.00', '167.07'],
    ['200', '5.80', '6.10', '206.1'],
    ['250', '7.25', '7.55', '257.55'],
    ['50.', '1.45', '5', '55'],
    ['not a number', '0.00', '5', '5'],
  ])('amount %s: percentage %s, fee %s, total %s', (amount, percentageFee, fee, total) => {
    expect(wyreMoney(amount)).toEqual({
      feePercent: '2.90',
      flatFee: '0.30',
      percentageFee,
      fee,
      total,
    });
  });

  it('rounds a half cent of the percentage upward', () => {
    // 25 × 2.9 % is 0.725 exactly
    expect(wyreMoney('25').percentageFee).toBe('0.73');
  });
});
