import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  PartialState,
  Router,
} from '@react-navigation/native';
import { nestedArguments, type Params, pathTo, type RouteTree } from '../../shared/routes';

/** What a navigator's `UNSTABLE_router` prop takes: the router's methods to use instead. */
export type RouterOverride<State extends NavigationState> = <Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

/** Applies the overrides one over the other, the first innermost. */
export function composeRouters<State extends NavigationState>(
  ...overrides: RouterOverride<State>[]
): RouterOverride<State> {
  return <Action extends NavigationAction>(original: Router<State, Action>) => {
    let router = original;
    for (const override of overrides) router = { ...router, ...override(router) };
    return router;
  };
}

interface NavigatePayload {
  name: string;
  params?: Params;
  [extra: string]: unknown;
}

function isNavigate(action: NavigationAction): action is NavigationAction & {
  type: 'NAVIGATE';
  payload: NavigatePayload;
} {
  const payload = action.payload as { name?: unknown } | undefined;
  return action.type === 'NAVIGATE' && typeof payload?.name === 'string';
}

/**
 * A navigator that does not register a name itself but holds it in a navigator of its own, which
 * may not be drawn yet, opens that navigator on the named screen. A navigation is offered to the
 * focused navigator first and then to the ones around it, so a name held in several places opens
 * the one nearest to the current screen. A name that no navigator holds is refused everywhere and
 * changes nothing.
 */
export function resolvingNested(routes: RouteTree) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const own = original.getStateForAction(state, action, options);
      if (own !== null || !isNavigate(action)) return own;
      if (Object.hasOwn(routes, action.payload.name)) return own;
      const path = pathTo(routes, action.payload.name);
      if (!path) return null;
      const [name, params] = nestedArguments(path, action.payload.params);
      const opened = { ...action, payload: { ...action.payload, name, params } } as Action;
      return original.getStateForAction(state, opened, options);
    },
  });
}

/**
 * A stack shown a name it already holds goes back to that screen rather than pushing a second one,
 * unless the navigation says otherwise.
 */
export function navigatingBack<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (!isNavigate(action) || action.payload.pop !== undefined) {
        return original.getStateForAction(state, action, options);
      }
      const back = { ...action, payload: { ...action.payload, pop: true } } as Action;
      return original.getStateForAction(state, back, options);
    },
  };
}

type AnyState = NavigationState<ParamListBase>;

/** The left route without its screens and params: drawn again, it starts from its first screen. */
function resetLeftRoute<State extends NavigationState>(
  before: State,
  after: State | PartialState<State> | null,
): State | PartialState<State> | null {
  if (after === null || after === before || after.index === before.index) return after;
  const left = before.routes[before.index]?.key;
  const routes = (after.routes as AnyState['routes']).map((route) => {
    if (route.key !== left) return route;
    const { state: _state, params: _params, ...bare } = route;
    return bare;
  });
  return { ...after, routes } as State;
}

/** A tab's stack is reset, params included, as soon as another tab takes the focus. */
export function resettingLeftTab<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return resetLeftRoute(state, original.getStateForAction(state, action, options));
    },
    getStateForRouteFocus(state, key) {
      return resetLeftRoute(state, original.getStateForRouteFocus(state, key)) as State;
    },
  };
}
