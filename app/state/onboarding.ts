import type { UnknownAction } from 'redux';
import type { AnalyticsEvent } from '../shared/analyticsEvents';
import { isRestore, mergeStored } from './restore';

export type { AnalyticsEvent };

export interface OnboardingState {
  /** Oldest first. */
  events: AnalyticsEvent[];
}

export const initialOnboardingState: OnboardingState = { events: [] };

/** Navigation parameters that the setup screens pass to each other. */
export const OnboardingParams = {
  /** Tells a password screen where it was opened from. */
  PREVIOUS_SCREEN: 'previous_screen',
  /** The value of `PREVIOUS_SCREEN` when the setup flow opens the screen. */
  ONBOARDING: 'onboarding',
} as const;

export const SAVE_EVENT = 'SAVE_EVENT';
export const CLEAR_EVENTS = 'CLEAR_EVENTS';

export const saveOnboardingEvent = (event: AnalyticsEvent) =>
  ({ type: SAVE_EVENT, event }) as const;
export const clearOnboardingEvents = () => ({ type: CLEAR_EVENTS }) as const;

export type OnboardingAction = ReturnType<
  typeof saveOnboardingEvent | typeof clearOnboardingEvents
>;

export function onboardingReducer(
  state: OnboardingState = initialOnboardingState,
  incoming: UnknownAction,
): OnboardingState {
  if (isRestore(incoming)) return mergeStored(state, incoming, 'onboarding');
  const action = incoming as OnboardingAction;
  switch (action.type) {
    case SAVE_EVENT:
      return { ...state, events: [...state.events, action.event] };
    case CLEAR_EVENTS:
      return { ...state, events: [] };
    default:
      return state;
  }
}
