/*
 * Pins down the fiat order reducer and its selectors as pure functions, with no store involved.
 * `order` supplies a complete pending order to vary, while `add` and `update` run one action
 * through the reducer and return the next state. The reducer tests look at identity, list position
 * and unchanged references; the selector tests look at account, network and state matching.
 */
import { describe, expect, it } from 'vitest';
import {
  FIAT_ADD_ORDER,
  FIAT_UPDATE_ORDER,
  type FiatOrder,
  type FiatOrdersState,
  fiatOrdersReducer,
  getHasOrders,
  getOrders,
  getPendingOrders,
  getProviderName,
  initialFiatOrdersState,
} from './fiatOrders';

const ACCOUNT = '0x1111111111111111111111111111111111111111';

/**
 * Later fields win, so a test names only what matters to it. Two calls with the same id and no
 * provider describe the same order.
 */
function order(fields: Partial<FiatOrder>): FiatOrder {
  return {
    id: 'order-1',
    provider: 'TRANSAK',
    createdAt: 1_700_000_000_000,
    amount: 100,
    fee: 3,
    cryptoAmount: null,
    cryptoFee: null,
    currency: 'USD',
    cryptocurrency: 'ETH',
    state: 'PENDING',
    account: ACCOUNT,
    txHash: null,
    data: { status: 'PROCESSING' },
    network: 1,
    ...fields,
  };
}

const add = (state: FiatOrdersState, payload: FiatOrder) =>
  fiatOrdersReducer(state, { type: FIAT_ADD_ORDER, payload });
const update = (
  state: FiatOrdersState,
  payload: Partial<FiatOrder> & Pick<FiatOrder, 'id' | 'provider'>,
) => fiatOrdersReducer(state, { type: FIAT_UPDATE_ORDER, payload });

describe('fiat orders', () => {
  it('identifies an order by provider and id and puts new ones first', () => {
    let state = add(initialFiatOrdersState, order({ id: 'a' }));
    const once = state;
    state = add(state, order({ id: 'a', amount: 999 }));
    // A duplicate add returns the very same state object, so the differing amount of 999 is
    // dropped rather than merged.
    expect(state).toBe(once);
    // The same id under another provider is a separate order.
    state = add(state, order({ id: 'a', provider: 'WYRE' }));
    state = add(state, order({ id: 'b' }));
    expect(state.orders.map((o) => `${o.provider}:${o.id}`)).toEqual([
      'TRANSAK:b',
      'WYRE:a',
      'TRANSAK:a',
    ]);
    expect(state.orders[2].amount).toBe(100);
  });

  it('updates an order in its place, keeping the fields the update does not carry', () => {
    let state = add(initialFiatOrdersState, order({ id: 'a' }));
    state = add(state, order({ id: 'a', provider: 'WYRE' }));
    state = add(state, order({ id: 'b' }));
    // Of the two orders with id "a", only the one whose provider also matches may change. It was
    // added first, so it sits last at index 2 and must stay there.
    state = update(state, { id: 'a', provider: 'TRANSAK', state: 'COMPLETED', txHash: '0xabc' });
    expect(state.orders.map((o) => [o.provider, o.id, o.state])).toEqual([
      ['TRANSAK', 'b', 'PENDING'],
      ['WYRE', 'a', 'PENDING'],
      ['TRANSAK', 'a', 'COMPLETED'],
    ]);
    expect(state.orders[2]).toMatchObject({
      txHash: '0xabc',
      amount: 100,
      data: { status: 'PROCESSING' },
    });
  });

  it('leaves the list alone when the updated order is unknown', () => {
    const state = add(initialFiatOrdersState, order({ id: 'a' }));
    // `toBe` matters here: an update that matches nothing must not produce a new state object.
    expect(update(state, { id: 'zz', provider: 'TRANSAK', state: 'FAILED' })).toBe(state);
  });

  it('selects by account and network with an exact network compare', () => {
    const orders = [
      order({ id: 'a', network: 1 }),
      order({ id: 'b', network: 1, state: 'COMPLETED' }),
      order({ id: 'c', network: '1' }),
      order({ id: 'd', network: 1, account: '0x2222222222222222222222222222222222222222' }),
    ];
    // "c" drops out because its network is the text "1", and "d" because it belongs to another
    // account.
    expect(getOrders(orders, ACCOUNT, 1).map((o) => o.id)).toEqual(['a', 'b']);
    expect(getOrders(orders, ACCOUNT, '1').map((o) => o.id)).toEqual(['c']);
    expect(getPendingOrders(orders, ACCOUNT, 1).map((o) => o.id)).toEqual(['a']);
    expect(getHasOrders(orders, ACCOUNT, 56)).toBe(false);
    // Only "c" satisfies this, through its text network.
    expect(getHasOrders(orders, ACCOUNT, '1')).toBe(true);
  });

  // Two provider keys share one display name, and an unknown key comes back as it is.
  it.each([
    ['WYRE', 'Wyre'],
    ['WYRE_APPLE_PAY', 'Wyre'],
    ['TRANSAK', 'Transak'],
    ['OTHER', 'OTHER'],
  ])('names provider %s "%s"', (provider, name) => {
    expect(getProviderName(provider)).toBe(name);
  });
});
