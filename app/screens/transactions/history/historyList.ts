import type { TransactionMeta } from '../../../controllers/transaction';
import { isKnownNetwork, NetworkRegistry, NetworkTypes } from '../../../shared/networks';

/** What decides which entries a history shows. */
export interface HistoryScope {
  selectedAddress: string;
  /** The account's tokens on the current network. */
  tokens: readonly { address: string }[];
  /** The selected network type. */
  networkType: string | undefined;
  /** The selected chain id, as its last writer gave it. */
  chainId?: string | number;
}

/** Whether an entry belongs to a history; the account's history and an asset's differ. */
export type HistoryFilter = (entry: TransactionMeta, scope: HistoryScope) => boolean;

/** The entries of a history, grouped for the list. */
export interface HistoryGroups {
  /** Every entry shown, newest first. */
  transactions: TransactionMeta[];
  /** Those still on their way ("submitted", "signed", "unapproved"), one per nonce. */
  submittedTransactions: TransactionMeta[];
  confirmedTransactions: TransactionMeta[];
}

export const EMPTY_HISTORY: HistoryGroups = Object.freeze({
  transactions: [],
  submittedTransactions: [],
  confirmedTransactions: [],
}) as HistoryGroups;

const IN_FLIGHT = new Set<unknown>(['submitted', 'signed', 'unapproved']);

const lower = (address: unknown) => (typeof address === 'string' ? address.toLowerCase() : '');

// A history tests every entry against its scope: the account's lower-case form and the answer for
// each network id are worked out once per scope.
interface ScopeReadings {
  account: string;
  networks: Map<string, boolean>;
}
const readings = new WeakMap<HistoryScope, ScopeReadings>();
function readingsOf(scope: HistoryScope): ScopeReadings {
  let read = readings.get(scope);
  if (!read) {
    read = { account: lower(scope.selectedAddress), networks: new Map() };
    readings.set(scope, read);
  }
  return read;
}

// Compared in lower case: the checksum form differs from an address only in case.
const isAccount = (address: unknown, account: string) =>
  typeof address === 'string' && address !== '' && address.toLowerCase() === account;

function onScopeNetwork(entry: TransactionMeta, scope: HistoryScope): boolean {
  const { networks } = readingsOf(scope);
  const id = String(entry.networkID);
  let on = networks.get(id);
  if (on === undefined) {
    on = onSelectedNetwork(entry, scope.networkType);
    networks.set(id, on);
  }
  return on;
}

/**
 * Whether the entry was made on the selected network: the registry network of its type, by
 * network id; on a custom network, any network the registry does not know.
 */
export function onSelectedNetwork(
  entry: TransactionMeta,
  networkType: string | undefined,
): boolean {
  const registry = NetworkRegistry as Record<string, { networkId?: number } | undefined>;
  const known =
    networkType && Object.hasOwn(registry, networkType) ? registry[networkType] : undefined;
  if (known?.networkId !== undefined && String(known.networkId) === String(entry.networkID)) {
    return true;
  }
  return networkType === NetworkTypes.RPC && !isKnownNetwork(entry.networkID);
}

/**
 * The account's history: its own transactions on the selected network but those awaiting
 * approval, and the imported transfers of its tokens into it on that network.
 */
export const historyFilter: HistoryFilter = (entry, scope) => {
  const transaction = entry.transaction ?? {};
  const { account } = readingsOf(scope);
  if (entry.isTransfer) {
    const contract = lower(entry.transferInformation?.contractAddress);
    return (
      contract !== '' &&
      scope.tokens.some((token) => lower(token.address) === contract) &&
      isAccount(transaction.to, account) &&
      onScopeNetwork(entry, scope)
    );
  }
  return (
    (isAccount(transaction.from, account) || isAccount(transaction.to, account)) &&
    onScopeNetwork(entry, scope) &&
    entry.status !== 'unapproved'
  );
};

const nonceOf = (entry: TransactionMeta) => entry.transaction?.nonce;

export interface GroupedHistory extends HistoryGroups {
  /** In-flight entries of the account whose nonce a confirmed one of the account already used. */
  superseded: string[];
}

/**
 * Filters, sorts and groups the controller's entries. In flight, an entry whose nonce a confirmed
 * entry of the same sender already used can never be mined and is dropped (to be cancelled), and
 * of the entries sharing a sender and a nonce (a transaction and its replacements) only the
 * newest stays.
 */
export function groupHistory(
  all: readonly TransactionMeta[],
  scope: HistoryScope,
  filter: HistoryFilter,
): GroupedHistory {
  const transactions = all.filter((entry) => filter(entry, scope));
  transactions.sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  const inFlight: TransactionMeta[] = [];
  const confirmedTransactions: TransactionMeta[] = [];
  for (const entry of transactions) {
    if (IN_FLIGHT.has(entry.status)) inFlight.push(entry);
    else if (entry.status === 'confirmed') confirmedTransactions.push(entry);
  }
  if (inFlight.length === 0) {
    return { transactions, submittedTransactions: [], confirmedTransactions, superseded: [] };
  }

  const account = lower(scope.selectedAddress);
  const fromAccount = (entry: TransactionMeta) => lower(entry.transaction?.from) === account;
  const confirmedNonces = new Set(
    confirmedTransactions
      .filter((entry) => fromAccount(entry) && nonceOf(entry) !== undefined)
      .map(nonceOf),
  );
  const superseded: string[] = [];
  const seen = new Set<string>();
  const submittedTransactions = inFlight.filter((entry) => {
    const nonce = nonceOf(entry);
    if (nonce === undefined) return true;
    if (fromAccount(entry) && confirmedNonces.has(nonce)) {
      superseded.push(entry.id);
      return false;
    }
    const key = `${lower(entry.transaction?.from)}|${nonce}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { transactions, submittedTransactions, confirmedTransactions, superseded };
}

/** Each shown entry with its status, in order: what a row draws from its entry's list state. */
export function shownSignature(transactions: readonly TransactionMeta[]): string {
  return transactions.map((entry) => `${entry.id}:${entry.status}`).join(',');
}

/** What the previous recomputation left behind. */
export interface HistoryMemory {
  computed: boolean;
  signature: string;
  networkType: string | undefined;
  selectedAddress: string | undefined;
  inFlightCount: number;
}

/**
 * Whether a recomputation replaces what is shown: on the first one, on another network or
 * account, and when an entry came, went or changed its status. Only these changes do, so that
 * store changes that touch no entry of the history draw nothing again.
 */
export function replacesShown(
  memory: HistoryMemory,
  next: GroupedHistory,
  scope: HistoryScope,
  signature = shownSignature(next.transactions),
): boolean {
  return (
    !memory.computed ||
    signature !== memory.signature ||
    scope.networkType !== memory.networkType ||
    scope.selectedAddress !== memory.selectedAddress ||
    next.submittedTransactions.length !== memory.inFlightCount
  );
}
