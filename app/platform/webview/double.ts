import { JSDOM } from 'jsdom';
import {
  HOME_PAGE_GLOBALS,
  PAGE_INFO,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRef,
} from './index';

export interface PageDoubleOptions {
  url: string;
  /** The page-side script: run first in each page, as a page of the web build includes it. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** The page's own script, run after the page-side script. */
  pageScript?: string;
  onMessage(event: WebViewMessageEvent): void;
}

/**
 * A web view over a jsdom window, held as the web build holds a page: in a frame of another
 * origin, where the app can run no script. Each load is a fresh window whose page-side script
 * runs framed and posts to the framing window, which reaches `onMessage`. The scripts the app
 * asks to inject are recorded in `injected` and never run; what the app hands the page (provider
 * frames, the ask for its address, the home page's globals) arrives as window messages, for the
 * page's own origin only, and is recorded in `posted` as JSON text. After `unmount` the ref is
 * empty and nothing reaches the page.
 */
export class WebViewDouble implements WebViewRef {
  current: WebViewHandle | null = null;
  /** Every script the app asked to inject, in order; none of them ran. */
  readonly injected: string[] = [];
  /** Every message the app posted into the page, as JSON text, in order. */
  readonly posted: string[] = [];
  private dom: JSDOM | undefined;

  /** Nothing is loaded until `load`: the app makes a page's bridge before the page runs. */
  constructor(private readonly options: PageDoubleOptions) {}

  get window(): JSDOM['window'] {
    if (!this.dom) throw new Error('No page is loaded');
    return this.dom.window;
  }

  /** Loads the page again in a new window, as a reload or a navigation does. */
  load(url = this.options.url): void {
    this.dom?.window.close();
    const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
      url,
      runScripts: 'outside-only',
    });
    this.dom = dom;
    const { onMessage } = this.options;
    // The framing window, as the page sees it: what the page posts to it reaches the app.
    const framing = Object.freeze({
      postMessage: (data: unknown) => {
        if (this.dom !== dom) return;
        onMessage({ nativeEvent: { data: String(data), url: dom.window.location.href } });
      },
    });
    Object.defineProperty(dom.window, 'parent', { value: framing, configurable: true });
    const { injectedJavaScriptBeforeContentLoaded, pageScript } = this.options;
    if (injectedJavaScriptBeforeContentLoaded)
      dom.window.eval(injectedJavaScriptBeforeContentLoaded);
    if (pageScript) dom.window.eval(pageScript);
    const toPage = (message: unknown, origin: string) => {
      if (this.dom !== dom || dom.window.location.origin !== origin) return;
      this.posted.push(JSON.stringify(message));
      dom.window.postMessage(message, origin);
    };
    this.current = {
      injectJavaScript: (script) => {
        this.injected.push(script);
      },
      postFrame: toPage,
      requestPageInfo: () => toPage({ type: PAGE_INFO }, dom.window.location.origin),
      setPageGlobals: (globals, origin) =>
        toPage({ type: HOME_PAGE_GLOBALS, payload: globals }, origin),
    };
  }

  /** Runs a script in the page, as the page's own code would. */
  run<T = unknown>(script: string): T {
    return this.window.eval(script) as T;
  }

  unmount(): void {
    this.current = null;
    this.dom?.window.close();
    this.dom = undefined;
  }
}
