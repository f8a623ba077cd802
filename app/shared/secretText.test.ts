/*
 * Checks `isSecretText` against texts that give away a wallet and against harmless look-alikes.
 * Small helpers rewrite one phrase or key into the forms people and code readers produce: numbered
 * lists, word numbers, digit codes, raw bytes. One table pairs each text with its verdict, and a
 * second suite sets phrases of each valid length inside other text. The negative rows matter as
 * much as the positive ones, since they hold the limits that keep addresses, links and ordinary
 * text readable.
 */
import { base64, base64urlnopad, hex } from '@scure/base';
import { mnemonicToEntropy } from '@scure/bip39';
import { wordlist as english } from '@scure/bip39/wordlists/english.js';
import { describe, expect, it } from 'vitest';
import { isSecretText } from './secretText';

/**
 * The last word makes the checksum fit: 12 words of 11 bits are 132 bits, 128 of entropy and 4 of
 * checksum. Twelve times "test" fails that check, which is why the table can use repeated "test"
 * as a negative case.
 */
const PHRASE = 'test test test test test test test test test test test junk';
/**
 * 32 bytes as 64 hexadecimal digits, the exact length the key checks look for; slices of it are
 * shorter and must be recognised by their sum.
 */
const KEY = 'ab'.repeat(32);
/**
 * The same key as bytes, for the base64 rows: 32 bytes encode to 43 characters plus one "=" of
 * padding.
 */
const KEY_BYTES = hex.decode(KEY);

/** Valid phrases of every length a wallet writes out. */
const PHRASES = {
  12: PHRASE,
  15: 'stay gaze height retreat amount token luxury dose habit faculty neck happy mechanic aspect pony',
  18: 'easily weird clown cup ritual tower post fortune already quick cruel goose around flight material depth catalog prize',
  21: 'open hub baby laundry cause one sort dirt thunder just able cancel utility vehicle curve pear alone capable spider pave siren',
  24: `${'abandon '.repeat(23)}art`,
};

/**
 * Splits at single blanks only, so a trailing blank would add an empty word and give it a list
 * number; hence the `trim()` where a repeated word is numbered.
 */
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

/** The phrase's words as their numbers in the list, from 0. */
const wordNumbers = (phrase: string) => words(phrase).map((word) => english.indexOf(word));
/** A seed code of digits: each word's number from 0 in four digits. */
const seedCode = (phrase: string) =>
  wordNumbers(phrase)
    .map((n) => String(n).padStart(4, '0'))
    .join('');
/** The words' numbers as people write them down, from 1. */
const numbered = (phrase: string, between: string) =>
  wordNumbers(phrase)
    .map((n) => n + 1)
    .join(between);
/**
 * Gives 32, 40, 48, 56 or 64 digits for 12 to 24 words. The 40 digits of a 15-word phrase are as
 * long as an address, and only a "0x" directly before them makes them count as one.
 */
const entropyHex = (phrase: string) => hex.encode(mnemonicToEntropy(phrase, english));
/** Bytes as a code reader gives them, one character each. */
const asCharacters = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** A phrase in the Spanish list, as a Spanish speaker writes it, and its 12-word entropy. */
const SPANISH = 'millón salir caldo premio pollo octubre maleta ave todo payaso pulmón efecto';
/**
 * 16 bytes, nine of them above 0x7f. Read one character each the text is 16 long, but encoded as
 * UTF-8 it is 25 bytes, so only the character count can recognise it. The control character 0x1c
 * is what marks it as binary.
 */
const ENTROPY_12 = hex.decode('8f3a1c9e5d2b7f4061a8c3e9d5b2f7a4');
/** Entropy whose bytes are also text: control characters, nothing above 0x7f. */
const LOW_ENTROPY = Uint8Array.from({ length: 16 }, (_, i) => i * 7);

