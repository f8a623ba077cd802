// Stand-in until the app-state and local-notification capabilities land in app/platform/.
export type AppStateName = 'active' | 'inactive' | 'background';

export interface LocalNotification {
  title: string;
  message: string;
  largeIcon: string;
  smallIcon: string;
  tag?: string;
  userInfo?: { action: string; id: string | null };
}

export interface NotificationPermissions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

/**
 * Called with the state just entered; the previous one is not passed along.
 */
type Listener = (state: AppStateName) => void;
/**
 * A set, so a function registered twice still runs once per change.
 */
const listeners = new Set<Listener>();
let state: AppStateName = 'active';
export const posted: LocalNotification[] = [];

export const appStateNow = (): AppStateName => state;
export function onAppStateChange(listener: Listener): void {
  listeners.add(listener);
}
export function emitAppState(next: AppStateName): void {
  // Stored before the listeners run, so one that calls `appStateNow` already reads the new state.
  // After emitting 'background' from 'active', it gets 'background'.
  state = next;
  for (const listener of listeners) listener(next);
}
export function postLocalNotification(notification: LocalNotification): void {
  posted.push(notification);
}
export async function checkNotificationPermissions(): Promise<NotificationPermissions | undefined> {
  // No answer at all, unlike the empty object a request resolves to; neither sets a flag, so
  // callers must handle both.
  return undefined;
}
export async function requestNotificationPermissions(): Promise<NotificationPermissions> {
  return {};
}
