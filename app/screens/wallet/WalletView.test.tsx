import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { decimalChainId } from '../../shared/chainIds';
import { WalletIDs } from '../../widgets/walletTestIDs';
import { FIRST_ROWS } from './TokenList';
import { NETWORK_ID_DELAY_MS, WalletView } from './WalletView';

// Every drawing of a row, by its test id: the row redraw counter.
const rowDraws = vi.hoisted(() => [] as string[]);
vi.mock('./AssetRow', async (original) => {
  const real = await original<typeof import('./AssetRow')>();
  return {
    ...real,
    AssetRow: (props: Parameters<typeof real.AssetRow>[0]) => {
      rowDraws.push(String(props.testID));
      return real.AssetRow(props);
    },
  };
});

const FIRST = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const SECOND = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
const USDT = '0xdAC17F958D2ee523a2206206994597C13D831ec7';

function wallet(chainId: unknown, selectedAddress: string) {
  return {
    settings: { useBlockieIcon: true, primaryCurrency: 'ETH' },
    privacy: { thirdPartyApiMode: false },
    wizard: { step: 0 },
    engine: {
      backgroundState: {
        NetworkController: { provider: { chainId, ticker: 'ETH', type: 'rpc' } },
        PreferencesController: {
          selectedAddress,
          identities: {
            [FIRST]: { address: FIRST, name: 'Account 1' },
            [SECOND]: { address: SECOND, name: 'Account 2' },
          },
        },
        AccountTrackerController: { accounts: { [FIRST]: { balance: '0x0' } } },
        AssetsController: {
          tokens: [
            { address: DAI, symbol: 'DAI', decimals: 18, chainId: '56' },
            { address: USDT, symbol: 'USDT', decimals: 6, chainId: 56 },
          ],
          collectibles: [],
          collectibleContracts: [],
        },
        TokenBalancesController: { contractBalances: { [DAI]: 10n ** 18n, [USDT]: 2_000_000n } },
        TokenRatesController: { contractExchangeRates: {} },
        CurrencyRateController: { conversionRate: 300, currentCurrency: 'usd' },
      },
    },
  };
}

type Wallet = ReturnType<typeof wallet>;

/** The wallet on chain 56 holding `count` tokens of its own. */
function holding(count: number): Wallet {
  const state = wallet('56', FIRST);
  const tokens = Array.from({ length: count }, (_, i) => ({
    // Digits alone, so the address reads the same in its checksum form.
    address: `0x${String(i + 1).padStart(40, '0')}`,
    symbol: `T${i}`,
    decimals: 18,
    chainId: '56',
  }));
  state.engine.backgroundState.AssetsController.tokens = tokens;
  state.engine.backgroundState.TokenBalancesController.contractBalances = Object.fromEntries(
    tokens.map((token) => [token.address, 10n ** 18n]),
  ) as Wallet['engine']['backgroundState']['TokenBalancesController']['contractBalances'];
  return state;
}

