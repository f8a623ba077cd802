/*
 * Tests the purchase list through a real store and rendered rows, and the summary arithmetic on
 * its own. The list tests put orders into the store, read the rows by test id, and press a row to
 * open its details. One test changes an order while its details are open, to show that the window
 * follows the store.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BUYER, fiatOrder } from '../../../../test/fiatOrders';
import { renderWithStore } from '../../../../test/render';
import { FIAT_UPDATE_ORDER, type FiatOrder } from '../../../state/fiatOrders';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { FiatIDs } from '../testIDs';
import { FiatOrdersList } from './FiatOrdersList';
import { orderSummary } from './orderSummary';

const order = fiatOrder;

// Removes each rendered tree, so that the single-element queries of the next test do not also find
// the last test's rows.
afterEach(cleanup);

/**
 * Selects `BUYER` on network 1, so an order shows only if it matches both. The cast lets the
 * engine state hold just the two controllers given here.
 */
const mount = (orders: FiatOrder[]) =>
  renderWithStore(<FiatOrdersList />, {
    engine: {
      backgroundState: {
        PreferencesController: { selectedAddress: BUYER, identities: {} },
        NetworkController: { network: 1, provider: { type: 'mainnet', chainId: 1 } },
      },
    } as never,
    fiatOrders: { orders },
  });

describe('orderSummary', () => {
  // The purchased amount is what remains after the fee: 100 less 4.99 is 95.01. A fee of 0 still
  // gives a summary, whereas null or text gives none, so the check has to be on the type and not
  // on truthiness.
  it.each([
    ['100 less 4.99 USD', order('a'), { amount: '$95.01', fee: '$4.99', total: '$100' }],
    ['a fee of 0', order('a', { fee: 0 }), { amount: '$100', fee: '$0', total: '$100' }],
    ['a fee not known yet', order('a', { fee: null }), undefined],
    ['a fee given as text', order('a', { fee: '4.99' as never }), undefined],
    ['an amount lost on the way', order('a', { amount: null as never }), undefined],
  ])('%s', (_, given, summary) => {
    expect(orderSummary(given)).toEqual(summary);
  });
});

describe('FiatOrdersList', () => {
  it('lists only this account’s orders on this network, newest first', () => {
    // "elsewhere" differs only in its network and "theirs" only in its account, so each tests one
    // half of the filter.
    mount([
      order('new', { state: 'COMPLETED', cryptoAmount: 0.0475123 }),
      order('elsewhere', { network: 56 }),
      order('theirs', { account: '0x0000000000000000000000000000000000000001' }),
      order('old', { state: 'FAILED' }),
      order('cancelled', { state: 'CANCELLED' }),
    ]);
    // The pattern names all five orders, so a row that should have been left out would turn up
    // here and break the comparison.
    const rows = screen.getAllByTestId(/^fiat-order-(new|old|cancelled|elsewhere|theirs)$/);
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual([
      'fiat-order-new',
      'fiat-order-old',
      'fiat-order-cancelled',
    ]);
    expect(rows[0].textContent).toContain('Transak: Purchased ETH');
    // 0.0475123 is shown cut to five decimals.
    expect(rows[0].textContent).toContain('0.04751 ETH');
    expect(rows[0].textContent).toContain('$100');
    expect(rows[0].textContent).toContain('Completed');
    expect(rows[1].textContent).toContain('Failed');
    expect(rows[2].textContent).toContain('Canceled');
  });

  it('shows "..." for an order without its crypto amount, and details without amount or border', () => {
    mount([order('w', { provider: 'WYRE_APPLE_PAY', cryptoAmount: null, fee: null })]);
    expect(screen.getByTestId(FiatIDs.fiatOrderRowAmount).textContent).toBe('... ETH');
    fireEvent.click(screen.getByTestId('fiat-order-w'));
    const details = screen.getByTestId(FiatIDs.fiatOrderDetails);
    expect(details.textContent).toContain('Wyre');
    // The `queryBy` form gives null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(within(details).queryByTestId(FiatIDs.fiatOrderAmount)).toBeNull();
    expect(within(details).queryByTestId(FiatIDs.fiatOrderSummary)).toBeNull();
  });

  it('opens the details with the summary, follows the store, and closes', async () => {
    const { store } = mount([order('t')]);
    fireEvent.click(screen.getByTestId('fiat-order-t'));
    // A function, so each check looks the window up again after the store or the screen has
    // changed.
    const details = () => screen.getByTestId(FiatIDs.fiatOrderDetails);
    expect(within(details()).getByTestId(FiatIDs.fiatOrderSummary).textContent).toBe(
      'Amount$95.01Fee$4.99Total amount$100',
    );
    expect(details().textContent).toContain('Pending');
    // `act` lets React apply the dispatched change before the next line reads the text. The
    // payload holds only the id, the provider and the new state.
    act(() => {
      store.dispatch({
        type: FIAT_UPDATE_ORDER,
        payload: { id: 't', provider: 'TRANSAK', state: 'COMPLETED' },
      });
    });
    expect(details().textContent).toContain('Completed');
    fireEvent.click(within(details()).getByTestId(TransactionsIDs.detailsModalClose));
    // Waits for the window to leave the tree, which need not happen within the click itself.
    await waitFor(() => expect(screen.queryByTestId(FiatIDs.fiatOrderDetails)).toBeNull());
  });
});
