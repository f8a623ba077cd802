/*
 * Draws the open tabs as a scrolling column of cards above a bar with close-all, new-tab and done
 * controls. Tabs and the active id come in as props and presses go back out through the callbacks,
 * so the tab list itself is not changed here. One set of card sizes serves both the cards and the
 * opening scroll that brings the active card into view. The only other state is a card's own note
 * that its screenshot failed to load.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { getInteractionQueue } from '../../platform/interactions';
import { getHost } from '../../shared/browserUrls';
import { AppConstants } from '../../shared/constants';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import type { BrowserTabEntry } from '../../state/browser';
import { BaseText } from '../../widgets/BaseText';
import { FontAwesome, Ionicons } from '../../widgets/icons';
import { AppLogo } from '../../widgets/navbar/Brand';
import { WebsiteIcon } from '../../widgets/WebsiteIcon';
import { overviewOffset, type TabSizes, tabSizes } from './tabRules';
import { BrowserIDs } from './testIDs';

export interface TabThumbnailProps {
  tab: BrowserTabEntry;
  isActiveTab: boolean;
  sizes: TabSizes;
  /**
   * The close button sits inside the pressable card. The innermost touchable takes the press, so
   * closing a tab does not also switch to it.
   */
  onClose(tab: BrowserTabEntry): void;
  onSwitch(tab: BrowserTabEntry): void;
}

/** One card of the tab overview: the site, a close button and the tab's last screenshot. */
export function TabThumbnail({ tab, isActiveTab, sizes, onClose, onSwitch }: TabThumbnailProps) {
  const host = getHost(tab.url);
  // The empty-host check comes first so that two addresses without a host can't match each other
  // and pass for the home page.
  const isHome = host !== '' && host === getHost(AppConstants.HOMEPAGE_URL);
  // Anything but a string counts as no picture. An empty string passes here but is falsy below, so
  // it also ends in the plain grey area.
  const image = typeof tab.image === 'string' ? tab.image : undefined;
  // A screenshot file that is gone shows no picture rather than a broken one.
  const [lost, setLost] = useState(false);
  return (
    <TouchableOpacity
      testID={`tab-thumbnail-${tab.id}`}
      onPress={() => onSwitch(tab)}
      style={[
        styles.card,
        { width: sizes.cardWidth, height: sizes.cardHeight },
        isActiveTab && styles.active,
      ]}
    >
      <View style={styles.header}>
        {isHome ? (
          <AppLogo size={20} />
        ) : (
          <WebsiteIcon title={host} url={tab.url} transparent style={styles.icon} />
        )}
        <BaseText bold numberOfLines={1} style={styles.name}>
          {isHome ? strings('browser.new_tab') : host}
        </BaseText>
        <TouchableOpacity
          testID={`tab-close-${tab.id}`}
          accessibilityLabel={strings('browser.close_tab')}
          onPress={() => onClose(tab)}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color={colors.grey500} />
        </TouchableOpacity>
      </View>
      {image && !lost ? (
        <Image
          source={{ uri: image }}
          style={styles.screenshot}
          resizeMode="cover"
          onError={() => setLost(true)}
          testID={`tab-screenshot-${tab.id}`}
        />
      ) : (
        <View style={styles.screenshot} />
      )}
    </TouchableOpacity>
  );
}

export interface TabsViewProps {
  tabs: BrowserTabEntry[];
  /**
   * With null no card gets the active border, since the id is compared strictly.
   */
  activeTab: number | null;
  switchToTab(tab: BrowserTabEntry): void;
  newTab(): void;
  closeTab(tab: BrowserTabEntry): void;
  closeTabsView(): void;
  closeAllTabs(): void;
}

/** The overview of every open tab, over the whole browser screen. */
export function TabsView(props: TabsViewProps) {
  const { tabs, activeTab } = props;
  const window = useWindowDimensions();
  // The ref keeps the sizes of the first render, so a later window change does not resize the
  // cards. The cards and the scroll offset therefore work from the same numbers while the overview
  // stays mounted.
  const sizes = useRef(tabSizes(window.width, window.height)).current;
  const scroll = useRef<ScrollView>(null);
  const none = tabs.length === 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the overview opens
  useEffect(() => {
    // The offset is 0 when all rows fit or the active id is not in the list, and then no scroll is
    // queued. With twelve tabs, four fitting rows and tab 9 active, it is eight row pitches.
    const offset = overviewOffset(tabs, activeTab, sizes);
    if (offset === 0) return;
    // The scroll waits for running interactions to finish, so it does not compete with an opening
    // animation. The ref is read only at that point and may be null, for instance when no list is
    // drawn.
    const task = getInteractionQueue().runAfterInteractions(() =>
      scroll.current?.scrollTo({ y: offset, animated: true }),
    );
    // Unmounting before the queue gets there drops the pending scroll.
    return () => task.cancel();
  }, []);

  return (
    <View style={styles.overview} testID={BrowserIDs.browserTabsView}>
      {none ? (
        <View style={styles.noTabs}>
          <BaseText bold style={styles.noTabsTitle}>
            {strings('browser.no_tabs_title')}
          </BaseText>
          <BaseText style={styles.noTabsDesc}>{strings('browser.no_tabs_desc')}</BaseText>
        </View>
      ) : (
        <ScrollView ref={scroll} contentContainerStyle={styles.list}>
          {tabs.map((tab) => (
            <TabThumbnail
              key={tab.id}
              tab={tab}
              isActiveTab={tab.id === activeTab}
              sizes={sizes}
              onClose={props.closeTab}
              onSwitch={props.switchToTab}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.controls}>
        <TouchableOpacity testID="close-all-tabs" onPress={props.closeAllTabs} style={styles.side}>
          <BaseText style={[styles.control, none && styles.muted]}>
            {strings('browser.tabs_close_all')}
          </BaseText>
        </TouchableOpacity>
        <TouchableOpacity
          testID="new-tab-button"
          accessibilityLabel={strings('browser.new_tab')}
          onPress={props.newTab}
          style={styles.plus}
        >
          <FontAwesome name="plus" size={16} color={colors.white} />
        </TouchableOpacity>
        <TouchableOpacity testID="tabs-done" onPress={props.closeTabsView} style={styles.side}>
          <BaseText style={[styles.control, styles.done, none && styles.muted]}>
            {strings('browser.tabs_done')}
          </BaseText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Borders count inside a card's fixed width and height, so the 5 wide active border narrows the
 * content without moving the rows below. The screenshot takes what the 36 high header leaves: in a
 * 183 high card that is 145 with the normal border and 137 with the active one. The list's `gap`
 * is part of the distance between rows, so changing it means checking the row arithmetic in
 * `tabSizes` too.
 */
const styles = StyleSheet.create({
  overview: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: colors.grey000,
  },
  list: { alignItems: 'center', paddingTop: 15, paddingBottom: 15, gap: 15 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.grey100,
  },
  active: { borderWidth: 5, borderColor: colors.blue },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 36 },
  icon: { width: 20, height: 20 },
  name: { flex: 1, marginLeft: 8, fontSize: 14 },
  close: { padding: 4 },
  screenshot: { flex: 1, width: '100%', backgroundColor: colors.grey000 },
  noTabs: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noTabsTitle: { fontSize: 18, color: colors.fontPrimary },
  noTabsDesc: { fontSize: 14, color: colors.fontSecondary, marginTop: 8, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey100,
  },
  side: { flex: 1 },
  control: { ...fontStyles.normal, fontSize: 16, color: colors.blue },
  done: { textAlign: 'right' },
  muted: { color: colors.fontSecondary },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
