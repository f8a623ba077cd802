import type { LocalNotification } from '../../platform/notifications';
import { strings, type TranslationKey } from '../../shared/strings';

/** The type of a transaction notice or of a simple one. */
export type NotificationStatus =
  | 'pending'
  | 'success'
  | 'speedup'
  | 'cancelled'
  | 'error'
  | 'received'
  | 'received_payment'
  | 'pending_deposit'
  | 'success_deposit'
  | 'pending_withdrawal'
  | 'success_withdrawal'
  | 'simple_notification'
  | 'simple_notification_rejected';

export type InstantPaymentNoticeType =
  'pending_deposit' | 'success_deposit' | 'pending_withdrawal' | 'success_withdrawal';

/** What a notice says about its transaction; each field only where the notice has it. */
export interface NoticeTransaction {
  id?: string;
  /** Decimal text. */
  nonce?: string;
  amount?: string;
  assetType?: string;
  paymentChannelTransaction?: boolean;
}

export interface TransactionNotice {
  type: NotificationStatus;
  /** How long it stays, in ms; absent for a notice that stays until replaced or closed. */
  duration?: number;
  transaction: NoticeTransaction;
}

const NOTICE_TEXTS: Partial<Record<NotificationStatus, [TranslationKey, TranslationKey]>> = {
  pending: ['notifications.pending_title', 'notifications.pending_message'],
  success: ['notifications.success_title', 'notifications.success_message'],
  speedup: ['notifications.speedup_title', 'notifications.speedup_message'],
  cancelled: ['notifications.cancelled_title', 'notifications.cancelled_message'],
  error: ['notifications.error_title', 'notifications.error_message'],
  received: ['notifications.received_title', 'notifications.received_message'],
  received_payment: [
    'notifications.received_payment_title',
    'notifications.received_payment_message',
  ],
  pending_deposit: ['notifications.pending_deposit_title', 'notifications.pending_deposit_message'],
  pending_withdrawal: [
    'notifications.pending_withdrawal_title',
    'notifications.pending_withdrawal_message',
  ],
  success_deposit: ['notifications.success_deposit_title', 'notifications.success_deposit_message'],
  success_withdrawal: [
    'notifications.success_withdrawal_title',
    'notifications.success_withdrawal_message',
  ],
};

/** The title and message of a notice's local notification, in the current language. */
export function localNotificationTexts(notice: TransactionNotice): {
  title: string;
  message: string;
} {
  const keys = Object.hasOwn(NOTICE_TEXTS, notice.type) ? NOTICE_TEXTS[notice.type] : undefined;
  if (!keys) return { title: '', message: '' };
  const { nonce = '', amount, assetType } = notice.transaction;
  const params = { nonce, amount, assetType };
  return { title: strings(keys[0], params), message: strings(keys[1], params) };
}

/** The local notification a notice becomes in the background; a tap on it opens the transaction. */
export function localNotificationOf(notice: TransactionNotice, ios: boolean): LocalNotification {
  const tag = { action: 'tx', id: notice.transaction.id ?? null };
  return {
    ...localNotificationTexts(notice),
    largeIcon: 'ic_notification',
    smallIcon: 'ic_notification_small',
    ...(ios ? { userInfo: tag } : { tag: JSON.stringify(tag) }),
  };
}
