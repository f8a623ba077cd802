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

const SIGNATURE_MANAGERS: [keyof SignatureManagers, SignatureKind][] = [
  ['MessageManager', 'eth_sign'],
  ['PersonalMessageManager', 'personal'],
  ['TypedMessageManager', 'typed'],
];

/**
 * Opens the signature screen of every request the managers announce; the returned stop removes
 * exactly these listeners. Others on the same hubs (those awaiting a request's ":finished") stay.
 */
export function watchSignatureRequests(
  managers: SignatureManagers,
  open: (request: SignatureRequest) => void,
): () => void {
  const stops = SIGNATURE_MANAGERS.map(([name, kind]) => {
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

/** What dismissing a signature screen uses of the message managers. */
export interface RejectingManager {
  getMessage(id: string): { status: string } | undefined;
  rejectMessage(id: string): void;
}

/**
 * A signature screen closed without an answer (the back key, Escape): a request still open ends
 * rejected, so that its requester is told instead of waiting for ever.
 */
export function dismissSignatureRequest(
  managers: Record<keyof SignatureManagers, RejectingManager>,
  request: SignatureRequest,
): void {
  const id = request.messageParams.corvantaId;
  const entry = SIGNATURE_MANAGERS.find(([, kind]) => kind === request.kind);
  if (typeof id !== 'string' || !entry) return;
  const manager = managers[entry[0]];
  if (manager.getMessage(id)?.status === 'unapproved') manager.rejectMessage(id);
}
