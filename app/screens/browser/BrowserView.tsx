/*
 * Mounts one browser tab component for each stored tab, marks the active one and puts the tab
 * overview over them on request. The tab list and active id live in the Redux store, while the
 * route params carry the overview flag, the shown address and requests to open a page. Switching
 * and closing write to both places, so the two have to be changed together. Callbacks read the
 * store at the moment they run instead of using values from the last render, because timers and
 * screenshots finish later.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Logger } from '../../engine/Logger';
import { getTimers } from '../../platform/timers';
import { Device } from '../../shared/device';
import {
  type BrowserTabEntry,
  closeAllTabs as closeAllTabsAction,
  closeTab as closeTabAction,
  createNewTab,
  setActiveTab,
  updateTab,
} from '../../state/browser';
import type { RootState } from '../../state/rootReducer';
import { OnboardingWizard } from '../onboarding/OnboardingWizard';
import { BrowserTab, type BrowserTabProps } from './BrowserTab';
import { TabsView } from './TabsView';
import { captureTab } from './tabCapture';
import { firstShownTab, tabAfterClosing } from './tabRules';
import { BrowserIDs } from './testIDs';

/** A new tab becomes active this long after it is made. */
export const NEW_TAB_SWITCH_MS = 100;

export interface BrowserViewParams {
  newTabUrl?: string | null;
  showTabs?: boolean;
  url?: string | null;
}

interface BrowserViewProps {
  navigation: BrowserTabProps['navigation'];
  route: { name: string; params?: BrowserViewParams };
}

/** The browser screen: every tab alive at once, the active one shown, and the tab overview. */
export function BrowserView({ navigation, route }: BrowserViewProps) {
  const store = useStore<RootState>();
  const tabs = useSelector((state: RootState) => state.browser.tabs);
  const activeTab = useSelector((state: RootState) => state.browser.activeTab);
  const tourStep = useSelector((state: RootState) => state.wizard.step);
  const focused = useIsFocused();
  // A route opened without params counts as one with none set: no page to open and no overview.
  const params = route.params ?? {};
  // Sizes come from the window at start.
  const windowWidth = useRef(useWindowDimensions().width).current;
  // Callbacks reach navigation through this ref, so their identity does not change when a render
  // brings a new navigation object. Otherwise the `newTabUrl` effect, which depends on them, could
  // run twice for one request.
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;

  const setParams = useCallback(
    (next: BrowserViewParams) => latestNavigation.current.setParams(next),
    [],
  );

  // Hides the overview as part of every switch, so picking a tab there also closes it. `setParams`
  // merges into the existing params, so a `newTabUrl` still waiting is left alone.
  const switchToTab = useCallback(
    (tab: BrowserTabEntry) => {
      store.dispatch(setActiveTab(tab.id));
      setParams({ showTabs: false, url: tab.url });
      store.dispatch(updateTab(tab.id, { url: tab.url }));
    },
    [store, setParams],
  );

  const newTab = useCallback(
    (url?: string) => {
      store.dispatch(createNewTab(url ?? ''));
      getTimers().setTimeout(() => {
        // Looked up when the timer fires, which relies on new tabs being added at the end of the
        // list. Two calls 40 ms apart both end on the second tab, since the first timer already
        // finds it last. If every tab is gone by then, nothing is switched.
        const { tabs: now } = store.getState().browser;
        const last = now[now.length - 1];
        if (last) switchToTab(last);
      }, NEW_TAB_SWITCH_MS);
    },
    [store, switchToTab],
  );

  const goToNewTab = useCallback(
    (url: string) => {
      newTab(url);
      // Going back to null makes the next request a change even when it names the same address, so
      // the effect below runs again.
      setParams({ newTabUrl: null });
    },
    [newTab, setParams],
  );

  // First display: never without a tab; the stored active one, else the first, is shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first display only
  useEffect(() => {
    const { tabs: stored, activeTab: active } = store.getState().browser;
    if (stored.length === 0) newTab();
    else {
      const shown = firstShownTab(stored, active);
      if (shown) switchToTab(shown);
    }
  }, []);

  // Other screens open a page by setting `newTabUrl`; it is reset once handled.
  const { newTabUrl } = params;
  useEffect(() => {
    if (newTabUrl) goToNewTab(newTabUrl);
  }, [newTabUrl, goToNewTab]);

  // Waits for the screenshot before setting `showTabs`, so the overview opens with the fresh image
  // already in the store. A missing active tab or a failed capture is logged and the overview
  // still opens.
  const showTabs = useCallback(async () => {
    try {
      const { tabs: now, activeTab: active } = store.getState().browser;
      const tab = now.find((entry) => entry.id === active);
      if (!tab) throw new Error('No active tab');
      await takeScreenshot(tab.url, tab.id);
    } catch (error) {
      void Logger.error(error, 'Browser: the tab overview opens without a new screenshot');
    }
    setParams({ showTabs: true });

    async function takeScreenshot(url: string, id: number): Promise<true> {
      try {
        const image = await captureTab(url, windowWidth, Device.isAndroid());
        store.dispatch(updateTab(id, { url, image }));
        return true;
      } catch (error) {
        void Logger.error(error, `Error saving tab ${url}`);
        throw error;
      }
    }
  }, [store, setParams, windowWidth]);

  const closeTab = useCallback(
    (tab: BrowserTabEntry) => {
      const { tabs: now, activeTab: active } = store.getState().browser;
      // Three outcomes: a tab to show next, null when the address is to be cleared, and undefined
      // when the active tab and address stay as they are.
      const next = tabAfterClosing(now, active, tab);
      if (next) {
        // Activated before the closed tab is removed below, so the store already points at the
        // next tab when the list shrinks.
        store.dispatch(setActiveTab(next.id));
        setParams({ url: next.url });
      } else if (next === null) {
        setParams({ url: null });
      }
      store.dispatch(closeTabAction(tab.id));
    },
    [store, setParams],
  );

  const closeAllTabs = useCallback(() => {
    if (store.getState().browser.tabs.length === 0) return;
    store.dispatch(closeAllTabsAction());
    // Leaves `showTabs` as it is, so an open overview stays open and empty.
    setParams({ url: null });
  }, [store, setParams]);

  const closeTabsView = useCallback(() => {
    // The overview cannot be dismissed without a tab behind it; making a new one closes it through
    // `switchToTab`.
    if (store.getState().browser.tabs.length === 0) return;
    setParams({ showTabs: false });
  }, [store, setParams]);

  const updateTabInfo = useCallback(
    (url: string, id: number) => store.dispatch(updateTab(id, { url })),
    [store],
  );

  // Keys are tab ids, so closing one tab does not remount the others. The overview gets `() =>
  // newTab()` so that no argument it passes, such as a press event, is taken for an address.
  return (
    <View style={styles.root} testID={BrowserIDs.browserScreen}>
      {tabs.map((tab) => (
        <BrowserTab
          key={tab.id}
          id={tab.id}
          initialUrl={tab.url || ''}
          isActive={tab.id === activeTab}
          navigation={navigation}
          updateTabInfo={updateTabInfo}
          showTabs={showTabs}
          newTab={newTab}
        />
      ))}
      {params.showTabs ? (
        <TabsView
          tabs={tabs}
          activeTab={activeTab}
          switchToTab={switchToTab}
          newTab={() => newTab()}
          closeTab={closeTab}
          closeTabsView={closeTabsView}
          closeAllTabs={closeAllTabs}
        />
      ) : null}
      {/* The tour's browser step, over the active tab, whose page it reloads once. */}
      {focused && tourStep === 6 ? <OnboardingWizard navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
