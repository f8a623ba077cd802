import { fetchResponse } from '../platform/http';
import { type SettingName, urlUnder } from './settings';

/** A gas-price level in gwei, as the service gives it: a number or numeric text. */
export type GasPriceLevel = number | string;

/** Gas-price suggestions in gwei. */
export interface GasEstimate {
  safeLow: GasPriceLevel;
  average: GasPriceLevel;
  fast: GasPriceLevel;
}

/**
 * Where a chain's gas-price suggestions come from. An empty `endpoint` is never requested: its
 * `parser`, called without a reply, yields fixed levels.
 */
export interface GasEstimator {
  readonly endpoint: string;
  parser(reply?: unknown): GasEstimate;
}

// A service that drops a field must not turn into a NaN gas price further on: such a reply
// fails, and the gas-fee code falls back to its own levels.
function level(record: unknown, field: string): GasPriceLevel {
  const value = (record as Record<string, unknown> | null | undefined)?.[field];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return value;
  }
  throw new Error(`The gas-price reply has no numeric "${field}"`);
}

function field(record: unknown, name: string): unknown {
  const value = (record as Record<string, unknown> | null | undefined)?.[name];
  if (value === undefined || value === null) {
    throw new Error(`The gas-price reply has no "${name}"`);
  }
  return value;
}

/** A gas service on the root path of its origin, answering the three levels under these names. */
function rootGasService(
  origin: SettingName,
  names: readonly [safeLow: string, average: string, fast: string],
): GasEstimator {
  return {
    get endpoint() {
      return urlUnder(origin, '/');
    },
    parser: (reply) => ({
      safeLow: level(reply, names[0]),
      average: level(reply, names[1]),
      fast: level(reply, names[2]),
    }),
  };
}

/** The public gas-fee suggestion service of one chain. */
export function suggestedGasFeesEstimator(chainId: number): GasEstimator {
  return {
    get endpoint() {
      return urlUnder('GAS_FEE_SUGGESTION_ORIGIN', `/networks/${chainId}/suggestedGasFees`);
    },
    parser: (reply) => ({
      safeLow: level(field(reply, 'low'), 'suggestedMaxFeePerGas'),
      average: level(field(reply, 'medium'), 'suggestedMaxFeePerGas'),
      fast: level(field(reply, 'high'), 'suggestedMaxFeePerGas'),
    }),
  };
}

function fixedLevels(gwei: number): GasEstimator {
  return { endpoint: '', parser: () => ({ safeLow: gwei, average: gwei, fast: gwei }) };
}

export const GasEstimators = {
  bsc: rootGasService('GAS_SERVICE_BSC_ORIGIN', ['safeLow', 'standard', 'fast']),
  fantom: rootGasService('GAS_SERVICE_FANTOM_ORIGIN', ['slow', 'standard', 'fast']),
  avalanche: rootGasService('GAS_SERVICE_AVALANCHE_ORIGIN', ['slow', 'standard', 'fast']),
  huobi: {
    get endpoint() {
      return urlUnder('HECO_GAS_ORIGIN', '/price/prediction');
    },
    parser: (reply) => {
      const prices = field(reply, 'prices');
      return {
        safeLow: level(prices, 'low'),
        average: level(prices, 'median'),
        fast: level(prices, 'fast'),
      };
    },
  } satisfies GasEstimator,
  tomo: fixedLevels(250000),
  velas: fixedLevels(478),
  telos: fixedLevels(478),
  aurora: fixedLevels(478),
};

/** A service that does not answer within this time fails like one that answers badly. */
export const GAS_ESTIMATE_TIMEOUT_MS = 10000;

/**
 * Asks an estimator for its levels: a GET of a non-empty endpoint, its JSON reply through the
 * parser. Fails on a transport failure, a time-out, a non-2xx status, a body that is not JSON and
 * a reply that lacks a level.
 */
export async function requestGasEstimate(estimator: GasEstimator): Promise<GasEstimate> {
  const endpoint = estimator.endpoint;
  if (!endpoint) return estimator.parser();
  const response = await fetchResponse({ url: endpoint, timeoutMs: GAS_ESTIMATE_TIMEOUT_MS });
  if (!response.ok) {
    throw new Error(`The gas-price service answered with status ${response.status}`);
  }
  return estimator.parser(response.json());
}
