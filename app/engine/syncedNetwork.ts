import { chainIdValue } from '../shared/chainIds';
import { DEFAULT_CHAIN_TYPE } from '../shared/chainTable';
import { isSafeChainId, NetworkRegistry, type NetworkRegistryEntry } from '../shared/networks';
import { type ConnectControllers, connectNetwork, type NetworkTarget } from './networkConnect';

/** The extension's record of its selected network: the type, and for a custom one its endpoint. */
export interface SyncedProvider {
  type: string;
  rpcTarget?: unknown;
  chainId?: unknown;
  ticker?: unknown;
  nickname?: unknown;
}

/** Whether the document's network is the one the phone is on now, or the default in its place. */
export type SyncedNetworkOutcome = 'applied' | 'default';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function registryTarget(type: string): NetworkTarget | undefined {
  if (type === 'rpc' || !Object.hasOwn(NetworkRegistry, type)) return undefined;
  const entry = (NetworkRegistry as Record<string, NetworkRegistryEntry>)[type];
  if (!entry.rpcUrl || entry.chainId === undefined) return undefined;
  return {
    type,
    rpcTarget: entry.rpcUrl,
    chainId: entry.chainId,
    ticker: entry.ticker,
    nickname: entry.name,
  };
}

/** A custom network needs an endpoint and a safe chain id, in any of the forms ids are kept in. */
function customTarget(provider: SyncedProvider): NetworkTarget | undefined {
  const rpcTarget = text(provider.rpcTarget);
  const chainId = chainIdValue(provider.chainId);
  if (!rpcTarget || chainId === undefined || !isSafeChainId(Number(chainId))) return undefined;
  return {
    type: 'rpc',
    rpcTarget,
    chainId: chainId.toString(),
    ticker: text(provider.ticker),
    nickname: text(provider.nickname),
  };
}

/**
 * Selects the document's network as a network switch does: a registry network by its type, a
 * custom one with its endpoint, chain id, ticker and nickname. A network the phone cannot use (no
 * endpoint, no usable chain id, a URL the network controller refuses, an unknown type) leaves the
 * phone on the default network instead.
 */
export function applySyncedNetwork(
  controllers: ConnectControllers,
  provider: SyncedProvider,
): SyncedNetworkOutcome {
  const target = provider.type === 'rpc' ? customTarget(provider) : registryTarget(provider.type);
  if (target) {
    try {
      connectNetwork(controllers, target);
      return 'applied';
    } catch {
      // Refused before anything changed; the default network follows.
    }
  }
  const fallback = registryTarget(DEFAULT_CHAIN_TYPE);
  if (fallback) connectNetwork(controllers, fallback);
  return 'default';
}
