import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ID_DELAY_MS, WalletView } from './WalletView';

const FIRST = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const SECOND = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

function wallet(chainId: unknown, selectedAddress: string) {
  return {
    settings: { useBlockieIcon: true },
    wizard: { step: 0 },
    engine: {
      backgroundState: {
        NetworkController: { provider: { chainId } },
        PreferencesController: {
          selectedAddress,
          identities: { [FIRST]: { name: 'Account 1' }, [SECOND]: { name: 'Account 2' } },
        },
      },
    },
  };
}

type Wallet = ReturnType<typeof wallet>;

function draw(tabId?: number) {
  const store = createStore(
    (state: Wallet | undefined, action: { type: string; state?: Wallet }) =>
      action.type === 'set' && action.state ? action.state : (state as Wallet),
    wallet('250', FIRST),
  );
  const setParams = vi.fn();
  const navigation = {
    setParams,
    navigate: vi.fn(),
    dispatch: vi.fn(),
    isFocused: () => true,
    addListener: () => () => {},
  };
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <WalletView navigation={navigation} route={{ name: 'WalletView', params: { tabId } }} />
      </NavigationContext.Provider>
    </Provider>,
  );
  const change = (chainId: unknown, address: string) =>
    act(() => {
      store.dispatch({ type: 'set', state: wallet(chainId, address) });
    });
  return { setParams, change };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WalletView', () => {
  it(`tells the header the chain ${NETWORK_ID_DELAY_MS} ms after the chain or the account changes`, () => {
    const { setParams, change } = draw();
    wait(NETWORK_ID_DELAY_MS - 1);
    expect(setParams).not.toHaveBeenCalled();
    wait(1);
    expect(setParams.mock.calls).toEqual([[{ networkId: '250' }]]);

    change('56', FIRST);
    wait(NETWORK_ID_DELAY_MS);
    change('56', SECOND);
    wait(NETWORK_ID_DELAY_MS);
    expect(setParams.mock.calls.slice(1)).toEqual([[{ networkId: '56' }], [{ networkId: '56' }]]);
  });

  it('writes once for changes that follow each other within the delay', () => {
    const { setParams, change } = draw();
    change('1', FIRST);
    wait(NETWORK_ID_DELAY_MS / 2);
    change('56', SECOND);
    wait(NETWORK_ID_DELAY_MS);
    expect(setParams.mock.calls).toEqual([[{ networkId: '56' }]]);
  });

  it('shows the selected account in its card and the list that tabId chooses', () => {
    const { change } = draw(1);
    expect(screen.getByTestId('account-overview').textContent).toContain('Account 1');
    expect(screen.getByTestId('wallet-list-transactions')).toBeTruthy();
    change('56', SECOND);
    expect(screen.getByTestId('account-overview').textContent).toContain('Account 2');
    expect(screen.getByTestId('wallet-list-collectibles')).toBeTruthy();
  });
});
