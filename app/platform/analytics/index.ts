import { createSlot } from '../slot';

/** One tracked event as the native module receives it: category, action, name and parameters. */
export type TrackedRecord = Record<string, unknown>;

/** The phone's usage-analytics module. Calls that return nothing are not waited for. */
export interface NativeAnalytics {
  optIn(enabled: boolean): void;
  peopleIdentify(): void;
  trackEvent(record: TrackedRecord): void;
  getDistinctId(): Promise<string>;
  /** JSON text of a record of settings delivered to the app. */
  getRemoteVariables(): Promise<string>;
}

const slot = createSlot<NativeAnalytics>('native analytics');
export const getNativeAnalytics = slot.get;
export const setNativeAnalytics = slot.set;
