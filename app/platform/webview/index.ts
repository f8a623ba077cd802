import type { ComponentType, Ref } from 'react';
import { createSlot } from '../slot';

/**
 * The web view that shows a page of the in-app browser, named as the native web view names its
 * props and methods. A page talks to the app only through the text it posts
 * (`window.ReactNativeWebView.postMessage`), which reaches `onMessage`, and through the scripts
 * the app injects into it.
 */

/** What `onMessage` receives: the text the page posted, and the address of the page. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

/** The page as a navigation event reports it. */
export interface WebViewNavigation {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
}

export interface WebViewNavigationEvent {
  nativeEvent: WebViewNavigation;
}

export interface WebViewProgressEvent {
  nativeEvent: { progress: number; url: string };
}

/** Why a load failed. `code` tells a load the host refused itself from a network failure. */
export interface WebViewError {
  url: string;
  code: string | number;
  description?: string;
}

export interface WebViewErrorEvent {
  nativeEvent: WebViewError;
}

/** A host refuses to load a page of the wallet's own origin: it would reach the wallet's window. */
export const OWN_ORIGIN_REFUSED = 'own-origin-refused';
/** An address of a scheme a page may not be loaded from (javascript:, data:, file:, ...). */
export const SCHEME_REFUSED = 'scheme-refused';
export const INVALID_URL = 'invalid-url';

/** The methods of a mounted web view, as its ref gives them. */
export interface WebViewHandle {
  /**
   * Runs a script in the page's main frame; a failure inside the page stays in the page. A host
   * that cannot run scripts in a page of another origin ignores it.
   */
  injectJavaScript(script: string): void;
  /**
   * Where the host cannot run scripts in the page (a frame of another origin), it delivers the
   * app's provider frames through this instead: as a message to the page's window, for
   * `targetOrigin` only.
   */
  postFrame?(frame: unknown, targetOrigin: string): void;
  /**
   * Where the host cannot run the address probe, asks the page-side script to post its address
   * and icon ("GET_WEBVIEW_URL") itself.
   */
  requestPageInfo?(): void;
  /**
   * Where the host cannot run scripts in the page, hands the page-side script these globals to
   * set, for a document of `origin` only: the one loading once it has started, else the one shown.
   */
  setPageGlobals?(globals: Record<string, unknown>, origin: string): void;
  goBack?(): void;
  goForward?(): void;
  reload?(): void;
  stopLoading?(): void;
}

/** The ref of a web view: empty while no native view is mounted. */
export interface WebViewRef {
  readonly current: WebViewHandle | null;
}

export interface WebViewProps {
  source: { uri: string };
  /** Runs in every page before the page's own content. */
  injectedJavaScriptBeforeContentLoaded?: string;
  userAgent?: string;
  testID?: string;
  onMessage?(event: WebViewMessageEvent): void;
  /**
   * A message the host did not take because the page posted more than it takes in a second:
   * handed on unread, for the app to refuse at once what it can tell is a request.
   */
  onMessageOverBudget?(event: WebViewMessageEvent): void;
  onLoadStart?(event: WebViewNavigationEvent): void;
  onLoadEnd?(event: WebViewNavigationEvent): void;
  onLoadProgress?(event: WebViewProgressEvent): void;
  /**
   * The page moved to another address inside its document (its own history push, replace, back
   * or forward): no load, the same document and connection.
   */
  onInPageNavigation?(event: WebViewNavigationEvent): void;
  onError?(event: WebViewErrorEvent): void;
  /** Asked before each load the host starts; false refuses it. */
  onShouldStartLoadWithRequest?(request: { url: string }): boolean;
  /**
   * A page finished loading without running the before-load script: a host that cannot inject
   * it into pages of another origin says so, and such a page has no provider.
   */
  onLoadWithoutScript?(event: { nativeEvent: { url: string } }): void;
  /** Drawn in place of the page after a failed load. */
  renderError?(): unknown;
}

/**
 * What the page-side script posts first in each document where the host could not inject it:
 * how such a host learns that its frame holds a new page, and which.
 */
export const DOCUMENT_START = 'DOCUMENT_START';

/**
 * What else the page-side script and the app say to each other where the app cannot run scripts
 * in the page: the page's address, icon and title ("GET_WEBVIEW_URL", also the app's ask for it),
 * its moves inside itself and its height after each, and the home page's globals (app to page).
 */
export const PAGE_INFO = 'GET_WEBVIEW_URL';
export const NAV_CHANGE = 'NAV_CHANGE';
export const PAGE_HEIGHT = 'GET_HEIGHT';
export const HOME_PAGE_GLOBALS = 'HOME_PAGE_GLOBALS';

export interface WebViewHost {
  WebView: ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;
  /** Opens the address in the system browser, outside the app. */
  openExternal(url: string): Promise<void>;
}

const slot = createSlot<WebViewHost>('webview');
export const getWebViewHost = slot.get;
export const setWebViewHost = slot.set;
