import {
  type NavigationState,
  type PartialState,
  useNavigationState,
} from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigate } from '../../shared/routeParams';
import { MAIN_ROUTES, type MainScreenName } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { TAB_BAR_STYLE, TAB_LABEL_STYLE } from '../../widgets/navigation/tabBarStyle';
import { HOME_TABS } from './mainScreens';

type TabName = keyof typeof MAIN_ROUTES.Home;

const TAB_NAMES = Object.keys(MAIN_ROUTES.Home) as TabName[];

/** Each tab's first screen: a tab opened from here shows its start, as a press on the tab does. */
const FIRST_SCREENS = Object.fromEntries(
  TAB_NAMES.map((tab) => [tab, Object.keys(MAIN_ROUTES.Home[tab])[0]]),
) as Record<TabName, MainScreenName>;

type State = NavigationState | PartialState<NavigationState>;

/** The tab shown under the flows: the focused route of `Home` in the main navigator's state. */
function shownTab(state: State): TabName {
  const tabs = state.routes.find((route) => route.name === 'Home')?.state;
  const name = tabs?.routes[tabs.index ?? 0]?.name;
  return TAB_NAMES.includes(name as TabName) ? (name as TabName) : TAB_NAMES[0];
}

/**
 * The tab bar drawn under a flow that keeps it in sight (web pages, the bridge): it looks as the
 * tabs' own and a press leaves the flow for that tab's first screen.
 */
export function FlowTabBar({ navigation }: { navigation: { navigate: Navigate } }) {
  const shown = useNavigationState(shownTab);
  return (
    <View style={[styles.bar, TAB_BAR_STYLE]} role="tablist">
      {TAB_NAMES.map((tab) => {
        const { title, icon: Icon } = HOME_TABS[tab];
        const focused = tab === shown;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={focused}
            style={styles.tab}
            testID={`flow-tab-${tab}`}
            onPress={() => navigation.navigate(FIRST_SCREENS[tab])}
          >
            <View style={styles.icon}>
              <Icon focused={focused} />
            </View>
            <Text
              style={[
                TAB_LABEL_STYLE,
                styles.label,
                { color: focused ? colors.red1 : colors.grey400 },
              ]}
            >
              {strings(title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As tall as the tabs' own icon box, so the labels line up whatever the glyph's size.
  icon: { height: 28, minWidth: 31, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
