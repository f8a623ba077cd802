import { SYNC_CODE_MARK } from '../../../shared/constants';

/** Where the extension waits for the phone, read from the code it shows. */
export interface SyncPairingCode {
  channel: string;
  /** Absent when the code has no key separator. */
  key: string | undefined;
}

const KEY_SEPARATOR = '|@|';

/** Whether a scanned text is meant as a pairing code: it holds the mark anywhere. */
export function isPairingCode(text: unknown): text is string {
  return typeof text === 'string' && text.includes(SYNC_CODE_MARK);
}

/**
 * The pairing channel and key of a scanned code: its first mark is taken out and the rest cut at
 * every separator; text in front of the mark stays in front of the channel, and pieces after the
 * key are ignored. Nothing for a text without the mark or without a channel name.
 */
export function readPairingCode(text: string): SyncPairingCode | undefined {
  if (!isPairingCode(text)) return undefined;
  const [channel, key] = text.replace(SYNC_CODE_MARK, '').split(KEY_SEPARATOR);
  return channel ? { channel, key: key || undefined } : undefined;
}
