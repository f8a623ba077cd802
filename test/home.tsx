import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { engineWallet } from '../app/frame/engineWallet';
import { HomeNav } from '../app/frame/navigation/HomeNav';
import { DrawerStatusTracker } from '../app/widgets/DrawerStatusTracker';
import { WalletAccessProvider } from '../app/widgets/WalletAccess';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { type StateOverrides, testStore } from './render';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The home drawer, with the main navigator inside, drawn in jsdom under a store that restores
 * nothing, so no engine is built and the home container starts no service.
 */
export function drawHome(overrides?: StateOverrides) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const unhandled: string[] = [];
  const store = testStore(overrides);
  DrawerStatusTracker.init();
  render(
    <Provider store={store}>
      <WalletAccessProvider value={engineWallet}>
        <NavigationContainer
          ref={ref}
          onUnhandledAction={(action) => unhandled.push(action.type)}
          documentTitle={{ enabled: false }}
        >
          <HomeNav />
        </NavigationContainer>
      </WalletAccessProvider>
    </Provider>,
  );

  const focused = (state: State) => state.routes[state.index ?? state.routes.length - 1];
  return {
    ref,
    store,
    /** Navigations that no navigator took. */
    unhandled,
    /** The route names on the active path, from the drawer's route down. */
    activePath(): string[] {
      const names: string[] = [];
      let state: State | undefined = ref.getRootState();
      while (state) {
        const route = focused(state);
        names.push(route.name);
        state = route.state;
      }
      return names;
    },
    /** The state of the navigator on the active path that holds a route named `name`. */
    holderOf(name: string): State {
      let state: State | undefined = ref.getRootState();
      while (state) {
        if (state.routes.some((route) => route.name === name)) return state;
        state = focused(state).state;
      }
      throw new Error(`No navigator on the active path holds ${name}`);
    },
    /** Navigates as the focused screen would. */
    go(name: string, params?: object) {
      act(() => ref.navigate(name, params));
    },
    /** Waits for the wallet tab's first screen. */
    shown: () => screen.findByTestId(WalletIDs.screenWalletView),
  };
}
