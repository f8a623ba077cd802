import Fuse, { type IFuseOptions } from 'fuse.js';
import { TokenContractMap, type TokenContractTable } from '../../../controllers/TokenContractMap';

/** A token of the built-in table as the search lists it. */
export interface SearchableToken {
  address: string;
  name: string;
  symbol?: string;
  decimals?: number;
  logo?: string;
  image?: string;
}

/** The longest query the fuzzy search takes; the search box cuts longer ones. */
export const LONGEST_QUERY = 32;
/** Rows the result list draws, however many results there are. */
export const SHOWN_RESULTS = 6;

const FUSE_OPTIONS: IFuseOptions<SearchableToken> = {
  keys: [
    { name: 'name', weight: 0.5 },
    { name: 'symbol', weight: 0.5 },
  ],
  shouldSort: true,
  threshold: 0.45,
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
export function createTokenSearch(table: TokenContractTable): TokenSearch {
  const tokens = table
    .walk()
    .filter(([, entry]) => entry.erc20)
    .map(([address, entry]): SearchableToken => ({ ...entry, address }));
  const byAddress = tokens.map((token) => token.address.toLowerCase());
  const fuse = new Fuse(tokens, FUSE_OPTIONS);
  return {
    tokens,
    search(query) {
      const wanted = query.toLowerCase();
      const exact = tokens.filter((_, index) => byAddress[index] === wanted);
      // A token found both ways is listed twice: the exact match first, the fuzzy one in its place.
      return [...exact, ...fuse.search(query).map((result) => result.item)];
    },
  };
}

let shared: TokenSearch | undefined;

/** The built-in table's search, built once per run and shared by every visit of the screen. */
export function tokenSearch(): TokenSearch {
  shared ??= createTokenSearch(TokenContractMap);
  return shared;
}
