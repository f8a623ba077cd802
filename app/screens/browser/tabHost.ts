import {
  BackgroundBridge,
  type BackgroundBridgeOptions,
  type BridgeControllers,
} from '../../connections/BackgroundBridge';
import { resolveEnsContent } from '../../connections/EnsIpfsResolver';
import { type ProviderNotification, scriptLiteral } from '../../connections/providerFrames';
import { isHomePageSite } from '../../connections/tabActionMethods';
import type { WalletControllers } from '../../controllers/context';
import { Analytics } from '../../engine/Analytics';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import { sendHttp } from '../../platform/http';
import type { Timers } from '../../platform/timers';
import {
  INVALID_URL,
  OWN_ORIGIN_REFUSED,
  SCHEME_REFUSED,
  type WebViewError,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewRef,
} from '../../platform/webview';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { getHost, getUrlObj } from '../../shared/browserUrls';
import { AppConstants } from '../../shared/constants';
import { errorMessage } from '../../shared/errorMessage';
import { strings } from '../../shared/strings';
import { visibleName } from '../../shared/visibleName';
import type { Bookmark } from '../../state/bookmarks';
import { addToHistory, addToWhitelist } from '../../state/browser';
import type { PrivacyState } from '../../state/privacy';
import { browserRecords } from './browserRecords';

export const DEFAULT_PROTOCOL = 'https://';
/** A blocked address is warned about this long after the navigation stopped. */
export const PHISHING_DELAY_MS = 1000;
export const PHISHING_CONTINUE_DELAY_MS = 1000;
export const PHISHING_BACK_DELAY_MS = 500;

const HAS_SCHEME = /^[a-z]+:\/\//;

/** The route parameters a tab writes for the browser header. */
export interface TabHeaderParams {
  url?: string | null;
  icon?: string | null;
  error?: WebViewError | boolean | null;
}

/** What a tab's pages hold; the tab draws from it. */
export interface PageRecord {
  url: string;
  title: string;
  icon: string | null;
  canGoBack: boolean;
  canGoForward: boolean;
  progress: number;
  error: WebViewError | false | null;
  /** The address the web view is pointed at; empty until the first navigation. */
  source: string;
  /** Set once the first address is known: the web view may be drawn. */
  started: boolean;
  /** The page loaded without the page-side script, so without a provider. */
  withoutScript: boolean;
  blockedUrl: string | null;
  showPhishing: boolean;
}

export interface TabState {
  browser: { whitelist: string[] };
  privacy: PrivacyState;
  bookmarks: Bookmark[];
  settings: { searchEngine: string };
}

export type TabControllers = BridgeControllers &
  Pick<WalletControllers, 'PhishingController' | 'NetworkController'>;

export interface TabHostInputs {
  id: number;
  webview: WebViewRef;
  controllers: TabControllers;
  getRpcMethodMiddleware: BackgroundBridgeOptions['getRpcMethodMiddleware'];
  getState(): TabState;
  dispatch(action: { type: string }): unknown;
  isActive(): boolean;
  setParams(params: TabHeaderParams): void;
  updateTabInfo(url: string, id: number): void;
  timers: Timers;
  /** Called after every change of the page record. */
  changed(): void;
}

/** Whether `url` is the wallet's home page: its exact origin, so neither another port nor http. */
export function isHomepage(url: string): boolean {
  return isHomePageSite(getUrlObj(url).origin);
}

/** An address under one of the ENS top-level domains, with its scheme; never a bare text. */
export function isEnsUrl(url: string): boolean {
  const { hostname } = getUrlObj(url);
  if (!hostname) return false;
  const tld = hostname.slice(hostname.lastIndexOf('.') + 1).toLowerCase();
  return (
    AppConstants.supportedTLDs.includes(tld) &&
    !browserRecords.nonStandardEnsHosts.includes(hostname)
  );
}

