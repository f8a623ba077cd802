import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';
import { type RootState, rootReducer } from '../app/state/rootReducer';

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

/** Draws `ui` under a store; gives the store, and a `rerender` that keeps the store. */
export function renderWithStore(ui: ReactElement, overrides?: StateOverrides) {
  const store = testStore(overrides);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...view,
    store,
    rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}
