import { describe, expect, it } from 'vitest';
import { isSecretText } from './secretText';

const PHRASE = 'test test test test test test test test test test test junk';
const KEY = 'ab'.repeat(32);

/** Valid phrases of every length a wallet writes out. */
const PHRASES = {
  12: PHRASE,
  15: 'stay gaze height retreat amount token luxury dose habit faculty neck happy mechanic aspect pony',
  18: 'easily weird clown cup ritual tower post fortune already quick cruel goose around flight material depth catalog prize',
  21: 'open hub baby laundry cause one sort dirt thunder just able cancel utility vehicle curve pear alone capable spider pave siren',
  24: `${'abandon '.repeat(23)}art`,
};

const words = (phrase: string) => phrase.split(' ');
/** "1. word 2. word …" on one line. */
const numberedInline = (phrase: string) =>
  words(phrase)
    .map((w, i) => `${i + 1}. ${w}`)
    .join(' ');
/** "1) word", one per line. */
const numberedLines = (phrase: string) =>
  words(phrase)
    .map((w, i) => `${i + 1}) ${w}`)
    .join('\n');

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
    ['a seed phrase with commas', words(PHRASE).join(', '), true],
    [
      'a seed phrase as a numbered list, words in capitals',
      numberedInline(PHRASE.toUpperCase()),
      true,
    ],
    [
      'a seed phrase numbered "1:" with tabs',
      words(PHRASE)
        .map((w, i) => `${i + 1}:\t${w}`)
        .join('\t'),
      true,
    ],
    ['list words that are no phrase', 'test '.repeat(40), false],
    ['numbered list words that are no phrase', numberedLines('test '.repeat(12).trim()), false],
    ['a private key', KEY, true],
    ['a private key with 0x inside other text', `key=0x${KEY};`, true],
    ['a private key in groups of four', KEY.match(/.{4}/g)?.join(' '), true],
    ['a private key with 0x, on two lines', `0x${KEY.slice(0, 32)}\n${KEY.slice(32)}`, true],
    [
      'a private key after a lone 0x, in groups of eight',
      `0x ${KEY.match(/.{8}/g)?.join('  ')}`,
      true,
    ],
    [
      'a private key split inside a sentence',
      `my key: ${KEY.slice(0, 30)} ${KEY.slice(30)} ok`,
      true,
    ],
    ['a sync code', 'corvanta-sync:abc', true],
    ['an address', '0x000000000000000000000000000000000000dEaD', false],
    ['a longer hex run', `0x${'ab'.repeat(40)}`, false],
    ['hex groups of 62 digits', KEY.slice(2).match(/.{31}/g)?.join(' '), false],
    ['two addresses', `0x${'ab'.repeat(20)} 0x${'cd'.repeat(20)}`, false],
    ['a payment link', 'ethereum:0x000000000000000000000000000000000000dEaD@250?value=1e18', false],
    ['plain text', 'hello world', false],
  ])('%s → %s', (_, text, secret) => {
    expect(isSecretText(text as string)).toBe(secret);
  });

  it.each(Object.entries(PHRASES))(
    'finds a phrase of %s words written as a list, anywhere in the text',
    (_, phrase) => {
      for (const form of [phrase, numberedInline(phrase), numberedLines(phrase)]) {
        expect(isSecretText(form)).toBe(true);
        expect(isSecretText(`Backup of my wallet\n${form}\nDo not share.`)).toBe(true);
      }
    },
  );
});