/** The address as it is shown and stored: an ENS site's gateway address under its name. */
export function toDisplayUrl(url: string, ipfsGateway: string): string {
  if (!url) return url;
  let prefixOf: ((entry: { hash: string; hostname: string }) => string) | undefined;
  if (ipfsGateway && url.startsWith(ipfsGateway)) {
    prefixOf = (entry) => `${ipfsGateway}${entry.hash}/`;
  } else if (url.startsWith(AppConstants.IPNS_DEFAULT_GATEWAY_URL)) {
    prefixOf = (entry) => `${AppConstants.IPNS_DEFAULT_GATEWAY_URL}${entry.hostname}/`;
  } else if (url.startsWith(AppConstants.SWARM_DEFAULT_GATEWAY_URL)) {
    prefixOf = (entry) => `${AppConstants.SWARM_DEFAULT_GATEWAY_URL}${entry.hash}/`;
  }
  if (!prefixOf) return url;
  for (const [key, entry] of browserRecords.resolvedEnsUrls) {
    if (url.startsWith(key)) {
      return url.replace(prefixOf(entry), `https://${entry.hostname}/`);
    }
  }
  return url;
}

/** The ENS site a gateway address shows: the first resolved address it begins with. */
export function ensSiteOf(url: string): { hostname: string; origin: string } | undefined {
  for (const [key, entry] of browserRecords.resolvedEnsUrls) {
    if (url.startsWith(key))
      return { hostname: entry.hostname, origin: `https://${entry.hostname}` };
  }
  return undefined;
}

/**
 * What one browser tab hosts: navigation, the phishing check, one provider bridge per loaded
 * page and the routing of the page's frames to it, and the account notices.
 */
export class TabHost {
  page: PageRecord = {
    url: '',
    title: '',
    icon: null,
    canGoBack: false,
    canGoForward: false,
    progress: 0,
    error: null,
    source: '',
    started: false,
    withoutScript: false,
    blockedUrl: null,
    showPhishing: false,
  };
  bridges: BackgroundBridge[] = [];
  private pendingProbe: ((answer: { url: string; icon?: string }) => void) | undefined;
  private destroyed = false;

  constructor(private readonly inputs: TabHostInputs) {}

  private update(patch: Partial<PageRecord>): void {
    this.page = { ...this.page, ...patch };
    this.inputs.changed();
  }

  private get ipfsGateway(): string {
    const preferences = this.inputs.controllers.PreferencesController.state as {
      ipfsGateway?: string;
    };
    return preferences.ipfsGateway ?? AppConstants.IPFS_DEFAULT_GATEWAY_URL;
  }

  displayUrl(url = this.page.url): string {
    return toDisplayUrl(url, this.ipfsGateway);
  }

  isAllowedUrl(hostname: string): boolean {
    // A blank tab has no host to check.
    if (hostname === '') return true;
    if (this.inputs.getState().browser.whitelist.includes(hostname)) return true;
    return this.inputs.controllers.PhishingController.test(hostname) !== true;
  }

  /** Navigates to `url`; `initialCall` only for the tab's first address. */
  async go(url: string, initialCall = false): Promise<void> {
    const full = HAS_SCHEME.test(url) || isHomepage(url) ? url : DEFAULT_PROTOCOL + url;
    const { hostname, pathname, query } = getUrlObj(full);
    let target = full;
    if (isEnsUrl(full)) {
      this.inputs.webview.current?.stopLoading?.();
      const resolved = await this.resolveEnsUrl(hostname, pathname, query);
      if (resolved === undefined) return;
      if (resolved === 'reload') return this.go(url, initialCall);
      target = resolved.url;
      browserRecords.resolvedEnsUrls.set(target, {
        hostname,
        hash: resolved.hash,
        type: resolved.type,
      });
    }
    if (this.destroyed) return;
    if (!this.isAllowedUrl(hostname)) {
      this.handleNotAllowedUrl(target);
      return;
    }
    if (initialCall) {
      this.update({ source: target, started: true, progress: 0 });
      return;
    }
    if (!this.page.started) return;
    // The web view follows its source; the same address again is a reload.
    if (target === this.page.source) this.inputs.webview.current?.reload?.();
    this.update({ source: target, progress: 0 });
  }

