import { Routes } from '../shared/routes';
import { isEthereumLink, parseEthereumLink } from './ethereumLink';

export type Navigate = (routeName: string, params?: Record<string, unknown>) => void;

export interface ParseOptions {
  origin?: string;
  browserCallBack?: (url: string) => void;
  onHandled?: () => void;
}

let navigate: Navigate | undefined;
let pending: string | undefined;

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

function isSiteLink(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol === 'http:' || protocol === 'https:';
}

function openSite(url: string, options: ParseOptions, to: Navigate): void {
  if (options.browserCallBack) options.browserCallBack(url);
  else to(Routes.BrowserView, { newTabUrl: url });
}

/**
 * Routes a link from outside to the screen that handles it, and keeps the one link that arrived
 * while the wallet was locked. Site links open in the browser, "dapp:" links as https sites, and
 * payment requests ("ethereum:" links) in the send flow.
 */
export const DeeplinkRouter = {
  init(navigation: { navigate: Navigate }): void {
    navigate = (routeName, params) => navigation.navigate(routeName, params);
  },

  /** Whether `parse` would take the text, without acting on it. */
  takes(url: string): boolean {
    if (isEthereumLink(url)) return parseEthereumLink(url) !== undefined;
    return isSiteLink(url) || /^dapp:\/\/./i.test(url);
  },

  /** True when the link was taken; false for a kind of link this router does not handle. */
  parse(url: string, options: ParseOptions = {}): boolean {
    if (!DeeplinkRouter.takes(url)) return false;
    if (!navigate) throw new Error('DeeplinkRouter used before init');
    const link = isEthereumLink(url) ? parseEthereumLink(url) : undefined;
    if (link) navigate(Routes.SendTo, { txMeta: { ...link, action: 'send-eth' } });
    else if (isSiteLink(url)) openSite(url, options, navigate);
    else openSite(`https://${url.slice('dapp://'.length)}`, options, navigate);
    options.onHandled?.();
    return true;
  },

  /** Keeps `url` as the one pending link, in place of any earlier one. */
  setDeeplink(url: string): void {
    pending = url;
  },
  getPendingDeeplink(): string | undefined {
    return pending;
  },
  expireDeeplink(): void {
    pending = undefined;
  },
};
