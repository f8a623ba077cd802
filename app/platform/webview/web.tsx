import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  DOCUMENT_START,
  INVALID_URL,
  OWN_ORIGIN_REFUSED,
  SCHEME_REFUSED,
  type WebViewHandle,
  type WebViewHost,
  type WebViewNavigation,
  type WebViewProps,
} from './index';

/**
 * What a page in a tab may do. No `allow-top-navigation*`: nothing a page runs can move, or draw
 * over, the wallet's own window; links it opens in a new window leave the sandbox behind.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** Schemes a frame may load; the others (javascript:, data:, file:, ...) are refused. */
const LOADABLE = new Set(['http:', 'https:']);
const PROGRESS_STEP_MS = 200;
/**
 * A page may post this many messages a second; the host does not read those beyond, and hands a
 * text one on unread to be refused.
 */
export const MESSAGES_PER_SECOND = 500;

/** Counts a frame's messages per second: false once the page has posted more than its share. */
export function messageBudget(limit = MESSAGES_PER_SECOND, now = () => Date.now()) {
  let windowStart = now();
  let count = 0;
  return (): boolean => {
    const time = now();
    if (time - windowStart >= 1000) {
      windowStart = time;
      count = 0;
    }
    count += 1;
    return count <= limit;
  };
}

export type FrameVerdict = { load: true; url: string } | { load: false; code: string };

/**
 * Whether a frame may load `url`. A page of the wallet's own origin would share the wallet's
 * window, its store and its unlocked keys, so it is never framed.
 */
export function frameVerdict(url: string, walletOrigin: string): FrameVerdict {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { load: false, code: INVALID_URL };
  }
  if (!LOADABLE.has(parsed.protocol)) return { load: false, code: SCHEME_REFUSED };
  if (parsed.origin === walletOrigin) return { load: false, code: OWN_ORIGIN_REFUSED };
  return { load: true, url: parsed.href };
}

/** The page's address as far as the host can vouch for it: its path only when its origin matches. */
export function vouchedUrl(reported: unknown, origin: string): string {
  if (typeof reported === 'string') {
    try {
      if (new URL(reported).origin === origin) return reported;
    } catch {
      // not an address: the origin alone is known
    }
  }
  return `${origin}/`;
}

interface Session {
  history: string[];
  index: number;
  /** The address of a load the host started and whose document has not announced itself yet. */
  expecting: string | undefined;
  /** Whether the current document ran the page-side script. */
  scriptSeen: boolean;
  loading: boolean;
  progress: number;
  progressTimer: ReturnType<typeof setInterval> | undefined;
}

/**
 * A page of the in-app browser in an `<iframe>`. A browser cannot inject scripts into a frame of
 * another origin, so the page includes the page-side script itself, which posts to this window;
 * only messages whose source is this frame are read, and their origin is the browser's
 * `event.origin`, never an address the page reports.
 */
