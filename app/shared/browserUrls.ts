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

const GATEWAY_PATHS = ['/ipfs/', '/bzz:/', '/ipns/'];

/** Whether a parsed URL is an address on a content gateway: its path starts with a gateway's. */
export function isGatewayUrl(url: { pathname: string }): boolean {
  return GATEWAY_PATHS.some((path) => url.pathname.startsWith(path));
}
