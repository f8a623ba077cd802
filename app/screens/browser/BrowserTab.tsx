/*
 * Runs one browser tab by joining a TabHost, which holds the page's state and navigation, to the
 * WebView, the Redux store and the sheets around the page. WebView events go into the host, the
 * host calls back to force a redraw, and the render reads its page record. Page requests for
 * account access arrive through callbacks lent to the RPC middleware and wait on a promise until
 * the approval sheet answers. Inactive tabs are hidden by style, with their sheets and bar left
 * out. The browserRecords flags are shared between tabs, so a change to them reaches beyond one
 * instance.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import {
  getRpcMethodMiddleware,
  type BrowserTab as TabLend,
} from '../../connections/browserPageMethods';
import { ProviderScript } from '../../connections/providerScript';
import type { SuggestedAsset } from '../../controllers/assets';
import { Analytics } from '../../engine/Analytics';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { getShareSheet } from '../../platform/share';
import { getTimers } from '../../platform/timers';
import { getWebViewHost, type WebViewHandle } from '../../platform/webview';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { toBrowserUrl } from '../../shared/browserUrls';
import { AppConstants } from '../../shared/constants';
import type { Navigate, ParamsUpdate } from '../../shared/routeParams';
import { setting } from '../../shared/settings';
import { type CatalogueKey, strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { addBookmark, type Bookmark, removeBookmark } from '../../state/bookmarks';
import { toggleNetworkModal } from '../../state/modals';
import { approveHost } from '../../state/privacy';
import type { RootState } from '../../state/rootReducer';
import { BaseText } from '../../widgets/BaseText';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../widgets/icons';
import { ModalLayer } from '../../widgets/ModalLayer';
import { getBrowserTitleActions } from '../../widgets/navbar/Navbar';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import {
  type HeaderOptionsNavigation,
  useHeaderOptions,
} from '../../widgets/navbar/useHeaderOptions';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import type { OnboardingWizardProps } from '../onboarding/OnboardingWizard';
import { AccountApproval } from '../transactions';
import { WatchAssetRequest } from '../transactions/WatchAssetRequest';
import { BrowserBottomBar } from './BrowserBottomBar';
import { type BrowserOption, browserOptions } from './browserOptions';
import { browserRecords } from './browserRecords';
import { useBrowserWallet } from './browserWallet';
import { PhishingModal } from './PhishingModal';
import { DEFAULT_PROTOCOL, isHomepage, type TabHeaderParams, TabHost } from './tabHost';
import { BrowserIDs } from './testIDs';
import { WebviewError } from './WebviewError';
import { WebviewProgressBar } from './WebviewProgressBar';

export interface BrowserTabProps {
  id: number;
  /**
   * Read once, when the live tab first draws; changing it later does not navigate the tab.
   */
  initialUrl: string;
  /**
   * Decides whether the tab is visible, and whether it draws its bar and sheets, sets the header,
   * takes the hardware back press and reacts to suggested assets.
   */
  isActive: boolean;
  navigation: OnboardingWizardProps['navigation'] & {
    navigate: Navigate;
    setParams(params: ParamsUpdate<'BrowserView'>): void;
  } & Partial<HeaderOptionsNavigation>;
  updateTabInfo(url: string, id: number): void;
  showTabs(): void;
  newTab(url?: string): void;
}

/**
 * A page's pending request for account access. Keeping the promise's resolver behind answer lets
 * the sheet's confirm, cancel, backdrop, swipe and back button all settle the request in the same
 * way.
 */
interface Approval {
  hostname: string;
  origin: string;
  answer(approved: boolean): void;
}

/**
 * Milliseconds for a sheet to animate in, and again to animate out; the watch-asset sheet takes
 * twice as long.
 */
const SHEET_MS = 300;
const WATCH_SHEET_MS = 600;

/**
 * Typed as a full Record, so adding a BrowserOption without a row here fails to compile. The
 * family must match the icon name, since the menu uses it to pick between two icon sets.
 */
const OPTION_ROWS: Record<
  BrowserOption,
  { icon: string; family: 'fa' | 'mci'; label: CatalogueKey }
