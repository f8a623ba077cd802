import { isAddress } from 'viem';
import { timeoutFetch } from '../base/util';
import type { TransactionMeta, TransactionStatus } from './types';

/** One row of the service's account list, the shape block explorers give (numbers as decimal text). */
export interface ListedTransaction {
  blockNumber: string;
  timeStamp: string;
  hash: string;
  nonce: string;
  from: string;
  to: string;
  value: string;
  gas: string;
  gasPrice: string;
  input?: string;
  isError?: string;
  txreceipt_status?: string;
  /** Token transfers only. */
  contractAddress?: string;
  tokenSymbol?: string;
  tokenDecimal?: string;
}

interface ListReply {
  status?: string;
  message?: string;
  result?: unknown;
}

export type ListAction = 'txlist' | 'tokentx';

const DECIMAL = /^\d+$/;

/**
 * Asks the transaction-list service for an account's transactions (`txlist`) or token transfers
 * (`tokentx`) from a block on, newest first.
 */
export async function fetchAccountList(
  baseUrl: string,
  action: ListAction,
  query: { chainId: string; address: string; fromBlock?: string },
): Promise<ListedTransaction[]> {
  const url = new URL('api', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  url.searchParams.set('chainid', query.chainId);
  url.searchParams.set('module', 'account');
  url.searchParams.set('action', action);
  url.searchParams.set('address', query.address);
  if (query.fromBlock !== undefined) url.searchParams.set('startblock', query.fromBlock);
  url.searchParams.set('sort', 'desc');
  const response = await timeoutFetch(url.toString(), {}, 10000);
  if (!response.ok) throw new Error(`Transaction list service answered ${response.status}`);
  const reply = (await response.json()) as ListReply;
  if (Array.isArray(reply.result)) return reply.result.filter(isListed);
  // An account without transactions comes back as status "0" with no list.
  if (reply.status === '0' && /no transactions found/i.test(reply.message ?? '')) return [];
  throw new Error(`Transaction list service refused: ${String(reply.result ?? reply.message)}`);
}

function isListed(row: unknown): row is ListedTransaction {
  if (typeof row !== 'object' || row === null) return false;
  const r = row as Record<string, unknown>;
  return (
    typeof r.hash === 'string' &&
    typeof r.from === 'string' &&
    typeof r.to === 'string' &&
    isAddress(r.from, { strict: false }) &&
    typeof r.blockNumber === 'string' &&
    DECIMAL.test(r.blockNumber) &&
    ['timeStamp', 'nonce', 'value', 'gas', 'gasPrice'].every(
      (field) => typeof r[field] === 'string' && DECIMAL.test(r[field] as string),
    )
  );
}

const hex = (decimal: string) => `0x${BigInt(decimal).toString(16)}`;

/** A listed row as a confirmed (or failed) record of the wallet's list. */
export function toTransactionMeta(
  row: ListedTransaction,
  id: string,
  networkID: string,
): TransactionMeta {
  const token = row.contractAddress !== undefined && row.tokenSymbol !== undefined;
  const failed = row.isError === '1' || row.txreceipt_status === '0';
  const status: TransactionStatus = failed ? 'failed' : 'confirmed';
  const meta: TransactionMeta = {
    id,
    networkID,
    status,
    time: Number(row.timeStamp) * 1000,
    blockNumber: row.blockNumber,
    transactionHash: row.hash.toLowerCase(),
    transaction: {
      from: row.from.toLowerCase(),
      to: row.to.toLowerCase(),
      value: token ? row.value : hex(row.value),
      gas: hex(row.gas),
      gasPrice: hex(row.gasPrice),
      nonce: hex(row.nonce),
    },
  };
  if (!token && row.input && row.input !== '0x') meta.transaction.data = row.input;
  if (token) {
    meta.isTransfer = true;
    meta.transferInformation = {
      contractAddress: (row.contractAddress as string).toLowerCase(),
      symbol: row.tokenSymbol as string,
      decimals: Number(row.tokenDecimal ?? '0'),
    };
  }
  if (failed) meta.error = { name: 'Error', message: 'Transaction failed on chain' };
  return meta;
}

const rowKey = (row: ListedTransaction) =>
  `${row.hash.toLowerCase()}|${row.tokenSymbol !== undefined ? (row.contractAddress ?? '').toLowerCase() : ''}`;

const recordKey = (meta: TransactionMeta) =>
  `${meta.transactionHash?.toLowerCase()}|${meta.transferInformation?.contractAddress ?? ''}`;

/**
 * Of the listed rows, those sent to `account`: the newest block among them (decimal text), and
 * the ones not yet among `existing`, each once, oldest first. A coin transfer and a token
 * transfer of one transaction are two records.
 */
export function selectIncoming(
  rows: ListedTransaction[],
  account: string,
  existing: TransactionMeta[],
): { fresh: ListedTransaction[]; newest: string | undefined } {
  const incoming = rows.filter((row) => row.to.toLowerCase() === account.toLowerCase());
  let newest: bigint | undefined;
  for (const row of incoming) {
    const block = BigInt(row.blockNumber);
    if (newest === undefined || block > newest) newest = block;
  }
  const seen = new Set(existing.map(recordKey));
  const fresh: ListedTransaction[] = [];
  for (const row of incoming) {
    if (seen.has(rowKey(row))) continue;
    seen.add(rowKey(row));
    fresh.push(row);
  }
  fresh.sort((a, b) => Number(BigInt(a.blockNumber) - BigInt(b.blockNumber)));
  return { fresh, newest: newest?.toString() };
}
