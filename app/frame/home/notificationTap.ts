/*
 * Turns a tapped notice into navigation: the payload is read in the platform's form, and unless
 * its action is 'tx' the tap is ignored.
 */
import type { ReceivedNotification } from '../../platform/notifications';
import { Device } from '../../shared/device';
import type { Navigate } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';

export interface NotificationTapDeps {
  setTransactionToView(id: string): void;
  navigate: Navigate;
}

function payloadOf(notification: ReceivedNotification): Record<string, unknown> | undefined {
  if (Device.isIos()) return notification.data;
  if (typeof notification.tag !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(notification.tag);
    // JSON.parse also accepts 'null' and '5'; typeof null is 'object', hence the separate check.
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A tap on a transaction's notice opens the history, on that transaction when the notice names it. */
export function handleNotificationTap(
  notification: ReceivedNotification,
  deps: NotificationTapDeps,
): void {
  const payload = payloadOf(notification);
  if (payload?.action !== 'tx') return;
  const { id } = payload;
  // A number is passed on as text, 7 as '7'. The id is queued before navigating, so it is set when
  // the history opens.
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
    deps.setTransactionToView(String(id));
  }
  deps.navigate(Routes.TransactionsHome);
}
