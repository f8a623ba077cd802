import Fuse, { type IFuseOptions } from 'fuse.js';
import type { BridgeNetwork, BridgeToken } from '../../../platform/bridgeService';

/** Symbols the token picker never offers. */
export const HIDDEN_TOKEN_SYMBOLS = ['BTC', 'BCH', 'COCOS'];
/** Rows the network picker shows at most. */
export const NETWORK_ROWS = 5;

const common = {
  shouldSort: true,
  threshold: 0.45,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
};

export const TOKEN_SEARCH: IFuseOptions<BridgeToken> = { ...common, keys: ['symbol'] };
export const NETWORK_SEARCH: IFuseOptions<BridgeNetwork> = { ...common, keys: ['name', 'symbol'] };
// A longer search text is cut to this many characters: the fuzzy pattern can be no longer.
const LONGEST_PATTERN = { token: 42, network: 32 };

export const offeredTokens = (tokens: readonly BridgeToken[], exclude: readonly string[] = []) =>
  tokens.filter((t) => !HIDDEN_TOKEN_SYMBOLS.includes(t.symbol) && !exclude.includes(t.symbol));

export const offeredNetworks = (
  networks: readonly BridgeNetwork[],
  exclude: readonly string[] = [],
) => networks.filter((n) => !exclude.includes(n.name));

/** A search over a picker's rows: the rows themselves for an empty text, else best match first. */
export function pickerSearch<T>(
  items: readonly T[],
  options: IFuseOptions<T>,
  longest: number,
): (text: string) => T[] {
  const fuse = new Fuse(items as T[], options);
  return (text) => {
    if (text === '') return [...items];
    return fuse.search(text.slice(0, longest)).map((result) => result.item);
  };
}

export const tokenSearch = (tokens: readonly BridgeToken[]) =>
  pickerSearch(tokens, TOKEN_SEARCH, LONGEST_PATTERN.token);

export const networkSearch = (networks: readonly BridgeNetwork[]) => {
  const search = pickerSearch(networks, NETWORK_SEARCH, LONGEST_PATTERN.network);
  return (text: string) => search(text).slice(0, NETWORK_ROWS);
};
