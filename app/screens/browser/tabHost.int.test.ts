/*
 * Exercises the tab host with the real provider script and bridge, a wallet from the shared kit
 * and a web view double in place of a browser. A test opens a tab, reports a load, waits until the
 * page's provider is connected, and then looks at the page record, the bridges, the posted frames
 * or the store. Tabs share the kit's store and the module-wide browser records, so the clean-up
 * after each test closes the tabs and resets those records. Reporting the load start creates the
 * bridge, which is why it comes before the document itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pagesOnChain } from '../../../test/providerPage';
import { getRpcMethodMiddleware } from '../../connections/browserPageMethods';
import { PROVIDER_SUBSTREAM } from '../../connections/providerFrames';
import { Analytics } from '../../engine/Analytics';
import type { Timers } from '../../platform/timers';
import { WebViewDouble } from '../../platform/webview/double';
import { approveHost, clearHosts, setPrivacyMode } from '../../state/privacy';
import { browserRecords, resetBrowserRecords } from './browserRecords';
import { TabHost, type TabHostInputs } from './tabHost';

const PROVIDER_SCRIPT = readFileSync(
  join(process.cwd(), 'public/app-files/inpage-provider.js'),
  'utf8',
);

// Each page's own head: a title and an icon.
const PAGE_HEAD = `document.title = 'Page of ' + location.host;
const icon = document.createElement('link');
icon.rel = 'icon';
icon.href = '/icon.png';
document.head.append(icon);`;

/**
 * The wrappers look up the global functions at each call, so timers replaced later by the test
 * runner would be used here too.
 */
const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

