import { describe, expect, it } from 'vitest';
import { isSecretText } from './secretText';

const PHRASE = 'test test test test test test test test test test test junk';
const KEY = 'ab'.repeat(32);

describe('isSecretText', () => {
  it.each([
    ['a seed phrase', PHRASE, true],
    [
      'a seed phrase in other case and spacing',
      `  ${PHRASE.toUpperCase().replaceAll(' ', ' \n ')}`,
      true,
    ],
    ['a seed phrase with a label and more words', `seed: ${PHRASE} (keep safe)`, true],
    ['a seed phrase among list words', `zoo zoo ${PHRASE} zoo`, true],
    ['list words that are no phrase', 'test '.repeat(40), false],
    ['a private key', KEY, true],
    ['a private key with 0x inside other text', `key=0x${KEY};`, true],
    ['a sync code', 'corvanta-sync:abc', true],
    ['an address', '0x000000000000000000000000000000000000dEaD', false],
    ['a longer hex run', `0x${'ab'.repeat(40)}`, false],
    ['a payment link', 'ethereum:0x000000000000000000000000000000000000dEaD@250?value=1e18', false],
    ['plain text', 'hello world', false],
  ])('%s → %s', (_, text, secret) => {
    expect(isSecretText(text)).toBe(secret);
  });
});
