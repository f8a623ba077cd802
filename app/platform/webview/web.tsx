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
  HOME_PAGE_GLOBALS,
  INVALID_URL,
  NAV_CHANGE,
  OWN_ORIGIN_REFUSED,
  PAGE_HEIGHT,
  PAGE_INFO,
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

/** One entry of a tab's history. */
interface Entry {
  url: string;
  title: string;
  /**
   * A document without the page-side script that the page itself moved to: its address is not
   * known, so the entry holds the one it was reached from, and it is dropped once left.
   */
  scriptless?: true;
}

interface Session {
  history: Entry[];
  index: number;
  /** The address of a load the host started and whose document has not announced itself yet. */
  expecting: string | undefined;
  /** Whether the current document ran the page-side script, and the origin it announced. */
  scriptSeen: boolean;
  origin: string | undefined;
  loading: boolean;
  /** A document is on its way whose `load` the frame has not fired yet. */
  frameLoadDue: boolean;
  /** The page went back or forward inside itself, for which the frame fires `load` as well. */
  traversalLoadDue: boolean;
  progress: number;
  progressTimer: ReturnType<typeof setInterval> | undefined;
  /** Globals for the document that is loading, once it has announced itself on their origin. */
  heldGlobals: { globals: Record<string, unknown>; origin: string } | undefined;
}

/** What the page-side script posts of its document, as the host reads it. */
interface PageRecord {
  type: string;
  payload: { url?: unknown; title?: unknown; how?: unknown } | undefined;
}

