import type {
  LocalNotification,
  LocalNotifications,
  NotificationOptions,
  NotificationPermissions,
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

// A page that may notify may show a notice with its text and sound; it sets no badge.
const permissionsOf = (granted: boolean): NotificationPermissions =>
  granted ? { alert: true, sound: true, badge: false } : {};

/**
 * The Notifications API, only where the user granted it; the page asks only through
 * `requestPermissions`, which the wallet calls when the user agreed in its own prompt.
 */
export function createWebLocalNotifications(): WebLocalNotifications {
  let options: NotificationOptions | undefined;
  const withheld: LocalNotification[] = [];
  const supported = () => typeof Notification !== 'undefined';
  const granted = () => supported() && Notification.permission === 'granted';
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
    async checkPermissions() {
      return permissionsOf(granted());
    },
    async requestPermissions() {
      if (!supported() || typeof Notification.requestPermission !== 'function') {
        return permissionsOf(false);
      }
      try {
        return permissionsOf((await Notification.requestPermission()) === 'granted');
      } catch {
        return permissionsOf(granted());
      }
    },
    deliverTap(notification) {
      options?.onNotification({ ...notification, userInteraction: true });
    },
  };
}
