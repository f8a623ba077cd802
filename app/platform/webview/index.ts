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

/** The methods of a mounted web view, as its ref gives them. */
export interface WebViewHandle {
  /** Runs a script in the page's main frame; a failure inside the page stays in the page. */
  injectJavaScript(script: string): void;
}

/** The ref of a web view: empty while no native view is mounted. */
export interface WebViewRef {
  readonly current: WebViewHandle | null;
}

export interface WebViewProps {
  source: { uri: string };
  /** Runs in every page before the page's own content. */
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?(event: WebViewMessageEvent): void;
  onLoadStart?(event: { nativeEvent: { url: string } }): void;
  onLoadEnd?(event: { nativeEvent: { url: string } }): void;
}

/** The name under which pages find the channel to the app. */
export const PAGE_CHANNEL = 'ReactNativeWebView';
