import { TokenContractMap } from '../../controllers/TokenContractMap';
import { safeToChecksumAddress } from '../../shared/address';
import {
  addCurrencySymbol,
  balanceToFiat,
  hexToBN,
  renderFromTokenMinimalUnit,
  renderFromWei,
  weiToFiat,
} from '../../shared/number';
import { getTicker } from '../../widgets/transactions/utils';

/** The native coin's row of the wallet home. */
export interface NativeCoinEntry {
  name: string;
  symbol: string;
  isETH: true;
  balance: string;
  balanceFiat?: string;
  logo: string;
  address?: undefined;
  [field: string]: unknown;
}

/** A token's row of the wallet home, as the assets controller keeps it. */
export interface TokenRowEntry {
  address: string;
  symbol: string;
  decimals: number | string;
  chainId?: unknown;
  image?: string;
  logo?: string;
  isETH?: false;
  balance?: undefined;
  balanceFiat?: undefined;
  balanceError?: unknown;
  [field: string]: unknown;
}

export type AssetEntry = NativeCoinEntry | TokenRowEntry;

export const NATIVE_COIN_LOGO = '../../../images/eth-logo.png';

/** The native coin's row, from the account's balance in wei (hex text). */
export function nativeCoinEntry(
  ticker: string | undefined,
  balanceWei: string | undefined,
  conversionRate: number | null | undefined,
  currentCurrency: string,
): NativeCoinEntry {
  return {
    name: 'Ether',
    symbol: getTicker(ticker),
    isETH: true,
    balance: renderFromWei(balanceWei),
    balanceFiat: conversionRate
      ? weiToFiat(hexToBN(balanceWei), conversionRate, currentCurrency)
      : undefined,
    logo: NATIVE_COIN_LOGO,
  };
}

/**
 * A chain id as the token list compares it: the decimal digits up to the first other character,
 * or the hex digits after a leading "0x"; nothing without a leading digit.
 */
export function leadingChainInt(chainId: unknown): number | undefined {
  if (typeof chainId === 'number')
    return Number.isFinite(chainId) ? Math.trunc(chainId) : undefined;
  if (typeof chainId !== 'string') return undefined;
  const text = chainId.trim();
  const parsed = /^[-+]?0x/i.test(text) ? Number.parseInt(text, 16) : Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** Whether a token belongs to the selected chain; a token with no chain id belongs to none. */
export function onChain(entry: AssetEntry, chainId: unknown): boolean {
  if (entry.isETH) return true;
  const own = leadingChainInt(entry.chainId);
  return own !== undefined && own === leadingChainInt(chainId);
}

/** The card reads a row needs; all answer from the controllers' own state. */
export interface CardReads {
  isZuvcardSupportedAsset(chainId: unknown, address: string): boolean;
  isZuvcardSupportedChain(chainId: unknown): boolean;
  getZuvcardSupportedAddresses(chainId: unknown): string[];
  getZuvcardAssetUSDRate(market: string): string | number;
}

/** Whether a row stands for an asset the card service takes on this chain. */
export function isCardAsset(entry: AssetEntry, chainId: unknown, card: CardReads): boolean {
  if (entry.isETH) return card.isZuvcardSupportedChain(chainId);
  return card.isZuvcardSupportedAsset(chainId, safeToChecksumAddress(entry.address));
}

export interface RowRates {
  chainId: unknown;
  card: CardReads;
  /** Token prices in the native coin, by checksum address. */
  contractExchangeRates: Readonly<Record<string, number>>;
}

const positive = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};

/** The price of one unit of the row in native-coin units; 0 when none is known. */
export function unitRate(entry: AssetEntry, { chainId, card, contractExchangeRates }: RowRates) {
  const address = entry.isETH ? undefined : safeToChecksumAddress(entry.address);
  if (isCardAsset(entry, chainId, card) && address) {
    const own = positive(card.getZuvcardAssetUSDRate(address));
    const first = card.getZuvcardSupportedAddresses(chainId)[0];
    const base = first ? positive(card.getZuvcardAssetUSDRate(first)) : 0;
    if (own > 0 && base > 0) return own / base;
  }
  if (address && Object.hasOwn(contractExchangeRates, address)) {
    return positive(contractExchangeRates[address]);
  }
  return entry.balanceFiat ? 1 : 0;
}

export interface RowAmountInputs {
  contractBalances: Readonly<Record<string, unknown>>;
  conversionRate: number | null | undefined;
  currentCurrency: string;
  primaryCurrency: string | undefined;
  rate: number;
}

export interface RowAmounts {
  balance: string;
  balanceFiat: string;
  main: string;
  secondary: string;
}

/** A token's balance with 3 decimals from the balances controller, or "0" when it has none. */
function tokenBalance(entry: TokenRowEntry, contractBalances: RowAmountInputs['contractBalances']) {
  const address = safeToChecksumAddress(entry.address);
  if (!address || !Object.hasOwn(contractBalances, address)) return '0';
  const decimals = Number(entry.decimals);
  return renderFromTokenMinimalUnit(
    contractBalances[address] as string,
    Number.isInteger(decimals) && decimals >= 0 ? decimals : 0,
    3,
  );
}

/** The balance and fiat texts of a row, and which of them leads. */
export function rowAmounts(entry: AssetEntry, inputs: RowAmountInputs): RowAmounts {
  const balance = entry.isETH
    ? String(entry.balance)
    : tokenBalance(entry, inputs.contractBalances);
  const balanceFiat =
    entry.balanceFiat ??
    (inputs.rate && inputs.conversionRate
      ? (balanceToFiat(balance, inputs.conversionRate, inputs.rate, inputs.currentCurrency) ?? '')
      : '');
  if (inputs.primaryCurrency === 'ETH')
    return { balance, balanceFiat, main: balance, secondary: balanceFiat };
  return {
    balance,
    balanceFiat,
    main: balanceFiat || balance,
    secondary: balanceFiat ? balance : '',
  };
}

/**
 * The price of one unit in the current currency, with 4 decimals and that currency's sign;
 * nothing while the coin's or the token's rate is unknown (a card rate alone prices nothing).
 */
export function unitPriceText(
  conversionRate: number | null | undefined,
  rate: number,
  currentCurrency: string,
): string | undefined {
  const price = Number(conversionRate) * rate;
  if (!conversionRate || !Number.isFinite(price) || price <= 0) return undefined;
  return addCurrencySymbol(price.toFixed(4), currentCurrency);
}

/** Whether a row is drawn in the normal list: not hidden, on this chain, and held or a card asset. */
export function rowShown(
  entry: AssetEntry,
  balance: string,
  hidden: readonly (string | null)[],
  chainId: unknown,
  card: CardReads,
): boolean {
  if (hidden.includes(entry.isETH ? null : entry.address)) return false;
  if (balance === '0' && !isCardAsset(entry, chainId, card)) return false;
  return onChain(entry, chainId);
}

/** The logo a row falls back to: its own, else the token contract map's. */
export function resolvedLogo(entry: AssetEntry): string | undefined {
  if (entry.logo) return entry.logo;
  if (entry.isETH) return undefined;
  return TokenContractMap.lookup(safeToChecksumAddress(entry.address))?.logo;
}
