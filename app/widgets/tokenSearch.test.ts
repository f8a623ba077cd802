/*
 * Tests the token search on a small hand-made table, where the expected first hit is known, and
 * then on the built-in table, where a plain Fuse search serves as the reference. The small index
 * is built once and shared, which works because searching does not change it.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import type { TokenContractEntry } from '../controllers/TokenContractMap';
import { createTokenSearch, tokenSearch } from './tokenSearch';

function table(entries: (Omit<TokenContractEntry, 'address'> & { address: string })[]) {
  return { walk: () => entries.map((entry) => [entry.address, entry] as const) };
}

const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
const search = createTokenSearch(
  table([
    { address: DAI, name: 'Dai Stablecoin', symbol: 'DAI', decimals: 18, erc20: true },
    { address: '0x1', name: 'Daily Kittens', erc721: true },
    ...Array.from({ length: 9 }, (_, i) => ({
      address: `0x${(i + 2).toString(16)}`,
      name: `Token ${i}`,
      symbol: `TK${i}`,
      decimals: 6,
      erc20: true,
    })),
  ]),
);

describe('the token search', () => {
  it('indexes the ERC-20 entries only, each under its key', () => {
    expect(search.tokens.map((token) => token.name)).not.toContain('Daily Kittens');
    expect(search.tokens[0]).toMatchObject({ address: DAI, symbol: 'DAI', decimals: 18 });
  });

  it('lists an address typed in any case first', () => {
    // Upper-casing also turns the prefix into "0X", so it is put back and only the hex digits vary
    // in case.
    for (const typed of [DAI.toLowerCase(), DAI.toUpperCase().replace('0X', '0x')]) {
      expect(search.search(typed)[0].address).toBe(DAI);
    }
  });

  it('finds by name or symbol, best match first, and finds nothing for nonsense', () => {
    expect(search.search('dai')[0].symbol).toBe('DAI');
    expect(search.search('TK3')[0].symbol).toBe('TK3');
    expect(search.search('zzzzqqq')).toEqual([]);
    expect(search.search('')).toEqual([]);
  });

  it('is built once for the app, over the built-in table with the maker’s tokens', () => {
    // Identity, not equality: a second call must return the same object rather than index the
    // table again.
    expect(tokenSearch()).toBe(tokenSearch());
    expect(tokenSearch().tokens.length).toBeGreaterThan(300);
  });

  it('finds exactly what Fuse finds over the whole table, in the same order', () => {
    const { tokens } = tokenSearch();
    // The reference has no prefilter, so a candidate wrongly dropped before matching shows up as a
    // missing or reordered result.
    const plain = new Fuse(tokens, {
      keys: [
        { name: 'name', weight: 0.5 },
        { name: 'symbol', weight: 0.5 },
      ],
      threshold: 0.45,
      location: 0,
      distance: 100,
      minMatchCharLength: 1,
    });
    // The misspelt queries exercise the edit allowance: "chainlnk" has 8 characters, may lose
    // floor(0.45 × 8) = 3, and so needs 5 of them in one field.
    for (const query of ['a', 'zu', 'dai', 'USD', 'wrapd eth', 'bnb ', 'maker', 'chainlnk', 'x9']) {
      expect(tokenSearch().search(query), query).toEqual(plain.search(query).map((r) => r.item));
    }
  });
});
