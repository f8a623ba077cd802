import { Engine } from './engine/Engine';
import { exposeTestHooks } from './platform/testHooks';
import { DeeplinkRouter } from './screens/browser/DeeplinkRouter';
import { currentRouteName, navigateTo } from './shell/navigation/navigationRef';
import { failDrawing, healDrawing } from './shell/Placeholder';
import { store } from './state/store';

function keyring() {
  const context = Engine.context;
  if (!context) throw new Error('The engine is not built yet');
  return context.KeyringController;
}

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
    /** Opens the vault under `password` (making one when there is none) and goes home, as login does. */
    async unlock(password: string) {
      const controller = keyring();
      if (controller.state.vault) await controller.submitPassword(password);
      else await controller.createNewVaultAndKeychain(password);
      navigateTo('HomeNav');
    },
    async lock() {
      await keyring().setLocked();
      navigateTo('LockScreen');
    },
  });
}
