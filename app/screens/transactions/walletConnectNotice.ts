import { Logger } from '../../engine/Logger';
import { getInteractionQueue } from '../../platform/interactions';
import { strings, type TranslationKey } from '../../shared/strings';
import { NotificationManager } from './NotificationManager';

/** How long the notice that sends a WalletConnect user back to the peer stays up. */
export const WALLET_CONNECT_NOTICE_MS = 5000;

const NOTICES = {
  signed: { status: 'simple_notification', title: 'notifications.wc_signed_title' },
  signRejected: {
    status: 'simple_notification_rejected',
    title: 'notifications.wc_signed_rejected_title',
  },
  connected: { status: 'simple_notification', title: 'notifications.wc_connected_title' },
  connectRejected: {
    status: 'simple_notification_rejected',
    title: 'notifications.wc_connected_rejected_title',
  },
} as const satisfies Record<string, { status: string; title: TranslationKey }>;

export type WalletConnectOutcome = keyof typeof NOTICES;

/**
 * Tells the user of a WalletConnect peer how the request ended and to go back to the peer, once
 * the touches and animations in progress have finished. `title` names the peer where the text
 * has a place for it.
 */
export function showWalletConnectNotification(outcome: WalletConnectOutcome, title?: string): void {
  const notice = NOTICES[outcome];
  getInteractionQueue().runAfterInteractions(() => {
    try {
      NotificationManager.showSimpleNotification({
        status: notice.status,
        duration: WALLET_CONNECT_NOTICE_MS,
        title: strings(notice.title, { title }),
        description: strings('notifications.wc_description'),
      });
    } catch (error) {
      // The notices start with the home container; the answer itself has been given.
      void Logger.error(error, 'WalletConnect notice');
    }
  });
}
