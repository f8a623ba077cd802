import { base64, base64nopad, base64url, base64urlnopad } from '@scure/base';
import { wordlist as english } from '@scure/bip39/wordlists/english.js';
import { sha256 } from 'viem';
import { onDemand } from '../platform/onDemand';
import { SYNC_CODE_MARK } from './constants';

/**
 * 64 hexadecimal digits anywhere in a text: a key alone, after "0x", or inside a longer run of
 * digits, any 64 of which make a key. A 96-digit seed code falls under this too.
 */
const KEY_INSIDE = /[0-9a-f]{64}/i;

/** Every whole run of hexadecimal digits. */
const HEX_RUN = /[0-9a-f]+/gi;

/**
 * The lengths, in hexadecimal digits, of a seed's entropy short of a key's 64: 128 to 224 bits.
 * Any such run is some seed's entropy, and a 48-digit seed code is one of them.
 */
const ENTROPY_DIGITS: ReadonlySet<number> = new Set([32, 40, 48, 56]);
/** 40 digits after "0x" are an address, which scanning exists to read. */
const ADDRESS_DIGITS = 40;

/** A piece of a split key: hexadecimal digits, "0x" optional on it. */
const HEX_PIECE = /^(?:0x)?([0-9a-f]*)$/i;
/** What people split a key's digits with: blanks and line breaks, dashes, colons. */
const KEY_SPLIT = /[\s:-]+/;

/**
 * A key's 32 bytes in base64 (either alphabet): 43 characters, then the padding "=" or nothing,
 * not part of a longer run of base64 characters.
 */
const BASE64_KEY =
  /(?<![A-Za-z0-9+/_-])(?:[A-Za-z0-9+/]{43}|[A-Za-z0-9_-]{43})=?(?![A-Za-z0-9+/=_-])/g;
const BASE64_CODINGS = [base64, base64nopad, base64url, base64urlnopad];
const KEY_BYTES = 32;

/** The byte lengths of a 12- and a 24-word seed's entropy, as a compact seed code holds it. */
const COMPACT_SEED_BYTES = [16, 32];
/**
 * What written text hardly carries and 16 random bytes nearly always do: control characters
 * other than tab and line breaks, or the signs of the bytes 0xa0 to 0xbf.
 */
const BINARY_CHARACTER = /(?![\t\n\r\p{L}\p{N}])[\p{Cc}\u00a0-\u00bf]/u;

/** Numbers of a seed's words, 1 to 2048, between blanks or commas. */
const NUMBER_RUN = /\d+(?:[\s,]+\d+)+/g;

const KEY_DIGITS = 64;
const WORD_COUNT = 2048;
const SEED_LENGTHS = [12, 15, 18, 21, 24];

/**
 * The word lists a phrase may be written in besides English. Loaded with the first text checked,
 * so that the wallet's start carries none of them.
 */
const OTHER_WORD_LISTS = [
  () => import('@scure/bip39/wordlists/spanish.js'),
  () => import('@scure/bip39/wordlists/french.js'),
  () => import('@scure/bip39/wordlists/italian.js'),
  () => import('@scure/bip39/wordlists/portuguese.js'),
  () => import('@scure/bip39/wordlists/czech.js'),
  () => import('@scure/bip39/wordlists/japanese.js'),
  () => import('@scure/bip39/wordlists/korean.js'),
  () => import('@scure/bip39/wordlists/simplified-chinese.js'),
  () => import('@scure/bip39/wordlists/traditional-chinese.js'),
];

/**
 * A word as it is compared: decomposed, without accents or voicing marks, in lower case. People
 * drop accents when they write a phrase down, and no list has two words that differ only by them.
 */
const fold = (word: string) => word.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The words of a text as a phrase is written out: runs of letters, so that list numbers ("1.",
 * "2)"), punctuation and line breaks separate words and break no run; each Chinese character is
 * a word of its own, since Chinese phrases are often written without blanks.
 */
const WORD = /\p{Script=Han}|(?:(?!\p{Script=Han})\p{L})+/gu;

const numbered = (list: readonly string[]) =>
  new Map(list.map((word, index) => [fold(word), index]));

/** Each word list as a map from a folded word to its number (from 0). */
const loadWordNumbers = onDemand(async (): Promise<ReadonlyMap<string, number>[]> => {
  const lists = await Promise.all(OTHER_WORD_LISTS.map((load) => load()));
  return [numbered(english), ...lists.map(({ wordlist }) => numbered(wordlist))];
});

const WORD_BITS = 11;

/**
 * Whether these word numbers (from 0) are a seed phrase: their bits are the entropy followed by
 * its checksum, the first bits of its SHA-256, one for every three words. The words' list plays
 * no part. Worked on bits rather than through the phrase's text: a long scanned text holds
 * thousands of stretches to try.
 */
