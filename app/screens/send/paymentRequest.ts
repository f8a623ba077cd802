import {
  generateERC20Link,
  generateETHLink,
  generateUniversalLinkRequest,
} from '../../connections/paymentLinks';
import { type TokenContractEntry, TokenContractMap } from '../../controllers/TokenContractMap';
import { chainIdValue, decimalChainId } from '../../shared/chainIds';
import { NetworkRegistry } from '../../shared/networks';
import {
  balanceToFiat,
  CurrencySymbols,
  fiatNumberToTokenMinimalUnit,
  fiatNumberToWei,
  fromTokenMinimalUnit,
  fromWei,
  isDecimal,
  renderFromTokenMinimalUnit,
  renderFromWei,
  toTokenMinimalUnit,
  toWei,
  weiToFiat,
} from '../../shared/number';

/** An asset the request can ask for: the network's coin (`isETH`) or a token. */
export interface RequestAsset {
  symbol?: string;
  name?: string;
  address?: string;
  decimals?: number | string;
  logo?: string;
  image?: string;
  isETH?: boolean;
  erc20?: boolean;
}

export interface RequestNetwork {
  type?: string;
  ticker?: string;
  chainId?: unknown;
}

/** The main network's first picks, before anything is searched. */
export const TOP_PICKS: readonly RequestAsset[] = Object.freeze([
  { symbol: 'ETH', name: 'Ether', isETH: true },
  {
    address: '0x89d24A6b4CcB1B6fAA2625fE562bDD9a23260359',
    decimals: 18,
    erc20: true,
    logo: 'sai.svg',
    name: 'Sai Stablecoin v1.0',
    symbol: 'SAI',
  },
]);

const BNB_LIST: readonly RequestAsset[] = Object.freeze([
  { symbol: 'BNB', name: 'bnb', isETH: true },
]);

/** The network's own coin, as the request offers it off the main network and BNB Chain. */
export function networkCoin(ticker: string | undefined): RequestAsset {
  return {
    name: ticker ? ticker.toLowerCase() : '',
    address: '',
    symbol: ticker || 'ETH',
    isETH: true,
  };
}

/** Only the main network's chain has the token table the search runs over. */
export const showsSearch = (chainId: unknown) => chainIdValue(chainId) === 1n;

/** The first list of the selection step, under "Search results" or "Top picks". */
export function firstList(
  network: RequestNetwork,
  searchText: string,
  results: readonly RequestAsset[],
): readonly RequestAsset[] {
  if (network.type === 'mainnet') return searchText !== '' ? results : TOP_PICKS;
  if (network.ticker === NetworkRegistry.bsc.ticker) return BNB_LIST;
  return [networkCoin(network.ticker)];
}

/** Rows a list draws, however many entries it holds. */
export const SHOWN_ASSETS = 20;

export interface AmountRates {
  /** "ETH" when amounts are typed in the asset, anything else for fiat. */
  primaryCurrency: string;
  conversionRate?: number | null;
  currentCurrency: string;
  /** Token address to its price in the network's coin. */
  exchangeRates: Readonly<Record<string, number | undefined>>;
}

export interface AmountState {
  /** What the field shows. */
  amount: string;
  /** The amount in the asset's units, decimal text with a point. */
  cryptoAmount: string;
  /** The line under the field, without the currency's sign, which is drawn apart. */
  secondaryAmount?: string;
  /** The unit after the field. */
  symbol: string;
}

const exchangeRateOf = (asset: RequestAsset, rates: AmountRates) =>
  asset.address && Object.hasOwn(rates.exchangeRates, asset.address)
    ? rates.exchangeRates[asset.address]
    : undefined;

/** Whether the amount is typed in fiat: asked for, and a rate known for the asset. */
export function fiatEntry(asset: RequestAsset, rates: AmountRates): boolean {
  if (rates.primaryCurrency === 'ETH' || !rates.conversionRate) return false;
  return asset.isETH === true || exchangeRateOf(asset, rates) !== undefined;
}

const signOf = (currency: string) =>
  Object.hasOwn(CurrencySymbols, currency) ? CurrencySymbols[currency] : undefined;

const withoutSign = (text: string, sign: string | undefined) =>
  sign && text.startsWith(sign) ? text.slice(sign.length) : text;

