import { nestedNavigation } from '../../shared/routes';

const preloaders = new Map<string, () => void>();

/** Registers how the code of a route of the root navigator is loaded ahead of time. */
export function registerPreload(rootRoute: string, preload: () => void): void {
  preloaders.set(rootRoute, preload);
}

/** Starts loading the code of the root route that holds `routeName`; nothing for code already in. */
export function preloadRoute(routeName: string): void {
  const [root] = nestedNavigation(routeName);
  preloaders.get(root)?.();
}
