/** Announced on the manager's hub when a peer asks to connect. */
export const SESSION_REQUEST_EVENT = 'walletconnectSessionRequest';

/** Announced when a session's bridge connection opens or is lost. */
export const BRIDGE_EVENT = 'walletconnect:bridge';

/** Announced 1500 ms after a handled request of a session that has a redirect address. */
export const RETURN_EVENT = 'walletconnect:return';

/** The event by which the wallet answers a session request; its one argument is the `peerId`. */
export function sessionAnswerEvent(approved: boolean): string {
  return `${SESSION_REQUEST_EVENT}::${approved ? 'approved' : 'rejected'}`;
}
