/*
 * Holds the one notice on display, either about a transaction or a simple message. The creators
 * build the actions, and the reducer lays the new notice's fields over a copy of the old state, so
 * a new notice takes the place of the earlier one and nothing is queued. Fields that the new kind
 * does not set survive from before. The reducer starts no timer: `autodismiss` is merely recorded
 * for the state's readers.
 */
import type { UnknownAction } from 'redux';

export const NotificationTypes = {
  TRANSACTION: 'transaction',
  SIMPLE: 'simple',
} as const;
export type NotificationType = (typeof NotificationTypes)[keyof typeof NotificationTypes];

export interface NotificationState {
  type?: NotificationType;
  isVisible: boolean;
  /** ms, or null. */
  autodismiss: number | null;
  /**
   * Written by both kinds of notice, so it belongs to the latest one.
   */
  status?: string;
  transaction?: Record<string, unknown>;
  title?: string;
  description?: string;
}

export const initialNotificationState: NotificationState = {
  isVisible: false,
  autodismiss: null,
};

/** Used by simple notifications that give no (or a zero) auto-dismiss time. */
export const DEFAULT_SIMPLE_NOTIFICATION_AUTODISMISS = 5000;

export const SHOW_TRANSACTION_NOTIFICATION = 'SHOW_TRANSACTION_NOTIFICATION';
export const SHOW_SIMPLE_NOTIFICATION = 'SHOW_SIMPLE_NOTIFICATION';
export const HIDE_TRANSACTION_NOTIFICATION = 'HIDE_TRANSACTION_NOTIFICATION';

export interface TransactionNotificationParams {
  autodismiss: number | null;
  transaction: Record<string, unknown>;
  status: string;
}

export interface SimpleNotificationParams {
  autodismiss?: number | null;
  title: string;
  description: string;
  status: string;
}

/**
 * No default time is applied here, unlike for simple notices: null or 0 reaches the state as
 * given.
 */
export const showTransactionNotification = ({
  autodismiss,
  transaction,
  status,
}: TransactionNotificationParams) =>
  ({ type: SHOW_TRANSACTION_NOTIFICATION, autodismiss, transaction, status }) as const;

/**
 * Hides a simple notice as well, since the reducer does not look at the current `type`.
 */
export const hideTransactionNotification = () => ({ type: HIDE_TRANSACTION_NOTIFICATION }) as const;

/**
 * The default is filled in here and not in the reducer, so an action built by hand must bring its
 * own time. `||` treats undefined, null and 0 alike: 0 becomes 5000, 1500 stays 1500.
 */
export const showSimpleNotification = ({
  autodismiss,
  title,
  description,
  status,
}: SimpleNotificationParams) =>
  ({
    type: SHOW_SIMPLE_NOTIFICATION,
    autodismiss: autodismiss || DEFAULT_SIMPLE_NOTIFICATION_AUTODISMISS,
    title,
    description,
    status,
  }) as const;

export type NotificationAction = ReturnType<
  | typeof showTransactionNotification
  | typeof hideTransactionNotification
  | typeof showSimpleNotification
>;

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  incoming: UnknownAction,
): NotificationState {
  const action = incoming as NotificationAction;
  switch (action.type) {
    // `title` and `description` of an earlier simple notice stay in the state.
    case SHOW_TRANSACTION_NOTIFICATION:
      return {
        ...state,
        type: NotificationTypes.TRANSACTION,
        isVisible: true,
        autodismiss: action.autodismiss,
        transaction: action.transaction,
        status: action.status,
      };
    case SHOW_SIMPLE_NOTIFICATION:
      // `transaction` of an earlier notice stays; readers go by `type`.
      return {
        ...state,
        type: NotificationTypes.SIMPLE,
        isVisible: true,
        autodismiss: action.autodismiss,
        title: action.title,
        description: action.description,
        status: action.status,
      };
    // The content stays after hiding; the next notice overwrites the fields of its own kind.
    case HIDE_TRANSACTION_NOTIFICATION:
      return { ...state, isVisible: false, autodismiss: null };
    default:
      return state;
  }
}