/**
 * A page of the in-app browser in an `<iframe>`. A browser cannot inject scripts into a frame of
 * another origin, so the page includes the page-side script itself, which posts to this window;
 * only messages whose source is this frame are read, and their origin is the browser's
 * `event.origin`, never an address the page reports. The script tells the host of its document
 * (its start, its address, icon and title at the end of its load, its moves inside the page),
 * which the host reports as a native web view reports its loads.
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
    origin: undefined,
    loading: false,
    frameLoadDue: false,
    traversalLoadDue: false,
    progress: 0,
    progressTimer: undefined,
    heldGlobals: undefined,
  });

  const navigation = useCallback((loading: boolean): WebViewNavigation => {
    const s = session.current;
    const entry = s.history[s.index];
    return {
      url: entry?.url ?? '',
      title: entry?.title ?? '',
      canGoBack: s.index > 0,
      canGoForward: s.index < s.history.length - 1,
      loading,
    };
  }, []);

  /** Posts to the page's window, for a document of `origin` only. */
  const postToPage = useCallback((message: unknown, origin: string) => {
    frame.current?.contentWindow?.postMessage(message, origin);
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

  const begin = useCallback(() => {
    session.current.loading = true;
    latest.current.onLoadStart?.({ nativeEvent: navigation(true) });
    startProgress();
  }, [navigation, startProgress]);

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
      const entry: Entry = { url: verdict.url, title: '' };
      if (push) {
        s.history = [...s.history.slice(0, s.index + 1), entry];
        s.index = s.history.length - 1;
      } else if (s.index >= 0) {
        s.history[s.index] = entry;
      } else {
        s.history = [entry];
        s.index = 0;
      }
      s.expecting = verdict.url;
      s.frameLoadDue = true;
      s.scriptSeen = false;
      s.origin = undefined;
      s.heldGlobals = undefined;
      begin();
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
      s.origin = origin;
      s.frameLoadDue = true;
      const expected = s.expecting;
      s.expecting = undefined;
      if (expected === undefined) {
        s.history = [...s.history.slice(0, s.index + 1), { url, title: '' }];
        s.index = s.history.length - 1;
        begin();
      } else if (expected !== url) {
        // Redirected: the load starts over at the address the page has.
        s.history[s.index] = { url, title: '' };
        begin();
      }
      const held = s.heldGlobals;
      s.heldGlobals = undefined;
      if (held && held.origin === origin) {
        postToPage({ type: HOME_PAGE_GLOBALS, payload: held.globals }, origin);
      }
    },
    [begin, postToPage],
  );

  /** The page moved inside its document: its own history push, replace, back or forward. */
  const onPageMove = useCallback(
    (origin: string, payload: PageRecord['payload']) => {
      const s = session.current;
      if (typeof payload?.url !== 'string' || vouchedUrl(payload.url, origin) !== payload.url)
        return;
      const url = payload.url;
      const title = typeof payload.title === 'string' ? payload.title : '';
      const before = s.history[s.index - 1];
      const after = s.history[s.index + 1];
      s.traversalLoadDue = payload.how === 'pop';
      if (payload.how === 'push') {
        s.history = [...s.history.slice(0, s.index + 1), { url, title }];
        s.index = s.history.length - 1;
      } else if (payload.how === 'pop' && before?.url === url) {
        s.index -= 1;
        s.history[s.index] = { url, title };
      } else if (payload.how === 'pop' && after?.url === url) {
        s.index += 1;
        s.history[s.index] = { url, title };
      } else if (s.index >= 0) {
        s.history[s.index] = { url, title };
      }
      latest.current.onInPageNavigation?.({ nativeEvent: navigation(s.loading) });
    },
    [navigation],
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
          nativeEvent: { data: event.data, url: vouchedUrl(currentUrl(s), origin) },
        });
        return;
      }
      const data = typeof event.data === 'string' ? event.data : safeJson(event.data);
      if (data === undefined) return;
      const record = readRecord(data);
      const s = session.current;
      if (record?.type === DOCUMENT_START) {
        onDocument(origin, record.payload?.url);
        return;
      }
      // What an earlier document still posts once the next is loading is no news of this one.
      if (record !== undefined && s.origin !== origin) return;
      // The page's height follows each move: a traversal's `load`, if any, has come by then.
      if (record?.type === PAGE_HEIGHT) s.traversalLoadDue = false;
      if (record?.type === NAV_CHANGE) onPageMove(origin, record.payload);
      if (record?.type === PAGE_INFO && s.loading && s.scriptSeen) {
        const entry = s.history[s.index];
        if (entry && typeof record.payload?.title === 'string') entry.title = record.payload.title;
        finishLoad();
      }
      latest.current.onMessage?.({ nativeEvent: { data, url: vouchedUrl(currentUrl(s), origin) } });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onDocument, onPageMove, finishLoad]);

  const onFrameLoad = useCallback(() => {
    const element = frame.current;
    if (!element) return;
    const s = session.current;
    if (!s.frameLoadDue && s.traversalLoadDue) {
      s.traversalLoadDue = false;
      return;
    }
    if (!s.frameLoadDue) {
      // The page moved itself to a document that did not announce itself: one without the
      // page-side script, at an address the host cannot read.
      if (s.index < 0 || s.history[s.index]?.scriptless) return;
      const from = s.history[s.index] as Entry;
      s.history = [...s.history.slice(0, s.index + 1), { ...from, scriptless: true }];
      s.index = s.history.length - 1;
      s.scriptSeen = false;
      s.origin = undefined;
      latest.current.onLoadWithoutScript?.({ nativeEvent: { url: from.url } });
      return;
    }
    s.frameLoadDue = false;
    if (!s.loading) return;
    // A frame that the page moved onto the wallet's origin could reach the wallet's window.
    let sameOrigin = false;
    try {
      sameOrigin = element.contentWindow?.location.href !== undefined;
    } catch {
      sameOrigin = false;
    }
    if (sameOrigin && element.contentWindow?.location.href !== 'about:blank') {
      s.frameLoadDue = true;
      element.src = 'about:blank';
      fail(currentUrl(s), OWN_ORIGIN_REFUSED);
      return;
    }
    if (s.scriptSeen) {
      // The page's own report ends its load; asked again in case it was posted too early.
      if (s.origin !== undefined) postToPage({ type: PAGE_INFO }, s.origin);
      return;
    }
    finishLoad();
    latest.current.onLoadWithoutScript?.({ nativeEvent: { url: currentUrl(s) } });
  }, [fail, finishLoad, postToPage]);

  const uri = props.source.uri;
  useEffect(() => {
    load(uri, true);
  }, [uri, load]);

  useEffect(() => () => stopProgress(), [stopProgress]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript: () => undefined,
      postFrame: postToPage,
      requestPageInfo: () => {
        const { origin } = session.current;
        if (origin !== undefined) postToPage({ type: PAGE_INFO }, origin);
      },
      setPageGlobals: (globals, origin) => {
        const s = session.current;
        if (s.expecting !== undefined || s.origin === undefined) {
          s.heldGlobals = { globals, origin };
        } else if (s.origin === origin) {
          postToPage({ type: HOME_PAGE_GLOBALS, payload: globals }, origin);
        }
      },
      goBack: () => {
        const s = session.current;
        if (s.index <= 0) return;
        // A page whose address is unknown cannot be gone forward to again.
        if (s.history[s.index]?.scriptless) s.history = s.history.slice(0, s.index);
        s.index -= 1;
        load(currentUrl(s), false);
      },
      goForward: () => {
        const s = session.current;
        if (s.index >= s.history.length - 1) return;
        s.index += 1;
        load(currentUrl(s), false);
      },
      reload: () => {
        const url = currentUrl(session.current);
        if (url) load(url, false);
      },
      // A frame of another origin cannot be stopped from outside: the load ends for the tab.
      stopLoading: () => finishLoad(),
    }),
    [finishLoad, load, postToPage],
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

const currentUrl = (s: Session) => s.history[s.index]?.url ?? '';

function safeJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** A record of the page-side script about its document; provider frames and the rest are not. */
function readRecord(text: string): PageRecord | undefined {
  if (!PAGE_RECORD_TYPES.some((type) => text.includes(type))) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { type, payload } = parsed as { type?: unknown; payload?: unknown };
    if (typeof type !== 'string' || !PAGE_RECORD_TYPES.includes(type)) return undefined;
    return {
      type,
      payload: typeof payload === 'object' && payload !== null ? payload : undefined,
    };
  } catch {
    return undefined;
  }
}

const PAGE_RECORD_TYPES = [DOCUMENT_START, PAGE_INFO, NAV_CHANGE, PAGE_HEIGHT];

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