> = {
  new_tab: { icon: 'plus', family: 'fa', label: 'browser.new_tab' },
  reload: { icon: 'refresh', family: 'fa', label: 'browser.reload' },
  add_to_favorites: { icon: 'star', family: 'fa', label: 'browser.add_to_favorites' },
  share: { icon: 'share-variant', family: 'mci', label: 'browser.share' },
  open_in_browser: { icon: 'expand', family: 'fa', label: 'browser.open_in_browser' },
  switch_network: { icon: 'earth', family: 'mci', label: 'browser.switch_network' },
};

/** One tab of the in-app browser: its page, and while it is active its bar, sheets and menu. */
export function BrowserTab(props: BrowserTabProps) {
  // Pages reach the wallet through the engine; before it runs a tab stays empty.
  const wallet = useBrowserWallet();
  // React needs the same hooks on each render, so this early return cannot sit among the many
  // hooks of LiveBrowserTab. Splitting the component lets the live one assume a wallet from its
  // first hook on.
  if (!wallet.current()) return <View style={[styles.tab, !props.isActive && styles.hidden]} />;
  return <LiveBrowserTab {...props} />;
}

/**
 * Mounts once the wallet is there and owns the tab's TabHost, subscriptions and sheet state.
 * Unmounting destroys the host, so hiding an inactive tab by style rather than removing it is what
 * keeps its page alive.
 */
