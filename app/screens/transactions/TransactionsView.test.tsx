/*
 * Mounts the activity view on a real store and follows it from no purchases on the current network
 * to one. The order is added by dispatch after the first render, so the test covers the live
 * update of both the route parameter and the tab bar.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../test/render';
import { FIAT_ADD_ORDER, type FiatOrder } from '../../state/fiatOrders';
import { FiatIDs } from '../fiat/testIDs';
import { TransactionsView } from './TransactionsView';

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

/**
 * Orders differ only in `id` and `network`, so with the same account the network alone decides
 * whether one counts.
 */
const order = (network: number): FiatOrder => ({
  id: `order-${network}`,
  provider: 'TRANSAK',
  createdAt: 0,
  amount: 10,
  fee: 1,
  cryptoAmount: 0.005,
  cryptoFee: null,
  currency: 'USD',
  cryptocurrency: 'ETH',
  state: 'COMPLETED',
  account: ME,
  txHash: null,
  data: {},
  network,
});

afterEach(cleanup);

describe('the activity view', () => {
  it('gains the purchases page with the first order on this network', () => {
    const setParams = vi.fn();
    // The wallet is on network 250 while the stored order is on 1, so it must not count. The cast
    // lets the engine state be partial.
    const { store } = renderWithStore(
      <TransactionsView navigation={{ navigate: vi.fn(), setParams }} />,
      {
        engine: {
          backgroundState: {
            PreferencesController: { selectedAddress: ME, identities: {} },
            NetworkController: { network: 250, provider: { type: 'fantom', chainId: 250 } },
          },
        } as never,
        fiatOrders: { orders: [order(1)] },
      },
    );
    expect(setParams).toHaveBeenLastCalledWith({ hasOrders: false });
    expect(screen.queryByTestId('activity-tab-1')).toBeNull();
    // `act` flushes the effect that calls `setParams` before the next check.
    act(() => {
      store.dispatch({ type: FIAT_ADD_ORDER, payload: order(250) });
    });
    expect(setParams).toHaveBeenLastCalledWith({ hasOrders: true });
    fireEvent.click(screen.getByTestId('activity-tab-1'));
    expect(screen.getByTestId(FiatIDs.fiatOrders).textContent).toContain('0.005 ETH');
    expect(screen.getByTestId(FiatIDs.fiatOrders).textContent).toContain('Completed');
  });
});
