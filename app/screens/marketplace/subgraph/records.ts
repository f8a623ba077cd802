/*
 * Turns raw subgraph answers into the checked records that the lists and the account views use.
 * Rows come in as unknown, small readers test them field by field and throw at the first mismatch,
 * and after that the metadata documents are fetched in parallel and matched to their rows by
 * index. Since a failure throws, a caller gets a whole list or a rejection, not a part of one.
 * Amounts and supplies stay decimal strings, so large values lose no digits.
 */
import { getVelkAddress } from '../../../shared/networks';
import { fetchMetadata } from './metadata';

/** A marketplace token with its metadata, as the list screens show it. */
export interface MarketToken {
  tokenId: string;
  name: string;
  description: string;
  /**
   * A path below the IPFS gateway, not a full URL; gatewayUrl() goes in front of it.
   */
  image: string;
  minter: string;
  supply: string;
  type: string;
  /** The largest holder, when the query asked for one. */
  balances: { accountId: string; amount: string }[];
}

/** One of the account's own marketplace NFTs. */
export interface OwnedMarketToken {
  tokenId: string;
  name: string;
  description: string;
  image: string;
  minter: string;
  supply: string;
  type: string;
  balance: string;
  symbol: 'VELK';
  isVelk: true;
  address: string;
}

export interface TokenOwner {
  address: string;
  amount: string;
}

/**
 * Strings of digits when the subgraph's row was readable, the number 0 when it was not.
 */
export interface AccountTokenBalance {
  supply: string | 0;
  currentBalance: string | 0;
}

/**
 * Accepts '7' and '007', but not '', '-1' or '7.5'.
 */
const DECIMAL = /^\d+$/;

/**
 * Returning never lets the readers below use it as a branch of an expression.
 */
function fail(what: string): never {
  throw new Error(`subgraph answer unreadable: ${what}`);
}

const decimal = (value: unknown, what: string): string =>
  typeof value === 'string' && DECIMAL.test(value) ? value : fail(what);

const text = (value: unknown, what: string): string =>
  typeof value === 'string' ? value : fail(what);

const list = (value: unknown, what: string): unknown[] =>
  Array.isArray(value) ? value : fail(what);

/**
 * Arrays pass too; the checks on their fields then fail.
 */
const record = (value: unknown, what: string): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : fail(what);

/** The rows of a token's `balances`, checked: a non-decimal amount drops the whole answer. */
export function readBalances(value: unknown): { accountId: string; amount: string }[] {
  return list(value, 'balances').map((row) => {
    const r = record(row, 'balance');
    return {
      accountId: text(record(r.account, 'account').id, 'account id'),
      amount: decimal(r.amount, 'amount'),
    };
  });
}

interface TokenRow {
  id: string;
  meta: string;
  supply: string;
  minter: string;
  balances: unknown;
}

/**
 * Leaves balances unchecked: joinTokens passes them to readBalances.
 */
function readToken(value: unknown): TokenRow {
  const t = record(value, 'token');
  return {
    id: decimal(t.id, 'token id'),
    meta: text(t.meta, 'meta'),
    supply: decimal(t.supply, 'supply'),
    minter: text(t.minter, 'minter'),
    balances: t.balances,
  };
}

/** Each token joined with its metadata, all or nothing: one failed document rejects. */
export async function joinTokens(tokens: unknown): Promise<MarketToken[]> {
  const rows = list(tokens, 'tokens').map(readToken);
  // Checked before the first fetch, so a bad amount rejects without a gateway request.
  const balances = rows.map((row) => readBalances(row.balances));
  // Promise.all keeps the order of the rows, so documents[i] belongs to rows[i] whichever arrives
  // first.
  const documents = await Promise.all(rows.map((row) => fetchMetadata(row.meta)));
  return rows.map((row, i) => ({
    tokenId: row.id,
    name: documents[i].name,
    description: documents[i].description,
    image: documents[i].image,
    minter: row.minter,
    supply: row.supply,
    type: documents[i].type,
    balances: balances[i],
  }));
}

/** The account's balance rows joined with their metadata, as own marketplace NFTs of the chain. */
export async function joinOwned(account: unknown, chainId: unknown): Promise<OwnedMarketToken[]> {
  // A null account holds nothing; a non-object such as a string still throws below.
  if (account === null || account === undefined) return [];
  const rows = list(record(account, 'account').balances, 'balances').map((row) => {
    const r = record(row, 'balance');
    return {
      amount: decimal(r.amount, 'amount'),
      token: readToken({ ...record(r.token, 'token'), balances: [] }),
    };
  });
  // Drops '0' and '00' but keeps '10'. Filtering before the fetch means a document of a token no
  // longer held cannot reject the list.
  const owned = rows.filter((row) => row.amount !== '0' && !/^0+$/.test(row.amount));
  const documents = await Promise.all(owned.map((row) => fetchMetadata(row.token.meta)));
  const address = getVelkAddress(chainId as number | string) ?? '';
  return owned.map((row, i) => ({
    tokenId: row.token.id,
    name: documents[i].name,
    description: documents[i].description,
    image: documents[i].image,
    minter: row.token.minter,
    supply: row.token.supply,
    type: documents[i].type,
    balance: row.amount,
    symbol: 'VELK',
    isVelk: true,
    address,
  }));
}

export function readOwners(token: unknown): TokenOwner[] {
  return readBalances(record(token, 'token').balances).map((b) => ({
    address: b.accountId,
    amount: b.amount,
  }));
}