describe('isSecretText', () => {
  // The negative rows sit just outside a rule. 43 characters carry 258 bits, two more than a key,
  // and the last "a" leaves those two non-zero, so strict decoding refuses it. Two groups of 31
  // digits make 62, not 64, and two addresses pass from 40 to 80 without meeting 64. The
  // identifier's groups add up to 32 digits, but separated pieces count only at 64. "hello\nworld
  // 1234" has a compact code's 16 characters, yet a line break is not taken as binary. The number
  // 2049 is past the list and leaves a run of 11.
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
    ['a Spanish phrase with its accents', SPANISH, true],
    ['a Spanish phrase with its accents decomposed', SPANISH.normalize('NFD'), true],
    [
      'a Spanish phrase without accents, in capitals',
      SPANISH.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase(),
      true,
    ],
    ['a Spanish phrase, numbered', numberedInline(SPANISH), true],
    ['Spanish list words that are no phrase', 'ábaco '.repeat(12), false],
    [
      'a French phrase',
      'abreuver barrage espèce associer pointe véloce vipère matière médecin parfumer amusant bonheur',
      true,
    ],
    [
      'a Japanese phrase between wide blanks',
      'あさい　えいえん　さかみち　うくれれ　のこす　りくつ　れいぞうこ　ちりがみ　つうじょう　にほん　いったん　おおよそ',
      true,
    ],
    ['a Chinese phrase without blanks', '这长苦第票俩摊净朗梅去南', true],
    [
      'a Korean phrase',
      '가슴 궁극적 브랜드 관객 접촉 형제 환영 오징어 온종일 잠시 경험 기쁨',
      true,
    ],
    ['a seed code of 48 digits', seedCode(PHRASE), true],
    ['a seed code of 96 digits', seedCode(PHRASES[24]), true],
    ['a compact seed code read as characters', asCharacters(ENTROPY_12), true],
    ['a compact 24-word seed code read as characters', asCharacters(hex.decode(KEY)), true],
    ['a compact seed code read as UTF-8 text', new TextDecoder().decode(LOW_ENTROPY), true],
    ['16 characters of plain text with a line break', 'hello\nworld 1234', false],
    ['word numbers between blanks', numbered(PHRASE, ' '), true],
    ['word numbers between commas, after a label', `words: ${numbered(PHRASES[18], ', ')}`, true],
    ['word numbers one per line', numbered(PHRASES[24], '\n'), true],
    ['numbers that are no phrase', numbered(PHRASE, ' ').replace(/^\d+/, '2'), false],
    ['numbers past the list', `${numbered(PHRASE, ' ')} 2049`.replace(/^\d+ /, ''), false],
    ['12-word entropy in hexadecimal', entropyHex(PHRASE), true],
    ['15-word entropy in hexadecimal', `entropy ${entropyHex(PHRASES[15])}`, true],
    ['18-word entropy with 0x', `0x${entropyHex(PHRASES[18])}`, true],
    ['21-word entropy in capitals', entropyHex(PHRASES[21]).toUpperCase(), true],
    ['a private key', KEY, true],
    ['a private key with 0x inside other text', `key=0x${KEY};`, true],
    ['a private key inside a longer run of digits', `0x${KEY}0001`, true],
    ['a private key split by dashes', KEY.match(/.{8}/g)?.join('-'), true],
    ['a private key split by colons', KEY.match(/.{2}/g)?.join(':'), true],
    [
      'a private key in four lines, 0x on each',
      KEY.match(/.{16}/g)
        ?.map((p) => `0x${p}`)
        .join('\n'),
      true,
    ],
    ['a private key in base64', `key: ${base64.encode(KEY_BYTES)}`, true],
    ['a private key in URL-safe base64 without padding', base64urlnopad.encode(KEY_BYTES), true],
    ['43 base64 characters that end as no key’s encoding', 'a'.repeat(43), false],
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
    ['hex groups of 62 digits', KEY.slice(2).match(/.{31}/g)?.join(' '), false],
    ['two addresses', `0x${'ab'.repeat(20)} 0x${'cd'.repeat(20)}`, false],
    ['a payment link', 'ethereum:0x000000000000000000000000000000000000dEaD@250?value=1e18', false],
    ['an identifier', '123e4567-e89b-12d3-a456-426614174000', false],
    ['a time', '2026-12-29 10:55:00', false],
    ['plain text', 'hello world', false],
  ])('%s → %s', async (_, text, secret) => {
    // The cast is needed because rows built with `match(…)?.join(…)` are typed as possibly
    // undefined; their patterns do match `KEY`, so a string arrives.
    expect(await isSecretText(text as string)).toBe(secret);
  });

  // The object's keys are the word counts, so each length becomes a test named after it.
  it.each(Object.entries(PHRASES))(
    'finds a phrase of %s words written as a list, anywhere in the text',
    async (_, phrase) => {
      // List numbers and line breaks stand between the words without breaking their run, because
      // only letters are collected as words.
      for (const form of [phrase, numberedInline(phrase), numberedLines(phrase)]) {
        expect(await isSecretText(form)).toBe(true);
        // A surrounding word that is not in the list splits the run; one that is joins it, and the
        // search still finds the phrase by trying each starting point.
        expect(await isSecretText(`Backup of my wallet\n${form}\nDo not share.`)).toBe(true);
      }
    },
  );
});
