import { getAddress, isAddress } from 'viem';
import { optionalSetting, type SettingName } from '../shared/settings';
import { TOKEN_CONTRACT_ROWS } from './data/tokenContractRows';

/** One well-known contract; each field is present only where the row has it. */
export interface TokenContractEntry {
  readonly name: string;
  readonly logo?: string;
  readonly erc20?: boolean;
  readonly erc721?: boolean;
  readonly symbol?: string;
  readonly decimals?: number;
  /** The row's own key, written as the key is. */
  readonly address: string;
}

/** The built-in table of main-network contracts: exact-key reads and a walk in row order. */
export interface TokenContractTable {
  /** The entry stored under exactly `address` (letter case included), if any. */
  lookup(address: string): TokenContractEntry | undefined;
  contains(address: string): boolean;
  /** Every (key, entry) pair in row order. */
  walk(): readonly (readonly [string, TokenContractEntry])[];
  readonly size: number;
}

interface MakerToken {
  setting: SettingName;
  symbol: string;
  /** The BNB Chain tokens keep lower-case keys, so no checksum lookup reaches them. */
  keyForm: 'checksum' | 'lower';
}

const MAKER_TOKENS: readonly MakerToken[] = [
  { setting: 'ZUV_MAINNET_ADDRESS', symbol: 'ZUV', keyForm: 'checksum' },
  { setting: 'ZUVB_BSC_ADDRESS', symbol: 'ZUVb', keyForm: 'lower' },
  { setting: 'VADU_BSC_ADDRESS', symbol: 'VADu', keyForm: 'lower' },
  { setting: 'ZUVD_BSC_ADDRESS', symbol: 'ZUVd', keyForm: 'lower' },
];

/** Our own image names; the app ships no third-party logos, so images fall back when absent. */
const logoFileName = (symbol: string) => `${symbol.toLowerCase()}.svg`;

function makerEntries(): TokenContractEntry[] {
  const entries: TokenContractEntry[] = [];
  for (const token of MAKER_TOKENS) {
    const value = optionalSetting(token.setting);
    // An unset or malformed address leaves the row out rather than inventing a contract.
    if (!value || !isAddress(value, { strict: false })) continue;
    const address = token.keyForm === 'checksum' ? getAddress(value) : value.toLowerCase();
    entries.push({ name: token.symbol, erc20: true, symbol: token.symbol, decimals: 18, address });
  }
  return entries;
}

/** Builds the table from the built-in rows and the maker's token addresses of the settings. */
export function createTokenContractMap(): TokenContractTable {
  const table = new Map<string, TokenContractEntry>();
  for (const row of TOKEN_CONTRACT_ROWS) {
    const { logo, ...fields } = row;
    const named = logo ?? (row.symbol ? logoFileName(row.symbol) : undefined);
    table.set(row.address, Object.freeze(named ? { ...fields, logo: named } : fields));
  }
  for (const entry of makerEntries()) table.set(entry.address, Object.freeze(entry));
  const pairs = Object.freeze(
    [...table].map(([key, entry]) => Object.freeze([key, entry] as const)),
  );
  return Object.freeze({
    lookup: (address: string) => table.get(address),
    contains: (address: string) => table.has(address),
    walk: () => pairs,
    size: table.size,
  });
}

/**
 * Readers turn an address into its checksum form before `lookup` or `contains`; the table never
 * converts, so lower-case keys are reached only by walks.
 */
export const TokenContractMap: TokenContractTable = createTokenContractMap();