describe('a browser tab’s pages over the real page script, bridge and engine', () => {
  const kit = pagesOnChain();
  const opened: { pages: TabHost; view: WebViewDouble }[] = [];

  afterEach(() => {
    // Taking the items out with splice empties the list at once, so the next clean-up does not
    // destroy these tabs again.
    for (const { pages, view } of opened.splice(0)) {
      pages.destroy();
      view.unmount();
    }
    // Approved hosts left in the shared record would let a later test's page see accounts it was
    // never granted.
    resetBrowserRecords();
  });

  // Builds a tab that is active and has inert header and tab-info callbacks. Overrides are spread
  // last, so a test can replace an input such as the id, the timers or the controllers.
  function openTab(overrides: Partial<TabHostInputs> = {}) {
    // Undefined until the host below exists, since the view's message handler needs the host and
    // the host needs the view.
    let pages: TabHost | undefined;
    const view = new WebViewDouble({
      url: 'about:blank',
      injectedJavaScriptBeforeContentLoaded: PROVIDER_SCRIPT,
      pageScript: PAGE_HEAD,
      onMessage: (event) => pages?.onMessage(event),
    });
    const { context, store } = kit.wallet;
    pages = new TabHost({
      id: 1,
      webview: view,
      controllers: context,
      getRpcMethodMiddleware: getRpcMethodMiddleware(
        { controllers: context, privacy: () => store.getState().privacy },
        {},
      ),
      getState: () => store.getState(),
      dispatch: (action) => store.dispatch(action),
      isActive: () => true,
      setParams: vi.fn(),
      updateTabInfo: vi.fn(),
      timers: realTimers,
      changed: () => undefined,
      ...overrides,
    });
    const tab = pages;
    opened.push({ pages: tab, view });
    /** A load as the web view reports it: its start, then the new document. */
    const load = (url: string) => {
      tab.onLoadStart({ url, title: '', canGoBack: false, canGoForward: false, loading: true });
      view.load(url);
    };
    // Runs a request inside the page, so its answer has to travel through the script, the bridge
    // and the engine and back.
    const call = (method: string) =>
      Promise.resolve(view.run<Promise<unknown>>(`window.ethereum.request({method:'${method}'})`));
    // Connecting takes some message round trips after a load, so tests wait for the page's own
    // view of the connection before they rely on it.
    const ready = () =>
      vi.waitFor(() => expect(view.run('window.ethereum.isConnected()')).toBe(true));
    return { pages: tab, view, load, call, ready };
  }

  it('gives every load one bridge of the page’s origin and disconnects the one before', async () => {
    const { pages, load, call, ready } = openTab();
    load('https://a.example/one');
    // Kept before the second load, because the host replaces its list of bridges and the old one
    // could no longer be reached to check that it was disconnected.
    const first = pages.bridges[0];
    await ready();
    load('https://b.example/two');
    expect(pages.bridges).toHaveLength(1);
    expect(first.isConnected).toBe(false);
    expect(pages.bridges[0].url).toBe('https://b.example');
    await ready();
    expect(await call('eth_chainId')).toBe('0xfa');
  });

  it('keeps a page’s name with its hidden characters marked, in the tab and in the history', () => {
    const { pages } = openTab();
    // History is counted from here, so entries already in the store do not affect the comparison.
    const before = kit.wallet.store.getState().browser.history.length;
    pages.onPageChange({
      url: 'https://a.example/',
      title: '\u202elaicnaniF\u200b Bank',
      canGoBack: false,
      canGoForward: false,
    });
    // The right-to-left override U+202E and the zero-width space U+200B each become the visible
    // replacement character U+FFFD, while the ordinary space stays.
    expect(pages.page.title).toBe('\ufffdlaicnaniF\ufffd Bank');
    expect(kit.wallet.store.getState().browser.history.slice(before)).toMatchObject([
      { name: '\ufffdlaicnaniF\ufffd Bank' },
    ]);
  });

  it('drops frames from another window or claiming another origin, and keeps the page on its own', async () => {
    const { pages, view, load, ready } = openTab();
    load('https://a.example/');
    await ready();
    const bridge = pages.bridges[0];
    // The spy sits on the live bridge, so a frame counts as heard when the host passes it on,
    // whatever the engine would answer.
    const seen = vi.spyOn(bridge, 'onMessage');
    const frame = (origin: string) =>
      JSON.stringify({
        name: PROVIDER_SUBSTREAM,
        origin,
        data: { id: 77, jsonrpc: '2.0', method: 'eth_chainId' },
      });
    // A page that names another origin in its frame is not heard as that origin.
    pages.onMessage({
      nativeEvent: { data: frame('https://bank.example/'), url: 'https://a.example/' },
    });
    // A frame whose window shows another origin than the bridge's.
    pages.onMessage({
      nativeEvent: { data: frame('https://b.example/'), url: 'https://b.example/' },
    });
    // Not JSON at all: logged and dropped.
    pages.onMessage({ nativeEvent: { data: '{not json', url: 'https://a.example/' } });
    // Checked after the three bad messages together: the first fails on its claimed origin, the
    // second on both the claimed and the shown one, and the third throws while being parsed and is
    // caught.
    expect(seen).not.toHaveBeenCalled();
    // Both addresses are reduced to their origin before comparing, so the path /x in the claim
    // does no harm.
    pages.onMessage({
      nativeEvent: { data: frame('https://a.example/x'), url: 'https://a.example/' },
    });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(view.current).not.toBeNull();
  });

  // With privacy on, the page's host must be approved to be told; with privacy off, approval of
  // this host is not needed. The word in the expected list only stands for one notice and is
  // swapped for the address below.
  it.each([
    { privacy: true, approved: false, expected: [] as string[] },
    { privacy: true, approved: true, expected: ['me'] },
    { privacy: false, approved: false, expected: ['me'] },
  ])(
    'tells the page of an account change (privacy $privacy, approved $approved)',
    async ({ privacy, approved, expected }) => {
      const { store } = kit.wallet;
      store.dispatch(setPrivacyMode(privacy));
      // Some site is approved, so notices follow the privacy rule rather than clearing every page.
      store.dispatch(approveHost('other.example', 'https://other.example'));
      if (approved) store.dispatch(approveHost('a.example', 'https://a.example'));
      const { pages, view, load, ready } = openTab();
      load('https://a.example/');
      await ready();
      // The listener has to be in the page before the change is sent, or the notice would pass
      // unseen.
      view.run(
        "window.__seen = []; window.ethereum.on('accountsChanged', (a) => window.__seen.push(a));",
      );
      // Already in lower case, because the host lowercases the address before sending and the
      // comparison is exact.
      const next = '0x00000000000000000000000000000000000000a1';
      pages.accountsChanged(next);
      const want = expected.map(() => next);
      // One notice carries a list of accounts, so the record is a list inside a list. For the
      // silent case this holds at once, before a late notice could arrive, hence the check of the
      // posted frames below.
      await vi.waitFor(() => expect(view.run('window.__seen')).toEqual(want.length ? [want] : []));
      if (!want.length) {
        // Nothing arrives: the notice was never sent to this page.
        expect(view.posted.some((frame) => frame.includes(next))).toBe(false);
      }
    },
  );

  // An empty approval list takes a separate branch in the host, which sends an empty account list
  // and skips the privacy rule.
  it('tells every page that it has no account once no site is approved, privacy off too', async () => {
    const { store } = kit.wallet;
    store.dispatch(setPrivacyMode(false));
    store.dispatch(clearHosts());
    const tabs = [openTab(), openTab({ id: 2 })];
    tabs[0].load('https://a.example/');
    tabs[1].load('https://b.example/');
    await Promise.all(tabs.map((tab) => tab.ready()));
    for (const tab of tabs) {
      const before = tab.view.posted.length;
      // A real account is passed in, yet the notice must carry no address.
      tab.pages.accountsChanged(kit.me);
      // Only frames posted after the change are searched, so an earlier notice cannot satisfy the
      // check.
      await vi.waitFor(() =>
        expect(
          tab.view.posted
            .slice(before)
            .some((frame) => frame.includes('"corvanta_accountsChanged","params":[]')),
        ).toBe(true),
      );
    }
  });

  // Stubs the home page address and turns analytics off, then starts loads on near-miss origins
  // first and on the right one last.
  it('sets the home page’s globals on its exact origin only, without the analytics token', async () => {
    vi.stubEnv('ZUV_HOMEPAGE_URL', 'https://home.example/');
    vi.spyOn(Analytics, 'getEnabled').mockReturnValue(false);
    const distinct = vi.spyOn(Analytics, 'getDistinctId').mockResolvedValue('user-7');
    try {
      const { pages, view } = openTab();
      // The globals go into the document the web view shows when the load starts.
      const start = (url: string) => {
        view.load(url);
        pages.onLoadStart({ url, title: '', canGoBack: false, canGoForward: false, loading: true });
      };
      // The same host on another port or over http is not the home page.
      for (const url of ['https://home.example:8443/', 'http://home.example/']) start(url);
      // Lets queued promise work run before checking that nothing was posted, as the globals are
      // set from an async method.
      await Promise.resolve();
      expect(view.posted.some((frame) => frame.includes('__qjFavorites'))).toBe(false);
      // The path differs from the configured address but the origin is the same, and the origin is
      // what decides.
      start('https://home.example/start');
      await vi.waitFor(() => expect(view.run('window.__qjFavorites')).toEqual([]));
      expect(view.run('window.__qjMixpanelToken')).toBeNull();
      // Not opted in: no distinct id is read or written.
      expect(view.run('window.__qjDistinctId')).toBeNull();
      expect(distinct).not.toHaveBeenCalled();
    } finally {
      // Undone even when an assertion fails, since the stubbed address and spies would otherwise
      // reach the later tests.
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    }
  });

  // Follows the warning through its three delays, stepping the clock to one millisecond before
  // each and then over it, so a delay that is shorter or longer fails.
  it('warns 1000 ms after a blocked address and loads it 1000 ms after “continue”', async () => {
    vi.useFakeTimers();
    try {
      // The host names listed here are the whole phishing list for this tab, as the controller is
      // replaced and the rest of the wallet is kept.
      const blocked = new Set(['scam.example']);
      const { context } = kit.wallet;
      const timers: Timers = {
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      };
      const { pages } = openTab({
        timers,
        controllers: {
          ...context,
          PhishingController: {
            test: (host: string) => blocked.has(host),
          } as unknown as typeof context.PhishingController,
        },
      });
      // The initial call marks the page as started; without that, a later navigation to an allowed
      // address would leave the source untouched.
      await pages.go('https://fine.example/', true);
      expect(pages.page.source).toBe('https://fine.example/');
      await pages.go('https://scam.example/login');
      expect(pages.page.blockedUrl).toBe('https://scam.example/login');
      // A blocked address is recorded but never becomes the source, so the web view stays on the
      // page it had.
      expect(pages.page.source).toBe('https://fine.example/');
      vi.advanceTimersByTime(999);
      expect(pages.page.showPhishing).toBe(false);
      vi.advanceTimersByTime(1);
      expect(pages.page.showPhishing).toBe(true);

      // Whitelists the host and closes the warning at once, but navigates only after the delay.
      // The whitelist entry must come first, or the delayed navigation would be blocked again.
      pages.phishing.continueToPhishingSite();
      expect(kit.wallet.store.getState().browser.whitelist).toContain('scam.example');
      expect(pages.page.showPhishing).toBe(false);
      vi.advanceTimersByTime(999);
      expect(pages.page.source).toBe('https://fine.example/');
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(pages.page.source).toBe('https://scam.example/login'));

      // Back to safety from a warned page closes the warning after 500 ms.
      pages.handleNotAllowedUrl('https://scam2.example/');
      vi.advanceTimersByTime(1000);
      // The blocked address is not the one the page shows, so no step back is made and the delay
      // alone ends the warning.
      pages.phishing.goBackToSafety();
      vi.advanceTimersByTime(499);
      expect(pages.page.showPhishing).toBe(true);
      vi.advanceTimersByTime(1);
      // Both fields are cleared together, so no blocked address is left behind once the warning
      // has gone.
      expect(pages.page).toMatchObject({ showPhishing: false, blockedUrl: null });
    } finally {
      vi.useRealTimers();
    }
  });

  it('confirms each load by the page’s own answer: its icon, and a history entry under its title', async () => {
    const { pages, view, load, ready } = openTab();
    load('https://a.example/one');
    await ready();
    // The host ignores an end report that still says loading, so the flag has to be false here.
    const end = { canGoBack: false, canGoForward: false, loading: false };
    // This only makes the host ask the page for its address and icon; the record changes when the
    // answer matches the reported address and the host still shown.
    pages.onLoadEnd({ url: 'https://a.example/one', title: 'Page of a.example', ...end });
    // No script was run in the page: the web view asked the page itself.
    expect(view.injected).toEqual([]);
    await vi.waitFor(() => expect(pages.page.icon).toBe('https://a.example/icon.png'));
    const history = kit.wallet.store.getState().browser.history;
    // The load start wrote the first entry, when the title was still empty, and the confirmed end
    // added the second. The same address therefore appears twice.
    expect(history.slice(-2)).toEqual([
      { url: 'https://a.example/one', name: '' },
      { url: 'https://a.example/one', name: 'Page of a.example' },
    ]);
  });

  // Each row gives the address reported and the address the tab should show afterwards. A reported
  // move to another origin is ignored, so the tab still shows the page it loaded.
  it.each([
    ['a move on the page’s origin', 'https://a.example/moved', 'https://a.example/moved'],
    ['a move claiming another origin', 'https://bank.example/', 'https://a.example/one'],
  ])('follows %s inside the page on the same connection', async (_, moved, shown) => {
    const { pages, load, ready } = openTab();
    load('https://a.example/one');
    await ready();
    const bridge = pages.bridges[0];
    pages.onInPageNavigation({
      url: moved,
      title: 'Moved',
      canGoBack: true,
      canGoForward: false,
      loading: false,
    });
    expect(pages.page.url).toBe(shown);
    // No new load took place, so the bridge must be the same one and stay connected; replacing it
    // would cut off the page's provider.
    expect(pages.bridges).toEqual([bridge]);
    expect(bridge.isConnected).toBe(true);
  });

  // No page is loaded here: the approved hosts are copied into the record shared by the tabs
  // before bridges are considered, so a tab without a bridge still passes the approval on.
  it('keeps an approval given in one tab for every tab at once', () => {
    const { pages } = openTab();
    kit.wallet.store.dispatch(approveHost('a.example', 'https://a.example'));
    pages.accountsChanged(kit.me);
    expect(browserRecords.knownApprovedHosts).toHaveProperty('a.example', true);
  });
});
