import type { TransactionMeta } from '../../../controllers/transaction';
import { safeToChecksumAddress } from '../../../shared/address';
import { sameChainId } from '../../../shared/chainIds';
import { isKnownNetwork, NetworkRegistry, NetworkTypes } from '../../../shared/networks';
import type { HistoryFilter, HistoryScope } from '../history/historyList';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

const registryNetworkId = (type: string | undefined): number | undefined => {
  const registry = NetworkRegistry as Record<string, { networkId?: number } | undefined>;
  return type && Object.hasOwn(registry, type) ? registry[type]?.networkId : undefined;
};

/**
 * Whether an entry was made on the selected network: the registry's network id of its type or
 * the provider's chain id, compared by value, or on a custom network any network the registry
 * does not know.
 */
export function onAssetNetwork(entry: TransactionMeta, scope: HistoryScope): boolean {
  const known = registryNetworkId(scope.networkType);
  if (known !== undefined && sameChainId(known, entry.networkID)) return true;
  if (sameChainId(scope.chainId, entry.networkID)) return true;
  return scope.networkType === NetworkTypes.RPC && !isKnownNetwork(entry.networkID);
}

const isAccount = (address: unknown, selectedAddress: string) =>
  typeof address === 'string' &&
  address !== '' &&
  lower(safeToChecksumAddress(address)) === lower(selectedAddress);

/** The native coin's history: the account's entries on the network, and its tokens' transfers in. */
export const coinFilter: HistoryFilter = (entry, scope) => {
  const transaction = entry.transaction ?? {};
  if (entry.isTransfer) {
    const contract = lower(entry.transferInformation?.contractAddress);
    return (
      contract !== '' &&
      scope.tokens.some((token) => lower(token.address) === contract) &&
      isAccount(transaction.to, scope.selectedAddress) &&
      onAssetNetwork(entry, scope)
    );
  }
  return (
    (isAccount(transaction.from, scope.selectedAddress) ||
      isAccount(transaction.to, scope.selectedAddress)) &&
    onAssetNetwork(entry, scope) &&
    entry.status !== 'unapproved'
  );
};

/**
 * A token's history: every entry to or from its contract on the network, whichever of the
 * wallet's accounts made it, and the transfers of that token in.
 */
export function tokenFilter(assetAddress: string): HistoryFilter {
  const contract = lower(assetAddress);
  return (entry, scope) => {
    const transaction = entry.transaction ?? {};
    if (entry.isTransfer) return lower(entry.transferInformation?.contractAddress) === contract;
    return (
      (lower(transaction.from) === contract || lower(transaction.to) === contract) &&
      onAssetNetwork(entry, scope) &&
      entry.status !== 'unapproved'
    );
  };
}

/** The filter an asset's screen opens with: its token's unless it is the coin. */
export function assetFilter(params: { symbol?: unknown; address?: unknown }): HistoryFilter {
  const symbol = String(params.symbol ?? '').toUpperCase();
  const address = typeof params.address === 'string' ? params.address : '';
  return symbol !== 'ETH' && address !== '' ? tokenFilter(address) : coinFilter;
}
