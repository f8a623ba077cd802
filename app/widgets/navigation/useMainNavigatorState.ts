import {
  NavigationContainerRefContext,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

type State = NavigationState | PartialState<NavigationState>;

/** The state of the main navigator: the state of the route `Main` on the active path. */
export function mainNavigatorState(root: State | undefined): State | undefined {
  let state = root;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route?.name === 'Main') return route.state;
    state = route?.state;
  }
  return undefined;
}

/**
 * The main navigator's state, nested navigators included, kept current on every change. A
 * navigator is not drawn again for a change inside its children, so this follows the container.
 */
export function useMainNavigatorState(): State | undefined {
  const container = useContext(NavigationContainerRefContext);
  const [state, setState] = useState(() => mainNavigatorState(container?.getRootState()));
  useEffect(() => {
    if (!container) return;
    const read = () => setState(mainNavigatorState(container.getRootState()));
    read();
    return container.addListener('state', read);
  }, [container]);
  return state;
}
