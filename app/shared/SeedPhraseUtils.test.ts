/*
 * Checks the three seed phrase helpers separately: the word count, the full BIP-39 check and the
 * clean-up of typed text. The first two take the phrase as it stands, so stray spaces and capitals
 * matter to them; only parsing removes these.
 */
import { describe, expect, it } from 'vitest';
import { failedSeedPhraseRequirements, isValidMnemonic, parseSeedPhrase } from './SeedPhraseUtils';

/**
 * The last word carries the checksum: the same phrase ending in "test" is refused below.
 */
const TWELVE = 'test test test test test test test test test test test junk';
const TWENTY_FOUR =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon ' +
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art';

describe('seed phrase helpers', () => {
  it.each([
    ['eleven words', 'a b c d e f g h i j k', true],
    ['twelve words', 'a b c d e f g h i j k l', false],
    ['thirteen words', 'a b c d e f g h i j k l m', true],
    ['fifteen words', 'a b c d e f g h i j k l m n o', false],
    ['twenty-four words', TWENTY_FOUR, false],
    ['twenty-seven words', `${TWENTY_FOUR} a b c`, true],
    ['a double space counts an empty word', 'a b c d e f g h i j  k', false],
    ['a leading space counts an empty word', ' a b c d e f g h i j k l', true],
    ['the empty text is one word', '', true],
  ])('word count: %s', (_, phrase, failed) => {
    // With the double space, 11 letters and one empty word make 12, which passes; the leading
    // space turns 12 into 13, which fails. 27 is a multiple of 3 but above 24.
    expect(failedSeedPhraseRequirements(phrase)).toBe(failed);
  });

  it.each([
    [TWELVE, true],
    [TWENTY_FOUR, true],
    ['test test test test test test test test test test test test', false], // checksum
    ['Test test test test test test test test test test test junk', false], // case
    ['test test test test test test test test test test test junkx', false], // unknown word
    ['test  test test test test test test test test test test junk', false], // spacing
    [42, false],
  ])('mnemonic check of %j', (phrase, valid) => {
    expect(isValidMnemonic(phrase)).toBe(valid);
  });

  it.each([
    ['  Test, TEST; test.\ttest\n', 'test test test test'],
    ['word_with_underscore 7th-word', 'word_with_underscore 7th word'],
    ['¡¿!', ''],
    ['', ''],
  ])('parses %j', (text, phrase) => {
    // The hyphen splits "7th-word" in two, while an underscore counts as part of a word.
    expect(parseSeedPhrase(text)).toBe(phrase);
  });
});
