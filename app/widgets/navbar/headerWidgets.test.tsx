/*
 * Renders the header widgets over a small Redux store and checks what they show and which actions
 * their taps send. The store's reducer records action types and returns the same state, so a tap
 * opens nothing here; tests read the record through the function `withStore` returns. Fake timers
 * drive the tap guard's 500 ms window.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOGGLE_ACCOUNT_MODAL, TOGGLE_NETWORK_MODAL } from '../../state/modals';
import { WidgetIDs } from '../testIDs';
import { AccountRightButton } from './AccountRightButton';
import { NavbarBrowserTitle } from './NavbarBrowserTitle';
import { NavbarTitle } from './NavbarTitle';
import { NetworkRightButton } from './NetworkRightButton';

/**
 * Renders the widget with the given provider selected and returns a function that lists the action
 * types sent so far; calling it again after another tap gives the longer list.
 */
function withStore(provider: object, children: ReactNode) {
  const actions: string[] = [];
  const state = {
    settings: { useBlockieIcon: true },
    engine: {
      backgroundState: {
        NetworkController: { provider },
        PreferencesController: { selectedAddress: '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe' },
      },
    },
  };
  const store = createStore((s: typeof state = state, action: { type: string }) => {
    actions.push(action.type);
    return s;
  });
  render(<Provider store={store}>{children}</Provider>);
  // Redux sends an action of its own, prefixed with @@, when the store is created; without this
  // filter it would head the list.
  return () => actions.filter((type) => !type.startsWith('@@'));
}

// The tap test switches to fake timers, which would otherwise carry over into the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('header widgets', () => {
  it.each([
    [{ type: 'rpc', nickname: 'Local dev', ticker: 'GO' }, 'Local dev', 'chain-logo-GO'],
    [{ type: 'rpc' }, 'Private Network', 'chain-logo-none'],
    [{ type: 'bsc', ticker: 'BNB' }, 'BNB Chain', 'chain-logo-BNB'],
  ])('the title names the network %j', (provider, name, logo) => {
    withStore(provider, <NavbarTitle title="send.confirm" />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId(logo)).toBeTruthy();
    expect(screen.getByTestId(WidgetIDs.navbarTitleText).textContent).toBe('Send - Confirm');
  });

  it('shows the title as given when not translated, and no title line when empty', () => {
    withStore({ type: 'rpc' }, <NavbarTitle title="DAI" translate={false} />);
    expect(screen.getByTestId(WidgetIDs.navbarTitleText).textContent).toBe('DAI');
    // Removes the first tree, whose title line would otherwise still be found by the check for
    // none below.
    cleanup();
    withStore({ type: 'rpc' }, <NavbarTitle title="" />);
    expect(screen.queryByTestId(WidgetIDs.navbarTitleText)).toBeNull();
    expect(screen.getByText('Private Network')).toBeTruthy();
  });

  it.each([
    [
      'the network title',
      <NavbarTitle key="t" title="x" />,
      WidgetIDs.navbarTitleNetwork,
      TOGGLE_NETWORK_MODAL,
    ],
    [
      'the network button',
      <NetworkRightButton key="n" />,
      WidgetIDs.navbarNetworkButton,
      TOGGLE_NETWORK_MODAL,
    ],
    [
      'the account button',
      <AccountRightButton key="a" />,
      WidgetIDs.navbarAccountButton,
      TOGGLE_ACCOUNT_MODAL,
    ],
  ])('%s opens its modal once for taps within 500 ms', (_, widget, testId, toggle) => {
    // The fake clock has to be in place before the first tap, so that the guard's window runs on
    // it.
    vi.useFakeTimers();
    const actions = withStore({ type: 'bsc', ticker: 'BNB' }, widget);
    const button = screen.getByTestId(testId);
    fireEvent.click(button);
    // At 499 ms the window is still open, so the next tap sends nothing.
    act(() => vi.advanceTimersByTime(499));
    fireEvent.click(button);
    expect(actions()).toEqual([toggle]);
    // Now exactly 500 ms after the first tap. The dropped tap must not have restarted the window,
    // or this one would be dropped too.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(actions()).toEqual([toggle, toggle]);
  });

  it('a fixed network title ignores taps', () => {
    const actions = withStore({ type: 'bsc' }, <NavbarTitle title="x" disableNetwork />);
    fireEvent.click(screen.getByTestId(WidgetIDs.navbarTitleNetwork));
    expect(actions()).toEqual([]);
  });

  it('the browser title: "Browser" for no host, a lock only for https without error, the icon only when given', async () => {
    const showUrlModal = vi.fn();
    // `https` is set although the host is empty, so the lock expected below follows the flags and
    // not the host text.
    withStore({ type: 'bsc' }, <NavbarBrowserTitle url="" hostname="" https error={false} />);
    expect(screen.getByTestId(WidgetIDs.navbarBrowserHost).textContent).toBe('Browser');
    expect(screen.queryByTestId(WidgetIDs.navbarSiteIcon)).toBeNull();
    // `findBy` retries until the lock appears, so the check also holds when it is drawn after the
    // first render.
    expect(await screen.findByTestId(WidgetIDs.navbarLock)).toBeTruthy();
    // No `onPress` is given here: the title must take a tap without a handler.
    fireEvent.click(screen.getByTestId(WidgetIDs.navbarBrowserTitle));

    cleanup();
    withStore(
      { type: 'bsc' },
      <NavbarBrowserTitle
        onPress={showUrlModal}
        url="https://dapp.example/a"
        hostname="dapp.example"
        https
        error
        icon="https://dapp.example/icon.png"
      />,
    );
    // The address is still https, so the error alone removes the lock.
    expect(screen.queryByTestId(WidgetIDs.navbarLock)).toBeNull();
    expect(screen.getByTestId(WidgetIDs.navbarSiteIcon)).toBeTruthy();
    fireEvent.click(screen.getByTestId(WidgetIDs.navbarBrowserTitle));
    expect(showUrlModal).toHaveBeenCalledWith({ urlInput: 'https://dapp.example/a' });
  });
});
