/*
 * Pins down the auto-lock delays on both sides: the options the picker offers, and what
 * usableLockTime makes of a stored value.
 */
import { describe, expect, it } from 'vitest';
import { usableLockTime } from '../onboarding/LockManager';
import { autoLockOptions, lockTimeOf } from './autoLock';

describe('the auto-lock choice', () => {
  it('offers the eight delays in order, sixty seconds as seconds', () => {
    expect(autoLockOptions().map(({ value, label }) => `${value} ${label}`)).toEqual([
      '0 Immediately',
      '5000 After 5 seconds',
      '15000 After 15 seconds',
      '30000 After 30 seconds',
      '60000 After 60 seconds',
      '300000 After 5 minutes',
      '600000 After 10 minutes',
      '-1 Never',
    ]);
    // Each option's string value must turn back into its number, including 0 and -1.
    expect(autoLockOptions().map(({ value }) => lockTimeOf(value))).toEqual([
      0, 5000, 15000, 30000, 60000, 300000, 600000, -1,
    ]);
  });

  // Whole numbers of zero or more and exactly -1 pass unchanged. Other negatives, fractions,
  // non-finite numbers and non-numbers, even the string '30000', give 30000.
  it.each([
    [30000, 30000],
    [0, 0],
    [-1, -1],
    [-5, 30000],
    [Number.NaN, 30000],
    [1.5, 30000],
    ['30000', 30000],
    ['never', 30000],
    [null, 30000],
    [undefined, 30000],
    [Number.POSITIVE_INFINITY, 30000],
  ])('reads a stored %j as %d', (stored, usable) => {
    expect(usableLockTime(stored)).toBe(usable);
  });
});
