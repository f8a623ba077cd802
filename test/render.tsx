import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';
import { engineWallet } from '../app/frame/engineWallet';
import { type RootState, rootReducer } from '../app/state/rootReducer';
import { type WalletAccess, WalletAccessProvider } from '../app/widgets/WalletAccess';

export type StateOverrides = { [S in keyof RootState]?: Partial<RootState[S]> };

/** A store of the app's own reducers, with some slices changed from their initial state. */
export function testStore(overrides: StateOverrides = {}): Store<RootState> {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [slice, value] of Object.entries(overrides)) {
    state[slice] = { ...(initial as Record<string, object>)[slice], ...value };
  }
  return createStore(rootReducer, state as RootState);
}

/**
 * Draws `ui` under a store and a wallet (the engine's, or a stand-in's, unless `wallet` is given);
 * gives the store, and a `rerender` that keeps both.
 */
export function renderWithStore(
  ui: ReactElement,
  overrides?: StateOverrides,
  wallet: WalletAccess = engineWallet,
) {
  const store = testStore(overrides);
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <WalletAccessProvider value={wallet}>{node}</WalletAccessProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, store, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** A wallet over `controllers` as they are, for a test that hands an area a small fake. */
export function walletOf<W>(controllers: W, operations?: Partial<WalletAccess['operations']>) {
  const access: WalletAccess<W> = {
    current: () => controllers,
    get: () => controllers,
    when: async () => controllers,
    operations: {
      refreshTransactionHistory: async () => undefined,
      resetState: async () => undefined,
      ...operations,
    },
  };
  return access as unknown as WalletAccess;
}
