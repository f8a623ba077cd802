/*
 * Pins the length rule, the mapping from score to word, and the real estimator with its
 * dictionaries loaded.
 */
import { describe, expect, it } from 'vitest';
import {
  getPasswordStrengthWord,
  loadPasswordStrengthEstimator,
  passwordRequirementsMet,
} from './PasswordRules';

describe('the password rule', () => {
  // The boundary lies between 7 and 8 code units. An emoji here takes two, so four make 8 and pass
  // while three make 6 and fail; eight spaces pass because nothing is trimmed.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    // Seven emoji are fourteen code units.
    ['😀😀😀😀', true],
    ['😀😀😀', false],
    ['        ', true],
  ])('%j meets it: %s', (password, met) => {
    expect(passwordRequirementsMet(password)).toBe(met);
  });
});

describe('the strength word', () => {
  it.each([
    [0, 'weak'],
    [1, 'weak'],
    [2, 'weak'],
    [3, 'good'],
    [4, 'strong'],
    [5, undefined],
    [-1, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('score %j gives %j', (score, word) => {
    expect(getPasswordStrengthWord(score)).toBe(word);
  });

  it('scores common words low and long random text high, and any length at once', async () => {
    const estimate = await loadPasswordStrengthEstimator();
    expect(estimate('password')).toBe(0);
    expect(getPasswordStrengthWord(estimate('tuesdaymonday'))).toBe('weak');
    expect(estimate('q7#Vr!2pLx@9mZs&wK4')).toBe(4);
    // Very long, emoji-only and blank input must still give a score from 0 to 4.
    for (const odd of ['x'.repeat(10_000), '🦊🔑'.repeat(500), '   \t  ']) {
      expect(getPasswordStrengthWord(estimate(odd))).toBeDefined();
    }
    // A second load returns the very same function.
    expect(await loadPasswordStrengthEstimator()).toBe(estimate);
  });
});
