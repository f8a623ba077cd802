import { isValidAddress } from '../../shared/address';
import type { TransactionParams } from './types';

const QUANTITY = /^0x[0-9a-f]+$/i;
const BYTES = /^0x([0-9a-f]{2})*$/i;
const QUANTITY_FIELDS = ['value', 'gas', 'gasPrice', 'nonce'] as const;

function fail(message: string): never {
  throw new Error(message);
}

function address(field: 'from' | 'to', value: unknown): string {
  // A mixed-case address with a wrong checksum is a typo: taken in lower case, it would send there.
  if (!isValidAddress(value)) {
    fail(`Invalid "${field}" address: ${String(value)} must be a valid string.`);
  }
  return value.toLowerCase();
}

/** A quantity in the shortest "0x"-hex form, so equal amounts compare equal as text. */
function quantity(field: string, value: unknown): string {
  if (typeof value !== 'string' || !QUANTITY.test(value)) {
    fail(`Invalid "${field}": ${String(value)} must be a "0x"-prefixed hexadecimal number.`);
  }
  return `0x${BigInt(value).toString(16)}`;
}

/** The fields of a call to estimate: like a transaction's, with the sender optional. */
export type CallParams = Omit<TransactionParams, 'from'> & { from?: string };

function readParams(input: unknown, fromRequired: boolean): CallParams {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    fail('Invalid transaction params: expected an object.');
  }
  const raw = input as Record<string, unknown>;
  const params: CallParams = {};
  if (fromRequired || (raw.from !== undefined && raw.from !== null && raw.from !== '')) {
    params.from = address('from', raw.from);
  }
  if (raw.to !== undefined && raw.to !== null && raw.to !== '' && raw.to !== '0x') {
    params.to = address('to', raw.to);
  }
  const fields: Record<string, unknown> = { ...raw, gas: raw.gas ?? raw.gasLimit };
  for (const field of QUANTITY_FIELDS) {
    const value = fields[field];
    if (value !== undefined && value !== null && value !== '') {
      params[field] = quantity(field, value);
    }
  }
  if (raw.data !== undefined && raw.data !== null && raw.data !== '') {
    if (typeof raw.data !== 'string' || !BYTES.test(raw.data)) {
      fail(`Invalid "data": ${String(raw.data)} must be "0x"-prefixed hexadecimal bytes.`);
    }
    params.data = raw.data.toLowerCase();
  }
  if (params.to === undefined && (params.data === undefined || params.data === '0x')) {
    fail(
      'Invalid transaction params: a transaction without "to" must carry contract code in "data".',
    );
  }
  return params;
}

/**
 * Checks a transaction as a caller gives it and keeps only its chain fields: a `from` address,
 * an optional `to` address (none creates a contract), "0x"-hex numbers and "0x"-hex call data.
 * `gasLimit` is taken for a missing `gas`. Anything else the caller carried along is dropped.
 */
export function normalizeTransactionParams(input: unknown): TransactionParams {
  const params = readParams(input, true) as TransactionParams;
  params.value ??= '0x0';
  return params;
}

/** Like `normalizeTransactionParams` for a call to estimate, whose sender may be left out. */
export function normalizeCallParams(input: unknown): CallParams {
  return readParams(input, false);
}
