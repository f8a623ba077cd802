import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { expect, vi } from 'vitest';
import { engineWallet } from '../app/frame/engineWallet';
import { WalletAccessProvider } from '../app/widgets/WalletAccess';
import { platform } from './platform';

/** Chain reads stand behind most send steps; a loaded machine answers slowly. */
export const SLOW = { timeout: 20_000 };

/** The navigation a send step is given; `dismissed` is the parent's goBack, which closes the flow. */
export function navigationDouble() {
  const parent = { goBack: vi.fn() };
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    dispatch: vi.fn(),
    setParams: vi.fn(),
    setOptions: vi.fn(),
    getParent: () => parent as never,
    dismissed: parent.goBack,
  };
}

/** Drawing send steps over `store`, and waiting for what they do. */
export function sendSteps(store: () => Store) {
  const framed = (element: ReactElement) => (
    <Provider store={store()}>
      <WalletAccessProvider value={engineWallet}>{element}</WalletAccessProvider>
    </Provider>
  );
  return {
    /** Draws `element` as the frame would; `redraw` draws it again in the same place. */
    draw: (element: ReactElement) => {
      const view = render(framed(element));
      return { ...view, redraw: (next: ReactElement) => view.rerender(framed(next)) };
    },
    /** Waits for `done` to hold, running what the steps left for after their interactions. */
    settle: (done: () => void) =>
      vi.waitFor(() => {
        platform().interactions.flushInteractions();
        done();
      }, SLOW),
    /**
     * Waits for the pressable `testID` to be enabled. A pressable reads its new state in an
     * effect after the commit that shows it, so the effects are run before a press may follow.
     */
    enabled: async (testID: string) => {
      await vi.waitFor(
        () => expect(screen.getByTestId(testID).getAttribute('aria-disabled')).not.toBe('true'),
        SLOW,
      );
      await act(async () => {});
    },
  };
}
