/*
 * Stands in for the phone's notices in tests: it records what the app posts and configures, and
 * lets a test decide what is granted. A request replaces the current grants with the prepared
 * ones, which later checks then report.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationOptions,
  NotificationPermissions,
  ReceivedNotification,
} from './index';

export class LocalNotificationsDouble implements LocalNotifications {
  readonly posted: LocalNotification[] = [];
  options: NotificationOptions | undefined;
  /** What is granted; nothing until a test grants it. */
  permissions: NotificationPermissions = {};
  /** What the user grants when asked. */
  grantOnRequest: NotificationPermissions = {};
  permissionRequests = 0;

  configure(options: NotificationOptions): void {
    this.options = options;
  }

  localNotification(notification: LocalNotification): void {
    this.posted.push(notification);
  }

  async checkPermissions(): Promise<NotificationPermissions> {
    return { ...this.permissions };
  }

  async requestPermissions(): Promise<NotificationPermissions> {
    this.permissionRequests += 1;
    // Replaces the grants rather than merging them, so a kind missing from `grantOnRequest` is
    // lost even if granted before.
    this.permissions = { ...this.grantOnRequest };
    return { ...this.permissions };
  }

  /** The user taps a notice. */
  tap(notification: Omit<ReceivedNotification, 'userInteraction'>): void {
    // Before `configure` has been called there is no handler, and the tap does nothing.
    this.options?.onNotification({ ...notification, userInteraction: true });
  }
}
