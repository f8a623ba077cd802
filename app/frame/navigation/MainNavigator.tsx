import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigate } from '../../shared/routeParams';
import { MAIN_ROUTES, type RouteTree } from '../../shared/routes';
import { I18n, strings, subscribeLocale } from '../../shared/strings';
import { colors } from '../../shared/styles';
import type { NavbarScreen } from '../../widgets/navbar/navigation';
import type { MainScreenInputs } from '../../widgets/navbar/sendFlowHeader';
import { TAB_BAR_STYLE, TAB_LABEL_STYLE } from '../../widgets/navigation/tabBarStyle';
import { ShellIDs } from '../testIDs';
import { FlowTabBar } from './FlowTabBar';
import {
  HOME_TABS,
  MAIN_NAVIGATORS,
  MAIN_SCREENS,
  type NavigatorRow,
  type ScreenRow,
} from './mainScreens';
import { composeRouters, navigatingBack, resettingLeftTab, resolvingNested } from './routers';

const ScreenInputs = createContext<MainScreenInputs>({});

type StackOptions = StackNavigationOptions | ((screen: NavbarScreen) => StackNavigationOptions);
/** A row's options as the navigator calls them, with whichever route the row is drawn for. */
type AnyRouteOptions =
  | StackNavigationOptions
  | ((screen: NavbarScreen, inputs: MainScreenInputs) => StackNavigationOptions);

function withInputs(options: AnyRouteOptions | undefined, inputs: MainScreenInputs): StackOptions {
  if (typeof options !== 'function') return options ?? {};
  return (screen) => options(screen, inputs);
}

interface Route {
  name: string;
  component: ScreenRow['component'];
  options?: AnyRouteOptions;
}

function navigatorRow(name: string): NavigatorRow {
  return (MAIN_NAVIGATORS as Record<string, NavigatorRow>)[name] ?? {};
}

function routesOf(routes: RouteTree): Route[] {
  return Object.entries(routes).map(([name, inner]) => {
    if (inner === null) {
      const row = MAIN_SCREENS[name as keyof typeof MAIN_SCREENS];
      // The navigator draws the row for its own route, whose params its options read.
      return { name, component: row.component, options: row.options as AnyRouteOptions };
    }
    const row = navigatorRow(name);
    return { name, component: stackNavigator(name, inner, row), options: row.options };
  });
}

/** Made once per navigator of the table, when this module loads. */
function stackNavigator(
  name: string,
  routes: RouteTree,
  row: NavigatorRow,
): ScreenRow['component'] {
  const Stack = createStackNavigator();
  const router = composeRouters<StackNavigationState<ParamListBase>>(
    navigatingBack,
    resolvingNested(routes),
  );
  const children = routesOf(routes);
  const screenOptions: StackNavigationOptions = {
    ...(row.modal ? { presentation: 'modal' } : {}),
    ...row.screenOptions,
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per navigator, when this module loads
  function Navigator({ navigation }: { navigation: { navigate: Navigate } }) {
    const inputs = useContext(ScreenInputs);
    const stack = (
      <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={router}>
        {children.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={withInputs(route.options, inputs)}
          />
        ))}
      </Stack.Navigator>
    );
    if (!row.tabBarVisible) return stack;
    return (
      <View style={styles.flow}>
        {stack}
        <FlowTabBar navigation={navigation} />
      </View>
    );
  }
  Navigator.displayName = name;
  return Navigator;
}

type TabName = keyof typeof MAIN_ROUTES.Home;

const Tabs = createBottomTabNavigator();
const tabRouter = composeRouters<TabNavigationState<ParamListBase>>(
  resettingLeftTab,
  resolvingNested(MAIN_ROUTES.Home),
);
const tabs = Object.entries(MAIN_ROUTES.Home).map(([name, routes]) => ({
  name: name as TabName,
  component: stackNavigator(name, routes, navigatorRow(name)),
}));

/** A tab press pops the tab's stack to its first screen and then shows the tab. */
function pressTab(navigation: NavigationProp<ParamListBase>, key: string, name: string): void {
  const stack = navigation.getState().routes.find((route) => route.key === key)?.state;
  if (stack?.key && (stack.index ?? 0) > 0) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
  navigation.navigate(name);
}

const currentLocale = () => I18n.locale;

/**
 * `Home`: the four tabs, each a stack of screens. A new language draws them anew, from their
 * first screens, so no text stays in the language left behind.
 */
function Home() {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale);
  return (
    <Tabs.Navigator
      key={locale}
      UNSTABLE_router={tabRouter}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.red1,
        tabBarInactiveTintColor: colors.grey400,
        tabBarStyle: TAB_BAR_STYLE,
        tabBarLabelStyle: TAB_LABEL_STYLE,
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          event.preventDefault();
          pressTab(navigation, route.key, route.name);
        },
      })}
    >
      {tabs.map(({ name, component }) => {
        const { title, icon: Icon } = HOME_TABS[name];
        const label = strings(title);
        return (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={{
              title: label,
              tabBarButtonTestID: ShellIDs.tab(name),
              tabBarIcon: ({ focused }) => <Icon focused={focused} />,
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

const { Home: _tabs, ...flows } = MAIN_ROUTES;
const Top = createStackNavigator();
const topRouter = composeRouters<StackNavigationState<ParamListBase>>(
  navigatingBack,
  resolvingNested(MAIN_ROUTES),
);
const topRoutes: Route[] = [{ name: 'Home', component: Home }, ...routesOf(flows)];

/**
 * The route table of the unlocked app: a modal stack with no header of its own whose first route
 * is the tab bar, followed by the flows that rise over it. Screens are drawn when first shown.
 */
export function MainNavigator({ screenInputs = {} }: { screenInputs?: MainScreenInputs }) {
  return (
    <ScreenInputs.Provider value={screenInputs}>
      <Top.Navigator
        initialRouteName="Home"
        screenOptions={{ presentation: 'modal', headerShown: false }}
        UNSTABLE_router={topRouter}
      >
        {topRoutes.map((route) => (
          <Top.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={withInputs(route.options, screenInputs)}
          />
        ))}
      </Top.Navigator>
    </ScreenInputs.Provider>
  );
}

const styles = StyleSheet.create({ flow: { flex: 1 } });
