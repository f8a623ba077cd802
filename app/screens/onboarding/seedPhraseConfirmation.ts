import { shuffled } from '../../shared/shuffle';

/** One word of the pool; a repeated word of the phrase makes two entries with their own keys. */
export interface PoolEntry {
  /** The word, a comma and the entry's pool index. */
  key: string;
  word: string;
}

export interface ConfirmedWord {
  word: string;
  /** The pool index of the entry placed in the slot. */
  originalPosition: number;
}

export interface Confirmation {
  pool: readonly PoolEntry[];
  /** Pool key -> the slot that holds the entry; absent while the entry is in the pool. */
  wordsDict: Readonly<Record<string, { currentPosition?: number }>>;
  /** One per word of the phrase; undefined while empty. */
  confirmedWords: readonly (ConfirmedWord | undefined)[];
  /** The slot the next tapped word fills; -1 once every slot is filled. */
  currentIndex: number;
}

export type ConfirmationTap = { kind: 'pool'; index: number } | { kind: 'slot'; index: number };

function distinctWords(words: readonly string[]): number {
  return new Set(words).size;
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((word, i) => word === b[i]);
}

/**
 * The phrase's words in a random order that is not the phrase's own (unless every word is the
 * same, when no other order exists).
 */
export function shuffledWords(words: readonly string[]): string[] {
  if (distinctWords(words) < 2) return [...words];
  for (;;) {
    const order = shuffled(words);
    if (!sameOrder(order, words)) return order;
  }
}

/** Empty slots under a pool of the given words, in the pool's order. */
export function createConfirmation(poolWords: readonly string[]): Confirmation {
  const pool = poolWords.map((word, i) => ({ key: `${word},${i}`, word }));
  return {
    pool,
    wordsDict: Object.fromEntries(pool.map((entry) => [entry.key, {}])),
    confirmedWords: poolWords.map(() => undefined),
    currentIndex: 0,
  };
}

function lowestEmpty(slots: readonly (ConfirmedWord | undefined)[]): number {
  return slots.indexOf(undefined);
}

function emptySlot(state: Confirmation, slot: number): Confirmation {
  const held = state.confirmedWords[slot];
  if (!held) return state;
  const key = state.pool[held.originalPosition].key;
  return {
    ...state,
    wordsDict: { ...state.wordsDict, [key]: {} },
    confirmedWords: state.confirmedWords.map((w, i) => (i === slot ? undefined : w)),
  };
}

function place(state: Confirmation, index: number): Confirmation {
  const target = state.currentIndex;
  if (target < 0) return state;
  // The cursor is always on an empty slot; should it not be, its word goes back first.
  const cleared = emptySlot(state, target);
  const entry = state.pool[index];
  const confirmedWords = cleared.confirmedWords.map((w, i) =>
    i === target ? { word: entry.word, originalPosition: index } : w,
  );
  return {
    ...cleared,
    wordsDict: { ...cleared.wordsDict, [entry.key]: { currentPosition: target } },
    confirmedWords,
    currentIndex: lowestEmpty(confirmedWords),
  };
}

/**
 * One tap on the confirmation screen. A word of the pool fills the cursor slot, or, when already
 * placed, leaves its slot, which takes the cursor; a slot gives its word back and takes the cursor.
 */
export function tapConfirmation(state: Confirmation, tap: ConfirmationTap): Confirmation {
  if (tap.kind === 'pool') {
    const entry = state.pool[tap.index];
    if (!entry) return state;
    const slot = state.wordsDict[entry.key]?.currentPosition;
    if (slot === undefined) return place(state, tap.index);
    return { ...emptySlot(state, slot), currentIndex: slot };
  }
  if (tap.index < 0 || tap.index >= state.confirmedWords.length) return state;
  return { ...emptySlot(state, tap.index), currentIndex: tap.index };
}

/** No slot is empty. */
export function isSeedPhraseReady(state: Confirmation): boolean {
  return state.confirmedWords.every((slot) => slot !== undefined);
}

/**
 * Every slot holds the phrase's word at its place. Words are compared one by one, so a compound
 * word never stands in for two; the entries of a repeated word may swap.
 */
export function isOrderRight(state: Confirmation, words: readonly string[]): boolean {
  return (
    state.confirmedWords.length === words.length &&
    state.confirmedWords.every((slot, i) => slot?.word === words[i])
  );
}

/** The left column's share of a phrase: the larger half when the count is odd. */
export function leftColumnLength(count: number): number {
  return Math.ceil(count / 2);
}
