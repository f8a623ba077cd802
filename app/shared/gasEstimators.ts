import { fetchResponse } from '../platform/http';
import { type GasService, suggestedGasFees } from './chainTable';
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

function member(record: unknown, name: string): unknown {
  const value = (record as Record<string, unknown> | null | undefined)?.[name];
  if (value === undefined || value === null) {
    throw new Error(`The gas-price reply has no "${name}"`);
  }
  return value;
}

/** The level at the end of `path`: a record at each step before it, a number or numeric text. */
function levelAt(reply: unknown, path: readonly string[]): GasPriceLevel {
  let record = reply;
  for (const name of path.slice(0, -1)) record = member(record, name);
  return level(record, path[path.length - 1]);
}

/** The estimator of a chain's gas service, as the chain table gives it. */
export function gasEstimatorOf(service: GasService): GasEstimator {
  if ('fixedGwei' in service) {
    const gwei = service.fixedGwei;
    return { endpoint: '', parser: () => ({ safeLow: gwei, average: gwei, fast: gwei }) };
  }
  const [safeLow, average, fast] = service.levels;
  return {
    get endpoint() {
      return urlUnder(service.origin as SettingName, service.path);
    },
    parser: (reply) => ({
      safeLow: levelAt(reply, safeLow),
      average: levelAt(reply, average),
      fast: levelAt(reply, fast),
    }),
  };
}

/** The public gas-fee suggestion service of one chain. */
export function suggestedGasFeesEstimator(chainId: number): GasEstimator {
  return gasEstimatorOf(suggestedGasFees(chainId));
}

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