const WebFrame = forwardRef<WebViewHandle, WebViewProps>(function WebFrame(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const session = useRef<Session>({
    history: [],
    index: -1,
    expecting: undefined,
    scriptSeen: false,
    loading: false,
    progress: 0,
    progressTimer: undefined,
  });

  const navigation = useCallback((loading: boolean): WebViewNavigation => {
    const s = session.current;
    return {
      url: s.history[s.index] ?? '',
      title: '',
      canGoBack: s.index > 0,
      canGoForward: s.index < s.history.length - 1,
      loading,
    };
  }, []);

  const setProgress = useCallback((progress: number) => {
    const s = session.current;
    s.progress = progress;
    latest.current.onLoadProgress?.({
      nativeEvent: { progress, url: currentUrl(session.current) },
    });
  }, []);

  const stopProgress = useCallback(() => {
    const s = session.current;
    if (s.progressTimer !== undefined) clearInterval(s.progressTimer);
    s.progressTimer = undefined;
  }, []);

  // A frame reports no progress across origins: the bar creeps towards 90 % until the load ends.
  const startProgress = useCallback(() => {
    stopProgress();
    setProgress(0.1);
    session.current.progressTimer = setInterval(() => {
      setProgress(session.current.progress + (0.9 - session.current.progress) * 0.2);
    }, PROGRESS_STEP_MS);
  }, [setProgress, stopProgress]);

  const finishLoad = useCallback(() => {
    const s = session.current;
    if (!s.loading) return;
    s.loading = false;
    stopProgress();
    setProgress(1);
    latest.current.onLoadEnd?.({ nativeEvent: navigation(false) });
  }, [navigation, setProgress, stopProgress]);

  const fail = useCallback(
    (url: string, code: string, description?: string) => {
      session.current.loading = false;
      stopProgress();
      latest.current.onError?.({
        nativeEvent: { url, code, ...(description === undefined ? {} : { description }) },
      });
    },
    [stopProgress],
  );

  const begin = useCallback(
    (url: string) => {
      const s = session.current;
      s.loading = true;
      s.scriptSeen = false;
      latest.current.onLoadStart?.({ nativeEvent: navigation(true) });
      startProgress();
      void url;
    },
    [navigation, startProgress],
  );

  /** Loads `url` into the frame; `push` adds it to the tab's history, else it replaces the entry. */
  const load = useCallback(
    (url: string, push: boolean) => {
      if (url === '' || url === 'about:blank') return;
      if (latest.current.onShouldStartLoadWithRequest?.({ url }) === false) return;
      const verdict = frameVerdict(url, window.location.origin);
      if (!verdict.load) {
        fail(url, verdict.code);
        return;
      }
      const s = session.current;
      if (push) {
        s.history = [...s.history.slice(0, s.index + 1), verdict.url];
        s.index = s.history.length - 1;
      } else if (s.index >= 0) {
        s.history[s.index] = verdict.url;
      } else {
        s.history = [verdict.url];
        s.index = 0;
      }
      s.expecting = verdict.url;
      begin(verdict.url);
      // A frame shows the browser's own page for an unreachable host and fires `load` all the
      // same; a request of our own tells that failure apart.
      fetch(verdict.url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(
        (error: unknown) => {
          if (currentUrl(session.current) === verdict.url && session.current.loading) {
            fail(verdict.url, 'network', error instanceof Error ? error.message : String(error));
          }
        },
      );
      const element = frame.current;
      if (!element) return;
      try {
        // Replacing keeps the frame's loads out of the wallet window's own history.
        if (element.contentWindow && element.getAttribute('src')) {
          element.contentWindow.location.replace(verdict.url);
          return;
        }
      } catch {
        // a frame that cannot be replaced is loaded through its address
      }
      element.src = verdict.url;
    },
    [begin, fail],
  );

  /** A document of the frame announced itself: the host's own load, or one the page started. */
  const onDocument = useCallback(
    (origin: string, reported: unknown) => {
      const s = session.current;
      const url = vouchedUrl(reported, origin);
      s.scriptSeen = true;
      if (s.expecting !== undefined && s.expecting === url) {
        s.expecting = undefined;
        return;
      }
      s.expecting = undefined;
      s.history = [...s.history.slice(0, s.index + 1), url];
      s.index = s.history.length - 1;
      begin(url);
      s.scriptSeen = true;
    },
    [begin],
  );

  useEffect(() => {
    const withinBudget = messageBudget();
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      if (!element || event.source === null || event.source !== element.contentWindow) return;
      const origin = event.origin;
      if (origin === 'null' || origin === window.location.origin) return;
      if (!withinBudget()) {
        if (typeof event.data !== 'string') return;
        const s = session.current;
        latest.current.onMessageOverBudget?.({
          nativeEvent: { data: event.data, url: vouchedUrl(s.history[s.index], origin) },
        });
        return;
      }
      const data = typeof event.data === 'string' ? event.data : safeJson(event.data);
      if (data === undefined) return;
      const record = readRecord(data);
      if (record?.type === DOCUMENT_START) {
        onDocument(origin, (record.payload as { url?: unknown } | undefined)?.url);
        return;
      }
      const s = session.current;
      const url = vouchedUrl(s.history[s.index], origin);
      latest.current.onMessage?.({ nativeEvent: { data, url } });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onDocument]);

  const onFrameLoad = useCallback(() => {
    const element = frame.current;
    if (!element || !session.current.loading) return;
    // A frame that the page moved onto the wallet's origin could reach the wallet's window.
    let sameOrigin = false;
    try {
      sameOrigin = element.contentWindow?.location.href !== undefined;
    } catch {
      sameOrigin = false;
    }
    if (sameOrigin && element.contentWindow?.location.href !== 'about:blank') {
      element.src = 'about:blank';
      fail(currentUrl(session.current), OWN_ORIGIN_REFUSED);
      return;
    }
    const withoutScript = !session.current.scriptSeen;
    finishLoad();
    if (withoutScript)
      latest.current.onLoadWithoutScript?.({ nativeEvent: { url: currentUrl(session.current) } });
  }, [fail, finishLoad]);

  const uri = props.source.uri;
  useEffect(() => {
    load(uri, true);
  }, [uri, load]);

  useEffect(() => () => stopProgress(), [stopProgress]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript: () => undefined,
      postFrame: (message, targetOrigin) => {
        frame.current?.contentWindow?.postMessage(message, targetOrigin);
      },
      goBack: () => {
        const s = session.current;
        if (s.index <= 0) return;
        s.index -= 1;
        load(s.history[s.index] as string, false);
      },
      goForward: () => {
        const s = session.current;
        if (s.index >= s.history.length - 1) return;
        s.index += 1;
        load(s.history[s.index] as string, false);
      },
      reload: () => {
        const url = currentUrl(session.current);
        if (url) load(url, false);
      },
      // A frame of another origin cannot be stopped from outside: the load ends for the tab.
      stopLoading: () => finishLoad(),
    }),
    [finishLoad, load],
  );

  return createElement('iframe', {
    ref: frame,
    title: 'page',
    'data-testid': props.testID,
    onLoad: onFrameLoad,
    allow: 'clipboard-write',
    sandbox: FRAME_SANDBOX,
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' },
  });
});

const currentUrl = (s: Session) => s.history[s.index] ?? '';

function safeJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function readRecord(text: string): { type?: unknown; payload?: unknown } | undefined {
  if (!text.includes(DOCUMENT_START)) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function createWebWebViewHost(): WebViewHost {
  return {
    WebView: WebFrame,
    openExternal: async (url) => {
      const verdict = frameVerdict(url, window.location.origin);
      if (!verdict.load) throw new Error(`Cannot open ${url}`);
      window.open(verdict.url, '_blank', 'noopener,noreferrer');
    },
  };
}
