import type { UnknownAction } from 'redux';
import { Analytics } from '../../engine/Analytics';
import { getInteractionQueue } from '../../platform/interactions';
import { ANALYTICS_EVENT_OPTS, type AnalyticsEvent } from '../../shared/analyticsEvents';
import {
  AGREED,
  DENIED,
  getStoredItem,
  METRICS_OPT_IN,
  ONBOARDING_WIZARD,
  setStoredItem,
} from '../../shared/storageKeys';
import { clearOnboardingEvents, saveOnboardingEvent } from '../../state/onboarding';

type Dispatch = (action: UnknownAction) => unknown;

async function metricsAnswer(): Promise<string | null> {
  try {
    return await getStoredItem(METRICS_OPT_IN);
  } catch {
    return null;
  }
}

/**
 * An event of the setup screens: sent while usage analytics is on; kept in the buffer while the
 * user has not answered the usage-metrics question; dropped once the user has declined.
 */
export async function trackOnboardingEvent(
  event: AnalyticsEvent,
  dispatch: Dispatch,
): Promise<void> {
  if (Analytics.getEnabled()) {
    Analytics.trackEvent(event);
    return;
  }
  if (!(await metricsAnswer())) dispatch(saveOnboardingEvent(event));
}

/** Queues `trackOnboardingEvent` until the running touches and animations are over. */
export function trackOnboardingEventLater(event: AnalyticsEvent, dispatch: Dispatch): void {
  getInteractionQueue().runAfterInteractions(() => {
    void trackOnboardingEvent(event, dispatch).catch(() => undefined);
  });
}

export interface ConsentInputs {
  /** The buffered events as they stand when the recording runs, oldest first. */
  bufferedEvents: () => readonly AnalyticsEvent[];
  dispatch: Dispatch;
}

/**
 * Agreement: usage analytics goes on (and the native module is told to opt in) only now; then the
 * buffered events go out in order, followed by the opt-in event, and the answer is stored.
 */
export async function recordAgreement({ bufferedEvents, dispatch }: ConsentInputs): Promise<void> {
  Analytics.enable();
  for (const event of bufferedEvents()) Analytics.trackEvent(event);
  Analytics.trackEvent(ANALYTICS_EVENT_OPTS.ONBOARDING_METRICS_OPT_IN);
  dispatch(clearOnboardingEvents());
  await setStoredItem(METRICS_OPT_IN, AGREED);
}

/** Decline: nothing is sent; the buffer is dropped and the native module is told to opt out. */
export async function recordDecline({ dispatch }: ConsentInputs): Promise<void> {
  Analytics.disable();
  dispatch(clearOnboardingEvents());
  await setStoredItem(METRICS_OPT_IN, DENIED);
}

/** Home as it is when the tour was taken or skipped before; else home with the tour's first step. */
export async function decideHomeAfterConsent(): Promise<'home' | 'tour'> {
  try {
    return (await getStoredItem(ONBOARDING_WIZARD)) ? 'home' : 'tour';
  } catch {
    return 'tour';
  }
}
