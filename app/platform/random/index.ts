/*
 * Keeps the installed random source in a slot that getRandomBytes reads per call, throwing until
 * setRandomSource has run.
 */
import { createSlot } from '../slot';

/** The platform's cryptographically secure random source. */
export interface RandomSource {
  getRandomBytes(length: number): Uint8Array;
}

const slot = createSlot<RandomSource>('random source');
export const setRandomSource = slot.set;

export function getRandomBytes(length: number): Uint8Array {
  return slot.get().getRandomBytes(length);
}
