/*
 * Builds the notice for an order and dispatches it as a simple notification, with an empty string
 * where the notice has no description.
 */
import type { Dispatch } from 'redux';
import { getInteractionQueue } from '../../../platform/interactions';
import type { FiatOrder } from '../../../state/fiatOrders';
import { showSimpleNotification } from '../../../state/notification';
import { getNotificationDetails } from './notifications';

/** The order's notice, once running touches and animations are over. */
export function showOrderNotice(dispatch: Dispatch, order: FiatOrder): void {
  // The details are worked out inside the callback, so nothing is dispatched before it runs.
  getInteractionQueue().runAfterInteractions(() => {
    const { duration, title, description, status } = getNotificationDetails(order);
    dispatch(
      showSimpleNotification({
        autodismiss: duration,
        title,
        description: description ?? '',
        status,
      }),
    );
  });
}
