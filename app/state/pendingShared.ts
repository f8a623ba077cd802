// Temporary stand-ins until the shared constants and the network registry land on main.
export const DEFAULT_SEARCH_ENGINE = 'DuckDuckGo';
export const SAI_ADDRESS = '0x89d24A6b4CcB1B6fAA2625fE562bDD9a23260359';
const MAX_SAFE_CHAIN_ID = 4503599627370476;

export const NetworksChainId: Record<string, string> = {
  mainnet: '1',
  kovan: '42',
  rinkeby: '4',
  goerli: '5',
  ropsten: '3',
  localhost: '',
  bsc: '56',
  rpc: '',
  matic: '137',
  tomo: '88',
  fantom: '250',
  avalanche: '43114',
  velas: '106',
  telos: '40',
  aurora: '1313161554',
};

/**
 * Builds a new array per call, so a caller may sort or change it without affecting the next one.
 * `localhost` and `rpc` have entries in `NetworksChainId` but are not listed.
 */
export function getAllNetworks(): string[] {
  return [
    'mainnet',
    'bsc',
    'fantom',
    'matic',
    'tomo',
    'avalanche',
    'huobi',
    'velas',
    'telos',
    'aurora',
    'ropsten',
    'kovan',
    'rinkeby',
    'goerli',
  ];
}

/**
 * Whole numbers from 1 up to and including the limit pass; 0, negatives, fractions and NaN fail.
 */
export function isSafeChainId(n: number): boolean {
  return Number.isSafeInteger(n) && n > 0 && n <= MAX_SAFE_CHAIN_ID;
}
