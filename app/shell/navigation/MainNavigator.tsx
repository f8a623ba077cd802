import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, createContext, useContext } from 'react';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import type { NavbarScreen } from '../navbar/navigation';
import type { MainScreenInputs } from '../navbar/sendFlowHeader';
import {
  HOME_TABS,
  MAIN_NAVIGATORS,
  MAIN_SCREENS,
  type NavigatorRow,
  type RouteOptions,
} from './mainScreens';
import { composeRouters, navigatingBack, resettingLeftTab, resolvingNested } from './routers';
import { MAIN_ROUTES, type RouteTree } from './routes';

/** Height of the tab bar; the flows that leave it in sight stop this far above the bottom. */
export const TAB_BAR_HEIGHT = 58;
export const TAB_BAR_BACKGROUND = '#FAF7FF';

const ScreenInputs = createContext<MainScreenInputs>({});

/** The inputs `Main` gives every screen of the main navigator. */
export function useMainScreenInputs(): MainScreenInputs {
  return useContext(ScreenInputs);
}

type StackOptions = StackNavigationOptions | ((screen: NavbarScreen) => StackNavigationOptions);

function withInputs(options: RouteOptions | undefined, inputs: MainScreenInputs): StackOptions {
  if (typeof options !== 'function') return options ?? {};
  return (screen) => options(screen, inputs);
}

interface Route {
  name: string;
  component: ComponentType;
  options?: RouteOptions;
}

function navigatorRow(name: string): NavigatorRow {
  return (MAIN_NAVIGATORS as Record<string, NavigatorRow>)[name] ?? {};
}

// The routes of the flows that keep the tab bar in sight: they leave its strip uncovered and the
// tabs drawn beneath them.
function flowOptions(row: NavigatorRow): StackNavigationOptions | undefined {
  if (!row.tabBarVisible) return row.options;
  return {
    ...row.options,
    detachPreviousScreen: false,
    cardOverlayEnabled: false,
    cardStyle: { marginBottom: TAB_BAR_HEIGHT },
  };
}

function routesOf(routes: RouteTree): Route[] {
  return Object.entries(routes).map(([name, inner]) => {
    if (inner === null) {
      const row = MAIN_SCREENS[name as keyof typeof MAIN_SCREENS];
      return { name, component: row.component, options: row.options };
    }
    const row = navigatorRow(name);
    return { name, component: stackNavigator(name, inner, row), options: flowOptions(row) };
  });
}

/** Made once per navigator of the table, when this module loads. */
function stackNavigator(name: string, routes: RouteTree, row: NavigatorRow): ComponentType {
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
  function Navigator() {
    const inputs = useContext(ScreenInputs);
    return (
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

/**
 * A tab press pops the tab's stack to its first screen, closes a flow that was left over the tabs
 * with the tab bar in sight, and then shows the tab.
 */
function pressTab(navigation: NavigationProp<ParamListBase>, key: string, name: string): void {
  const tab = navigation.getState().routes.find((route) => route.key === key);
  const stack = tab?.state;
  if (stack?.key && (stack.index ?? 0) > 0) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
  const main = navigation.getParent();
  const mainState = main?.getState();
  if (main && mainState && mainState.routes[mainState.index]?.name !== 'Home') {
    main.dispatch({ ...StackActions.popTo('Home'), target: mainState.key });
  }
  navigation.navigate(name);
}

/** `Home`: the four tabs, each a stack of screens. */
function Home() {
  return (
    <Tabs.Navigator
      UNSTABLE_router={tabRouter}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.red1,
        tabBarInactiveTintColor: colors.grey400,
        tabBarStyle: {
          height: TAB_BAR_HEIGHT,
          paddingTop: 4,
          paddingBottom: 6,
          backgroundColor: TAB_BAR_BACKGROUND,
          borderTopColor: colors.grey100,
        },
        tabBarLabelStyle: { fontSize: 11 },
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
              tabBarButtonTestID: `tab-${name}`,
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
