/*
 * Exercises the confirmation state as pure data: a pool order is fixed, taps are folded over the
 * state, and the slots, cursor and readiness are compared with the expected outcome. A table
 * covers chosen tap sequences, and a long pseudo-random run checks the rules that must hold
 * between the pool, the dictionary and the slots. The shuffle is tested with queued random bytes,
 * so its draws and the resulting order are known in advance.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../test/platform';
import {
  type Confirmation,
  type ConfirmationTap,
  createConfirmation,
  isOrderRight,
  isSeedPhraseReady,
  leftColumnLength,
  shuffledWords,
  tapConfirmation,
} from './seedPhraseConfirmation';

/**
 * One queued random draw as four bytes; with the value in the last byte, word(2) is drawn as 2.
 */
const word = (value: number) => Uint8Array.of(0, 0, 0, value);
const pool = (...index: number[]): ConfirmationTap[] =>
  index.map((i) => ({ kind: 'pool', index: i }));
const slot = (index: number): ConfirmationTap => ({ kind: 'slot', index });

/**
 * Starts from the given state and feeds the result of one tap into the next; the state passed in
 * is not changed, so tests can reuse it.
 */
function tapAll(state: Confirmation, taps: ConfirmationTap[]): Confirmation {
  return taps.reduce(tapConfirmation, state);
}

/**
 * Shows an empty slot as null, so that expected rows can be written as plain lists of words.
 */
const placedWords = (state: Confirmation) => state.confirmedWords.map((w) => w?.word ?? null);

describe('the confirmation slots and pool', () => {
  const phrase = ['apple', 'bird', 'cloud', 'door'];
  // The pool in an order of its own: door, cloud, apple, bird.
  const start = () => createConfirmation(['door', 'cloud', 'apple', 'bird']);

  // The index in the key keeps the two entries for "sun" apart; keyed by word alone they would
  // share one dictionary record.
  it('keys pool entries by word and index, with every slot empty and the cursor on the first', () => {
    const state = createConfirmation(['sun', 'moon', 'sun']);
    expect(state.pool.map((e) => e.key)).toEqual(['sun,0', 'moon,1', 'sun,2']);
    expect(state.confirmedWords).toEqual([undefined, undefined, undefined]);
    expect(state.currentIndex).toBe(0);
    expect(isSeedPhraseReady(state)).toBe(false);
  });

  it.each<[string, ConfirmationTap[], (string | null)[], number, boolean]>([
    ['the phrase order fills the slots in turn', pool(2, 3, 1, 0), phrase, -1, true],
    [
      'a wrong order fills them too',
      pool(0, 1, 2, 3),
      ['door', 'cloud', 'apple', 'bird'],
      -1,
      false,
    ],
    [
      'a slot tapped gives its word back and takes the cursor',
      [...pool(0, 1, 2, 3), slot(2)],
      ['door', 'cloud', null, 'bird'],
      2,
      false,
    ],
    [
      'the next word fills the cursor slot, and the cursor goes to the lowest empty one',
      [...pool(0, 1, 2, 3), slot(2), slot(0), ...pool(2)],
      ['apple', 'cloud', null, 'bird'],
      2,
      false,
    ],
    ['an empty slot tapped only moves the cursor', [slot(2)], [null, null, null, null], 2, false],
    [
      'a word placed after moving the cursor, then the cursor returns to the lowest empty slot',
      [slot(2), ...pool(1)],
      [null, null, 'cloud', null],
      0,
      false,
    ],
    [
      'a placed word tapped in the pool leaves its slot, which takes the cursor',
      [...pool(2, 3, 1), ...pool(3)],
      ['apple', null, 'cloud', null],
      1,
      false,
    ],
    [
      'a tap outside the slots changes nothing',
      [slot(4), slot(-1)],
      [null, null, null, null],
      0,
      false,
    ],
  ])('%s', (_name, taps, placed, cursor, right) => {
    // For example, tapping pool 0 to 3 fills the slots with door, cloud, apple, bird. Slots 2 and
    // 0 then give back apple and door, leaving the cursor on 0. Pool entry 2, apple, lands there,
    // and the cursor moves to 2, the lowest slot still empty.
    const state = tapAll(start(), taps);
    expect(placedWords(state)).toEqual(placed);
    expect(state.currentIndex).toBe(cursor);
    expect(isSeedPhraseReady(state)).toBe(placed.every((w) => w !== null));
    expect(isOrderRight(state, phrase)).toBe(right);
  });

  it('accepts the two entries of a repeated word in either order', () => {
    const words = ['echo', 'lamp', 'echo'];
    const state = createConfirmation(['echo', 'echo', 'lamp']);
    // The pool holds echo, echo, lamp, so taps 0, 2, 1 and 1, 2, 0 both spell echo, lamp, echo,
    // while 0, 1, 2 puts lamp last.
    expect(isOrderRight(tapAll(state, pool(0, 2, 1)), words)).toBe(true);
    expect(isOrderRight(tapAll(state, pool(1, 2, 0)), words)).toBe(true);
    expect(isOrderRight(tapAll(state, pool(0, 1, 2)), words)).toBe(false);
  });

  it('compares word by word, so a compound word cannot stand in for two', () => {
    // "into" + "in" + "to" spells the same letters as "in" + "to" + "into".
    const words = ['in', 'to', 'into'];
    const state = tapAll(createConfirmation(['into', 'in', 'to']), pool(0, 1, 2));
    // Makes sure both sequences join to "intointo", so the refusal below can come only from
    // comparing slot by slot.
    expect(placedWords(state).join('')).toBe(words.join(''));
    expect(isOrderRight(state, words)).toBe(false);
  });

  it('never gives one entry two slots, whatever the taps and their order', () => {
    const words = ['ant', 'bee', 'ant', 'cat', 'dog', 'bee'];
    // A fixed seed makes the sequence of taps the same on each run.
    let seed = 7;
    const next = (bound: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % bound;
    };
    let state = createConfirmation(shuffledWords(words));
    for (let i = 0; i < 5000; i++) {
      // With six words this gives indexes from -1 to 6, so taps just outside both ends are mixed
      // in with the valid 0 to 5.
      const index = next(words.length + 1) - (next(3) === 0 ? 1 : 0);
      state = tapConfirmation(state, next(2) === 0 ? { kind: 'pool', index } : slot(index));
      // Collects the pool indexes held by filled slots; a duplicate would mean that one entry sits
      // in two slots.
      const held = state.confirmedWords.flatMap((w) => (w ? [w.originalPosition] : []));
      expect(new Set(held).size).toBe(held.length);
      // The dictionary and the slots record the same placement from two sides and must agree after
      // each tap.
      for (const [position, entry] of state.pool.entries()) {
        const at = state.wordsDict[entry.key].currentPosition;
        if (at === undefined) expect(held).not.toContain(position);
        else
          expect(state.confirmedWords[at]).toEqual({
            word: entry.word,
            originalPosition: position,
          });
      }
      // The cursor may stand on any empty slot, not just the lowest, because a slot tap moves it
      // there.
      const empty = state.confirmedWords.indexOf(undefined);
      if (empty === -1) expect(state.currentIndex).toBe(-1);
      else expect(state.confirmedWords[state.currentIndex]).toBeUndefined();
      // None of the words contains a space, so joining with spaces keeps their boundaries and
      // gives an independent check of the order.
      expect(isOrderRight(state, words)).toBe(placedWords(state).join(' ') === words.join(' '));
    }
  });
});

