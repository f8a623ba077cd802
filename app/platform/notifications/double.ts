import type {
  LocalNotification,
  LocalNotifications,
  NotificationOptions,
  ReceivedNotification,
} from './index';

export class LocalNotificationsDouble implements LocalNotifications {
  readonly posted: LocalNotification[] = [];
  options: NotificationOptions | undefined;

  configure(options: NotificationOptions): void {
    this.options = options;
  }

  localNotification(notification: LocalNotification): void {
    this.posted.push(notification);
  }

  /** The user taps a notice. */
  tap(notification: Omit<ReceivedNotification, 'userInteraction'>): void {
    this.options?.onNotification({ ...notification, userInteraction: true });
  }
}
