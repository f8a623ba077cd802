/*
 * Runs two tables of names through both functions, which have to agree: a name reported as hiding
 * something comes back marked, any other comes back untouched.
 */
import { describe, expect, it } from 'vitest';
import { hasHiddenCharacters, HIDDEN_MARK as M, visibleName } from './visibleName';

describe('names with hidden characters', () => {
  // Neighbouring hidden characters share one mark, separate ones get one each: the three between
  // "U" and "SDT" give a single mark, while the isolate and the pop around "B" give two.
  it.each([
    ['a zero-width space after', 'USDT\u200b', `USDT${M}`],
    ['a right-to-left override', '\u202eTDSU', `${M}TDSU`],
    ['a NUL inside', 'US\u0000DT', `US${M}DT`],
    [
      'a run of zero-width joiner, non-joiner and word joiner',
      'U\u200d\u200c\u2060SDT',
      `U${M}SDT`,
    ],
    ['a byte-order mark', '\ufeffUSDT', `${M}USDT`],
    ['an isolate and a pop', 'A\u2066B\u2069', `A${M}B${M}`],
    ['a left-to-right mark', 'Pay\u200e', `Pay${M}`],
    ['a line break and a tab', 'Peer\nSend\tnow', `Peer${M}Send${M}now`],
    ['a line separator', 'a\u2028b', `a${M}b`],
    ['a DEL and a C1 control', 'a\u007fb\u0085', `a${M}b${M}`],
    ['a tag character', 'flag\u{e0041}', `flag${M}`],
    ['a soft hyphen', 'US\u00adDT', `US${M}DT`],
  ])('%s is marked', (_case, name, shown) => {
    expect(hasHiddenCharacters(name)).toBe(true);
    expect(visibleName(name)).toBe(shown);
  });

  // The emoji here is a single code point; one built with zero-width joiners would be marked,
  // since the joiner counts as hidden.
  it.each([
    ['plain Latin', 'USDT'],
    ['spaces and punctuation', 'Wrapped Ether (WETH)'],
    ['accents and other scripts', 'Café Ñandú 日本 Ελλάδα'],
    ['Arabic and Hebrew letters', 'عملة שקל'],
    ['an emoji', 'Moon 🚀'],
    ['combining marks', 'e\u0301'],
    ['nothing', ''],
  ])('%s stays as it is', (_case, name) => {
    expect(hasHiddenCharacters(name)).toBe(false);
    expect(visibleName(name)).toBe(name);
  });
});
