/*
 * Keeps the list of fiat purchase orders in a reducer and offers selectors over it. Adding and
 * updating both find an order through `sameOrder`, and either one returns the existing state
 * object when there is nothing to do. The selectors take the order array rather than the whole
 * state and filter it by account and network.
 */
import type { UnknownAction } from 'redux';

export const FIAT_ORDER_PROVIDERS = {
  WYRE: 'WYRE',
  WYRE_APPLE_PAY: 'WYRE_APPLE_PAY',
  TRANSAK: 'TRANSAK',
} as const;
export type FiatOrderProvider = (typeof FIAT_ORDER_PROVIDERS)[keyof typeof FIAT_ORDER_PROVIDERS];

export const FIAT_ORDER_STATES = {
  PENDING: 'PENDING',
  FAILED: 'FAILED',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
} as const;
export type FiatOrderState = (typeof FIAT_ORDER_STATES)[keyof typeof FIAT_ORDER_STATES];

/** One purchase; identified by `provider` and `id` together. */
export interface FiatOrder {
  id: string;
  provider: FiatOrderProvider;
  /** ms since the epoch. */
  createdAt: number;
  amount: number;
  fee: number | null;
  /** As the provider gave it: the redirect gives text, a lookup a number. */
  cryptoAmount: number | string | null;
  cryptoFee: number | null;
  currency: string;
  cryptocurrency: string;
  state: FiatOrderState;
  /**
   * Selectors compare this with `===`, so the same address in a different letter case does not
   * match.
   */
  account: string;
  txHash: string | null;
  /** The provider's own order record, kept whole. */
  data: Record<string, unknown>;
  /**
   * An order without a network is selected only when the caller passes `undefined` too.
   */
  network?: number | string;
}

export interface FiatOrdersState {
  /** Newest first. */
  orders: FiatOrder[];
}

export const initialFiatOrdersState: FiatOrdersState = { orders: [] };

export const FIAT_ADD_ORDER = 'FIAT_ADD_ORDER';
export const FIAT_UPDATE_ORDER = 'FIAT_UPDATE_ORDER';

export type FiatOrdersAction =
  | { type: typeof FIAT_ADD_ORDER; payload: FiatOrder }
  | {
      type: typeof FIAT_UPDATE_ORDER;
      /**
       * The two identity fields are required because they locate the order; the rest is optional
       * and overrides what is stored.
       */
      payload: Partial<FiatOrder> & Pick<FiatOrder, 'id' | 'provider'>;
    };

/**
 * Provider keys are compared exactly, so WYRE and WYRE_APPLE_PAY with the same id are two orders,
 * although `getProviderName` gives both the same name.
 */
const sameOrder = (a: Pick<FiatOrder, 'id' | 'provider'>, b: Pick<FiatOrder, 'id' | 'provider'>) =>
  a.provider === b.provider && a.id === b.id;

export function fiatOrdersReducer(
  state: FiatOrdersState = initialFiatOrdersState,
  incoming: UnknownAction,
): FiatOrdersState {
  // The cast is unchecked, since other slices' actions may arrive here as well; they end in the
  // default branch.
  const action = incoming as FiatOrdersAction;
  switch (action.type) {
    case FIAT_ADD_ORDER: {
      const order = action.payload;
      // The first version of an order wins. Adding it again neither changes its fields nor moves
      // it to the front.
      if (state.orders.some((known) => sameOrder(known, order))) return state;
      return { ...state, orders: [order, ...state.orders] };
    }
    case FIAT_UPDATE_ORDER: {
      const update = action.payload;
      // Without this check `map` would still build a new array, and an unknown order would look
      // like a state change.
      if (!state.orders.some((known) => sameOrder(known, update))) return state;
      // The merge is shallow: `data` in an update replaces the stored record whole, and a field
      // present with the value `undefined` overwrites the old one. Position in the list is kept.
      return {
        ...state,
        orders: state.orders.map((known) =>
          sameOrder(known, update) ? { ...known, ...update } : known,
        ),
      };
    }
    default:
      return state;
  }
}

export function getProviderName(provider: string): string {
  switch (provider) {
    case FIAT_ORDER_PROVIDERS.WYRE:
    case FIAT_ORDER_PROVIDERS.WYRE_APPLE_PAY:
      return 'Wyre';
    case FIAT_ORDER_PROVIDERS.TRANSAK:
      return 'Transak';
    default:
      return provider;
  }
}

/** Orders of one account on one network; `network` is compared exactly, so 1 is not "1". */
export function getOrders(
  orders: FiatOrder[],
  account: string,
  network: number | string | undefined,
): FiatOrder[] {
  return orders.filter((order) => order.account === account && order.network === network);
}

export function getPendingOrders(
  orders: FiatOrder[],
  account: string,
  network: number | string | undefined,
): FiatOrder[] {
  return getOrders(orders, account, network).filter(
    (order) => order.state === FIAT_ORDER_STATES.PENDING,
  );
}

export function getHasOrders(
  orders: FiatOrder[],
  account: string,
  network: number | string | undefined,
): boolean {
  // Uses the same condition as `getOrders` but stops at the first match; the two must change
  // together.
  return orders.some((order) => order.account === account && order.network === network);
}
