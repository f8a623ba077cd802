import { validateMnemonic } from '@scure/bip39';
import { wordlist as english } from '@scure/bip39/wordlists/english.js';

/**
 * True when the phrase cannot be a seed phrase by its length alone: its words (the pieces between
 * single white-space characters, so a double space makes an empty word) number fewer than 12, more
 * than 24, or not a multiple of 3.
 */
export function failedSeedPhraseRequirements(phrase: string): boolean {
  const words = phrase.split(/\s/).length;
  return words % 3 !== 0 || words > 24 || words < 12;
}

/** True for a BIP-39 mnemonic of the English word list: known words and a matching checksum. */
export function isValidMnemonic(phrase: unknown): phrase is string {
  return typeof phrase === 'string' && validateMnemonic(phrase, english);
}

/**
 * The phrase as the wallet keeps it: the trimmed, lower-cased text reduced to its runs of letters,
 * digits and underscores, joined by single spaces; the empty text when there are none.
 */
export function parseSeedPhrase(text: string): string {
  return (text.trim().toLowerCase().match(/\w+/g) ?? []).join(' ');
}
