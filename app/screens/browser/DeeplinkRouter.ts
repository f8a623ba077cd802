import { Routes } from '../../shell/navigation/routes';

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

/**
 * Routes a link from outside to the screen that handles it, and keeps the one link that arrived
 * while the wallet was locked. Only site links are routed so far: they open in the browser.
 */
export const DeeplinkRouter = {
  init(navigation: { navigate: Navigate }): void {
    navigate = (routeName, params) => navigation.navigate(routeName, params);
  },

  /** True when the link was taken; false for a kind of link this router does not handle. */
  parse(url: string, options: ParseOptions = {}): boolean {
    const protocol = protocolOf(url);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    if (!navigate) throw new Error('DeeplinkRouter used before init');
    if (options.browserCallBack) options.browserCallBack(url);
    else navigate(Routes.BrowserView, { newTabUrl: url });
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
