import { type DependencyList, useLayoutEffect } from 'react';
import type { NavbarOptions } from './Navbar';

/** The part of a screen's navigation handle through which it sets its own header. */
export interface HeaderOptionsNavigation {
  setOptions(options: Partial<NavbarOptions>): void;
}

/**
 * Puts the screen's own header controls, which call its handlers, over those of its route's
 * header, and again whenever `deps` change. The route's header stays built from data alone, so
 * no handler travels in the route's params. Nothing happens for a screen drawn outside a navigator.
 */
export function useHeaderOptions(
  navigation: Partial<HeaderOptionsNavigation> | undefined,
  build: () => NavbarOptions,
  deps: DependencyList,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt when the screen's inputs change
  useLayoutEffect(() => {
    navigation?.setOptions?.(build());
  }, [navigation, ...deps]);
}
