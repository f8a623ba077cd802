import { describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { randomIndex, shuffled } from './shuffle';

const word = (value: number) =>
  Uint8Array.of(value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255);

describe('randomIndex', () => {
  it('throws back draws from the uneven tail of the range', () => {
    // 2^32 mod 3 = 1: the last value of the range would favour index 0, so it is drawn again.
    platform().random.queue(word(2 ** 32 - 1), word(5));
    expect(randomIndex(3)).toBe(2);
    expect(platform().random.requests).toEqual([4, 4]);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses the bound %s', (bound) => {
    expect(() => randomIndex(bound)).toThrow(RangeError);
  });
});

describe('shuffled', () => {
  it('keeps every item once and leaves the input alone', () => {
    const items = ['a', 'b', 'b', 'c', 'd'];
    const out = shuffled(items);
    expect([...out].sort()).toEqual(items);
    expect(items).toEqual(['a', 'b', 'b', 'c', 'd']);
  });

  it('draws every order of three items about equally often', () => {
    const counts = new Map<string, number>();
    const rounds = 6000;
    for (let i = 0; i < rounds; i++) {
      const order = shuffled([1, 2, 3]).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // A sixth is 1000 draws give or take about 30; a biased sort misses it by hundreds.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(200);
  });
});
