import { wordlist as english } from '@scure/bip39/wordlists/english.js';
import { SYNC_CODE_MARK } from './constants';
import { isValidMnemonic } from './SeedPhraseUtils';

/** A private key as a code or a paste carries it: 64 hexadecimal digits, "0x" optional. */
export const PRIVATE_KEY_TEXT = /^(?:0x)?([0-9a-f]{64})$/i;

/** 64 hexadecimal digits anywhere in a text, not part of a longer run. */
const KEY_INSIDE = /(?:^|[^0-9a-f])(?:0x)?[0-9a-f]{64}(?![0-9a-f])/i;

/** A piece of text between blanks that is all hexadecimal digits, "0x" optional on it. */
const HEX_PIECE = /^(?:0x)?([0-9a-f]*)$/i;

const KEY_DIGITS = 64;
const SEED_LENGTHS = [12, 15, 18, 21, 24];
let seedWords: ReadonlySet<string> | undefined;

/**
 * Whether consecutive pieces of hexadecimal digits, split by blanks ("ab12 cd34 …", a key on two
 * lines), make up exactly a key's 64 digits.
 */
function holdsSplitKey(text: string): boolean {
  const pieces = text.split(/\s+/);
  for (let start = 0; start < pieces.length; start += 1) {
    let digits = 0;
    for (let end = start; end < pieces.length; end += 1) {
      const piece = HEX_PIECE.exec(pieces[end]);
      // "0x" opens a key: only the first piece of a run may carry it.
      if (!piece || (end > start && /^0x/i.test(pieces[end]))) break;
      digits += piece[1].length;
      if (digits > KEY_DIGITS) break;
      if (digits === KEY_DIGITS && end > start) return true;
    }
  }
  return false;
}

/**
 * The words of a text as a seed phrase is written out: lower case, and nothing but letters, so
 * that list numbers ("1.", "2)"), punctuation and line breaks separate words and break no run.
 */
const wordsOf = (text: string): string[] => text.toLowerCase().match(/[a-z]+/g) ?? [];

/** Whether some run of consecutive words of the text is a seed phrase. */
function holdsSeedPhrase(text: string): boolean {
  seedWords ??= new Set(english);
  const words = wordsOf(text);
  // Only a run of words that are all on the list can hold a phrase.
  let runStart = 0;
  for (let end = 0; end <= words.length; end += 1) {
    if (end < words.length && seedWords.has(words[end])) continue;
    for (const length of SEED_LENGTHS) {
      for (let start = runStart; start + length <= end; start += 1) {
        if (isValidMnemonic(words.slice(start, start + length).join(' '))) return true;
      }
    }
    runStart = end + 1;
  }
  return false;
}

/**
 * Whether a text carries what hands over control of a wallet: a private key (whole, or split by
 * blanks), a seed phrase (in any spacing or case, numbered or not, alone or among other words)
 * or a desktop-sync pairing code.
 */
export function isSecretText(text: string): boolean {
  return (
    KEY_INSIDE.test(text) ||
    text.includes(SYNC_CODE_MARK) ||
    holdsSplitKey(text) ||
    holdsSeedPhrase(text)
  );
}
