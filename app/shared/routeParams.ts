import type { NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ROUTE_TREE, RouteName, RouteTree } from './routes';

/**
 * The params each route is opened with, by route name. The area that draws a route declares its
 * params beside the screen, by adding to this table:
 *
 *   declare module '../../shared/routeParams' {
 *     interface RouteParamTable { ContactForm: ContactFormParams | undefined }
 *   }
 *
 * A route the table does not name is opened without params. Params are data: a handler a screen
 * needs in its header is set by the screen itself (`useHeaderOptions`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: every area adds the routes it draws
export interface RouteParamTable {}

/** What route `R` is opened with. */
export type ParamsOf<R extends string> = R extends keyof RouteParamTable
  ? RouteParamTable[R]
  : undefined;

/**
 * The param list of one navigator of the route tree: its screens' params, and for each navigator
 * inside it the screen to open there.
 */
export type ParamListOf<T extends RouteTree> = {
  [K in keyof T & string]: T[K] extends RouteTree
    ? NavigatorScreenParams<ParamListOf<T[K]>> | undefined
    : ParamsOf<K>;
};

type NavigatorsOf<T> = T extends RouteTree
  ? { [K in keyof T & string]: T[K] extends RouteTree ? K | NavigatorsOf<T[K]> : never }[keyof T &
      string]
  : never;
type NavigatorName = NavigatorsOf<typeof ROUTE_TREE>;

/** Where a navigator's name leads: the screen to open inside it, by any name it holds. */
export interface NestedParams {
  screen: RouteName;
  params?: object;
  initial?: boolean;
}

/**
 * A route that screens open by name though no navigator of this build holds it; the navigators
 * ignore it until its screens are registered.
 */
export type UnheldRouteName = 'PaymentChannelHome';

/** A name `navigate` takes. */
export type NavigableName = RouteName | UnheldRouteName;

/**
 * Every route by name. A screen may open any route by its name alone: the navigators find the
 * one that holds it (`nestedNavigationFrom`), so every screen's `navigate` takes this list.
 */
export type AppParamList = {
  [R in RouteName]: R extends NavigatorName ? NestedParams | ParamsOf<R> : ParamsOf<R>;
} & { [R in UnheldRouteName]: undefined };

/**
 * `navigate` as every screen has it, typed by route. The params may always be left out: a route
 * opened without them shows its empty state, as the navigators allow.
 */
export type Navigate = <R extends NavigableName>(name: R, params?: AppParamList[R]) => void;

/**
 * A screen's props as its stack hands them, with `navigate` typed by route and the route's own
 * params. Any stack may hold the screen, so the rest of the handle is the navigators' own.
 */
export interface ScreenProps<R extends RouteName> {
  navigation: Omit<StackNavigationProp<ParamListBase>, 'navigate'> & { navigate: Navigate };
  route: Omit<RouteProp<ParamListBase>, 'params'> & {
    // A route without params of its own may still carry what the navigators put there.
    params?: ParamsOf<R> extends undefined ? object : ParamsOf<R>;
  };
}

/** What `setParams` of a screen of `R` may change: some of its route's params. */
export type ParamsUpdate<R extends RouteName> = Partial<NonNullable<ParamsOf<R>>>;
