/*
 * Checks the account card's name shortening and its guard against double taps, under fake timers
 * so that milliseconds are stepped by hand. The name cases call `shownAccountName` directly; the
 * tap cases draw the card under a real store and read the actions that its spied `dispatch`
 * received. Real timers return only after the drawn card has been unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testStore } from '../../../test/render';
import { TOGGLE_ACCOUNT_MODAL } from '../../state/modals';
import { WalletIDs } from '../../widgets/walletTestIDs';
import { AccountOverview } from './AccountOverview';
import { shownAccountName } from './accountCardActions';

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The card under a store whose dispatches are recorded from the start. */
function draw(onboardingWizard: boolean) {
  const store = testStore();
  const dispatched = vi.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <AccountOverview
        account={{ address: ADDRESS, name: 'Main' }}
        onboardingWizard={onboardingWizard}
      />
    </Provider>,
  );
  return dispatched;
}

describe('the account card', () => {
  // The cut falls at 16 characters: 15 pass unchanged, while exactly 16 already get the dots
  // although nothing is lost. A missing name becomes an empty string.
  it.each([
    ['Account 1', 'Account 1'],
    ['fifteen letters', 'fifteen letters'],
    ['sixteen letters!', 'sixteen letters!...'],
    ['x'.repeat(10_000), `${'x'.repeat(16)}...`],
    ['', ''],
    [undefined, ''],
  ])('shows the name %j as %j', (name, shown) => {
    expect(shownAccountName(name)).toBe(shown);
  });

  it('opens the accounts list once for two taps within 500 ms', () => {
    const dispatched = draw(false);
    const identicon = screen.getAllByTestId(WalletIDs.walletAccountIdenticon)[0];
    fireEvent.click(identicon);
    // The second tap lands at 499 ms, while the guard is still up, and is dropped. One more
    // millisecond fires the guard's timer, so the third tap counts: three taps, two toggles.
    act(() => vi.advanceTimersByTime(499));
    fireEvent.click(identicon);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getAllByTestId(WalletIDs.walletAccountIdenticon)[0]);
    const toggles = dispatched.mock.calls.filter(
      ([action]) => action.type === TOGGLE_ACCOUNT_MODAL,
    );
    expect(toggles).toHaveLength(2);
  });

  it('opens nothing from the tour copy', () => {
    const dispatched = draw(true);
    fireEvent.click(screen.getAllByTestId(WalletIDs.walletAccountIdenticon)[0]);
    expect(dispatched).not.toHaveBeenCalled();
  });
});
