import { Logger } from '../../engine/Logger';
import {
  type GasEstimate,
  type GasPriceLevel,
  requestGasEstimate,
  suggestedGasFeesEstimator,
} from '../../shared/gasEstimators';
import { NetworkRegistry, type NetworkRegistryEntry } from '../../shared/networks';
import { renderFromWei, toBN, toWei, weiToFiat } from '../../shared/number';
import { CUSTOM_GAS } from './transactionConstants';

/** The three levels in whole gwei, as decimal text. */
export interface BasicGasEstimates {
  averageGwei: string;
  fastGwei: string;
  safeLowGwei: string;
}

const TRANSFER_GAS_LIMIT = 21000;
/** The one chain whose service may rightly answer three equal levels. */
const EQUAL_LEVELS_TICKER = 'BNB';

const DEFAULT_LEVELS: GasEstimate = {
  average: CUSTOM_GAS.AVERAGE_GAS,
  safeLow: CUSTOM_GAS.LOW_GAS,
  fast: CUSTOM_GAS.FAST_GAS,
};

/** The first known network of the ticker, ignoring case; a missing ticker names a test network. */
function networkOfTicker(ticker: string | undefined): NetworkRegistryEntry | undefined {
  const entries: NetworkRegistryEntry[] = Object.values(NetworkRegistry);
  if (!ticker) return entries.find((entry) => !entry.ticker);
  const wanted = ticker.toLowerCase();
  return entries.find((entry) => entry.ticker?.toLowerCase() === wanted);
}

/**
 * The gas-price levels of the chain of `ticker`, from its estimator: a service's answer, or
 * fixed levels. A network without an estimator asks the public suggestion service of its chain.
 * Fails when the request or its answer fails, and for a ticker no known network carries.
 */
export async function fetchBasicGasEstimates(ticker?: string): Promise<GasEstimate> {
  const network = networkOfTicker(ticker);
  if (network?.gasEstimator) return requestGasEstimate(network.gasEstimator);
  if (network?.chainId === undefined) {
    throw new Error(`No gas-price source for the ticker ${String(ticker)}`);
  }
  return requestGasEstimate(suggestedGasFeesEstimator(network.chainId));
}

/** The integer part of a gwei level as decimal text; the fraction is dropped, not rounded. */
export function convertApiValueToGWEI(value: GasPriceLevel): string {
  if (typeof value === 'string') {
    const whole = /^\s*(\d*)(?:\.\d*)?\s*$/.exec(value);
    if (whole) return BigInt(whole[1] || '0').toString();
  }
  const number = Number(value);
  return Number.isFinite(number) ? BigInt(Math.trunc(number)).toString() : '0';
}

/** Levels that are all the same are taken for a service that knows nothing, except on BNB Chain. */
function withoutEqualLevels(levels: GasEstimate, ticker: string | undefined): GasEstimate {
  const equal = levels.average === levels.fast && levels.fast === levels.safeLow;
  return equal && ticker !== EQUAL_LEVELS_TICKER ? DEFAULT_LEVELS : levels;
}

/** The chain's three levels in whole gwei; the defaults where they cannot be had. Never fails. */
export async function getBasicGasEstimates(ticker?: string): Promise<BasicGasEstimates> {
  let levels: GasEstimate;
  try {
    levels = await fetchBasicGasEstimates(ticker);
  } catch (error) {
    void Logger.log('Error while trying to get gas limit estimates', error);
    levels = DEFAULT_LEVELS;
  }
  const { average, fast, safeLow } = withoutEqualLevels(levels, ticker);
  return {
    averageGwei: convertApiValueToGWEI(average),
    fastGwei: convertApiValueToGWEI(fast),
    safeLowGwei: convertApiValueToGWEI(safeLow),
  };
}

/** The gas price a new transaction is proposed with, in wei: the chain's average level. */
export async function getProposedGasPrice(ticker?: string): Promise<bigint> {
  return apiEstimateModifiedToWEI((await getBasicGasEstimates(ticker)).averageGwei);
}

/** A gas price in gwei as wei. */
export function apiEstimateModifiedToWEI(gwei: GasPriceLevel): bigint {
  return toWei(gwei, 'gwei');
}

/** The fee in wei of `gasLimit` gas (base-10) at `gwei`. */
export function getWeiGasFee(
  gwei: GasPriceLevel,
  gasLimit: number | string | bigint = TRANSFER_GAS_LIMIT,
): bigint {
  return apiEstimateModifiedToWEI(gwei) * toBN(gasLimit);
}

/** The fee in the coin, as text. */
export function getRenderableEthGasFee(
  gwei: GasPriceLevel,
  gasLimit: number | string | bigint = TRANSFER_GAS_LIMIT,
): string {
  return renderFromWei(getWeiGasFee(gwei, gasLimit));
}

/** The fee in fiat with its currency; nothing while there is no rate. */
export function getRenderableFiatGasFee(
  gwei: GasPriceLevel,
  conversionRate: unknown,
  currencyCode: string,
  gasLimit: number | string | bigint = TRANSFER_GAS_LIMIT,
): string | undefined {
  return weiToFiat(getWeiGasFee(gwei, gasLimit), conversionRate, currencyCode);
}
