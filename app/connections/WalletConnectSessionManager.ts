import { EventEmitter } from '../shared/events';

/** The metadata a WalletConnect peer sends with its session request. */
export interface WalletConnectPeerMeta {
  name?: string;
  url?: string;
  description?: string;
  icons?: string[];
}

/** A peer's request to connect, as the home container's connect sheet receives it. */
export interface WalletConnectSessionRequest {
  peerId: string;
  peerMeta?: WalletConnectPeerMeta;
  chainId?: number | null;
  autosign?: boolean;
}

/** Announced on the hub when a peer asks to connect. */
export const SESSION_REQUEST_EVENT = 'walletconnectSessionRequest';

/** The event by which the wallet answers a session request; its one argument is the `peerId`. */
export function sessionAnswerEvent(approved: boolean): string {
  return `${SESSION_REQUEST_EVENT}::${approved ? 'approved' : 'rejected'}`;
}

const hub = new EventEmitter();

/**
 * The wallet side of WalletConnect. This build carries no WalletConnect client, so no session is
 * restored or opened and no peer ever asks through it; the hub is where the home container
 * listens for session requests and answers them.
 */
export const WalletConnectSessionManager = {
  async init(): Promise<void> {},
  get hub(): EventEmitter {
    return hub;
  },
};
