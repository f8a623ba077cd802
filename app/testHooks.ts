import { exposeTestHooks } from './platform/testHooks';
import { DeeplinkRouter } from './screens/browser/DeeplinkRouter';
import { currentRouteName, navigateTo } from './shell/navigation/navigationRef';
import { failDrawing, healDrawing } from './shell/Placeholder';
import { store } from './state/store';

/** What the browser tests drive the built app through; present only in a test-hook build. */
export function installTestHooks(): void {
  exposeTestHooks({
    getState: () => store.getState(),
    dispatch: (action: { type: string }) => store.dispatch(action),
    currentRoute: currentRouteName,
    navigate: navigateTo,
    pendingDeeplink: () => DeeplinkRouter.getPendingDeeplink() ?? null,
    failDrawing,
    healDrawing,
  });
}
