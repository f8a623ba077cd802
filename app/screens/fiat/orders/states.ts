/*
 * Translates the status words of two payment providers into the wallet's own order states.
 * Matching is exact, and an unmatched value, undefined included, stays pending.
 */
import { FIAT_ORDER_STATES, type FiatOrderState } from '../../../state/fiatOrders';

export const TRANSAK_ORDER_STATES = {
  AWAITING_PAYMENT_FROM_USER: 'AWAITING_PAYMENT_FROM_USER',
  PAYMENT_DONE_MARKED_BY_USER: 'PAYMENT_DONE_MARKED_BY_USER',
  PROCESSING: 'PROCESSING',
  PENDING_DELIVERY_FROM_TRANSAK: 'PENDING_DELIVERY_FROM_TRANSAK',
  COMPLETED: 'COMPLETED',
  EXPIRED: 'EXPIRED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
} as const;

export const WYRE_ORDER_STATES = {
  RUNNING_CHECKS: 'RUNNING_CHECKS',
  FAILED: 'FAILED',
  PROCESSING: 'PROCESSING',
  COMPLETE: 'COMPLETE',
} as const;

/** Any status the provider may add later counts as still running. */
export function transakOrderState(status: unknown): FiatOrderState {
  switch (status) {
    case TRANSAK_ORDER_STATES.COMPLETED:
      return FIAT_ORDER_STATES.COMPLETED;
    // An expired order has no state of its own in the wallet and counts as failed.
    case TRANSAK_ORDER_STATES.EXPIRED:
    case TRANSAK_ORDER_STATES.FAILED:
      return FIAT_ORDER_STATES.FAILED;
    case TRANSAK_ORDER_STATES.CANCELLED:
      return FIAT_ORDER_STATES.CANCELLED;
    default:
      return FIAT_ORDER_STATES.PENDING;
  }
}

/**
 * Wyre's finished word is COMPLETE, not COMPLETED, so the two mappings can't be swapped: COMPLETED
 * would stay pending here. No status here leads to a cancelled order.
 */
export function wyreOrderState(status: unknown): FiatOrderState {
  switch (status) {
    case WYRE_ORDER_STATES.COMPLETE:
      return FIAT_ORDER_STATES.COMPLETED;
    case WYRE_ORDER_STATES.FAILED:
      return FIAT_ORDER_STATES.FAILED;
    default:
      return FIAT_ORDER_STATES.PENDING;
  }
}
