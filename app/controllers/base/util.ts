import { hex as hexCodec } from '@scure/base';
import { stringToHex } from 'viem';
import { invalidParamsError } from '../../engine/provider/rpc';
import { fetchResponse, type HttpRequest, type HttpResponse } from '../../platform/http';
import { getTimers, type TimerHandle } from '../../platform/timers';
import { isValidAddress } from '../../shared/address';
import { hasHiddenCharacters, visibleName } from '../../shared/visibleName';

export { BNToHex, hexToBN } from '../../shared/number';

/** Runs `operation`; a failure yields nothing instead of reaching the caller. */
export async function safelyExecute<T>(operation: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch {
    return undefined;
  }
}

/** Like `safelyExecute`, and also yields nothing once `ms` have passed without an answer. */
export async function safelyExecuteWithTimeout<T>(
  operation: () => T | Promise<T>,
  ms = 500,
): Promise<T | undefined> {
  const timers = getTimers();
  let timer: TimerHandle | undefined;
  const expired = new Promise<undefined>((resolve) => {
    timer = timers.setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([safelyExecute(operation), expired]);
  } finally {
    timers.clearTimeout(timer);
  }
}

/** How long a request to an outside service may take before it is given up. */
export const SERVICE_TIMEOUT_MS = 15000;

/** What a fetch helper sends besides its URL and time limit. */
export type FetchOptions = Omit<HttpRequest, 'url' | 'timeoutMs'>;

/**
 * Fetches `url` and yields the parsed JSON body. An error status fails the call even when the
 * body is JSON, so a service's error answer is never read as data. With `timeoutMs` the call
 * fails once that time has passed, body included.
 */
export async function handleFetch(
  url: string,
  options: FetchOptions = {},
  timeoutMs?: number,
): Promise<unknown> {
  const response = await fetchResponse({ ...options, url, timeoutMs });
  // The URL stays out of the message: it may carry a service key.
  if (!response.ok) throw new Error(`Request failed with status ${response.status}`);
  return response.json();
}

/** Fetches `url`; the call fails when no whole response came within `ms`. */
export function timeoutFetch(
  url: string,
  options: FetchOptions = {},
  ms = 500,
): Promise<HttpResponse> {
  return fetchResponse({ ...options, url, timeoutMs: ms });
}

/** Anything that sends JSON-RPC requests: a provider, a client, a query object. */
export interface JsonRpcQuery {
  request(args: { method: string; params?: unknown[] }): Promise<unknown>;
}

/**
 * Sends one JSON-RPC request. A method given without a namespace is an "eth_" one, so
 * "getCode" and "eth_getCode" are the same request.
 */
export function query(
  ethQuery: JsonRpcQuery,
  method: string,
  args: unknown[] = [],
): Promise<unknown> {
  const rpcMethod = method.includes('_') ? method : `eth_${method}`;
  return ethQuery.request({ method: rpcMethod, params: args });
}

const HEX_DIGITS = /^[0-9a-f]*$/i;

function stripHexPrefix(hex: string): string {
  return hex.startsWith('0x') || hex.startsWith('0X') ? hex.slice(2) : hex;
}

/** Hex bytes decoded as UTF-8 text; text that is not hex comes back unchanged. */
export function hexToText(hex: string): string {
  if (typeof hex !== 'string') return '';
  let digits = stripHexPrefix(hex);
  if (!HEX_DIGITS.test(digits)) return hex;
  if (digits.length % 2 === 1) digits = `0${digits}`;
  return new TextDecoder().decode(hexCodec.decode(digits));
}

/** Whether an eth_getCode answer holds code (an account without code answers "0x"). */
export function isSmartContractCode(code: string | null | undefined): boolean {
  if (!code) return false;
  return /[1-9a-f]/i.test(stripHexPrefix(code));
}

function assertFromAddress(from: unknown): void {
  if (!isValidAddress(from)) {
    throw invalidParamsError(`Invalid "from" address: ${String(from)} must be a valid string.`);
  }
}

/** Refuses an eth_sign or personal_sign request without a valid `from` address or without data. */
export function validateSignMessageData(params: { from?: unknown; data?: unknown }): void {
  assertFromAddress(params.from);
  if (typeof params.data !== 'string' || params.data === '') {
    throw invalidParamsError(
      `Invalid message "data": ${String(params.data)} must be a valid string.`,
    );
  }
}

/**
 * Message data as "0x"-hex: "0x"-hex stays as given, anything else is taken as text and encoded
 * as its UTF-8 bytes. Hex without the prefix counts as text, so the user signs what is shown.
 */
export function normalizeMessageData(data: string): string {
  // Only a lower-case prefix: the signer reads "0X…" as text, so it must be encoded as text here.
  if (/^0x[0-9a-fA-F]*$/.test(data)) return data;
  return stringToHex(data);
}

/** Refuses typed data of the first version: a non-empty list of {`type`, `name`, `value`}. */
export function validateTypedSignMessageDataV1(params: { from?: unknown; data?: unknown }): void {
  assertFromAddress(params.from);
  const { data } = params;
  const valid =
    Array.isArray(data) &&
    data.length > 0 &&
    data.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.type === 'string' &&
        entry.type !== '' &&
        typeof entry.name === 'string' &&
        'value' in entry,
    );
  if (!valid) throw invalidParamsError('Invalid message "data": expected a list of typed values.');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refuses typed data of version 3: JSON text of {`types` (with `EIP712Domain`), `primaryType`
 * naming one of them, `domain`, `message`}, every type a list of {`name`, `type`}.
 */
export function validateTypedSignMessageDataV3(params: { from?: unknown; data?: unknown }): void {
  assertFromAddress(params.from);
  if (typeof params.data !== 'string') {
    throw invalidParamsError('Invalid message "data": typed data must be passed as JSON text.');
  }
  let typed: unknown;
  try {
    typed = JSON.parse(params.data);
  } catch {
    throw invalidParamsError('Invalid message "data": typed data must be passed as JSON text.');
  }
  if (!isTypedDataV3(typed)) {
    throw invalidParamsError(
      'Invalid message "data": typed data does not have the typed-data structure.',
    );
  }
}

function isTypedDataV3(typed: unknown): boolean {
  if (!isRecord(typed) || !isRecord(typed.types) || !isRecord(typed.domain)) return false;
  if (!isRecord(typed.message) || typeof typed.primaryType !== 'string') return false;
  const { types } = typed;
  if (!Object.hasOwn(types, typed.primaryType) || !Object.hasOwn(types, 'EIP712Domain')) {
    return false;
  }
  return Object.values(typed.types).every(
    (fields) =>
      Array.isArray(fields) &&
      fields.every(
        (field) =>
          isRecord(field) && typeof field.name === 'string' && typeof field.type === 'string',
      ),
  );
}

/** Refuses a token to watch without a valid address, a symbol of 1 to 11 characters or 0–36 decimals. */
export function validateTokenToWatch(token: {
  address?: unknown;
  symbol?: unknown;
  decimals?: unknown;
}): void {
  const { address, symbol, decimals } = token;
  if (!address || !symbol || decimals === undefined || decimals === null || decimals === '') {
    throw new Error('Cannot suggest token without address, symbol, and decimals');
  }
  if (typeof symbol !== 'string' || symbol.length > 11) {
    throw new Error(`Invalid symbol ${String(symbol)}: at most 11 characters`);
  }
  if (hasHiddenCharacters(symbol)) {
    throw invalidParamsError(
      `Invalid symbol "${visibleName(symbol)}": it holds hidden characters (zero-width, direction-changing or control characters), which could make it pass for another token`,
    );
  }
  // Amounts read decimals only as a number or decimal digits; "0x12" or true would not show.
  const places =
    typeof decimals === 'number' || (typeof decimals === 'string' && /^\d+$/.test(decimals))
      ? Number(decimals)
      : Number.NaN;
  if (!Number.isInteger(places) || places < 0 || places > 36) {
    throw new Error(`Invalid decimals ${String(decimals)}: must be at least 0, and not over 36`);
  }
  if (!isValidAddress(address)) {
    throw new Error(`Invalid address ${String(address)}`);
  }
}
