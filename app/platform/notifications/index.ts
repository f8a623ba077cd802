import { createSlot } from '../slot';

/** A notice the phone shows outside the app. */
export interface LocalNotification {
  title: string;
  message: string;
  largeIcon?: string;
  smallIcon?: string;
  /** Android's payload, as JSON text. */
  tag?: string;
  /** The other platform's payload. */
  userInfo?: Record<string, unknown>;
}

/** A notice the user tapped, as the tap handler receives it. */
export interface ReceivedNotification {
  title?: string;
  message?: string;
  tag?: string;
  data?: Record<string, unknown>;
  userInteraction: boolean;
}

export interface NotificationOptions {
  onNotification(notification: ReceivedNotification): void;
}

/** What the user lets the app do with notices; a kind not granted is absent or false. */
export interface NotificationPermissions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

export interface LocalNotifications {
  /** Sets the tap handler; it never asks the user for permission. */
  configure(options: NotificationOptions): void;
  localNotification(notification: LocalNotification): void;
  /** What is granted now; asks nobody. */
  checkPermissions(): Promise<NotificationPermissions>;
  /** Asks the user, where the platform lets the app ask; answers what is granted afterwards. */
  requestPermissions(): Promise<NotificationPermissions>;
}

const slot = createSlot<LocalNotifications>('local notifications');
export const getLocalNotifications = slot.get;
export const setLocalNotifications = slot.set;
