/*
 * Checks the slice reducers as pure functions: a test feeds an action to a reducer, passes the
 * result on to the next call and looks at the final state. The root reducer serves only for the
 * initial state, so no store, engine or storage takes part. Where a test uses toBe on a state, it
 * asks for the very same object, which is how an ignored action shows itself.
 */
import { REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { addBookmark, bookmarksReducer, removeBookmark } from './bookmarks';
import {
  addToHistory,
  addToWhitelist,
  browserReducer,
  clearHistory,
  closeAllTabs,
  closeTab,
  createNewTab,
  initialBrowserState,
  setActiveTab,
  updateTab,
} from './browser';
import { changeNetwork, networkReducer } from './network';
import { clearOnboardingEvents, onboardingReducer, saveOnboardingEvent } from './onboarding';
import {
  approveHost,
  clearHosts,
  isApprovedPage,
  privacyReducer,
  rejectHost,
  setPrivacyMode,
} from './privacy';
import { rootReducer } from './rootReducer';
import { setShowHexData } from './settings';
import {
  protectWalletModalVisible,
  seedphraseBackedUp,
  seedphraseNotBackedUp,
  userReducer,
} from './user';
import { setOnboardingWizardStep, wizardReducer } from './wizard';

/**
 * Given with an undefined state, this makes a reducer answer with its initial value.
 */
const init = { type: '@@init' };
/**
 * The payload is the whole record keyed by slice name, not one slice's value. Called with nothing,
 * it stands for a start where no record was stored.
 */
const restore = (payload?: Record<string, unknown>) => ({ type: REHYDRATE, key: 'root', payload });

describe('a first start', () => {
  it('has privacy mode and outside services on, no auto-lock and DuckDuckGo', () => {
    const state = rootReducer(undefined, init);
    expect(state.privacy).toEqual({
      approvedHosts: {},
      approvedOrigins: {},
      privacyMode: true,
      thirdPartyApiMode: true,
    });
    // toEqual passes over undefined properties, so this holds while showHexData is absent, and
    // would fail if it started as false.
    expect(state.settings).toEqual({
      searchEngine: 'DuckDuckGo',
      primaryCurrency: 'ETH',
      lockTime: -1,
      paymentChannelsEnabled: false,
      useBlockieIcon: true,
    });
    expect(state.network.networkChanged).toBe('');
    // NaN equals no number, so the parsed start value cannot be mistaken for the id of a network.
    expect(Number.parseInt(String(state.network.networkChanged), 10)).toBeNaN();
    // Comparing the keys as an array makes their order count. Actions reach the slices in this
    // order, so moving a slice in the root reducer fails here even if nothing else changes.
    expect(Object.keys(state)).toEqual([
      'analytics',
      'engine',
      'privacy',
      'bookmarks',
      'browser',
      'modals',
      'settings',
      'alert',
      'transaction',
      'user',
      'wizard',
      'onboarding',
      'notification',
      'swaps',
      'network',
      'fiatOrders',
      'saves',
    ]);
  });

  // An explicit false must be kept as false and not folded into the absent state, since the two
  // mean different things.
  it('shows the hex data field only once set', () => {
    const state = rootReducer(undefined, setShowHexData(false));
    expect(state.settings.showHexData).toBe(false);
  });
});

describe('privacy', () => {
  it('approves a host once and forgets every approval on clear', () => {
    let state = privacyReducer(undefined, approveHost('app.example'));
    state = privacyReducer(state, approveHost('app.example'));
    state = privacyReducer(state, approveHost('other.example'));
    expect(state.approvedHosts).toEqual({ 'app.example': true, 'other.example': true });
    state = privacyReducer(state, clearHosts());
    expect(state.approvedHosts).toEqual({});
    expect(privacyReducer(state, setPrivacyMode(false)).privacyMode).toBe(false);
  });

  it('keeps the origins a host was approved on, and counts the approval only there', () => {
    let state = privacyReducer(undefined, approveHost('app.example', 'https://app.example'));
    // The repeated origin adds no second entry, while the same host on port 8443 adds its own: an
    // origin is scheme, host and port together.
    state = privacyReducer(state, approveHost('app.example', 'https://app.example'));
    state = privacyReducer(state, approveHost('app.example', 'https://app.example:8443'));
    state = privacyReducer(state, approveHost('other.example'));
    expect(state.approvedOrigins).toEqual({
      'app.example': ['https://app.example', 'https://app.example:8443'],
      'other.example': [],
    });
    // Each row is host, page origin and expected answer. The http row differs from an approved
    // origin only in scheme and the 444 row only in port, and both must miss. The name
    // 'constructor' is inherited by every ordinary object, so a lookup that did not ask for an own
    // entry would find something there and go wrong.
    const cases: [string, string, boolean][] = [
      ['app.example', 'https://app.example', true],
      ['app.example', 'https://app.example:8443', true],
      ['app.example', 'http://app.example', false],
      ['app.example', 'https://app.example:444', false],
      // Approved with no page origin recorded: no page gets it.
      ['other.example', 'https://other.example', false],
      ['constructor', 'https://constructor', false],
    ];
    for (const [host, origin, approved] of cases) {
      expect(isApprovedPage(state, host, origin), `${host} at ${origin}`).toBe(approved);
    }
    // An approved host is not enough by itself: without a page origin the answer is false.
    expect(isApprovedPage(state, 'app.example', undefined)).toBe(false);
  });

  it('rejects one host, origins and all, and leaves the others', () => {
    let state = privacyReducer(undefined, approveHost('app.example', 'https://app.example'));
    state = privacyReducer(state, approveHost('other.example', 'https://other.example'));
    state = privacyReducer(state, rejectHost('app.example'));
    expect(state.approvedHosts).toEqual({ 'other.example': true });
    expect(state.approvedOrigins).toEqual({ 'other.example': ['https://other.example'] });
    // Rejecting a host that was never approved returns the same object, so nothing downstream sees
    // a change.
    expect(privacyReducer(state, rejectHost('unknown.example'))).toBe(state);
    expect(privacyReducer(state, clearHosts()).approvedOrigins).toEqual({});
  });
});

describe('user', () => {
  it('shows the protect-wallet dialog only while the seed phrase is not backed up', () => {
    const backedUp = userReducer(undefined, seedphraseBackedUp());
    expect(backedUp).toMatchObject({ seedphraseBackedUp: true, backUpSeedphraseVisible: false });
    // Once the phrase is backed up the request is dropped, state object and all; the next steps
    // undo the backup and see the same request take effect.
    expect(userReducer(backedUp, protectWalletModalVisible())).toBe(backedUp);
    const notBackedUp = userReducer(backedUp, seedphraseNotBackedUp());
    expect(notBackedUp).toMatchObject({ seedphraseBackedUp: false, backUpSeedphraseVisible: true });
    expect(userReducer(notBackedUp, protectWalletModalVisible()).protectWalletModalVisible).toBe(
      true,
    );
  });
});

describe('wizard and onboarding', () => {
  it('forgets the tour step on restore', () => {
    const state = wizardReducer(undefined, setOnboardingWizardStep(3));
    expect(state.step).toBe(3);
    // The current step and the stored one are both 3, so the 0 can come from neither of them.
    expect(wizardReducer(state, restore({ wizard: { step: 3 } }))).toEqual({ step: 0 });
  });

  it('buffers events oldest first and clears them', () => {
    const first = { category: 'Onboarding', action: 'Import', name: 'Import wallet' };
    const second = { category: 'Onboarding', action: 'Create', name: 'Create wallet' };
    let state = onboardingReducer(undefined, saveOnboardingEvent(first));
    state = onboardingReducer(state, saveOnboardingEvent(second));
    expect(state.events).toEqual([first, second]);
    state = onboardingReducer(state, clearOnboardingEvents());
    // The list is already empty here, so this second clear shows that clearing nothing is
    // harmless.
    expect(onboardingReducer(state, clearOnboardingEvents()).events).toEqual([]);
  });

  it('remembers the network id of the last switch', () => {
    expect(networkReducer(undefined, changeNetwork(56)).networkChanged).toBe(56);
  });
});

describe('bookmarks and browser', () => {
  it('removes every bookmark with the same URL, whatever its name', () => {
    let state = bookmarksReducer(undefined, addBookmark({ name: 'A', url: 'https://a.example' }));
    state = bookmarksReducer(state, addBookmark({ name: 'B', url: 'https://b.example' }));
    state = bookmarksReducer(state, addBookmark({ name: 'A again', url: 'https://a.example' }));
    // The name 'other' matches no bookmark, so the URL alone decides: both 'A' and 'A again' go,
    // and B stays.
    state = bookmarksReducer(state, removeBookmark({ name: 'other', url: 'https://a.example' }));
    expect(state).toEqual([{ name: 'B', url: 'https://b.example' }]);
  });

  it('appends the stored bookmarks on restore and keeps the list without a stored one', () => {
    const stored = [{ name: 'A', url: 'https://a.example' }];
    // The list starts empty, so appending the stored bookmarks gives a list equal to the stored
    // one.
    expect(bookmarksReducer(undefined, restore({ bookmarks: stored }))).toEqual(stored);
    const empty = bookmarksReducer(undefined, init);
    expect(bookmarksReducer(empty, restore(undefined))).toBe(empty);
  });

  it('keeps history and whitelist as lists, and tabs by id', () => {
    let state = browserReducer(undefined, addToHistory({ url: 'https://a.example', name: 'A' }));
    // Visiting the same page twice leaves two entries, as history is not deduplicated.
    state = browserReducer(state, addToHistory({ url: 'https://a.example', name: 'A' }));
    state = browserReducer(state, addToWhitelist('phish.example'));
    expect(state.history).toHaveLength(2);
    expect(state.whitelist).toEqual(['phish.example']);
    expect(browserReducer(state, clearHistory()).history).toEqual([]);

    const tab = createNewTab('https://a.example');
    expect(tab.id).toBeGreaterThan(0);
    // The id is spread over after the tab's own, so it wins; fixed ids 1 and 2 let the later steps
    // name their tabs.
    state = browserReducer(initialBrowserState, { ...tab, id: 1 });
    state = browserReducer(state, { ...createNewTab('https://b.example'), id: 2 });
    state = browserReducer(state, setActiveTab(1));
    // The update finds its tab by id and merges the given fields: tab 2 changes its URL and gains
    // an image, tab 1 is left as it was.
    state = browserReducer(state, updateTab(2, { url: 'https://c.example', image: 'shot.png' }));
    expect(state.tabs).toEqual([
      { url: 'https://a.example', id: 1 },
      { url: 'https://c.example', id: 2, image: 'shot.png' },
    ]);
    // Closing tabs leaves activeTab alone. It still reads 1 after tab 1 is gone, and after all are
    // closed, so whoever reads it must cope with an id that has no tab.
    state = browserReducer(state, closeTab(1));
    expect(state).toMatchObject({ tabs: [{ id: 2 }], activeTab: 1 });
    expect(browserReducer(state, closeAllTabs())).toMatchObject({ tabs: [], activeTab: 1 });
  });
});
