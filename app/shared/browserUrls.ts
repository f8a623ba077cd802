import { urlUnder } from './settings';

// A scheme in either case followed by "//": such a text is taken as it stands.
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
  /** The whole URL as the parser writes it. */
  href: string;
}

const NO_URL: UrlParts = {
  protocol: '',
  host: '',
  hostname: '',
  pathname: '',
  query: '',
  origin: '',
  href: '',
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
      href: parsed.href,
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

const ADDRESS_CHARACTERS = /^[\w\-._~:/?#[\]@!&',;=+]+$/;
const LEADING_NAME = /^[\w.-]*/;

/**
 * Whether the text reads as a host name with at least one dot, optionally behind "http://" or
 * "https://", followed by at least one more address character: a run of letters, digits, "_", "."
 * and "-" holding a dot after its first character and at least one character after that dot,
 * then at least one more character. Checked in one pass, since the usual way of writing this as
 * one pattern backtracks exponentially on a long dotted text that fails at its end.
 */
function looksLikeAddress(text: string): boolean {
  const rest = text.replace(/^https?:\/\//, '');
  if (!ADDRESS_CHARACTERS.test(rest)) return false;
  const nameLength = LEADING_NAME.exec(rest)?.[0].length ?? 0;
  const dot = rest.indexOf('.', 1);
  return dot !== -1 && dot + 2 <= Math.min(nameLength, rest.length - 1);
}

function isAbsoluteUrl(text: string): boolean {
  try {
    return new URL(text).host !== '';
  } catch {
    return false;
  }
}

const UNESCAPED = /[A-Za-z0-9@*_+\-./]/;

/**
 * The search engines' legacy query encoding: letters, digits and "@*_+-./" as they are, other
 * code units below 256 as "%XX", the rest as "%uXXXX".
 */
function escapeSearchText(text: string): string {
  let out = '';
  for (const unit of text.split('')) {
    if (UNESCAPED.test(unit)) {
      out += unit;
      continue;
    }
    const code = unit.charCodeAt(0);
    out += code < 256 ? `%${hex(code, 2)}` : `%u${hex(code, 4)}`;
  }
  return out;
}

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/**
 * The URL a tab loads for what was typed into the address bar: the text itself when it reads as
 * an address (with `defaultProtocol` in front when it names no scheme), else a web search for it.
 * Blanks around the text are dropped.
 */
export function toBrowserUrl(
  input: string,
  searchEngine = 'Google',
  defaultProtocol = 'https://',
): string {
  const text = input.trim();
  const isAddress =
    isAbsoluteUrl(text) ||
    looksLikeAddress(text) ||
    text.startsWith('http://localhost') ||
    text.startsWith('localhost');
  if (!isAddress) {
    const query = escapeSearchText(text);
    return searchEngine === 'DuckDuckGo'
      ? urlUnder('SEARCH_DUCKDUCKGO_ORIGIN', `/?q=${query}`)
      : urlUnder('SEARCH_GOOGLE_ORIGIN', `/search?q=${query}`);
  }
  return HAS_PROTOCOL.test(text) ? text : defaultProtocol + text;
}
