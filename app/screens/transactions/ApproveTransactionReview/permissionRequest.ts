import { safeToChecksumAddress } from '../../../shared/address';
import { getHost } from '../../../shared/browserUrls';
import {
  fromTokenMinimalUnit,
  getCurrencySymbol,
  renderFromWei,
  weiToFiatNumber,
} from '../../../shared/number';
import { strings } from '../../../shared/strings';

import { feeOf } from '../../../widgets/transactions/transactionChecks';
import { QJM } from '../../../widgets/transactions/transactionConstants';

import {
  APPROVEALL_FUNCTION_SIGNATURE,
  CONTRACT_METHOD_PAY,
  CONTRACT_METHOD_PAYMONTHLYFEE,
  CONTRACT_METHOD_SETUSERMARKET,
  CONTRACT_METHOD_WITHDRAW,
  decodeTransferData,
  isCallData,
} from '../../../widgets/transactions/utils';
import {
  originClass,
  ownOriginName,
  walletConnectPeerUrl,
} from '../TransactionHeader/requestOrigin';

export const UNKNOWN_TOKEN_SYMBOL = 'ERC20 Token';
export const UNKNOWN_TOKEN_DECIMALS = 18;
const MAX_UINT256 = (1n << 256n) - 1n;
const ADDRESS_WORD = /^0{24}[0-9a-f]{40}$/i;

export interface TokenFacts {
  symbol: string;
  decimals: number;
}

export interface TokenSources {
  /** The built-in table's entry for the checksummed address. */
  lookup(checksummed: string): { symbol?: string; decimals?: number | string } | undefined;
  readDecimals(address: string): Promise<bigint | number>;
  readSymbol(address: string): Promise<string>;
}

/**
 * Symbol and decimals of the contract at `to`: the built-in table, else the contract itself;
 * when either read fails both fall back, so a half-read token never shows mixed facts.
 */
export async function tokenFacts(
  to: string | undefined,
  sources: TokenSources,
): Promise<TokenFacts> {
  const checksummed = safeToChecksumAddress(to);
  const known = checksummed ? sources.lookup(checksummed) : undefined;
  if (known?.symbol !== undefined && known.decimals !== undefined) {
    return { symbol: known.symbol, decimals: Number(known.decimals) };
  }
  try {
    if (!checksummed) throw new Error('no contract');
    const [decimals, symbol] = await Promise.all([
      sources.readDecimals(checksummed),
      sources.readSymbol(checksummed),
    ]);
    const places = Number(decimals);
    if (!Number.isInteger(places) || places < 0 || typeof symbol !== 'string') {
      throw new Error('unreadable token');
    }
    return { symbol, decimals: places };
  } catch {
    return { symbol: UNKNOWN_TOKEN_SYMBOL, decimals: UNKNOWN_TOKEN_DECIMALS };
  }
}

/** The host of the request's origin; a peer's origin names the peer's URL after its marker. */
export function requestHost(origin: string | undefined): string {
  if (!origin) return '';
  if (origin === QJM) return ownOriginName();
  return getHost(originClass(origin) === 'walletConnect' ? walletConnectPeerUrl(origin) : origin);
}

export const isLinkOrigin = (origin: string | undefined) => originClass(origin) === 'link';

/** What a permission call asks: spender and amount, or the whole collection for an operator. */
export type Permission =
  | { kind: 'amount'; spender: string; amount: bigint }
  | { kind: 'collection'; operator: string; granted: boolean }
  | { kind: 'invalid' };

/**
 * Reads approve or setApprovalForAll call data. Data that is too short, not hex, or whose first
 * word is no address gives `invalid`, which the review shows and will not confirm.
 */
export function readPermission(data: string | undefined): Permission {
  if (!isCallData(data) || data.length < 10 + 128) return { kind: 'invalid' };
  const first = data.slice(10, 74);
  const second = data.slice(74, 138);
  if (!ADDRESS_WORD.test(first)) return { kind: 'invalid' };
  const [spender] = decodeTransferData('transfer', data);
  const value = BigInt(`0x${second}`);
  if (data.slice(0, 10).toLowerCase() === APPROVEALL_FUNCTION_SIGNATURE) {
    if (value > 1n) return { kind: 'invalid' };
    return { kind: 'collection', operator: spender, granted: value === 1n };
  }
  return { kind: 'amount', spender, amount: value };
}

/** The call data's amount in whole tokens, as the token's decimal text. */
export const tokenAmountText = (minimal: bigint, decimals: number) =>
  fromTokenMinimalUnit(minimal, decimals);

export type SpendLimitCheck = { value: bigint } | { warning: string };

/**
 * A custom spend limit as typed, in minimal units: plain decimal digits with at most the token's
 * decimals after the point, and no more than the largest amount a permission can hold.
 */
export function checkSpendLimit(typed: string | undefined, decimals: number): SpendLimitCheck {
  const text = (typed ?? '').trim();
  if (text === '') return { warning: strings('spend_limit_edition.enter_limit') };
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) {
    return { warning: strings('spend_limit_edition.invalid_limit') };
  }
  const fraction = match[2] ?? '';
  if (fraction.length > decimals) {
    return { warning: strings('spend_limit_edition.too_many_decimals', { decimals }) };
  }
  const value = BigInt(`${match[1] || '0'}${fraction.padEnd(decimals, '0')}`);
  if (value > MAX_UINT256) return { warning: strings('spend_limit_edition.limit_too_large') };
  return { value };
}

export interface FeeFigures {
  totalGas?: string;
  totalGasFiat?: number;
}

/** The network fee of `gas` × `gasPrice` in the coin and in fiat; nothing without a gas limit. */
export function feeFigures(gas: unknown, gasPrice: unknown, conversionRate: unknown): FeeFigures {
  if (gas === undefined || gas === null) return {};
  const fee = feeOf(gas, gasPrice ?? 0n);
  if (fee === undefined) return {};
  return { totalGas: renderFromWei(fee), totalGasFiat: weiToFiatNumber(fee, conversionRate) };
}

/** The fee row's text, in capitals: fiat first when the primary currency is fiat. */
export function feeText(
  figures: FeeFigures,
  primaryCurrency: string,
  currentCurrency: string,
  ticker: string,
): string {
  if (primaryCurrency.toLowerCase() === 'fiat') {
    const symbol = getCurrencySymbol(currentCurrency);
    const shown = symbol === currentCurrency ? '' : symbol;
    const amount = Math.round((figures.totalGasFiat ?? 0) * 100) / 100;
    return `${shown}${amount} `.toUpperCase();
  }
  return `${figures.totalGas ?? ''} ${ticker}`.toUpperCase();
}

/** Market address and amount word of the card contract's calls, by method name. */
export function cardCall(
  method: string | undefined,
  data: string | undefined,
): { market?: string; amount: bigint } {
  switch (method) {
    case CONTRACT_METHOD_SETUSERMARKET: {
      const [, market] = decodeTransferData(method, data);
      return { market, amount: 0n };
    }
    case CONTRACT_METHOD_PAYMONTHLYFEE:
    case CONTRACT_METHOD_WITHDRAW:
    case CONTRACT_METHOD_PAY: {
      const [, market, amountWord] = decodeTransferData(method, data);
      return { market, amount: amountWord ? BigInt(`0x${amountWord}`) : 0n };
    }
    default:
      return { amount: 0n };
  }
}

/** A method name with the first letter of each word in capitals. */
export const titleCase = (name: string | undefined) =>
  (name ?? '').replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
