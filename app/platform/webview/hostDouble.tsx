import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewError, WebViewHandle, WebViewHost, WebViewProps } from './index';

/** One mounted web view of the double: its latest props and what the app asked of it. */
export interface MountedWebView {
  props: WebViewProps;
  /**
   * Method calls in order: "reload", "goBack", "stopLoading", "inject:<script>",
   * "postFrame:<origin>:<frame>", "requestPageInfo", "setPageGlobals:<origin>:<globals>", ...
   */
  calls: string[];
}

/**
 * A web-view host whose views load nothing: a test reads the props each view was given and
 * plays the page's events into them (`loadStart`, `loadEnd`, `progress`, `fail`, `message`).
 */
export class WebViewHostDouble implements WebViewHost {
  readonly mounted: MountedWebView[] = [];
  /** Addresses opened outside the app. */
  readonly opened: string[] = [];

  openExternal = async (url: string): Promise<void> => {
    this.opened.push(url);
  };

  readonly WebView = forwardRef<WebViewHandle, WebViewProps>((props, ref) => {
    const entry = useRef<MountedWebView>({ props, calls: [] });
    entry.current.props = props;
    useEffect(() => {
      const mounted = entry.current;
      this.mounted.push(mounted);
      return () => {
        const index = this.mounted.indexOf(mounted);
        if (index >= 0) this.mounted.splice(index, 1);
      };
    }, []);
    useImperativeHandle(ref, () => {
      const record = (call: string) => () => {
        entry.current.calls.push(call);
      };
      return {
        // As the web host: scripts are asked for and never run; the page is posted to instead.
        injectJavaScript: (script: string) => {
          entry.current.calls.push(`inject:${script}`);
        },
        postFrame: (frame: unknown, origin: string) => {
          entry.current.calls.push(`postFrame:${origin}:${JSON.stringify(frame)}`);
        },
        requestPageInfo: record('requestPageInfo'),
        setPageGlobals: (globals: Record<string, unknown>, origin: string) => {
          entry.current.calls.push(`setPageGlobals:${origin}:${JSON.stringify(globals)}`);
        },
        goBack: record('goBack'),
        goForward: record('goForward'),
        reload: record('reload'),
        stopLoading: record('stopLoading'),
      };
    }, []);
    return <View testID={props.testID} />;
  });

  /** The view whose source is `url`, else the last one mounted. */
  view(url?: string): MountedWebView {
    const found =
      url === undefined
        ? this.mounted[this.mounted.length - 1]
        : this.mounted.find((entry) => entry.props.source.uri === url);
    if (!found) throw new Error(`No web view ${url ?? ''} is mounted`);
    return found;
  }

  loadStart(url: string, view = this.view(), canGoBack = false, canGoForward = false): void {
    view.props.onLoadStart?.({
      nativeEvent: { url, title: '', canGoBack, canGoForward, loading: true },
    });
  }

  loadEnd(url: string, view = this.view()): void {
    view.props.onLoadEnd?.({
      nativeEvent: { url, title: '', canGoBack: false, canGoForward: false, loading: false },
    });
  }

  progress(progress: number, view = this.view()): void {
    view.props.onLoadProgress?.({ nativeEvent: { progress, url: view.props.source.uri } });
  }

  fail(error: WebViewError, view = this.view()): void {
    view.props.onError?.({ nativeEvent: error });
  }

  message(data: string, url: string, view = this.view()): void {
    view.props.onMessage?.({ nativeEvent: { data, url } });
  }
}
