import type { EventEmitter } from '../shared/events';
import {
  getNetworkTypeById,
  NetworkRegistry,
  type NetworkRegistryEntry,
  type TokenListSource,
} from '../shared/networks';

/** What the home container's network re-selection uses of the controllers. */
export interface ReselectionControllers {
  NetworkController: {
    state: { provider: { type: string } };
    setProviderType(type: string): void;
    setRpcTarget(
      rpcTarget: string,
      chainId: string | number,
      ticker?: string,
      nickname?: string,
    ): void;
  };
  CurrencyRateController: { configure(config: { nativeCurrency: string }): void };
  AssetsController: {
    addDefaultToken(
      networkType: string,
      owner: string,
      source: TokenListSource | undefined,
    ): Promise<unknown>;
  };
  PreferencesController: { state: { selectedAddress: string } };
}

/**
 * Connects the live provider to the stored network once the wallet is open, and starts token
 * discovery there. A custom network has no registry chain id and is left as it is.
 */
export function reselectStoredNetwork(controllers: ReselectionControllers): void {
  const { NetworkController, CurrencyRateController, AssetsController, PreferencesController } =
    controllers;
  const type = NetworkController.state.provider.type;
  const entry: NetworkRegistryEntry | undefined = Object.hasOwn(NetworkRegistry, type)
    ? (NetworkRegistry as Record<string, NetworkRegistryEntry>)[type]
    : undefined;
  if (!entry?.chainId || !entry.rpcUrl) return;
  NetworkController.setProviderType(getNetworkTypeById(entry.chainId));
  NetworkController.setRpcTarget(entry.rpcUrl, entry.chainId, entry.ticker, entry.name);
  CurrencyRateController.configure({ nativeCurrency: entry.ticker ?? '' });
  AssetsController.addDefaultToken(
    type,
    PreferencesController.state.selectedAddress,
    entry.token_whitelist,
  ).catch(() => undefined);
}

export type SignatureKind = 'eth_sign' | 'personal' | 'typed';

export interface SignatureRequest {
  kind: SignatureKind;
  messageParams: Record<string, unknown>;
}

/** What the home container's signature dispatch uses of the message managers. */
export interface SignatureManagers {
  MessageManager: { hub: EventEmitter };
  PersonalMessageManager: { hub: EventEmitter };
  TypedMessageManager: { hub: EventEmitter };
}

export const UNAPPROVED_MESSAGE = 'unapprovedMessage';

/**
 * Opens the signature screen of every request the managers announce; the returned stop removes
 * exactly these listeners. Others on the same hubs (those awaiting a request's ":finished") stay.
 */
export function watchSignatureRequests(
  managers: SignatureManagers,
  open: (request: SignatureRequest) => void,
): () => void {
  const kinds: [keyof SignatureManagers, SignatureKind][] = [
    ['MessageManager', 'eth_sign'],
    ['PersonalMessageManager', 'personal'],
    ['TypedMessageManager', 'typed'],
  ];
  const stops = kinds.map(([name, kind]) => {
    const { hub } = managers[name];
    const listener = (messageParams: Record<string, unknown>) => open({ kind, messageParams });
    hub.on(UNAPPROVED_MESSAGE, listener);
    return () => {
      hub.off(UNAPPROVED_MESSAGE, listener);
    };
  });
  return () => {
    for (const stop of stops) stop();
  };
}
