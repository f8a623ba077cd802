import Fuse, { type IFuseOptions } from 'fuse.js';
import { TokenContractMap, type TokenContractTable } from '../controllers/TokenContractMap';

/** A token of the built-in table as the search lists it. */
export interface SearchableToken {
  address: string;
  name: string;
  symbol?: string;
  decimals?: number;
  logo?: string;
  image?: string;
}

/** The longest pattern the fuzzy search matches; the address match reads the whole query. */
export const LONGEST_QUERY = 32;
/** Rows the result list draws, however many results there are. */
export const SHOWN_RESULTS = 6;

const THRESHOLD = 0.45;

const FUSE_OPTIONS: IFuseOptions<SearchableToken> = {
  keys: [
    { name: 'name', weight: 0.5 },
    { name: 'symbol', weight: 0.5 },
  ],
  shouldSort: true,
  threshold: THRESHOLD,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
};

export interface TokenSearch {
  readonly tokens: readonly SearchableToken[];
  /** The tokens whose address is the query (in any case), then the fuzzy matches, best first. */
  search(query: string): SearchableToken[];
}

/** A search over the ERC-20 tokens of a contract table, each given its key as its address. */
export function createTokenSearch(table: Pick<TokenContractTable, 'walk'>): TokenSearch {
  const tokens = table
    .walk()
    .filter(([, entry]) => entry.erc20)
    .map(([address, entry]): SearchableToken => ({ ...entry, address }));
  const byAddress = tokens.map((token) => token.address.toLowerCase());
  const texts = tokens.map((token) => [
    token.name.toLowerCase(),
    (token.symbol ?? '').toLowerCase(),
  ]);
  const { keys, records } = Fuse.createIndex(FUSE_OPTIONS.keys ?? [], tokens).toJSON();

  /**
   * The index records that can match at all. A fuzzy match of n characters with e edits keeps at
   * least n − e of them, and the threshold allows at most 0.45·n edits, so a record whose fields
   * hold fewer of the pattern's characters is out before the costly matching; Fuse then scores the
   * rest exactly as it would score the whole index, and keeps their order.
   */
  const candidates = (pattern: string) => {
    const wanted = [...pattern.toLowerCase()];
    const needed = wanted.length - Math.floor(THRESHOLD * wanted.length);
    return (records as { i: number }[]).filter((record) =>
      texts[record.i].some((text) => wanted.filter((char) => text.includes(char)).length >= needed),
    );
  };
  return {
    tokens,
    search(query) {
      // Fuse lists every token for an empty pattern; an empty box lists none.
      if (query === '') return [];
      const wanted = query.toLowerCase();
      const exact = tokens.filter((_, index) => byAddress[index] === wanted);
      // A token found both ways is listed twice: the exact match first, the fuzzy one in its place.
      const pattern = query.slice(0, LONGEST_QUERY);
      const index = Fuse.parseIndex<SearchableToken>({ keys, records: candidates(pattern) });
      const fuzzy = new Fuse(tokens, FUSE_OPTIONS, index).search(pattern);
      return [...exact, ...fuzzy.map((result) => result.item)];
    },
  };
}

let shared: TokenSearch | undefined;

/** The built-in table's search, built once per run and shared by every visit of the screen. */
export function tokenSearch(): TokenSearch {
  shared ??= createTokenSearch(TokenContractMap);
  return shared;
}