/** The field and the lines around it for a typed text, in the asset or in fiat. */
export function updateAmount(
  typed: string | undefined,
  asset: RequestAsset,
  rates: AmountRates,
): AmountState {
  const sign = signOf(rates.currentCurrency);
  const shown = withoutSign(typed ?? '', sign);
  // Blanks go, and the first comma is the decimal point.
  const text = shown.replace(/\s/g, '').replace(',', '.');
  const number = isDecimal(text) ? text : '0';
  const symbol = asset.symbol ?? '';
  const rate = exchangeRateOf(asset, rates);
  const field = shown === '0' ? '' : shown;

  if (!fiatEntry(asset, rates)) {
    // The coin is told from a token by its flag alone: a token may carry a coin's symbol. Every
    // network's coin has its value from the network's own rate.
    const fiat = asset.isETH
      ? weiToFiat(toWei(number), rates.conversionRate, rates.currentCurrency, 5)
      : rate !== undefined
        ? balanceToFiat(number, rates.conversionRate, rate, rates.currentCurrency)
        : undefined;
    return {
      amount: field,
      cryptoAmount: text,
      secondaryAmount: fiat === undefined ? undefined : withoutSign(fiat, sign),
      symbol,
    };
  }
  const decimals = asset.decimals ?? 18;
  if (!asset.isETH && rate) {
    const minimal = fiatNumberToTokenMinimalUnit(number, rates.conversionRate, rate, decimals);
    return {
      amount: field,
      cryptoAmount: fromTokenMinimalUnit(minimal, decimals),
      secondaryAmount: `${renderFromTokenMinimalUnit(minimal, decimals)} ${symbol}`,
      symbol: rates.currentCurrency,
    };
  }
  const wei = fiatNumberToWei(number, rates.conversionRate);
  return {
    amount: field,
    cryptoAmount: fromWei(wei),
    secondaryAmount: `${renderFromWei(wei)} ${symbol}`,
    symbol: rates.currentCurrency,
  };
}

/** Continue is offered once there is an amount other than none. */
export const canContinue = (cryptoAmount: string | undefined) =>
  cryptoAmount !== undefined && cryptoAmount !== '' && cryptoAmount !== '0';

export type RequestLinks =
  | { kind: 'built'; link: string; qrLink: string; amount: string; symbol: string }
  | { kind: 'refused' };

const PLAIN_AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The links of a request: the "ethereum:" link for the code and its universal form to share.
 * An amount that is no plain positive decimal, or finer than the asset counts, is refused rather
 * than turned into a request for nothing.
 */
export function buildRequestLinks(
  asset: RequestAsset,
  cryptoAmount: string,
  receiver: string,
  chainId: unknown,
): RequestLinks {
  if (!PLAIN_AMOUNT.test(cryptoAmount)) return { kind: 'refused' };
  const chain = decimalChainId(chainId) || undefined;
  try {
    let link: string;
    if (asset.isETH) {
      const wei = toWei(cryptoAmount);
      if (wei === 0n) return { kind: 'refused' };
      link = generateETHLink(receiver, wei.toString(), chain);
    } else {
      const units = toTokenMinimalUnit(cryptoAmount, asset.decimals);
      if (units === 0n || !asset.address) return { kind: 'refused' };
      link = generateERC20Link(receiver, asset.address, units.toString(), chain);
    }
    return {
      kind: 'built',
      link: generateUniversalLinkRequest(link),
      qrLink: link,
      amount: cryptoAmount,
      symbol: asset.symbol ?? '',
    };
  } catch {
    return { kind: 'refused' };
  }
}

/** The amount as the success screen states it: at most five digits after the point. */
export function shortAmount(amount: string): string {
  const point = amount.indexOf('.');
  return point === -1 ? amount : amount.slice(0, point + 6);
}

let knownByLowerAddress: Map<string, TokenContractEntry> | undefined;

/** The account's tokens, each over the built-in table's entry of its contract, its own fields winning. */
export function yourTokens(tokens: readonly RequestAsset[]): RequestAsset[] {
  knownByLowerAddress ??= new Map(
    TokenContractMap.walk().map(([address, entry]) => [address.toLowerCase(), entry]),
  );
  const table = knownByLowerAddress;
  return tokens.map((token) => ({
    ...table.get(String(token.address ?? '').toLowerCase()),
    ...token,
  }));
}
