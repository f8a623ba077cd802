import type { WalletConnectSessionRecord } from '../../connections/WalletConnectSessionManager';
import { peerMetaShown } from '../../connections/walletconnect/peerMeta';

/** One row of the sessions screen: what a person reads of a stored session. */
export interface SessionRow {
  peerId: string;
  name: string;
  url: string;
  icon?: string;
  /** Absent when the peer gave none: the row then has four lines. */
  description?: string;
}

/** The rows of the stored sessions, the peer's texts bounded and its addresses only over http(s). */
export function sessionRows(records: WalletConnectSessionRecord[]): SessionRow[] {
  return records.map((record) => {
    const meta = peerMetaShown(record.peerMeta);
    return {
      peerId: record.peerId,
      name: meta.name ?? '',
      url: meta.url ?? '',
      icon: meta.icons?.[0],
      ...(meta.description ? { description: meta.description } : {}),
    };
  });
}
