/*
 * Checks the Transak purchase from the choice of method to the stored order. The selector tests
 * look at what is passed to navigate, and the flow tests feed addresses to a fake web view, as a
 * page load would. Both halves share one store state with a selected buyer on network 1, and
 * environment stubs that name the widget and redirect addresses. Only an address that matches the
 * redirect may end the flow, and only a valid order in it may reach the store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUYER } from '../../../../test/fiatOrders';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { transakFlowURL } from '../orders/transak';
import { FiatIDs } from '../testIDs';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import { TransakFlow } from './TransakFlow';

/**
 * Also stubbed as the configured redirect, so addresses built from this constant are the ones the
 * flow recognises.
 */
const REDIRECT = 'https://wallet.test/fiat-order-complete';
const WIDGET = 'https://widget.test/?walletAddress=x';
/**
 * Holds both a purchase amount and a fee; the stored order is expected to keep 100 as its amount,
 * without the 4.99.
 */
const QUERY = `orderId=ord-9&fiatAmount=100&totalFee=4.99&fiatCurrency=USD&cryptocurrency=ETH&status=PROCESSING&walletAddress=${BUYER}`;

/**
 * Network 1 is what the flow stamps on the order, and the redirect test checks for it.
 */
const state = {
  engine: {
    backgroundState: {
      PreferencesController: { selectedAddress: BUYER, identities: {} },
      NetworkController: { network: 1, provider: { type: 'mainnet', chainId: 1 } },
    },
  } as never,
};

// Set before each render, because the widget url is built while the selector renders.
beforeEach(() => {
  vi.stubEnv('ZUV_TRANSAK_REDIRECT_URL', REDIRECT);
  vi.stubEnv('ZUV_TRANSAK_ORIGIN', 'https://widget.test');
});
afterEach(cleanup);

describe('PaymentMethodSelector', () => {
  // The card and the button share one handler, so both rows expect the same route and the buyer's
  // address in the url.
  it.each([
    ['the card', FiatIDs.transakOption],
    ['its Android button', FiatIDs.transakCta],
  ])('opens the widget for the selected account from %s', (_, testID) => {
    const navigation = { navigate: vi.fn() };
    renderWithStore(<PaymentMethodSelector navigation={navigation} />, state);
    fireEvent.click(screen.getByTestId(testID));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('TransakFlow');
    expect(params.title).toBe('Transak');
    expect(new URL(params.url).searchParams.get('walletAddress')).toBe(BUYER);
  });

  it('offers no separate button on the other platform', () => {
    // Must be set before rendering, since the platform is read while the card is drawn.
    platform().device.platform = 'ios';
    renderWithStore(<PaymentMethodSelector navigation={{ navigate: vi.fn() }} />, state);
    expect(screen.queryByTestId(FiatIDs.transakCta)).toBeNull();
  });

  it('shows the 59 countries in a modal without starting a purchase', () => {
    const navigation = { navigate: vi.fn() };
    renderWithStore(<PaymentMethodSelector navigation={navigation} />, state);
    fireEvent.click(screen.getByTestId(FiatIDs.transakCountries));
    const modal = screen.getByTestId(FiatIDs.paymentMethodModal);
    expect(modal.textContent).toContain('Transak Support');
    expect(modal.textContent).toContain('Algeria 🇩🇿');
    expect(modal.textContent).toContain('USA 🇺🇸');
    // The country line sits inside the pressable card, so this proves that its press does not also
    // trigger the card.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('TransakFlow', () => {
  const mount = () => {
    const navigation = {
      goBack: vi.fn(),
      getParent: () => undefined,
      navigate: vi.fn(),
      dispatch: vi.fn(),
      setParams: vi.fn(),
    };
    const view = renderWithStore(
      <TransakFlow navigation={navigation} route={{ params: { url: WIDGET, title: 'Transak' } }} />,
      state,
    );
    // page is a function so that the web view is looked up when a test needs it; it is found by
    // the url it was opened with.
    return { ...view, navigation, page: () => platform().webview.view(WIDGET) };
  };

  // A web view can report one redirect twice, first when asking whether to load it and again when
  // loading starts. Both calls reach the same handler, and its done flag lets only the first one
  // store an order and close the flow.
  it('takes the order from the redirect once, closes the flow and gives its notice', () => {
    const { store, navigation, page } = mount();
    const allowed = page().props.onShouldStartLoadWithRequest?.({ url: `${REDIRECT}?${QUERY}` });
    act(() => platform().webview.loadStart(`${REDIRECT}?${QUERY}`));
    // False keeps the redirect page from loading; the order has been taken from its address by
    // then.
    expect(allowed).toBe(false);
    expect(store.getState().fiatOrders.orders).toEqual([
      expect.objectContaining({ id: 'ord-9', provider: 'TRANSAK', network: 1, amount: 100 }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Subscribing after the order is stored leaves out the earlier dispatches. The one change
    // recorded is the notice, which is held back until the interactions are flushed.
    const notices: unknown[] = [];
    store.subscribe(() => notices.push(store.getState().notification));
    platform().interactions.flushInteractions();
    expect(notices).toHaveLength(1);
    expect(JSON.stringify(notices[0])).toContain('Processing your purchase of ETH');
  });

  // Near misses: the redirect address appears only as a query value, or the path matches on a
  // different host. Both must load as ordinary pages.
  it.each([
    ['the address inside another query', `https://widget.test/next?to=${REDIRECT}?${QUERY}`],
    ['another host with the same path', `https://other.test/fiat-order-complete?${QUERY}`],
  ])('goes on loading %s and makes no order', (_, address) => {
    const { store, navigation, page } = mount();
    expect(page().props.onShouldStartLoadWithRequest?.({ url: address })).toBe(true);
    act(() => platform().webview.loadStart(address));
    expect(store.getState().fiatOrders.orders).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The address matches the redirect but its order id is not accepted. The page is still blocked,
  // while nothing is stored and the flow stays open.
  it('refuses a forged redirect without making an order', () => {
    const { store, navigation, page } = mount();
    expect(page().props.onShouldStartLoadWithRequest?.({ url: `${REDIRECT}?orderId=../x` })).toBe(
      false,
    );
    expect(store.getState().fiatOrders.orders).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('loads nothing while the build names no widget host', () => {
    vi.stubEnv('ZUV_TRANSAK_ORIGIN', '');
    // Replaces console.info so that the announcement can be checked without printing it.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { container } = renderWithStore(
      <TransakFlow
        navigation={{ goBack: vi.fn(), getParent: () => undefined } as never}
        route={{ params: { url: transakFlowURL(BUYER) } }}
      />,
      state,
    );
    // The screen draws nothing, yet the message still arrives: the effect that announces it is
    // registered before the component returns null.
    expect(container.innerHTML).toBe('');
    expect(info).toHaveBeenCalledWith(expect.stringContaining('TRANSAK_ORIGIN is off'));
  });
});
