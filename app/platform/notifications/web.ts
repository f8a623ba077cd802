import type {
  LocalNotification,
  LocalNotifications,
  NotificationOptions,
  ReceivedNotification,
} from './index';

export interface WebLocalNotifications extends LocalNotifications {
  /** Notices that could not be shown because the page holds no permission. */
  readonly withheld: LocalNotification[];
  /** A tap on a notice, as a test hook gives it. */
  deliverTap(notification: Omit<ReceivedNotification, 'userInteraction'>): void;
}

const toReceived = (notification: LocalNotification): ReceivedNotification => ({
  title: notification.title,
  message: notification.message,
  tag: notification.tag,
  data: notification.userInfo,
  userInteraction: true,
});

/** The Notifications API, only where the user granted it already; the page never asks here. */
export function createWebLocalNotifications(): WebLocalNotifications {
  let options: NotificationOptions | undefined;
  const withheld: LocalNotification[] = [];
  const granted = () =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return {
    withheld,
    configure(next) {
      options = next;
    },
    localNotification(notification) {
      if (!granted()) {
        withheld.push(notification);
        return;
      }
      const shown = new Notification(notification.title, {
        body: notification.message,
        tag: notification.tag,
        data: notification.userInfo,
      });
      shown.onclick = () => options?.onNotification(toReceived(notification));
    },
    deliverTap(notification) {
      options?.onNotification({ ...notification, userInteraction: true });
    },
  };
}
