/*
 * Drives the Apple Pay purchase screen from key presses to the resulting store state, with a local
 * provider server answering for rates and orders. One server runs for the whole suite and is reset
 * before each test, so a scripted reply lasts for one test only. Each test mounts the screen with
 * a fresh navigation mock, presses keys or chips, then reads the amount, rate and fee lines or the
 * stored orders. The paying tests also script the platform's payment sheet before they press the
 * button.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FiatProviders, startFiatProviders } from '../../../../test/backends/fiatProviders';
import { BUYER } from '../../../../test/fiatOrders';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { FiatIDs } from '../testIDs';
import { PaymentMethodApplePay } from './PaymentMethodApplePay';

let providers: FiatProviders;
beforeAll(async () => {
  // The two rates are reciprocals, so expected estimates are easy to check: 200 USD times 0.0005
  // is 0.1 ETH.
  providers = await startFiatProviders({ wyreRates: { USDETH: { USD: 2000, ETH: 0.0005 } } });
});
afterAll(() => providers.stop());
beforeEach(() => {
  providers.reset();
  // The stub has to wait until beforeAll has started the server, because its url is not known
  // earlier.
  vi.stubEnv('ZUV_WYRE_API_ORIGIN', providers.url);
});
afterEach(cleanup);

const mount = () => {
  const navigation = {
    goBack: vi.fn(),
    // With no parent navigator, closing the flow shows up as goBack on this same mock.
    getParent: () => undefined,
    navigate: vi.fn(),
    dispatch: vi.fn(),
    setParams: vi.fn(),
  };
  const view = renderWithStore(<PaymentMethodApplePay navigation={navigation} />, {
    engine: {
      backgroundState: {
        PreferencesController: {
          selectedAddress: BUYER,
          identities: { [BUYER]: { name: 'Account 1' } },
        },
        NetworkController: { network: 1, provider: { type: 'mainnet', chainId: 1 } },
      },
    } as never,
    settings: { lockTime: 30000 },
  });
  return { ...view, navigation };
};
/**
 * Clicks one key at a time. The screen must render between presses, since each new amount is
 * worked out from the one last drawn.
 */
const type = (...keys: string[]) => {
  for (const key of keys) fireEvent.click(screen.getByTestId(`keypad-${key}`));
};
const text = (id: string) => screen.getByTestId(id).textContent;
const payDisabled = () =>
  screen.getByTestId(FiatIDs.applePayButton).getAttribute('aria-disabled') === 'true';

describe('PaymentMethodApplePay', () => {
  it('starts at $0 with the price of one ETH and the button off', async () => {
    mount();
    await waitFor(() => expect(text(FiatIDs.applePayRate)).toBe('$2000.00 ≈ 1 ETH'));
    expect(payDisabled()).toBe(true);
  });

  // Covers both sides of each limit. 50 and 200 can be paid, while 49.99 and 250.5 turn the button
  // off and leave a single space as the fee line.
  it.each([
    [['4', '9', 'PERIOD', '9', '9'], '$49.99', 'Minimum deposit is $50', true, ' '],
    [['5', '0', 'PERIOD', '0', '0'], '$50.00', 'Estimated 0.02500 ETH', false, 'Plus a $5 fee'],
    [['2', '0', '0'], '$200', 'Estimated 0.10000 ETH', false, 'Plus a $6.10 fee'],
    [['2', '5', '0', 'PERIOD', '5'], '$250.5', 'Maximum deposit is $250', true, ' '],
  ])('typing %j shows %s: %s', async (keys, amount, line, off, feeLine) => {
    mount();
    // Until the rate arrives, a payable amount shows the loading text instead of an estimate.
    await waitFor(() => expect(text(FiatIDs.applePayRate)).toContain('≈ 1 ETH'));
    type(...keys);
    expect(text(FiatIDs.applePayAmount)).toBe(amount);
    expect(text(FiatIDs.applePayRate)).toBe(line);
    expect(payDisabled()).toBe(off);
    expect(text(FiatIDs.applePayFee)).toBe(feeLine);
  });

  it('takes only delete above the maximum, and a chip sets the amount', () => {
    mount();
    // The 7 would still be a legal second decimal, so it is the screen's maximum, not the keypad
    // rule, that drops it.
    type('2', '5', '0', 'PERIOD', '5', '7');
    expect(text(FiatIDs.applePayAmount)).toBe('$250.5');
    type('BACK');
    expect(text(FiatIDs.applePayAmount)).toBe('$250.');
    fireEvent.click(screen.getByTestId('apple-pay-chip-100'));
    expect(text(FiatIDs.applePayAmount)).toBe('$100');
  });

  it('adds the paid order, closes the flow and puts the lock time back', async () => {
    platform().payments.script = { authorise: { paymentData: {}, paymentMethod: {} } };
    const { store, navigation } = mount();
    fireEvent.click(screen.getByTestId('apple-pay-chip-100'));
    // The async act lets the promises started by the press settle within React's updates.
    await act(async () => fireEvent.click(screen.getByTestId(FiatIDs.applePayButton)));
    await waitFor(() => expect(store.getState().fiatOrders.orders).toHaveLength(1));
    // The chip was 100 and the order says 105, so the stored amount includes the fee.
    expect(store.getState().fiatOrders.orders[0]).toMatchObject({
      provider: 'WYRE_APPLE_PAY',
      amount: 105,
      network: 1,
    });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().settings.lockTime).toBe(30000);
  });

  it('gives the provider’s refusal as a notice and keeps the amount', async () => {
    platform().payments.script = { authorise: { paymentData: {}, paymentMethod: {} } };
    providers.model.wyreOrderReply = {
      status: 400,
      body: { message: 'Card declined', type: 'ValidationException', exceptionId: 'e' },
    };
    const { store } = mount();
    fireEvent.click(screen.getByTestId('apple-pay-chip-50'));
    await act(async () => fireEvent.click(screen.getByTestId(FiatIDs.applePayButton)));
    // The prefix appears only if the refusal reached the screen as a WyreException.
    await waitFor(() =>
      expect(JSON.stringify(store.getState().notification)).toContain('Wyre: Card declined'),
    );
    expect(store.getState().fiatOrders.orders).toEqual([]);
    expect(text(FiatIDs.applePayAmount)).toBe('$50');
    expect(store.getState().settings.lockTime).toBe(30000);
  });
});
