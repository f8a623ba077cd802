import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { nestedNavigation, type Params } from './routes';

/** The app navigator's container, for services that navigate from outside the screens. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Opens `routeName` wherever it lives in the route tree; nothing before the container is ready. */
export function navigateTo(routeName: string, params?: Params): void {
  if (!navigationRef.isReady()) return;
  const [root, nested] = nestedNavigation(routeName, params);
  navigationRef.navigate(root, nested);
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The navigator's own answer to the back button: one screen back, where there is one. */
export function goBackOneScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
