/** The parts of a WalletConnect v1 URI: wc:{handshakeTopic}@{version}?bridge={url}&key={hex}. */
export interface WalletConnectUri {
  handshakeTopic: string;
  version: string;
  bridge: string;
  key: string;
}

/** Longer texts are no URI a peer shows; they are not read at all. */
const MAX_URI_LENGTH = 2048;
const KEY_TEXT = /^[0-9a-f]{64}$/i;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function queryValue(query: string, name: string): string {
  try {
    return new URLSearchParams(query).get(name) ?? '';
  } catch {
    return '';
  }
}

/** The URI's parts; nothing for a text that is not of the form. */
export function parseWalletConnectUri(text: string): WalletConnectUri | undefined {
  if (typeof text !== 'string' || text.length > MAX_URI_LENGTH) return undefined;
  const match = /^wc:([^@?]*)@([^?]*)\??(.*)$/i.exec(text.trim());
  if (!match) return undefined;
  const [, handshakeTopic, version, query] = match;
  return {
    handshakeTopic,
    version,
    bridge: queryValue(query, 'bridge'),
    key: queryValue(query, 'key'),
  };
}

/**
 * Whether the URI names a handshake topic, a bridge and a key. The key must be the 256-bit
 * session key as 64 hex characters: any other text could not decrypt a single payload.
 */
export function isValidUri(text: string): boolean {
  const uri = parseWalletConnectUri(text);
  return !!uri && uri.handshakeTopic !== '' && uri.bridge !== '' && KEY_TEXT.test(uri.key);
}

/**
 * The bridge's websocket address, or nothing for a bridge the wallet does not open: session
 * payloads are encrypted, but the topics and timing are not, so only a secure bridge, or a plain
 * one on this device, is used.
 */
export function bridgeSocketUrl(bridge: string): string | undefined {
  let url: URL;
  try {
    url = new URL(bridge);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  const plain = url.protocol === 'http:' || url.protocol === 'ws:';
  if (!secure && !(plain && LOOPBACK_HOSTS.has(url.hostname))) return undefined;
  url.protocol = secure ? 'wss:' : 'ws:';
  return url.toString();
}
