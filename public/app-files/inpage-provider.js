// The provider that pages in the in-app browser talk to (EIP-1193, with the older enable, send and
// sendAsync). It runs in the page before the page's own scripts and reaches the wallet only through
// the frames of the "corvanta-provider" substream: requests go out on the web view's channel,
// answers and notices come back as window messages that the wallet posts into the page.
(() => {
  if (window.ethereum?.__zuvProvider) return;
  const native = window.ReactNativeWebView;
  // A page framed by the wallet's web build has no native channel: it includes this script itself
  // and talks to the framing window, which reads only its own frame's messages.
  const framed = !(native && typeof native.postMessage === 'function') && window.parent !== window;
  const channel = framed ? paced((text) => window.parent.postMessage(text, '*')) : native;
  if (!channel || typeof channel.postMessage !== 'function') return;
  if (framed) {
    channel.postMessage(
      JSON.stringify({ type: 'DOCUMENT_START', payload: { url: window.location.href } }),
    );
  }

  // The framing wallet reads at most 500 messages a second from a page and refuses the rest. This
  // channel sends at most SEND_LIMIT in any second, below that with room for delays on the way,
  // and holds back the rest in order: a burst of requests is slower, never refused.
  function paced(post) {
    const SEND_LIMIT = 400;
    const WINDOW_MS = 1000;
    const sentAt = [];
    const waiting = [];
    let timer = null;
    function flush() {
      timer = null;
      const now = performance.now();
      while (sentAt.length > 0 && sentAt[0] <= now - WINDOW_MS) sentAt.shift();
      while (waiting.length > 0 && sentAt.length < SEND_LIMIT) {
        sentAt.push(now);
        post(waiting.shift());
      }
      if (waiting.length > 0) timer = setTimeout(flush, sentAt[0] + WINDOW_MS - now);
    }
    return {
      postMessage(text) {
        waiting.push(text);
        if (timer === null) flush();
      },
    };
  }

  const SUBSTREAM = 'corvanta-provider';
  const NOTICE = {
    accounts: 'corvanta_accountsChanged',
    unlock: 'corvanta_unlockStateChanged',
    chain: 'corvanta_chainChanged',
  };
  const EVENTS = ['connect', 'disconnect', 'accountsChanged', 'chainChanged', 'message'];
  // The wallet reads no frame longer than this (its own limit): a larger request is refused here,
  // where its answer can still reach the page.
  const MAX_FRAME_LENGTH = 1024 * 1024;
  // Answers that say which accounts the page sees.
  const ACCOUNT_METHODS = ['eth_requestAccounts', 'eth_accounts'];

  // A request the wallet refused only for arriving in a crowded second (delays on the way can
  // bunch what this channel spread out) is sent again after the wait the wallet names.
  const LIMIT_EXCEEDED = -32005;
  const MAX_RETRIES = 5;
  const isBudgetRefusal = (error) =>
    framed &&
    error?.code === LIMIT_EXCEEDED &&
    typeof error.data?.retryAfterMs === 'number' &&
    error.data.retryAfterMs >= 0 &&
    error.data.retryAfterMs <= 10_000;

  let nextId = 1;
  const pending = new Map();
  const listeners = new Map(EVENTS.map((name) => [name, []]));
  const state = { chainId: null, networkVersion: null, selectedAddress: null, isUnlocked: false };
  let connected = false;
  // Until the first state has been read, the connection is announced by that reading alone.
  let seeding = true;

  function providerError(error) {
    const failure = new Error(
      error && typeof error.message === 'string' ? error.message : 'Request failed',
    );
    failure.code = error && typeof error.code === 'number' ? error.code : -32603;
    if (error && error.data !== undefined) failure.data = error.data;
    return failure;
  }

  function emit(name, ...args) {
    for (const entry of [...(listeners.get(name) || [])]) {
      if (entry.once) off(name, entry.listener);
      try {
        entry.listener(...args);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  function on(name, listener, once = false) {
    if (!listeners.has(name)) listeners.set(name, []);
    if (typeof listener === 'function') listeners.get(name).push({ listener, once });
    return provider;
  }

  function off(name, listener) {
    const list = listeners.get(name);
    if (list) {
      const index = list.findIndex((entry) => entry.listener === listener);
      if (index >= 0) list.splice(index, 1);
    }
    return provider;
  }

  function frameText(data) {
    return JSON.stringify({ name: SUBSTREAM, data, origin: window.location.href });
  }

  function request(args) {
    if (typeof args !== 'object' || args === null || Array.isArray(args)) {
      return Promise.reject(
        providerError({ code: -32600, message: 'Expected a single request record' }),
      );
    }
    const { method, params } = args;
    if (typeof method !== 'string' || method === '') {
      return Promise.reject(
        providerError({ code: -32600, message: '"method" must be a non-empty text' }),
      );
    }
    if (params !== undefined && (typeof params !== 'object' || params === null)) {
      return Promise.reject(
        providerError({ code: -32602, message: '"params" must be a list or a record' }),
      );
    }
    const id = nextId++;
    const data =
      params === undefined
        ? { id, jsonrpc: '2.0', method }
        : { id, jsonrpc: '2.0', method, params };
    let text;
    try {
      text = frameText(data);
    } catch {
      return Promise.reject(
        providerError({ code: -32602, message: '"params" cannot be sent as JSON' }),
      );
    }
    if (text.length > MAX_FRAME_LENGTH) {
      return Promise.reject(
        providerError({
          code: -32600,
          message: `The request is larger than the wallet takes (${MAX_FRAME_LENGTH} characters)`,
        }),
      );
    }
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, method, text, retries: 0 });
      channel.postMessage(text);
    });
  }

  const sameAccount = (a, b) =>
    a === b || (a !== null && b !== null && a.toLowerCase() === b.toLowerCase());

  /** Keeps the accounts the page last saw, and tells the page when they change. */
  function setAccounts(accounts) {
    const next = Array.isArray(accounts) && typeof accounts[0] === 'string' ? accounts[0] : null;
    const changed = !sameAccount(next, state.selectedAddress);
    state.selectedAddress = next;
    if (changed) emit('accountsChanged', next === null ? [] : [next]);
  }

  function setConnected() {
    if (connected) return;
    connected = true;
    emit('connect', { chainId: state.chainId });
  }

  async function setChain({ chainId, networkVersion }) {
    let chain = chainId;
    if (chain === null || chain === undefined) {
      // A custom network's chain id is known to the wallet's own method, not to the state.
      chain = await request({ method: 'eth_chainId' }).catch(() => null);
    }
    state.networkVersion = networkVersion === undefined ? state.networkVersion : networkVersion;
    if (chain === state.chainId) return;
    state.chainId = chain;
    if (connected && chain !== null) emit('chainChanged', chain);
  }

  function onNotice({ method, params }) {
    if (method === NOTICE.accounts) setAccounts(params);
    else if (method === NOTICE.unlock) state.isUnlocked = params === true;
    else if (method === NOTICE.chain && params && typeof params === 'object') void setChain(params);
    else if (method === 'eth_subscription')
      emit('message', { type: 'eth_subscription', data: params });
  }

  window.addEventListener('message', (event) => {
    // Only the wallet's frames, posted to this window by the app, never a frame's own posts.
    const fromWallet =
      event.source === null ||
      event.source === window ||
      (framed && event.source === window.parent);
    if (!fromWallet) return;
    const frame = event.data;
    if (framed && frame && typeof frame === 'object' && typeof frame.type === 'string') {
      onWalletAsk(frame);
      return;
    }
    if (!frame || typeof frame !== 'object' || frame.name !== SUBSTREAM) return;
    const data = frame.data;
    if (!data || typeof data !== 'object') return;
    if (data.id !== undefined && data.id !== null && pending.has(data.id)) {
      const entry = pending.get(data.id);
      if (isBudgetRefusal(data.error) && entry.retries < MAX_RETRIES) {
        entry.retries += 1;
        setTimeout(() => channel.postMessage(entry.text), data.error.data.retryAfterMs);
        return;
      }
      const { resolve, reject, method } = entry;
      pending.delete(data.id);
      if (!seeding) setConnected();
      if (data.error) {
        reject(providerError(data.error));
        return;
      }
      if (ACCOUNT_METHODS.includes(method)) setAccounts(data.result);
      resolve(data.result);
      return;
    }
    if (data.id === undefined && typeof data.method === 'string') onNotice(data);
  });

  function legacyAnswer(payload, result) {
    return { id: payload.id, jsonrpc: '2.0', result };
  }

  function sendAsync(payload, callback) {
    const one = (item) =>
      request({ method: item?.method, params: item?.params }).then(
        (result) => legacyAnswer(item, result),
        (error) => ({
          id: item?.id,
          jsonrpc: '2.0',
          error: { code: error.code, message: error.message, data: error.data },
        }),
      );
    if (Array.isArray(payload)) {
      Promise.all(payload.map(one)).then((answers) => callback(null, answers));
      return;
    }
    one(payload).then((answer) =>
      answer.error ? callback(providerError(answer.error), answer) : callback(null, answer),
    );
  }

  function send(methodOrPayload, paramsOrCallback) {
    if (typeof methodOrPayload === 'string') {
      return request({ method: methodOrPayload, params: paramsOrCallback });
    }
    if (typeof paramsOrCallback === 'function') {
      sendAsync(methodOrPayload, paramsOrCallback);
      return undefined;
    }
    // The oldest form answers at once, from what the provider already knows.
    const payload = methodOrPayload || {};
    switch (payload.method) {
      case 'eth_accounts':
        return legacyAnswer(payload, state.selectedAddress ? [state.selectedAddress] : []);
      case 'eth_coinbase':
        return legacyAnswer(payload, state.selectedAddress);
      case 'net_version':
        return legacyAnswer(payload, state.networkVersion);
      case 'eth_chainId':
        return legacyAnswer(payload, state.chainId);
      default:
        throw providerError({
          code: -32601,
          message: `The method ${String(payload.method)} needs a callback`,
        });
    }
  }

  const provider = {
    request,
    on: (name, listener) => on(name, listener),
    addListener: (name, listener) => on(name, listener),
    once: (name, listener) => on(name, listener, true),
    off,
    removeListener: off,
    enable: () => request({ method: 'eth_requestAccounts' }),
    send,
    sendAsync,
    isConnected: () => connected,
    get chainId() {
      return state.chainId;
    },
    get networkVersion() {
      return state.networkVersion;
    },
    get selectedAddress() {
      return state.selectedAddress;
    },
  };
  Object.defineProperty(provider, '__zuvProvider', { value: true });

  Object.defineProperty(window, 'ethereum', {
    value: provider,
    configurable: true,
    writable: false,
  });
  window.dispatchEvent(new Event('ethereum#initialized'));

  // What the page tells the wallet of itself, as the wallet's own scripts make a page tell it
  // where it can run them: its address and icon at the end of each load (and when asked), and each
  // move inside the page.
  function postPage(type, payload) {
    channel.postMessage(JSON.stringify({ type, payload }));
  }

  function pageIcon() {
    const links = document.querySelectorAll('link[rel="icon"],link[rel="shortcut icon"]');
    return links.length > 0 ? links[links.length - 1].href : undefined;
  }

  function postPageInfo() {
    postPage('GET_WEBVIEW_URL', {
      url: window.location.href,
      icon: pageIcon(),
      title: document.title,
    });
  }

  const metaContent = (selector) => document.head?.querySelector(selector)?.getAttribute('content');

  function postNavChange(how) {
    postPage('NAV_CHANGE', {
      url: window.location.href,
      title:
        metaContent('meta[property="og:site_name"]') ||
        metaContent('meta[name="title"]') ||
        document.title,
      how,
    });
    setTimeout(() => {
      const root = document.documentElement;
      const body = document.body;
      postPage('GET_HEIGHT', {
        height: Math.max(
          root?.clientHeight ?? 0,
          root?.scrollHeight ?? 0,
          body?.clientHeight ?? 0,
          body?.scrollHeight ?? 0,
        ),
      });
    }, 500);
  }

  for (const [name, how] of [
    ['pushState', 'push'],
    ['replaceState', 'replace'],
  ]) {
    const own = history[name];
    if (typeof own !== 'function') continue;
    history[name] = function (...args) {
      const result = own.apply(this, args);
      setTimeout(() => postNavChange(how), 100);
      return result;
    };
  }
  window.addEventListener('popstate', () => postNavChange('pop'));

  // The wallet's home page reads these; the wallet sends them to that page's origin alone.
  const HOME_PAGE_GLOBALS = [
    '__qjFavorites',
    '__qjSearchEngine',
    '__qjTallyvex',
    '__qjDistinctId',
    '__qjMixpanelToken',
  ];

  function onWalletAsk({ type, payload }) {
    if (type === 'GET_WEBVIEW_URL') {
      postPageInfo();
    } else if (type === 'HOME_PAGE_GLOBALS' && payload && typeof payload === 'object') {
      for (const name of HOME_PAGE_GLOBALS) {
        if (Object.hasOwn(payload, name)) window[name] = payload[name];
      }
      window.dispatchEvent(new Event('homepage#globals'));
    }
  }

  if (framed) {
    if (document.readyState === 'complete') postPageInfo();
    else window.addEventListener('load', postPageInfo, { once: true });
  }

  request({ method: 'corvanta_getProviderState' }).then(
    async (seed) => {
      state.isUnlocked = seed.isUnlocked === true;
      await setChain(seed);
      seeding = false;
      setConnected();
      setAccounts(seed.accounts);
    },
    () => {
      // The next answer the page gets shows the wallet is there.
      seeding = false;
    },
  );
})();
