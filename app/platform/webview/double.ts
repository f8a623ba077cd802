import { JSDOM } from 'jsdom';
import {
  PAGE_CHANNEL,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRef,
} from './index';

export interface PageDoubleOptions {
  url: string;
  /** The before-load script: the app's page-side provider. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** The page's own script, run after the before-load script. */
  pageScript?: string;
  onMessage(event: WebViewMessageEvent): void;
}

/**
 * A web view over a jsdom window: each load is a fresh window that runs the before-load script,
 * then the page's script, and posts what the page sends into `onMessage`. Scripts the app
 * injects run in the current window; after `unmount` the ref is empty and nothing reaches the page.
 */
export class WebViewDouble implements WebViewRef {
  current: WebViewHandle | null = null;
  /** Every script the app injected, in order. */
  readonly injected: string[] = [];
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
    Object.defineProperty(dom.window, PAGE_CHANNEL, {
      value: Object.freeze({
        postMessage: (data: unknown) =>
          onMessage({ nativeEvent: { data: String(data), url: dom.window.location.href } }),
      }),
    });
    const { injectedJavaScriptBeforeContentLoaded, pageScript } = this.options;
    if (injectedJavaScriptBeforeContentLoaded)
      dom.window.eval(injectedJavaScriptBeforeContentLoaded);
    if (pageScript) dom.window.eval(pageScript);
    this.current = {
      injectJavaScript: (script) => {
        this.injected.push(script);
        if (this.dom === dom) dom.window.eval(script);
      },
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