  private async resolveEnsUrl(
    hostname: string,
    pathname: string,
    query: string,
  ): Promise<{ url: string; hash: string; type: string } | 'reload' | undefined> {
    const rest = (pathname || '/') + query;
    try {
      const provider = this.inputs.controllers.NetworkController.provider;
      if (!provider) throw new Error('No network is connected');
      const { type, hash } = await resolveEnsContent({
        provider: { request: (request) => provider.send({ jsonrpc: '2.0', id: 1, ...request }) },
        name: hostname,
      });
      if (type === 'ipfs-ns') {
        const url = `${this.ipfsGateway}${hash}${rest}`;
        const answer = await sendHttp({ url });
        if (answer.kind !== 'response')
          throw new Error(`The gateway did not answer: ${answer.kind}`);
        if (answer.status >= 400) {
          void Logger.log(`Status code ${answer.status}`, url);
          return undefined;
        }
        return { url, hash, type };
      }
      if (type === 'swarm-ns') {
        return { url: `${AppConstants.SWARM_DEFAULT_GATEWAY_URL}${hash}${rest}`, hash, type };
      }
      if (type === 'ipns-ns') {
        return { url: `${AppConstants.IPNS_DEFAULT_GATEWAY_URL}${hostname}${rest}`, hash, type };
      }
      return undefined;
    } catch (error) {
      const text = errorMessage(error);
      if (!hostname.endsWith('.eth') && text.includes('is not standard')) {
        browserRecords.nonStandardEnsHosts.push(hostname);
        return 'reload';
      }
      void Logger.error(error, 'Failed to resolve ENS name');
      getSystemAlert().alert(
        strings('browser.error'),
        strings('browser.failed_to_resolve_ens_name'),
      );
      this.goBack();
      return undefined;
    }
  }

  handleNotAllowedUrl(url: string): void {
    this.update({ blockedUrl: url });
    this.inputs.timers.setTimeout(() => {
      if (!this.destroyed) this.update({ showPhishing: true });
    }, PHISHING_DELAY_MS);
  }

  /** The phishing warning's actions. */
  phishing = {
    open: (url: string) => {
      this.update({ showPhishing: false });
      void this.go(url);
    },
    continueToPhishingSite: () => {
      const blocked = this.page.blockedUrl;
      if (blocked === null) return;
      this.inputs.dispatch(addToWhitelist(getHost(blocked)));
      this.update({ showPhishing: false });
      if (blocked !== this.page.url) {
        this.inputs.timers.setTimeout(() => {
          void this.go(blocked, !this.page.started);
          this.update({ blockedUrl: null });
        }, PHISHING_CONTINUE_DELAY_MS);
      }
    },
    goBackToSafety: () => {
      if (this.page.blockedUrl === this.page.url) this.goBack();
      this.inputs.timers.setTimeout(() => {
        this.update({ showPhishing: false, blockedUrl: null });
      }, PHISHING_BACK_DELAY_MS);
    },
  };

  onLoadStart({ url, title, canGoBack, canGoForward }: WebViewNavigation): void {
    if (!this.isAllowedUrl(getHost(url))) {
      this.inputs.webview.current?.stopLoading?.();
      this.handleNotAllowedUrl(url);
      return;
    }
    this.pendingProbe = undefined;
    this.page = { ...this.page, error: false, withoutScript: false };
    this.onPageChange({ url, title, canGoBack, canGoForward });
    this.update({ icon: null });
    if (isHomepage(url)) void this.injectHomePageScripts();
    for (const bridge of this.bridges) bridge.onDisconnect();
    this.bridges = [
      new BackgroundBridge({
        webview: this.inputs.webview,
        url: getUrlObj(url).origin,
        getRpcMethodMiddleware: this.inputs.getRpcMethodMiddleware,
        isMainFrame: true,
        controllers: this.inputs.controllers,
        site: ensSiteOf(url),
      }),
    ];
  }

  onLoadEnd(navigation: WebViewNavigation): void {
    if (navigation.loading) return;
    const handle = this.inputs.webview.current;
    if (!handle) return;
    this.pendingProbe = (answer) => {
      if (
        answer.url === navigation.url &&
        getUrlObj(this.page.url).hostname === getUrlObj(navigation.url).hostname
      ) {
        this.onPageChange({ ...navigation, ...(answer.icon ? { icon: answer.icon } : {}) });
      }
    };
    if (handle.requestPageInfo) handle.requestPageInfo();
    else handle.injectJavaScript(JS_WEBVIEW_URL);
  }

