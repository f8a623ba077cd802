import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type SwitchState = StackNavigationState<ParamListBase>;

/** Keeps only the focused route, so the route left behind unmounts and no back stack builds up. */
function onlyFocused(state: SwitchState): SwitchState {
  if (state.routes.length <= 1 && state.index === 0) return state;
  return { ...state, index: 0, routes: [state.routes[state.index]], preloadedRoutes: [] };
}

/** A stack router whose every new route replaces the current one. */
export function SwitchRouter(options: StackRouterOptions): Router<SwitchState, never> {
  const router = StackRouter(options) as unknown as Router<SwitchState, never>;
  return {
    ...router,
    getStateForAction(state, action, info) {
      const next = router.getStateForAction(state, action, info);
      if (next === null || !('routes' in next)) return next;
      return onlyFocused(next as SwitchState);
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  screenLayout,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(SwitchRouter as unknown as typeof StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    screenLayout,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** A navigator that shows one route at a time and keeps no history, as a switch does. */
export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
