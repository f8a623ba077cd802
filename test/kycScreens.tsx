/*
 * Gives tests of the KYC screens their surroundings: a signer that answers with real signatures
 * from known keys, and a rendered screen over the app's reducers with a navigation the test
 * controls. A test draws the screen, then drives it from outside by selecting another address or
 * by blurring and focusing it, and reads the outcome from the recorded requests, the navigation
 * calls and the store's notification.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import type { Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { vi } from 'vitest';
import type { SupportedCountry } from '../app/controllers/network/types';
import { engineWallet } from '../app/frame/engineWallet';
import { type RootState, rootReducer } from '../app/state/rootReducer';
import { WalletAccessProvider } from '../app/widgets/WalletAccess';
import { TEST_ACCOUNTS } from './wallet';

/**
 * The keys below are matched to these accounts by position, so they depend on the order of
 * `TEST_ACCOUNTS`.
 */
const [ALICE, BOB] = TEST_ACCOUNTS;
/** The keys of the first two test accounts, which the KYC screens' tests sign with. */
export const KYC_TEST_KEYS: Record<string, Hex> = {
  [ALICE.toLowerCase()]: '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80',
  [BOB.toLowerCase()]: '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d',
};
export const DENIED = 'Zuvwallet Message Signature: User denied message signature.';

/** The eth_sign sheet: signs the digest itself, as the keyring does, or refuses. */
export function signerDouble() {
  // Holds every request in order of arrival, refused ones included, since recording comes before
  // the refusal.
  const requests: { data: string; from: string; meta: { title?: string }; origin: string }[] = [];
  let refuse = false;
  return {
    requests,
    refuseNext() {
      refuse = true;
    },
    async addUnapprovedMessageAsync(params: (typeof requests)[number]) {
      requests.push(params);
      if (refuse) {
        // Cleared before the throw, so one `refuseNext()` refuses one request and the following
        // one is signed.
        refuse = false;
        throw new Error(DENIED);
      }
      // The table's keys are lower case, so a checksummed `from` has to be lowered to be found.
      // Only the first two test accounts have a key here.
      const account = privateKeyToAccount(KYC_TEST_KEYS[params.from.toLowerCase()]);
      // Signs the 32-byte hash directly, without the message prefix that `signMessage` would add.
      return account.sign({ hash: params.data as Hex });
    },
  };
}

/**
 * Draws a KYC screen in a store holding the selected address and the verification countries,
 * with a navigation whose focus a test moves; `select` picks another wallet address.
 */
export function drawKycScreen(
  screenOf: (navigation: { navigate(name: string, params?: object): void }) => ReactElement,
  address: string,
  countries: readonly SupportedCountry[],
) {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  // Replaces both controller entries whole, so nothing else of their state remains; the other
  // controllers keep what they had.
  const withAddress = (state: RootState, selected: string): RootState => ({
    ...state,
    engine: {
      ...state.engine,
      backgroundState: {
        ...state.engine.backgroundState,
        PreferencesController: { selectedAddress: selected },
        NetworkController: { supportedCountries: countries },
      } as never,
    },
  });
  // The wrapper handles `test/select` itself and passes every other action to the app's reducer. A
  // select with an empty address also falls through to it and changes nothing here.
  const store = createStore(
    (state: RootState | undefined, action: { type: string; address?: string }) =>
      action.type === 'test/select' && state && action.address
        ? withAddress(state, action.address)
        : rootReducer(state, action),
    withAddress(initial, address),
  );
  const navigate = vi.fn<(name: string, params?: object) => void>();
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    navigate,
    // A function over the variable, so a screen asking later gets the focus of that moment.
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      // Listeners are kept in a set per event, so adding the same function twice calls it once.
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
      return () => listeners.get(event)?.delete(listener);
    },
  };
  /** Another screen opens over this one, and closes again. */
  const leaveAndReturn = () => {
    for (const [event, value] of [
      ['blur', false],
      ['focus', true],
    ] as const) {
      act(() => {
        // Focus changes before the listeners run, so one that calls `isFocused()` sees the new
        // value. `act` flushes the resulting updates before the next event: blur is fully drawn
        // before focus begins.
        focused = value;
        for (const listener of listeners.get(event) ?? []) listener();
      });
    }
  };
  const view = render(
    <Provider store={store}>
      <WalletAccessProvider value={engineWallet}>
        <NavigationContext.Provider value={navigation as never}>
          {screenOf(navigation)}
        </NavigationContext.Provider>
      </WalletAccessProvider>
    </Provider>,
  );
  // Reads the store on each call, so a test gets the present notification, not the one at drawing
  // time.
  const notice = () => store.getState().notification;
  const select = (next: string) =>
    act(() => store.dispatch({ type: 'test/select', address: next }));
  return { store, notice, select, leaveAndReturn, navigate, view };
}
