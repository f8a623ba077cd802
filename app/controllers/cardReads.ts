import { formatUnits } from 'viem';
import type { ContractCall, ContractHandle } from './contractReads';

/** A deposited asset's amount in its minimal units; the market in lower case. */
export interface CardAssetBalance {
  marketAddress: string;
  assetAmount: string;
}

/** A deposited asset's value, USD × 10^18. */
export interface CardAssetUSDBalance {
  marketAddress: string;
  usdAmount: string;
}

/** The USD value of one whole token of a card asset; the market as the card back end lists it. */
export interface CardAssetUSDRate {
  marketAddress: string;
  usdRate: string;
}

/** The card asset record fields the reads use. */
export interface CardAssetDecimals {
  decimals?: number | string;
}

export interface CardBalanceLists {
  zuvcardAssetBalances: CardAssetBalance[];
  zuvcardAssetUSDBalances: CardAssetUSDBalance[];
  zuvcardAssetUSDRates: CardAssetUSDRate[];
}

const USD_DECIMALS = 18;

/** One whole token in the asset's minimal units, 18 decimals when the record names none. */
function wholeToken(asset: CardAssetDecimals | undefined): bigint {
  const decimals = asset?.decimals ?? USD_DECIMALS;
  if (!/^[0-9]+$/.test(String(decimals))) throw new Error(`Invalid decimals ${String(decimals)}`);
  return 10n ** BigInt(decimals);
}

/**
 * The reads of one card refresh, in this order: the user's asset amounts, their USD values, then
 * the USD value of one whole token of each card asset of the chain.
 */
export function cardBatchCalls(
  card: ContractHandle,
  userAddress: string,
  assets: Record<string, CardAssetDecimals>,
): ContractCall[] {
  const read = (functionName: string, param: unknown[]): ContractCall => ({
    contract: card,
    functionName,
    param,
  });
  return [
    read('getBatchUserAssetAmount', [userAddress]),
    read('getBatchUserBalanceInUsd', [userAddress]),
    ...Object.entries(assets).map(([address, asset]) =>
      read('getUsdAmount', [address, wholeToken(asset)]),
    ),
  ];
}

/** USD × 10^18 as decimal text with at least one fractional digit ("1.0" for one dollar). */
export function usdRateText(value: bigint): string {
  const text = formatUnits(value, USD_DECIMALS);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The balance lists from the answers of `cardBatchCalls`; no answers (a failed aggregated read)
 * give empty lists. Both balance answers list the markets in the same order.
 */
export function parseCardBatch(
  answers: readonly unknown[][],
  assets: Record<string, CardAssetDecimals>,
): CardBalanceLists {
  const lists: CardBalanceLists = {
    zuvcardAssetBalances: [],
    zuvcardAssetUSDBalances: [],
    zuvcardAssetUSDRates: [],
  };
  const [markets = [], amounts = []] = (answers[0] ?? []) as [unknown[]?, unknown[]?];
  const usdAmounts = ((answers[1] ?? [])[1] ?? []) as unknown[];
  markets.forEach((market, i) => {
    const marketAddress = String(market ?? '').toLowerCase();
    if (!marketAddress) return;
    lists.zuvcardAssetBalances.push({ marketAddress, assetAmount: String(amounts[i] ?? 0n) });
    lists.zuvcardAssetUSDBalances.push({ marketAddress, usdAmount: String(usdAmounts[i] ?? 0n) });
  });
  Object.keys(assets).forEach((marketAddress, j) => {
    const answer = answers[j + 2];
    if (!answer || answer.length === 0) return;
    lists.zuvcardAssetUSDRates.push({
      marketAddress,
      usdRate: usdRateText(BigInt(answer[0] as bigint)),
    });
  });
  return lists;
}

const sameAddress = (a: unknown, b: unknown) =>
  String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();

/** The first record of `list` for `market`, ignoring case. */
export function recordOf<T extends { marketAddress: string }>(
  list: readonly T[] | undefined,
  market: unknown,
): T | undefined {
  return Array.isArray(list)
    ? list.find((record) => sameAddress(record?.marketAddress, market))
    : undefined;
}

export const isSameMarket = sameAddress;

/** A USD × 10^18 text as a floating-point number of dollars; 0 for anything else. */
export function usdFloat(raw: unknown): number {
  try {
    const value = Number(formatUnits(BigInt(String(raw)), USD_DECIMALS));
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}