  /** The page moved inside its document: a new address and title, on the same connection. */
  onInPageNavigation(navigation: WebViewNavigation): void {
    if (getUrlObj(navigation.url).origin !== getUrlObj(this.page.url).origin) return;
    this.onPageChange({ ...navigation, ...(this.page.icon ? { icon: this.page.icon } : {}) });
  }

  onLoadProgress(progress: number): void {
    this.update({ progress });
  }

  onError(error: WebViewError): void {
    void Logger.log('Browser: load failed', error);
    const refusal =
      error.code === OWN_ORIGIN_REFUSED
        ? strings('browser.own_origin_refused')
        : error.code === SCHEME_REFUSED || error.code === INVALID_URL
          ? strings('browser.address_refused')
          : undefined;
    const described = refusal === undefined ? error : { ...error, description: refusal };
    this.update({ error: described, progress: 1 });
    if (this.inputs.isActive()) this.inputs.setParams({ error: true });
  }

  onLoadWithoutScript(): void {
    this.update({ withoutScript: true });
  }

  /** The load veto: an ENS address is resolved first, over https. */
  onShouldStartLoadWithRequest(url: string): boolean {
    if (!isEnsUrl(url)) return true;
    void this.go(url.replace(/^http:\/\//, 'https://'));
    return false;
  }

  onMessage({ nativeEvent }: WebViewMessageEvent): void {
    try {
      const data: unknown =
        typeof nativeEvent.data === 'string' ? JSON.parse(nativeEvent.data) : nativeEvent.data;
      if (!data || typeof data !== 'object') return;
      const message = data as {
        name?: unknown;
        type?: unknown;
        origin?: unknown;
        payload?: unknown;
      };
      if (message.name !== undefined) {
        if (typeof message.origin !== 'string') throw new Error('A frame without its origin');
        const claimed = getUrlObj(message.origin).origin;
        const shown = getUrlObj(nativeEvent.url).origin;
        // A frame counts only for the page the web view shows, whatever origin it claims.
        for (const bridge of this.bridges) {
          if (bridge.url === claimed && bridge.url === shown) bridge.onMessage(data);
        }
        return;
      }
      if (message.type === 'GET_WEBVIEW_URL') {
        const payload = message.payload as { url?: unknown; icon?: unknown } | undefined;
        const probe = this.pendingProbe;
        if (probe && payload?.url === nativeEvent.url) {
          this.pendingProbe = undefined;
          probe({
            url: payload.url,
            ...(typeof payload.icon === 'string' ? { icon: payload.icon } : {}),
          });
        }
      }
    } catch (error) {
      void Logger.error(error, `Browser::onMessage on ${this.page.url}`);
    }
  }

  /** A message the web view did not take: refused by the bridge of the page that posted it. */
  onMessageOverBudget({ nativeEvent }: WebViewMessageEvent): void {
    const shown = getUrlObj(nativeEvent.url).origin;
    for (const bridge of this.bridges) {
      if (bridge.url === shown) bridge.refuseOverBudget(nativeEvent.data);
    }
  }

  onPageChange(
    page: Pick<WebViewNavigation, 'url' | 'title' | 'canGoBack' | 'canGoForward'> & {
      icon?: string;
    },
  ): void {
    const display = this.displayUrl(page.url);
    // A page names itself: a name hiding characters could pass for another site's.
    const title = visibleName(page.title);
    this.update({
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      url: page.url,
      title,
      ...(page.icon ? { icon: page.icon } : {}),
    });
    if (this.inputs.isActive()) {
      this.inputs.setParams({ url: display, icon: page.icon ?? null });
    }
    this.inputs.updateTabInfo(display, this.inputs.id);
    this.inputs.dispatch(addToHistory({ name: title, url: display }));
  }

  /** Sends a notice to the current page; with `respectPrivacy`, only where it may see accounts. */
  notifyPageConnections(notification: ProviderNotification, respectPrivacy = true): void {
    const { privacyMode } = this.inputs.getState().privacy;
    // An ENS site is known by its name, which is the host of its display form.
    const host = getUrlObj(this.displayUrl()).hostname;
    for (const bridge of this.bridges) {
      if (bridge.siteHostname !== host) continue;
      if (
        respectPrivacy &&
        privacyMode &&
        !browserRecords.knownApprovedHosts[bridge.siteHostname]
      ) {
        continue;
      }
      bridge.sendNotification(notification);
    }
  }

  /** The approvals, the account or the privacy mode changed: tells the page what it may see. */
  accountsChanged(selectedAddress: string | undefined): void {
    const { approvedHosts } = this.inputs.getState().privacy;
    browserRecords.knownApprovedHosts = { ...approvedHosts };
    const method = AppConstants.NOTIFICATION_NAMES.accountsChanged;
    if (Object.keys(approvedHosts).length === 0) {
      this.notifyPageConnections({ method, params: [] }, false);
      return;
    }
    this.notifyPageConnections(
      { method, params: selectedAddress ? [selectedAddress.toLowerCase()] : [] },
      true,
    );
  }

  /**
   * The globals of the wallet's home page. The analytics token never goes into a page, and the
   * distinct id only while the user takes part in analytics.
   */
  async injectHomePageScripts(): Promise<void> {
    const handle = this.inputs.webview.current;
    if (!handle) return;
    const enabled = Analytics.getEnabled();
    let distinctId: string | undefined;
    try {
      distinctId = enabled === true ? await Analytics.getDistinctId() : undefined;
    } catch (error) {
      void Logger.log('Browser: no distinct id for the home page', error);
      return;
    }
    if (!isHomepage(this.page.url)) return;
    const { bookmarks, settings } = this.inputs.getState();
    const favorites = bookmarks.map(({ name, url }) => ({ name, url }));
    const globals = homePageGlobals(favorites, settings.searchEngine, enabled, distinctId);
    // Where no script can be run in the page, the page's own script sets them, for this origin only.
    if (handle.setPageGlobals) handle.setPageGlobals(globals, getUrlObj(this.page.url).origin);
    else handle.injectJavaScript(homePageScript(globals));
  }

  reload(): void {
    if (this.page.url) this.inputs.webview.current?.reload?.();
  }

  goBack(): void {
    if (this.page.canGoBack) this.inputs.webview.current?.goBack?.();
  }

  goForward(): void {
    if (this.page.canGoForward) this.inputs.webview.current?.goForward?.();
  }

  stop(): void {
    this.inputs.webview.current?.stopLoading?.();
  }

  goHome(): void {
    if (this.page.url === AppConstants.HOMEPAGE_URL) {
      this.reload();
      return;
    }
    void this.go(AppConstants.HOMEPAGE_URL, !this.page.started);
    Analytics.trackEvent(ANALYTICS_EVENT_OPTS.DAPP_HOME);
  }

  destroy(): void {
    this.destroyed = true;
    for (const bridge of this.bridges) bridge.onDisconnect();
    this.bridges = [];
  }
}

/** Posts the page's address and icon back, for the tab to confirm the page it shows. */
export const JS_WEBVIEW_URL = `(function(){var links=document.querySelectorAll('link[rel="icon"],link[rel="shortcut icon"]');var icon=links.length?links[links.length-1].href:undefined;window.ReactNativeWebView.postMessage(JSON.stringify({type:'GET_WEBVIEW_URL',payload:{url:location.href,icon:icon}}));})();`;

/** The five globals of the home page, by name. */
export function homePageGlobals(
  favorites: { name: string; url: string }[],
  searchEngine: string,
  enabled: boolean | undefined,
  distinctId: string | undefined,
): Record<string, unknown> {
  return {
    __qjFavorites: favorites,
    __qjSearchEngine: searchEngine,
    __qjTallyvex: enabled ?? null,
    __qjDistinctId: distinctId ?? null,
    __qjMixpanelToken: null,
  };
}

export function homePageScript(globals: Record<string, unknown>): string {
  return Object.entries(globals)
    .map(([name, value]) => `window.${name}=${scriptLiteral(value)};`)
    .join('');
}
