import type { FrequentRpcEntry } from '../../controllers/PreferencesController';
import { sameChainId } from '../../shared/chainIds';
import { getAllNetworks, NetworkRegistry, NetworkTypes } from '../../shared/networks';

/** The selected network as the list reads it from the store. */
export interface ListedProvider {
  type?: string;
  chainId?: string | number;
  rpcTarget?: string;
  ticker?: string;
  nickname?: string;
}

/** One row of the network list: a registry type for a built-in network, an RPC URL for a custom one. */
export interface NetworkRow {
  kind: 'built-in' | 'custom';
  key: string;
  name: string;
  ticker?: string;
  selected: boolean;
}

export interface NetworkRows {
  defaultNetwork: NetworkRow;
  otherNetworks: NetworkRow[];
  customNetworks: NetworkRow[];
}

type RegistryType = keyof typeof NetworkRegistry;

function builtInRow(type: RegistryType, provider: ListedProvider | undefined): NetworkRow {
  const entry = NetworkRegistry[type];
  return {
    kind: 'built-in',
    key: type,
    name: entry.name,
    ticker: entry.ticker,
    selected: sameChainId(provider?.chainId, entry.chainId),
  };
}

/** Text of a stored field, or nothing: custom entries come from storage and may hold anything. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The rows of the network list: the default network, the other registry networks in registry
 * order, then the custom networks in their stored order.
 */
export function networkRows(
  provider: ListedProvider | undefined,
  frequentRpcList: readonly Partial<FrequentRpcEntry>[] = [],
): NetworkRows {
  const defaultType = NetworkTypes.DEFAULTNET;
  const customNetworks = frequentRpcList.flatMap((entry): NetworkRow[] => {
    const rpcUrl = textOf(entry?.rpcUrl);
    if (!rpcUrl) return [];
    return [
      {
        kind: 'custom',
        key: rpcUrl,
        name: textOf(entry.nickname) ?? rpcUrl,
        ticker: textOf(entry.ticker),
        selected: provider?.type === 'rpc' && provider.rpcTarget === rpcUrl,
      },
    ];
  });
  return {
    defaultNetwork: builtInRow(defaultType, provider),
    otherNetworks: getAllNetworks()
      .filter((type) => type !== defaultType)
      .map((type) => builtInRow(type, provider)),
    customNetworks,
  };
}
