import { StackActions } from '@react-navigation/native';
import type { Navigate } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { getStoredItem, METRICS_OPT_IN, ONBOARDING_WIZARD } from '../../shared/storageKeys';

/**
 * Where a finished setup path goes: the usage-metrics question while it has no stored answer;
 * else home, closing the flow it ran in when the tour was taken or skipped before.
 */
export type PostSetupRoute = 'optin-metrics' | 'home-closing-flow' | 'home';

/** The part of a screen's navigation handle that the routing uses. */
export interface PostSetupNavigation {
  navigate: Navigate;
  dispatch(action: { type: string }): void;
  goBack(): void;
  isFocused?(): boolean;
}

// Any stored value counts, whatever it is; a failed read counts as nothing stored.
async function stored(key: typeof METRICS_OPT_IN | typeof ONBOARDING_WIZARD): Promise<boolean> {
  try {
    return Boolean(await getStoredItem(key));
  } catch {
    return false;
  }
}

export async function decidePostSetupRoute(): Promise<PostSetupRoute> {
  if (!(await stored(METRICS_OPT_IN))) return 'optin-metrics';
  return (await stored(ONBOARDING_WIZARD)) ? 'home-closing-flow' : 'home';
}

export function followPostSetupRoute(route: PostSetupRoute, navigation: PostSetupNavigation): void {
  if (route === 'optin-metrics') {
    navigation.navigate(Routes.OptinMetrics);
    return;
  }
  navigation.navigate(Routes.HomeNav);
  // From the setup flow home replaces the flow; a flow opened over home (setting a password
  // later) is still on screen and is closed down to home.
  if (route === 'home-closing-flow' && (navigation.isFocused?.() ?? true)) {
    navigation.dispatch(StackActions.popToTop());
    navigation.goBack();
  }
}

/** The end of the backup, of its skip and of the other setup paths that route the same way. */
export async function runPostSetupRouting(
  navigation: PostSetupNavigation,
): Promise<PostSetupRoute> {
  const route = await decidePostSetupRoute();
  followPostSetupRoute(route, navigation);
  return route;
}
