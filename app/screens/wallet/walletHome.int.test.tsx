/*
 * Runs the wallet home's components against a real local chain and a store built on it, so that
 * balances and new accounts come from the controllers and not from mocks. One chain, stub server
 * and wallet are opened before the tests and shared by them; only the rendered screen is removed
 * after each test. The first test adds a token and pulls to refresh; the second creates an account
 * through the overview card. What a test does to the controllers stays for the one after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Address } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../../test/chain';
import { placeReadContracts } from '../../../test/chain/readContracts';
import { platform } from '../../../test/platform';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { TEST_ACCOUNTS } from '../../../test/wallet';
import { openWalletOnChain, type WalletOnChain } from '../../../test/walletOnChain';
import { WidgetIDs } from '../../widgets/testIDs';
import { WalletIDs } from '../../widgets/walletTestIDs';
import { AccountOverview } from './AccountOverview';
import { WalletView } from './WalletView';

describe('the wallet home on the local chain', () => {
  let chain: LocalChain;
  let services: StubServer;
  let wallet: WalletOnChain;
  let token: Address;

  beforeAll(async () => {
    // Chain id 250 has to agree with the '250' given to addToken below: onChain in tokenRows.ts
    // drops a token whose chain differs from the selected one.
    chain = await startChain({ chainId: 250 });
    await placeReadContracts(chain);
    services = await startStubServer([]);
    wallet = await openWalletOnChain(chain, services);
    // 6 decimals and 10^12 minimal units make 10^12 / 10^6 = 1000000 whole tokens, the figure the
    // row must show.
    token = (await deployContract(chain, 'TestToken', ['Test', 'TST', 6, 10n ** 12n])).address;
  });
  afterEach(() => {
    cleanup();
  });
  afterAll(async () => {
    // The optional calls let the teardown run when beforeAll failed midway and left some of these
    // unset.
    wallet?.close();
    await Promise.all([chain?.stop(), services?.stop()]);
  });

  const navigation = () => ({
    setParams: vi.fn(),
    navigate: vi.fn(),
    push: vi.fn(),
    dispatch: vi.fn(),
    // Returns a function because a subscriber may call the result to unsubscribe when it unmounts.
    addListener: () => () => {},
  });

  it('shows the fixture token balance after a pull', async () => {
    const { context, store } = wallet;
    await context.AssetsController.addToken(token, 'TST', 6, '250');
    const nav = { ...navigation(), isFocused: () => true };
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={nav as never}>
          <WalletView navigation={nav} route={{ name: 'WalletView' }} />
        </NavigationContext.Provider>
      </Provider>,
    );
    // No balance has been read yet, and rowShown leaves out a token whose balance text is "0"
    // unless it is a card asset.
    expect(screen.queryByTestId(WalletIDs.asset('TST'))).toBeNull();
    act(() => {
      platform().pullToRefresh.pull();
      platform().interactions.flushFrames();
    });
    // The balance is read from the chain asynchronously, hence a wait of up to 10 seconds for the
    // row.
    const row = await screen.findByTestId(WalletIDs.asset('TST'), {}, { timeout: 10_000 });
    expect(row.textContent).toContain('1000000');
  });

  it('creates the next account of the phrase, selects it and tells the user', async () => {
    const { context, store } = wallet;
    render(
      <Provider store={store}>
        <AccountOverview
          account={{ address: TEST_ACCOUNTS[0], name: 'Account 1' }}
          navigation={navigation()}
        />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId(WidgetIDs.createAccountButton));
    // A second tap while the first creation runs is ignored.
    fireEvent.click(screen.getByTestId(WidgetIDs.createAccountButton));
    act(() => {
      platform().interactions.flushFrames();
    });
    // Creation is asynchronous, so the selection is polled until it reaches the second test
    // account.
    await vi.waitFor(() =>
      expect(context.PreferencesController.state.selectedAddress).toBe(TEST_ACCOUNTS[1]),
    );
    await vi.waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        isVisible: true,
        autodismiss: 2500,
        data: { msg: 'New account have been created' },
      }),
    );
    // Exactly two identities, the first account and the new one: a second tap that got through
    // would have made a third.
    expect(Object.keys(context.PreferencesController.state.identities)).toHaveLength(2);
    // The button gives up its spinner a moment later; the test ends with the screen it drew.
    await vi.waitFor(() =>
      expect(screen.getByTestId(WidgetIDs.createAccountButton).textContent).toBe('Create'),
    );
  });
});