describe('shuffledWords', () => {
  it('draws again when the shuffle comes out in the phrase order', () => {
    // Fisher–Yates over three words draws below 3, then below 2: 2 and 1 leave the order as it was.
    platform().random.queue(word(2), word(1), word(0), word(0));
    // The second pair of draws, 0 and 0, swaps c with a and then c with b, turning a, b, c into b,
    // c, a.
    expect(shuffledWords(['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
    // Two rounds of two draws: the first order was rejected and the second accepted.
    expect(platform().random.requests).toHaveLength(4);
  });

  it('counts a repeated word: swapping its two entries alone is still the phrase order', () => {
    // The first draws swap the two "a"s and nothing else; the pool is drawn again.
    platform().random.queue(word(0), word(1), word(1), word(0));
    // Draws 1 and 0 swap the last two words and then the two leading "a"s, which gives a, a, b.
    expect(shuffledWords(['a', 'b', 'a'])).toEqual(['a', 'a', 'b']);
  });

  // No different order exists here, so without the early return the redraw loop would not end.
  it('gives a phrase of one repeated word as it is, without drawing', () => {
    expect(shuffledWords(['same', 'same'])).toEqual(['same', 'same']);
    expect(platform().random.requests).toEqual([]);
  });

  it('never returns the phrase order of twelve words', () => {
    const words = 'one two three four five six seven eight nine ten eleven twelve'.split(' ');
    for (let i = 0; i < 200; i++) expect(shuffledWords(words)).not.toEqual(words);
  });
});

describe('leftColumnLength', () => {
  // Odd counts round up: 15 words halve to 7.5, so 8 go on the left and 7 on the right.
  it.each([
    [12, 6],
    [15, 8],
    [21, 11],
    [24, 12],
  ])('%i words put %i on the left', (count, left) => {
    expect(leftColumnLength(count)).toBe(left);
  });
});
