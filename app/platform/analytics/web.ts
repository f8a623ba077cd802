import { v1 as uuidv1 } from 'uuid';
import type { NativeAnalytics, TrackedRecord } from './index';

export interface WebAnalytics extends NativeAnalytics {
  /** The opt-in last set, false until one is. */
  isOptedIn(): boolean;
  /** Events recorded while opted in, oldest first. */
  recorded(): readonly TrackedRecord[];
}

// The web build has no analytics project: events are recorded in this page's memory, the most
// recent ones only, and nothing is sent anywhere.
const MAX_RECORDED = 200;

export function createWebAnalytics(): WebAnalytics {
  let optedIn = false;
  const events: TrackedRecord[] = [];
  const distinctId = uuidv1();
  return {
    optIn(enabled) {
      optedIn = enabled;
    },
    peopleIdentify() {},
    trackEvent(record) {
      if (!optedIn) return;
      events.push({ ...record });
      if (events.length > MAX_RECORDED) events.splice(0, events.length - MAX_RECORDED);
    },
    getDistinctId: async () => distinctId,
    getRemoteVariables: async () => '{}',
    isOptedIn: () => optedIn,
    recorded: () => events,
  };
}