function LiveBrowserTab(props: BrowserTabProps) {
  const wallet = useBrowserWallet();
  const { id, initialUrl, isActive, navigation } = props;
  const store = useStore<RootState>();
  // The host's page record is not React state, so React cannot see it change. The host gets this
  // dispatcher as its changed callback, and each call adds 1 to a counter just to force a new
  // render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const webview = useRef<WebViewHandle | null>(null);
  const latest = useRef(props);
  // Written on every render so that callbacks built once, in the memo and the first effect, see
  // current props such as isActive instead of those of the first render.
  latest.current = props;
  // Three states matter: undefined holds the WebView back, a loaded script lets it mount with that
  // script injected, and an empty string after a failed load lets it mount all the same.
  const [beforeLoadScript, setBeforeLoadScript] = useState<string | undefined>(undefined);
  const [urlModal, setUrlModal] = useState(false);
  // Survives closing the sheet, so reopening it from the bar or header shows the last text;
  // showAutocomplete clears it first. The field's round button clears the text, or closes the
  // sheet when the field is already empty.
  const [urlInput, setUrlInput] = useState('');
  const [bookmarksModal, setBookmarksModal] = useState(false);
  const [options, setOptions] = useState(false);
  // Lives outside the active-only part of the view, so switching tabs hides the sheet without
  // losing the request, which is still pending on return.
  const [approval, setApproval] = useState<Approval | undefined>(undefined);
  const [suggestedAsset, setSuggestedAsset] = useState<SuggestedAsset | undefined>(undefined);
  // The favourites sheet keys each row by url and name joined with a newline, so the same url may
  // appear twice under different names.
  const bookmarks = useSelector((state: RootState) => state.bookmarks);
  const tourStep = useSelector((state: RootState) => state.wizard.step);
  const approvedHosts = useSelector((state: RootState) => state.privacy.approvedHosts);
  const privacyMode = useSelector((state: RootState) => state.privacy.privacyMode);
  const selectedAddress = useSelector(selectSelectedAddress);
  const network = useSelector(
    (state: RootState) => state.engine.backgroundState.NetworkController?.network,
  );
  const searchEngine = useSelector((state: RootState) => state.settings.searchEngine);
  const focused = useIsFocused();

  // One page record per tab for its whole life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per tab
  const pages = useMemo(() => {
    const controllers = wallet.get();
    const lend: TabLend = {
      requestAccountAccess: (hostname, origin) =>
        new Promise<boolean>((resolve) => {
          setApproval({
            hostname,
            origin,
            // The order matters: the approval is recorded in both places before the promise
            // resolves, so code waiting on it already finds the host approved. A refusal records
            // nothing and resolves to false.
            answer: (approved) => {
              setApproval(undefined);
              if (approved) {
                browserRecords.knownApprovedHosts[hostname] = true;
                store.dispatch(approveHost(hostname, origin));
              }
              resolve(approved);
            },
          });
        }),
      navigation: {
        navigate: (route, params) => latest.current.navigation.navigate(route, params),
      },
      showAutocomplete: () => {
        setUrlInput('');
        setUrlModal(true);
      },
      resetTutorialReload: () => {
        browserRecords.tutorialReloadDone = false;
      },
      store: { getState: () => store.getState(), dispatch: (action) => store.dispatch(action) },
    };
    // The host outlives many renders, so it is given functions instead of values: getState,
    // isActive and the header callbacks look up what is current when called. Passing isActive as a
    // plain boolean would freeze it at the first render's value. The webview ref is still null
    // here and is filled once the WebView mounts.
    return new TabHost({
      id,
      webview,
      controllers,
      getRpcMethodMiddleware: getRpcMethodMiddleware(
        { controllers, privacy: () => store.getState().privacy },
        lend,
      ),
      getState: () => store.getState(),
      dispatch: (action) => store.dispatch(action),
      isActive: () => latest.current.isActive,
      setParams: (params: TabHeaderParams) => latest.current.navigation.setParams(params),
      updateTabInfo: (url, tabId) => latest.current.updateTabInfo(url, tabId),
      timers: getTimers(),
      changed: rerender,
    });
  }, []);
  const page = pages.page;

  // First draw: the page-side script, the first address, and the listeners.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first draw only
  useEffect(() => {
    // A shallow copy, because an approval later assigns into this object and must not alter the
    // store's own state.
    browserRecords.knownApprovedHosts = { ...store.getState().privacy.approvedHosts };
    // The first navigation starts beside the script load, not after it; the WebView waits for both
    // the settled script and page.started.
    void pages.go(initialUrl, true);
    ProviderScript.get().then(
      (script) => setBeforeLoadScript(script),
      (error: unknown) => {
        void Logger.error(error, 'Browser: the page-side script did not load');
        setBeforeLoadScript('');
      },
    );
    const assets = wallet.get().AssetsController;
    // Each mounted tab subscribes, and the check leaves the sheet to the active one. Without it,
    // hidden tabs would hold the suggestion and show it when next activated.
    const onSuggested = (suggestion: SuggestedAsset) => {
      if (latest.current.isActive) setSuggestedAsset(suggestion);
    };
    assets.hub.on('pendingSuggestedAsset', onSuggested);
    // Runs on unmount. The listener is kept in a constant because off must get the very function
    // that was given to on.
    return () => {
      assets.hub.off('pendingSuggestedAsset', onSuggested);
      pages.destroy();
    };
  }, []);

  // Every tab reloads on a network change, which gives its page a bridge on the new network.
  const seenNetwork = useRef(network);
  useEffect(() => {
    // Effects also run after mount, when the ref and the selector hold the same value, so the
    // first load is not repeated. A move from '1' to '3' stores '3' and reloads once; a later run
    // with '3' does nothing. Going from undefined to a first value counts as a change too.
    if (seenNetwork.current === network) return;
    seenNetwork.current = network;
    pages.reload();
  }, [network, pages]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: approvals and privacy are read from the store when they change
  useEffect(() => {
    // An empty address becomes undefined, so the host sees a single form of having no account.
    // Approvals and privacy mode are dependencies although the call does not pass them, so a
    // change in either also notifies the host.
    pages.accountsChanged(selectedAddress || undefined);
  }, [approvedHosts, selectedAddress, privacyMode, pages]);

  // The header follows the active tab.
  useEffect(() => {
    // The tabs write to the same header params, so a hidden one must not touch them. Becoming
    // active changes a dependency, which makes the tab publish its own url, icon and error at that
    // moment.
    if (!isActive) return;
    navigation.setParams({
      url: pages.displayUrl(),
      icon: page.icon,
      error: page.error ? 'error' : undefined,
    });
  }, [isActive, page.error, page.icon, navigation, pages]);

  // A tap on the header's address opens the active tab's address bar.
  useHeaderOptions(
    isActive ? navigation : undefined,
    () => getBrowserTitleActions(() => setUrlModal((shown) => !shown)),
    [isActive],
  );

  // The tour's browser step reloads the page once per pass.
  const onTour = isActive && tourStep === 6;
  useEffect(() => {
    if (!onTour || browserRecords.tutorialReloadDone) return;
    // Set before the timer fires, so that neither a rerun of this effect nor another tab queues a
    // second reload; resetTutorialReload clears it for a further pass.
    browserRecords.tutorialReloadDone = true;
    const timers = getTimers();
    const handle = timers.setTimeout(() => pages.reload(), 1);
    return () => timers.clearTimeout(handle);
  }, [onTour, pages]);

  useHardwareBack(() => {
    // Hidden tabs run this hook too and decline with false. The active tab answers true whatever
    // goBack did, so the press counts as handled.
    if (!latest.current.isActive) return false;
    pages.goBack();
    return true;
  }, focused);

  const closeOptions = () => setOptions(false);
  // Tracks the event on closing as well as opening, since the menu button and the overlay both use
  // this toggle; closeOptions sends nothing. Tracking is queued until running interactions finish,
  // so it does not hold up the menu.
  const toggleOptions = () => {
    setOptions((open) => !open);
    getInteractionQueue().runAfterInteractions(() =>
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.DAPP_BROWSER_OPTIONS),
    );
  };
  const displayUrl = pages.displayUrl();

  const onOption = (option: BrowserOption) => {
    // Done ahead of the switch because each branch returns on its own.
    closeOptions();
    switch (option) {
      case 'new_tab':
        props.newTab();
        return;
      case 'reload':
        pages.reload();
        return;
      case 'add_to_favorites':
        // The params carry a function, so the form needs no knowledge of the store. The dispatch
        // happens only if the user confirms there, whereas the analytics event below is sent as
        // soon as the form is requested.
        navigation.navigate('AddBookmarkView', {
          screen: 'AddBookmark',
          params: {
            title: page.title || '',
            url: displayUrl,
            onAddBookmark: ({ name, url }: Bookmark) => store.dispatch(addBookmark({ name, url })),
          },
        });
        Analytics.trackEvent(ANALYTICS_EVENT_OPTS.DAPP_ADD_TO_FAVORITE);
        return;
      case 'share':
        // Nothing awaits this promise, so the catch is what keeps a failed share from becoming an
        // unhandled rejection; the same holds for openExternal below. Both use page.url, while a
        // new favourite gets displayUrl.
        getShareSheet()
          .share({ message: page.url, url: page.url })
          .catch((error: unknown) => Logger.log('Error while trying to share address', error));
        return;
      case 'open_in_browser':
        getWebViewHost()
          .openExternal(page.url)
          .catch((error: unknown) =>
            Logger.error(error, `Error while trying to open external link: ${page.url}`),
          );
        Analytics.trackEvent(ANALYTICS_EVENT_OPTS.DAPP_OPEN_IN_BROWSER);
        return;
      case 'switch_network':
        store.dispatch(toggleNetworkModal());
        return;
    }
  };

  const onUrlInputSubmit = () => {
    // Blanks alone are no address and no search.
    if (urlInput.trim() === '') {
      setUrlModal(false);
      return;
    }
    // The raw text is passed on, since the trim above serves only the blank check. The navigation
    // is not awaited, so the sheet closes at once instead of staying up while the page loads.
    void pages.go(toBrowserUrl(urlInput, searchEngine, DEFAULT_PROTOCOL));
    setUrlModal(false);
  };

  // Only the second button changes the store. Removing the last favourite also takes the star
  // button off the bar, as that depends on bookmarks.length.
  const confirmRemoveFavorite = (bookmark: Bookmark) =>
    getSystemAlert().alert(
      strings('browser.remove_bookmark_title'),
      strings('browser.remove_bookmark_msg'),
      [
        { text: strings('browser.cancel'), style: 'cancel' },
        { text: strings('browser.yes'), onPress: () => store.dispatch(removeBookmark(bookmark)) },
      ],
    );

  // React remounts a child whose component type changes, so the host must hand back the same
  // WebView on each render or the page would restart. A source equal to DEFAULT_PROTOCOL is passed
  // on as an empty uri.
  const { WebView } = getWebViewHost();
  // The placeholder covers the whole page area, so it must not show for a real address. An url of
  // 'about:blank' gives true, while one ending in '/news' gives false. A load error takes
  // precedence over it.
  const empty = page.url === '' || page.url.endsWith('about:blank');
  // A request from app.test shows its sheet while the page is on app.test, at whatever port or
  // path. It hides if the page moves to shop.test and returns if the page comes back with the
  // request unanswered. The stored hostname must therefore carry no port.
  const approvalShown = approval !== undefined && approval.hostname === hostOf(page.url);

  // The page area is drawn for hidden tabs too, the sheets and bar only for the active one. The
  // phishing sheet needs both showPhishing and a blocked url, and gets no backdrop or back-button
  // handler, so it stays until the host changes that state.
  return (
    <View
      style={[styles.tab, !isActive && styles.hidden]}
      testID={isActive ? 'browser-tab-active' : `browser-tab-${id}`}
    >
      <View style={styles.page}>
        {beforeLoadScript !== undefined && page.started ? (
          <WebView
            ref={webview}
            source={{ uri: page.source === DEFAULT_PROTOCOL ? '' : page.source }}
            injectedJavaScriptBeforeContentLoaded={beforeLoadScript}
            userAgent={AppConstants.USER_AGENT}
            testID="browser-webview"
            onLoadStart={({ nativeEvent }) => pages.onLoadStart(nativeEvent)}
            onLoadEnd={({ nativeEvent }) => pages.onLoadEnd(nativeEvent)}
            onLoadProgress={({ nativeEvent }) => pages.onLoadProgress(nativeEvent.progress)}
            onInPageNavigation={({ nativeEvent }) => pages.onInPageNavigation(nativeEvent)}
            onError={({ nativeEvent }) => pages.onError(nativeEvent)}
            onMessage={(event) => pages.onMessage(event)}
            onMessageOverBudget={(event) => pages.onMessageOverBudget(event)}
            onShouldStartLoadWithRequest={({ url }) => pages.onShouldStartLoadWithRequest(url)}
            onLoadWithoutScript={() => pages.onLoadWithoutScript()}
          />
        ) : null}
        <WebviewError error={page.error} onReload={() => undefined} />
        {empty && !page.error ? (
          <View style={styles.empty} testID={BrowserIDs.browserEmptyTab}>
            <Ionicons name="globe-outline" size={100} color={colors.grey100} />
            <BaseText style={styles.emptyText}>{strings('browser.empty_tab')}</BaseText>
          </View>
        ) : null}
        {page.withoutScript && !page.error ? (
          <View style={styles.notice} testID={BrowserIDs.browserNoProviderNotice}>
            <BaseText style={styles.noticeText}>{strings('browser.no_provider_notice')}</BaseText>
          </View>
        ) : null}
        <WebviewProgressBar progress={page.progress} />
      </View>
      {isActive ? (
        <>
          <ModalLayer
            isVisible={page.showPhishing && page.blockedUrl !== null}
            animationInTiming={SHEET_MS}
            animationOutTiming={SHEET_MS}
            backdropOpacity={1}
            style={styles.fullSheet}
            title={strings('phishing.ethereum_phishing_detection')}
            testID="browser-phishing-sheet"
          >
            <PhishingModal
              fullUrl={page.blockedUrl ?? ''}
              goToETHPhishingDetector={() =>
                pages.phishing.open(setting('PHISHING_LIST_REPOSITORY_URL'))
              }
              goToEtherscam={() => pages.phishing.open(setting('SCAM_DATABASE_DOMAIN_URL'))}
              goToFilePhishingIssue={() =>
                pages.phishing.open(setting('PHISHING_LIST_NEW_ISSUE_URL'))
              }
              continueToPhishingSite={pages.phishing.continueToPhishingSite}
              goBackToSafety={pages.phishing.goBackToSafety}
            />
          </ModalLayer>
          <ModalLayer
            isVisible={urlModal}
            animationInTiming={SHEET_MS}
            animationOutTiming={SHEET_MS}
            backdropOpacity={0.7}
            onBackdropPress={() => setUrlModal(false)}
            onBackButtonPress={() => setUrlModal(false)}
            style={styles.topSheet}
            title={strings('autocomplete.placeholder')}
          >
            <View style={styles.urlModal} testID={BrowserIDs.urlModal}>
              <FontAwesome name="globe" size={18} color={colors.grey500} />
              <TextInput
                testID={BrowserIDs.urlInput}
                autoFocus
                selectTextOnFocus
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="web-search"
                returnKeyType="go"
                clearButtonMode="while-editing"
                placeholder={strings('autocomplete.placeholder')}
                placeholderTextColor={colors.grey300}
                value={urlInput}
                onChangeText={setUrlInput}
                onSubmitEditing={onUrlInputSubmit}
                style={styles.urlInput}
              />
              <TouchableOpacity
                testID="cancel-url-button"
                accessibilityRole="button"
                accessibilityLabel={strings('browser.clear_field')}
                onPress={() => (urlInput === '' ? setUrlModal(false) : setUrlInput(''))}
              >
                <Ionicons name="close-circle" size={20} color={colors.grey300} />
              </TouchableOpacity>
            </View>
          </ModalLayer>
          <ModalLayer
            isVisible={bookmarksModal}
            animationInTiming={SHEET_MS}
            animationOutTiming={SHEET_MS}
            backdropOpacity={0.7}
            onBackdropPress={() => setBookmarksModal(false)}
            onBackButtonPress={() => setBookmarksModal(false)}
            style={styles.topSheet}
            title={strings('browser.favorites')}
          >
            <View style={styles.bookmarks} testID="bookmarks-modal">
              <View style={styles.bookmarksTitle}>
                <FontAwesome name="star" size={16} color={colors.grey500} />
                <BaseText style={styles.bookmarksTitleText}>
                  {strings('browser.favorites')}
                </BaseText>
              </View>
              {bookmarks.map((bookmark) => (
                <View key={`${bookmark.url}\n${bookmark.name}`} style={styles.bookmarkRow}>
                  <TouchableOpacity
                    style={styles.bookmarkText}
                    onPress={() => {
                      // Favourites keep the text as typed in the form and may lack a scheme, so
                      // they pass through the same conversion as the address bar.
                      void pages.go(toBrowserUrl(bookmark.url, searchEngine, DEFAULT_PROTOCOL));
                      setBookmarksModal(false);
                    }}
                  >
                    <BaseText bold numberOfLines={1}>
                      {bookmark.name}
                    </BaseText>
                    <BaseText numberOfLines={1} style={styles.bookmarkUrl}>
                      {bookmark.url}
                    </BaseText>
                  </TouchableOpacity>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={strings('browser.remove')}
                    onPress={() => confirmRemoveFavorite(bookmark)}
                  >
                    <Ionicons name="close-circle" size={20} color={colors.grey300} />
                  </TouchableOpacity>
                </View>
              ))}
            </View>
          </ModalLayer>
          <ModalLayer
            isVisible={approvalShown}
            animationInTiming={SHEET_MS}
            animationOutTiming={SHEET_MS}
            backdropOpacity={0.7}
            onBackdropPress={() => approval?.answer(false)}
            onSwipeComplete={() => approval?.answer(false)}
            onBackButtonPress={() => approval?.answer(false)}
            style={styles.bottomSheet}
            title={strings('accountApproval.action')}
          >
            {approval ? (
              <AccountApproval
                currentPageInformation={{
                  title: page.title,
                  url: displayUrl,
                  icon: page.icon ?? undefined,
                }}
                onConfirm={() => approval.answer(true)}
                onCancel={() => approval.answer(false)}
              />
            ) : null}
          </ModalLayer>
          <ModalLayer
            isVisible={suggestedAsset !== undefined}
            animationInTiming={WATCH_SHEET_MS}
            animationOutTiming={WATCH_SHEET_MS}
            backdropOpacity={0.7}
            onBackdropPress={() => setSuggestedAsset(undefined)}
            onSwipeComplete={() => setSuggestedAsset(undefined)}
            style={styles.bottomSheet}
            title={strings('watch_asset_request.title')}
          >
            {suggestedAsset ? (
              <WatchAssetRequest
                suggestedAssetMeta={suggestedAsset}
                onConfirm={() => setSuggestedAsset(undefined)}
                onCancel={() => setSuggestedAsset(undefined)}
              />
            ) : null}
          </ModalLayer>
          {options ? (
            <View style={styles.optionsLayer}>
              <TouchableOpacity
                style={styles.optionsOverlay}
                onPress={toggleOptions}
                testID={BrowserIDs.browserOptionsOverlay}
                accessibilityRole="button"
                accessibilityLabel={strings('browser.close')}
              />
              <View style={styles.optionsBox} testID={BrowserIDs.browserOptionsMenu}>
                {browserOptions({
                  onHomepage: isHomepage(page.url),
                  displayUrl,
                  bookmarks,
                }).map((option) => {
                  const row = OPTION_ROWS[option];
                  const Icon = row.family === 'fa' ? FontAwesome : MaterialCommunityIcons;
                  return (
                    <TouchableOpacity
                      key={option}
                      testID={`browser-option-${option}`}
                      style={styles.optionRow}
                      onPress={() => onOption(option)}
                    >
                      <Icon name={row.icon} size={16} color={colors.grey500} />
                      <BaseText style={styles.optionText}>{strings(row.label)}</BaseText>
                    </TouchableOpacity>
                  );
                })}
              </View>
            </View>
          ) : null}
          <BrowserBottomBar
            canGoBack={page.canGoBack}
            canGoForward={page.canGoForward}
            isShowBookmark={bookmarks.length > 0}
            goBack={() => {
              // The menu is closed before moving through history, so it does not stay open over a
              // different page.
              closeOptions();
              pages.goBack();
            }}
            goForward={() => {
              closeOptions();
              pages.goForward();
            }}
            showBookmarksModal={() => setBookmarksModal((shown) => !shown)}
            showUrlModal={() => setUrlModal((shown) => !shown)}
            showTabs={props.showTabs}
            goHome={() => {
              closeOptions();
              pages.goHome();
            }}
            toggleOptions={toggleOptions}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The URL constructor throws on text it cannot parse, including an empty string. Catching that
 * keeps rendering alive, and the '' returned matches no real hostname. For a full address the port
 * and path are dropped, so app.test:8080/news yields app.test.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * The hidden style takes a tab out of layout but leaves its WebView mounted. The optionsBox offset
 * of 45 starts the menu one unit above the bar, which is 44 high.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  hidden: { display: 'none' },
  page: { flex: 1, position: 'relative', backgroundColor: colors.white },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  emptyText: { ...fontStyles.normal, fontSize: 14, color: colors.fontSecondary, marginTop: 12 },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.yellow100,
    borderTopWidth: 1,
    borderTopColor: colors.yellow300,
  },
  noticeText: { ...fontStyles.normal, fontSize: 12, color: colors.yellow700 },
  fullSheet: { margin: 0, backgroundColor: colors.red },
  topSheet: { margin: 0, justifyContent: 'flex-start' },
  bottomSheet: { margin: 0, justifyContent: 'flex-end' },
  urlModal: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
    paddingTop: 20,
    paddingBottom: 12,
  },
  urlInput: {
    ...fontStyles.normal,
    flex: 1,
    fontSize: 16,
    marginHorizontal: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: colors.grey000,
    color: colors.fontPrimary,
    outlineStyle: 'none',
  } as object,
  bookmarks: { backgroundColor: colors.white, paddingTop: 20, paddingBottom: 12, maxHeight: 400 },
  bookmarksTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: 8,
  },
  bookmarksTitleText: { ...fontStyles.bold, fontSize: 16 },
  bookmarkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  bookmarkText: { flex: 1 },
  bookmarkUrl: { fontSize: 12, color: colors.fontSecondary },
  optionsLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 5 },
  optionsOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  optionsBox: {
    position: 'absolute',
    width: 200,
    right: 5,
    bottom: 45,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  optionText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, marginLeft: 10 },
});
