/*
 * Turns an order's state into the text, status and duration of a notice. It only reads the order
 * and the translated strings; showing the result is left to the caller.
 */
import { renderNumber } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { FIAT_ORDER_STATES, type FiatOrder } from '../../../state/fiatOrders';

export interface FiatNotification {
  duration: number;
  title: string;
  /**
   * Left out for failed and cancelled orders, so a caller that needs a string must supply one.
   */
  description?: string;
  status: 'error' | 'cancelled' | 'success' | 'pending';
}

const DURATION = 5000;

export function getNotificationDetails(order: FiatOrder): FiatNotification {
  const currency = order.cryptocurrency;
  switch (order.state) {
    case FIAT_ORDER_STATES.FAILED:
      return {
        duration: DURATION,
        title: strings('fiat_on_ramp.notifications.purchase_failed_title', { currency }),
        status: 'error',
      };
    case FIAT_ORDER_STATES.CANCELLED:
      return {
        duration: DURATION,
        title: strings('fiat_on_ramp.notifications.purchase_cancelled_title'),
        status: 'cancelled',
      };
    // A missing crypto amount reaches renderNumber as an empty string, not as "null". An amount of
    // 0.1234567 shows as 0.12345.
    case FIAT_ORDER_STATES.COMPLETED:
      return {
        duration: DURATION,
        title: strings('fiat_on_ramp.notifications.purchase_completed_title', {
          amount: renderNumber(String(order.cryptoAmount ?? '')),
          currency,
        }),
        description: strings('fiat_on_ramp.notifications.purchase_completed_description', {
          currency,
        }),
        status: 'success',
      };
    // Pending orders land here, and so would a state without a case of its own.
    default:
      return {
        duration: DURATION,
        title: strings('fiat_on_ramp.notifications.purchase_pending_title', { currency }),
        description: strings('fiat_on_ramp.notifications.purchase_pending_description'),
        status: 'pending',
      };
  }
}
