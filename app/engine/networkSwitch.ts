import type { NetworkProvider } from '../controllers/network';
import { decimalChainId, sameChainId, selectedChainId } from '../shared/chainIds';
import { getNetworkTypeById, NetworkRegistry, type NetworkRegistryEntry } from '../shared/networks';

/** What a network switch uses of the controllers. */
export interface NetworkSwitchControllers {
  NetworkController: {
    state: { provider: NetworkProvider };
    setProviderType(type: string): void;
    setRpcTarget(
      rpcTarget: string,
      chainId: string | number,
      ticker?: string,
      nickname?: string,
    ): void;
  };
  CurrencyRateController: { configure(config: { nativeCurrency: string }): void };
}

/** The registry entry of a network type, when it has one to connect to. */
export function registryEntryOf(type: string): NetworkRegistryEntry | undefined {
  const entry = Object.hasOwn(NetworkRegistry, type)
    ? (NetworkRegistry as Record<string, NetworkRegistryEntry>)[type]
    : undefined;
  return entry?.rpcUrl ? entry : undefined;
}

/**
 * Selects a registry network: its type, then its endpoint, then its coin as the currency of the
 * prices. Gives the entry switched to.
 */
export function switchToNetwork(
  { NetworkController, CurrencyRateController }: NetworkSwitchControllers,
  type: string,
): NetworkRegistryEntry {
  const entry = registryEntryOf(type);
  if (!entry?.rpcUrl) throw new Error(`No endpoint is known for the network ${type}`);
  NetworkController.setProviderType(type);
  NetworkController.setRpcTarget(entry.rpcUrl, entry.chainId ?? '', entry.ticker, entry.name);
  CurrencyRateController.configure({ nativeCurrency: (entry.ticker ?? 'ETH').toUpperCase() });
  return entry;
}

/** Selects again a network recorded before a switch, custom networks and endpoints included. */
export function restoreNetwork(
  controllers: NetworkSwitchControllers,
  previous: NetworkProvider,
): void {
  const { NetworkController, CurrencyRateController } = controllers;
  if (!previous.rpcTarget) {
    switchToNetwork(controllers, previous.type);
    return;
  }
  NetworkController.setProviderType(previous.type);
  NetworkController.setRpcTarget(
    previous.rpcTarget,
    previous.chainId ?? '',
    previous.ticker,
    previous.nickname,
  );
  CurrencyRateController.configure({ nativeCurrency: (previous.ticker ?? 'ETH').toUpperCase() });
}

/** Where a chain id leads from the selected network. */
export type ChainTarget =
  | { kind: 'selected' }
  | { kind: 'registry'; type: string }
  /** No network the wallet can connect to carries the chain. */
  | { kind: 'unknown' };

/** Whether a chain id is the selected network's, a registry network's, or none the wallet knows. */
export function chainTarget(chainId: unknown, selected: NetworkProvider): ChainTarget {
  if (sameChainId(chainId, selectedChainId(selected))) return { kind: 'selected' };
  const decimal = decimalChainId(chainId);
  if (decimal === '' || decimal === '0') return { kind: 'unknown' };
  const type = getNetworkTypeById(decimal);
  if (type === selected.type) return { kind: 'selected' };
  return registryEntryOf(type) ? { kind: 'registry', type } : { kind: 'unknown' };
}
