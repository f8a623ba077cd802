import { wordlist as english } from '@scure/bip39/wordlists/english.js';
import { SYNC_CODE_MARK } from './constants';
import { isValidMnemonic, parseSeedPhrase } from './SeedPhraseUtils';

/** A private key as a code or a paste carries it: 64 hexadecimal digits, "0x" optional. */
export const PRIVATE_KEY_TEXT = /^(?:0x)?([0-9a-f]{64})$/i;

/** 64 hexadecimal digits anywhere in a text, not part of a longer run. */
const KEY_INSIDE = /(?:^|[^0-9a-f])(?:0x)?[0-9a-f]{64}(?![0-9a-f])/i;

const SEED_LENGTHS = [12, 15, 18, 21, 24];
let seedWords: ReadonlySet<string> | undefined;

/** Whether some run of consecutive words of the text is a seed phrase. */
function holdsSeedPhrase(text: string): boolean {
  seedWords ??= new Set(english);
  const words = parseSeedPhrase(text).split(' ');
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
 * Whether a text carries what hands over control of a wallet: a private key, a seed phrase (in
 * any spacing or case, alone or among other words) or a desktop-sync pairing code.
 */
export function isSecretText(text: string): boolean {
  return KEY_INSIDE.test(text) || text.includes(SYNC_CODE_MARK) || holdsSeedPhrase(text);
}