function isPhrase(indices: readonly number[]): boolean {
  const checksumBits = indices.length / 3;
  const entropy = new Uint8Array((indices.length * WORD_BITS - checksumBits) / 8);
  let pending = 0;
  let pendingBits = 0;
  let filled = 0;
  for (const index of indices) {
    pending = (pending << WORD_BITS) | index;
    pendingBits += WORD_BITS;
    while (pendingBits >= 8 && filled < entropy.length) {
      pendingBits -= 8;
      entropy[filled++] = (pending >> pendingBits) & 0xff;
    }
    pending &= (1 << pendingBits) - 1;
  }
  return sha256(entropy, 'bytes')[0] >> (8 - checksumBits) === pending;
}

/** Whether some stretch of consecutive word numbers in a run is a seed phrase. */
function holdsPhrase(run: readonly number[]): boolean {
  for (const length of SEED_LENGTHS) {
    for (let start = 0; start + length <= run.length; start += 1) {
      if (isPhrase(run.slice(start, start + length))) return true;
    }
  }
  return false;
}

/**
 * The runs of a sequence that a test keeps: the values it maps to a number, split wherever it
 * gives undefined.
 */
function runsOf<T>(items: readonly T[], numberOf: (item: T) => number | undefined): number[][] {
  const runs: number[][] = [[]];
  for (const item of items) {
    const index = numberOf(item);
    if (index === undefined) runs.push([]);
    else runs[runs.length - 1].push(index);
  }
  return runs;
}

/** Whether the text's words, in any one of the lists, hold a phrase. */
function holdsWordPhrase(text: string, lists: ReadonlyMap<string, number>[]): boolean {
  const words = fold(text).match(WORD) ?? [];
  return lists.some((list) => runsOf(words, (word) => list.get(word)).some(holdsPhrase));
}

/** Whether the text holds a phrase written as its words' numbers in the list (1 to 2048). */
function holdsNumberedPhrase(text: string): boolean {
  for (const [numbers] of text.matchAll(NUMBER_RUN)) {
    const run = runsOf(numbers.split(/[\s,]+/), (number) => {
      const value = Number(number);
      return value >= 1 && value <= WORD_COUNT ? value - 1 : undefined;
    });
    if (run.some(holdsPhrase)) return true;
  }
  return false;
}

/** Whether a whole run of hexadecimal digits has the length of a seed's entropy. */
function holdsEntropy(text: string): boolean {
  for (const run of text.matchAll(HEX_RUN)) {
    const digits = run[0].length;
    if (!ENTROPY_DIGITS.has(digits)) continue;
    const isAddress = digits === ADDRESS_DIGITS && /0x$/i.test(text.slice(0, run.index));
    if (!isAddress) return true;
  }
  return false;
}

/**
 * Whether consecutive pieces of hexadecimal digits, split by blanks, line breaks, dashes or
 * colons ("ab12 cd34 …", "0xab12:0xcd34…", a key on two lines), make up exactly a key's 64 digits.
 */
function holdsSplitKey(text: string): boolean {
  const pieces = text.split(KEY_SPLIT);
  for (let start = 0; start < pieces.length; start += 1) {
    let digits = 0;
    for (let end = start; end < pieces.length; end += 1) {
      const piece = HEX_PIECE.exec(pieces[end]);
      if (!piece) break;
      digits += piece[1].length;
      if (digits > KEY_DIGITS) break;
      if (digits === KEY_DIGITS && end > start) return true;
    }
  }
  return false;
}

/** Whether the text holds 32 bytes in base64, written exactly as an encoder writes them. */
function holdsBase64Key(text: string): boolean {
  for (const [encoded] of text.matchAll(BASE64_KEY)) {
    for (const coding of BASE64_CODINGS) {
      try {
        if (coding.decode(encoded).length === KEY_BYTES) return true;
      } catch {
        // Not in this alphabet or padding: the next one may read it.
      }
    }
  }
  return false;
}

/**
 * Whether the text is a compact seed code as read: a seed's entropy as raw bytes, whether the
 * reader took them one character each or as UTF-8. Any bytes are some seed's entropy, so the
 * test is that the text has the length of one and the control characters of random bytes.
 */
function isCompactSeed(text: string): boolean {
  if (!BINARY_CHARACTER.test(text)) return false;
  const lengths = [new TextEncoder().encode(text).length];
  // A character each only when every character is one byte's (controls and U+0020 to U+00FF).
  if (!/[^\p{Cc}\u0020-\u00ff]/u.test(text)) lengths.push(text.length);
  return lengths.some((length) => COMPACT_SEED_BYTES.includes(length));
}

/**
 * Whether a text carries what hands over control of a wallet: a private key (whole, inside a
 * longer run of digits, split into pieces, or in base64), a seed phrase (in any of the phrase
 * word lists, any spacing or case, with or without accents, numbered or not, alone or among other
 * words), the numbers of a phrase's words, a seed's entropy (in hexadecimal, or as a seed code in
 * digits or raw bytes) or a desktop-sync pairing code.
 */
export async function isSecretText(text: string): Promise<boolean> {
  if (
    KEY_INSIDE.test(text) ||
    text.includes(SYNC_CODE_MARK) ||
    holdsEntropy(text) ||
    holdsSplitKey(text) ||
    holdsBase64Key(text) ||
    isCompactSeed(text) ||
    holdsNumberedPhrase(text)
  ) {
    return true;
  }
  return holdsWordPhrase(text, await loadWordNumbers());
}
