const HAS_PROTOCOL = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The host name of a URL, with `defaultProtocol` put in front first when the text names none; the
 * empty text for what no protocol makes a URL of.
 */
export function getHost(url: string, defaultProtocol = 'https://'): string {
  const full = HAS_PROTOCOL.test(url) ? url : defaultProtocol + url;
  try {
    return new URL(full).hostname;
  } catch {
    return '';
  }
}

/** The parts of a URL the screens read. */
export interface UrlParts {
  protocol: string;
  host: string;
  hostname: string;
  pathname: string;
  /** The query with its leading "?", or the empty text. */
  query: string;
  origin: string;
}

const NO_URL: UrlParts = {
  protocol: '',
  host: '',
  hostname: '',
  pathname: '',
  query: '',
  origin: '',
};

/** The parts of a URL; every part empty for a text that is no absolute URL. Never throws. */
export function getUrlObj(url: string | null | undefined): UrlParts {
  if (!url) return NO_URL;
  try {
    const parsed = new URL(url);
    return {
      protocol: parsed.protocol,
      host: parsed.host,
      hostname: parsed.hostname,
      pathname: parsed.pathname,
      query: parsed.search,
      origin: parsed.origin === 'null' ? '' : parsed.origin,
    };
  } catch {
    return NO_URL;
  }
}

/** A WalletConnect request's origin is this marker followed by the peer's URL. */
export const WALLET_CONNECT_ORIGIN = 'wc::';

const GATEWAY_PATHS = ['/ipfs/', '/bzz:/', '/ipns/'];

/** Whether a parsed URL is an address on a content gateway: its path starts with a gateway's. */
export function isGatewayUrl(url: { pathname: string }): boolean {
  return GATEWAY_PATHS.some((path) => url.pathname.startsWith(path));
}
