import { visibleName } from '../../shared/visibleName';
import type { WalletConnectPeerMeta } from './WalletConnector';

const NAME_LIMIT = 80;
const DESCRIPTION_LIMIT = 300;
const URL_LIMIT = 2048;

/**
 * Bounded one-line text. Hidden and control characters could make a peer pass for another, or
 * break the rows its texts are drawn in: they are marked where they stood. A description's line
 * breaks and tabs are only spacing, and become spaces.
 */
function text(value: unknown, limit: number, spacing = false): string {
  if (typeof value !== 'string') return '';
  const plain = visibleName(spacing ? value.replace(/[\t\n\r]/g, ' ') : value).trim();
  return plain.length > limit ? `${plain.slice(0, limit - 1)}…` : plain;
}

/** A web address of http(s) only; anything else (a script, data, a custom scheme) is dropped. */
function webUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length > URL_LIMIT) return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : '';
  } catch {
    return '';
  }
}

/**
 * A peer's metadata as the wallet shows it: names and descriptions as bounded plain text (they
 * are drawn as text, never as markup), and addresses and icons only over http(s).
 */
export function peerMetaShown(
  meta: WalletConnectPeerMeta | null | undefined,
): WalletConnectPeerMeta {
  const icons = Array.isArray(meta?.icons)
    ? meta.icons.map(webUrl).filter(Boolean).slice(0, 4)
    : [];
  return {
    name: text(meta?.name, NAME_LIMIT),
    url: webUrl(meta?.url),
    description: text(meta?.description, DESCRIPTION_LIMIT, true),
    icons,
  };
}