function draw(
  tabId?: number,
  chainId: unknown = '250',
  initial = wallet(chainId, FIRST),
  networkId?: string,
) {
  const store = createStore(
    (state: Wallet | undefined, action: { type: string; state?: Wallet }) =>
      action.type === 'set' && action.state ? action.state : (state as Wallet),
    initial,
  );
  const setParams = vi.fn();
  const navigation = {
    setParams,
    navigate: vi.fn(),
    push: vi.fn(),
    dispatch: vi.fn(),
    isFocused: () => true,
    addListener: () => () => {},
  };
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <WalletView
          navigation={navigation}
          route={{ name: 'WalletView', params: { tabId, networkId } }}
        />
      </NavigationContext.Provider>
    </Provider>,
  );
  const change = (next: unknown, address: string) =>
    act(() => {
      store.dispatch({ type: 'set', state: wallet(next, address) });
    });
  const replace = (state: Wallet) =>
    act(() => {
      store.dispatch({ type: 'set', state });
    });
  return { setParams, change, replace, navigation };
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
    change('0x38', SECOND);
    wait(NETWORK_ID_DELAY_MS);
    expect(setParams.mock.calls).toEqual([[{ networkId: '56' }]]);
  });

  it.each([
    // The NFTs of BNB Chain are no tab on Ethereum, nor the History of Fantom.
    { tabId: 1, from: '56', to: '1', back: true },
    { tabId: 1, from: '56', to: '250', back: true },
    { tabId: 1, from: '250', to: '0x1', back: true },
    { tabId: 1, from: '56', to: '0x38', back: false },
    { tabId: 0, from: '56', to: '1', back: false },
    // A header told no chain yet has offered no second tab to leave.
    { tabId: 1, from: undefined, to: '1', back: false },
  ])(
    'on tab $tabId of chain $from, a switch to $to goes back to the tokens: $back',
    ({ tabId, from, to, back }) => {
      const told = (setParams: ReturnType<typeof draw>['setParams']) =>
        setParams.mock.calls.map(([params]) => params);
      // Told of the chain unless it knows it already.
      const header =
        decimalChainId(to) === from
          ? []
          : [{ networkId: decimalChainId(to), ...(back ? { tabId: 0 } : {}) }];
      // Drawn anew on the new chain, as a switch does, while the header shows the old one's tabs:
      // the tokens at once, and the header told both the chain and the tab.
      const drawnAnew = draw(tabId, to, wallet(to, FIRST), from);
      expect(screen.queryByTestId('tokens') !== null).toBe(back || tabId === 0);
      wait(NETWORK_ID_DELAY_MS);
      expect(told(drawnAnew.setParams)).toEqual(header);
      if (from === undefined) return;
      cleanup();
      // Or kept while the chain changes under it, through a chain not known yet.
      const kept = draw(tabId, from, wallet(from, FIRST), from);
      kept.change('', FIRST);
      kept.change(to, FIRST);
      wait(NETWORK_ID_DELAY_MS);
      expect(told(kept.setParams)).toEqual(header);
    },
  );

  it('shows the selected account in its card and the list that tabId chooses', () => {
    const { change } = draw(1);
    expect(screen.getByTestId(WalletIDs.accountOverview).textContent).toContain('Account 1');
    expect(screen.getByTestId('wallet-list-transactions')).toBeTruthy();
    change('56', SECOND);
    expect(screen.getByTestId(WalletIDs.accountOverview).textContent).toContain('Account 2');
    expect(screen.getByTestId('wallet-list-collectibles')).toBeTruthy();
  });

  it('lists the held tokens of the chain, a chain id in text or number alike', () => {
    draw(undefined, 56);
    const rows = screen.getAllByTestId(/^asset-(DAI|USDT|ETH)$/).map((row) => row.textContent);
    // The coin holds nothing and is not drawn; both tokens are, whatever form their chain id has.
    expect(rows).toEqual(['DAI (0x6B1...d0F)1', 'USDT (0xdAC...ec7)2']);
    // The symbol is in capitals; its address keeps its own "0x" and checksum letters.
    const address = screen.getByText('(0x6B1...d0F)');
    expect(getComputedStyle(address).textTransform).toBe('none');
  });

  it('draws the rows of a long list that a screen holds, not every row', async () => {
    draw(undefined, '56', holding(1000));
    const drawn = () => screen.queryAllByTestId(/^asset-T\d+$/).map((row) => row.dataset.testid);
    expect(drawn()).toEqual(Array.from({ length: FIRST_ROWS }, (_, i) => `asset-T${i}`));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(drawn().length).toBeLessThan(1000);
  });

  it('redraws only the row whose balance or rate changed', () => {
    const state = holding(1000);
    const { replace } = draw(undefined, '56', state);
    const background = state.engine.backgroundState;
    const token = (i: number) => background.AssetsController.tokens[i].address;
    const changes: [string, (now: Wallet['engine']['backgroundState']) => object][] = [
      [
        'a balance',
        (now) => ({
          TokenBalancesController: {
            contractBalances: { ...now.TokenBalancesController.contractBalances, [token(3)]: 5n },
          },
        }),
      ],
      [
        'a rate',
        (now) => ({
          TokenRatesController: {
            contractExchangeRates: {
              ...now.TokenRatesController.contractExchangeRates,
              [token(3)]: 2,
            },
          },
        }),
      ],
    ];
    let now = state;
    for (const [what, change] of changes) {
      rowDraws.length = 0;
      now = {
        ...now,
        engine: {
          backgroundState: { ...now.engine.backgroundState, ...change(now.engine.backgroundState) },
        },
      };
      replace(now);
      expect({ what, drawn: rowDraws }).toEqual({ what, drawn: ['asset-T3'] });
    }
  });

  it('hides a token in filter mode and keeps it hidden after the list is read again', async () => {
    const { navigation } = draw(undefined, 56);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    fireEvent.click(screen.getAllByTestId(WalletIDs.addTokenButton)[0]);
    fireEvent.click(screen.getByTestId(WalletIDs.assetToggle('DAI')));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(await platform().keyValueStore.getItem('ZUV_TOKEN_FILTER')).toBe(JSON.stringify([DAI]));
    fireEvent.click(screen.getAllByTestId(WalletIDs.addTokenButton)[0]);
    expect(screen.queryByTestId(WalletIDs.asset('DAI'))).toBeNull();
    expect(screen.getByTestId(WalletIDs.asset('USDT'))).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('removes a token from its long press: Remove at 0, Cancel at 1', () => {
    draw(undefined, 56);
    const row = screen.getByTestId(WalletIDs.asset('DAI'));
    fireEvent.pointerDown(row, { pointerType: 'touch', buttons: 1 });
    fireEvent.mouseDown(row);
    wait(600);
    const sheet = platform().actionSheet;
    expect(sheet.shown.at(-1)).toMatchObject({
      title: 'Do you want to remove this token?',
      options: ['Remove', 'Cancel'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    });
    sheet.pick(1);
    fireEvent.pointerUp(row, { pointerType: 'touch' });
    fireEvent.mouseUp(row);
    expect(platform().alert.calls).toEqual([]);
    fireEvent.pointerDown(row, { pointerType: 'touch', buttons: 1 });
    fireEvent.mouseDown(row);
    wait(600);
    sheet.pick(0);
    expect(platform().alert.calls.map((call) => call.title)).toEqual(['Token removed!']);
  });

  it.each([
    ['1', true],
    [1, true],
    ['56', false],
    ['42', false],
  ])('offers "Buy ETH" under the token list on chain %s: %s', (chainId, offered) => {
    const { navigation } = draw(undefined, chainId);
    const buy = screen.queryByTestId(WalletIDs.tokenListBuyEth);
    expect(buy !== null).toBe(offered);
    if (buy === null) return;
    expect(buy.textContent).toBe('Buy ETH');
    fireEvent.click(buy);
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentMethodSelector');
  });
});
