import { getRandomBytes } from '../platform/random';

const RANGE = 2 ** 32;

/** A whole number drawn evenly from [0, bound) out of the platform's secure random source. */
export function randomIndex(bound: number): number {
  if (!Number.isSafeInteger(bound) || bound < 1 || bound > RANGE) {
    throw new RangeError(`No random index below ${bound}`);
  }
  // Draws that fall in the uneven tail of the 32-bit range are thrown back, so no index is favoured.
  const limit = RANGE - (RANGE % bound);
  for (;;) {
    const [a, b, c, d] = getRandomBytes(4);
    const value = ((a << 24) >>> 0) + (b << 16) + (c << 8) + d;
    if (value < limit) return value % bound;
  }
}

/** A copy of `items` in an order drawn evenly from all orders (Fisher–Yates). */
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
