import type { NavigationState, PartialState } from '@react-navigation/native';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/** Name fragments of the screens where the backup reminder would be in the way. */
export const BackupAlertBlockedRoutes = [
  'PaymentChannelDeposit',
  'PaymentChannelSend',
  'ImportPrivateKey',
  'Send',
  'SendTo',
  'Amount',
  'Confirm',
  'Approval',
  'Approve',
  'AddBookmark',
  'RevealPrivateCredentialView',
  'AccountBackupStep',
  'ManualBackupStep',
] as const;

const activeIndex = (route: Route): number | undefined => route.state?.index;

/**
 * The routes from the last route of the top level down through each route's active child, for as
 * long as the route is a navigator with an active route.
 */
function activeRoutes(state: State | undefined): Route[] {
  const routes: Route[] = [];
  let route = state?.routes.at(-1);
  while (route) {
    routes.push(route);
    const index = activeIndex(route);
    route = index === undefined ? undefined : route.state?.routes[index];
  }
  return routes;
}

/** The current screen's route name. */
export function findRouteNameFromNavigatorState(state: State | undefined): string | undefined {
  return activeRoutes(state).at(-1)?.name;
}

/** The innermost navigator holding the current screen: the last route on the way with an active child. */
export function findBottomTabRouteNameFromNavigatorState(
  state: State | undefined,
): string | undefined {
  return activeRoutes(state)
    .filter((route) => activeIndex(route) !== undefined)
    .at(-1)?.name;
}

export interface BackupAlertPlace {
  inBrowserView: boolean;
  blockedView: boolean;
}

/** Where the navigation stands, for the reminder: on the browser, or on a screen it must leave clear. */
export function backupAlertPlace(state: State | undefined): BackupAlertPlace {
  const screen = findRouteNameFromNavigatorState(state) ?? '';
  const navigator = findBottomTabRouteNameFromNavigatorState(state);
  return {
    inBrowserView: screen === 'BrowserView',
    blockedView:
      BackupAlertBlockedRoutes.some((fragment) => screen.includes(fragment)) ||
      navigator === 'SetPasswordFlow',
  };
}

/** Whether the current screen lies inside the tabs, so the tab bar takes the bottom of the screen. */
export function overTabs(state: State | undefined): boolean {
  return activeRoutes(state).some((route) => route.name === 'Home');
}
