import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { Navigate } from '../../shared/routeParams';
import { nestedNavigationFrom } from '../../shared/routes';

/** The app navigator's container, for services that navigate from outside the screens. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type State = NavigationState | PartialState<NavigationState>;

/** The navigators' states on the active path, from the root down. */
function activeStates(): State[] {
  const states: State[] = [];
  let state: State | undefined = navigationRef.getRootState();
  while (state) {
    states.push(state);
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  return states;
}

/**
 * Opens `routeName` as the current screen would: in the navigator nearest to it that holds the
 * name, which may open nested navigators on the way. An unknown name changes nothing. Nothing
 * happens before the container is ready.
 */
export const navigateTo: Navigate = (routeName, params) => {
  if (!navigationRef.isReady()) return;
  const states = activeStates();
  const names = states.map((state) => state.routes[state.index ?? state.routes.length - 1].name);
  const found = nestedNavigationFrom(names, routeName, params);
  if (!found) {
    navigationRef.dispatch(CommonActions.navigate(routeName, params));
    return;
  }
  navigationRef.dispatch({
    ...CommonActions.navigate(...found.args),
    target: states[found.depth].key,
  });
};

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The navigator's own answer to the back button: one screen back, where there is one. */
export function goBackOneScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
