/*
 * Draws the active tab's navigation row, keeping no state of its own and reading only the tab
 * count from the store. The parent supplies the flags and callbacks, and each press goes through
 * BarButton straight to one of those callbacks. The tab count is selected twice, once for the
 * drawn icon and once for the spoken label, so both follow the same store value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { BaseText } from '../../widgets/BaseText';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../widgets/icons';
import { BrowserIDs } from './testIDs';

export interface BrowserBottomBarProps {
  canGoBack: boolean;
  canGoForward: boolean;
  /**
   * When false the button is left out rather than disabled, and the others share its space: on a
   * bar 420 wide, seven buttons get 60 each and six get 70.
   */
  isShowBookmark: boolean;
  goBack(): void;
  goForward(): void;
  showBookmarksModal(): void;
  showUrlModal(): void;
  showTabs(): void;
  goHome(): void;
  toggleOptions(): void;
}

/** The number of open tabs in a square outline. */
export function TabCountIcon({ style }: { style?: object }) {
  // Selecting the length rather than the array means a change inside one tab does not by itself
  // redraw the icon; a different count does.
  const count = useSelector((state: RootState) => state.browser.tabs.length);
  return (
    <View style={[styles.tabCount, style]}>
      <BaseText style={styles.tabCountText}>{String(count)}</BaseText>
    </View>
  );
}

/**
 * Wraps an icon in a touch target that takes an equal share of the bar. An icon gives a screen
 * reader nothing to say, so label is required.
 */
function BarButton({
  testID,
  label,
  onPress,
  disabled = false,
  children,
}: {
  testID: string;
  label: string;
  onPress(): void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The row of navigation buttons under the active tab's page. */
export function BrowserBottomBar(props: BrowserBottomBarProps) {
  // Joined to the tabs label below, so with 3 open tabs a screen reader gets the label followed by
  // 3.
  const tabCount = useSelector((state: RootState) => state.browser.tabs.length);
  // Takes the same flag that drives disabled, so an arrow's colour and its response to touch
  // cannot disagree.
  const iconColor = (enabled: boolean) => (enabled ? colors.grey500 : colors.grey100);
  return (
    <View style={styles.bar} testID={BrowserIDs.browserBottomBar}>
      <BarButton
        testID="go-back-button"
        label={strings('browser.go_back')}
        onPress={props.goBack}
        disabled={!props.canGoBack}
      >
        <FontAwesome name="angle-left" size={28} color={iconColor(props.canGoBack)} />
      </BarButton>
      <BarButton
        testID="go-forward-button"
        label={strings('browser.go_forward')}
        onPress={props.goForward}
        disabled={!props.canGoForward}
      >
        <FontAwesome name="angle-right" size={28} color={iconColor(props.canGoForward)} />
      </BarButton>
      {props.isShowBookmark ? (
        <BarButton
          testID={BrowserIDs.bookmarkButton}
          label={strings('browser.favorites')}
          onPress={props.showBookmarksModal}
        >
          <FontAwesome name="star" size={20} color={colors.grey500} />
        </BarButton>
      ) : null}
      <BarButton
        testID={BrowserIDs.searchButton}
        label={strings('browser.search_button')}
        onPress={props.showUrlModal}
      >
        <FontAwesome name="search" size={20} color={colors.grey500} />
      </BarButton>
      <BarButton
        testID={BrowserIDs.showTabsButton}
        label={`${strings('browser.tabs')} ${tabCount}`}
        onPress={props.showTabs}
      >
        <TabCountIcon style={styles.tabIcon} />
      </BarButton>
      <BarButton
        testID={BrowserIDs.homeButton}
        label={strings('browser.home')}
        onPress={props.goHome}
      >
        <Ionicons name="home" size={22} color={colors.grey500} />
      </BarButton>
      <BarButton
        testID={BrowserIDs.optionsButton}
        label={strings('browser.options')}
        onPress={props.toggleOptions}
      >
        <MaterialCommunityIcons name="dots-horizontal" size={26} color={colors.grey500} />
      </BarButton>
    </View>
  );
}

/**
 * The bar's height of 44 ties in with the options menu in BrowserTab, which sits 45 from the
 * bottom to clear it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey100,
    elevation: 11,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabCount: {
    borderWidth: 2,
    borderRadius: 6,
    borderColor: colors.grey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabIcon: { width: 24, height: 24 },
  tabCountText: { ...fontStyles.bold, fontSize: 12, color: colors.grey500 },
});
