import type { UnknownAction } from 'redux';
import { Analytics } from '../engine/Analytics';
import { isRestore, mergeStored, type RestoreAction, storedSlice } from './restore';

export interface AnalyticsState {
  /** Mirrors the usage-analytics opt-in flag; the stored value until it is switched. */
  enabled: boolean;
}

export const initialAnalyticsState: AnalyticsState = { enabled: false };

export const UPDATE_ANALYTICS_STATE = 'UPDATE_ANALYTICS_STATE';

export const updateAnalyticsState = () => ({ type: UPDATE_ANALYTICS_STATE }) as const;

export type AnalyticsAction = ReturnType<typeof updateAnalyticsState>;

/**
 * The `analytics` slice. With `dispatch` (the store's own), the restore starts usage analytics with
 * the stored flag (only a stored false holds it off here; the service itself stays off until the
 * user agreed to usage metrics) and the slice mirrors its switches.
 */
export function createAnalyticsReducer(dispatch?: (action: AnalyticsAction) => unknown) {
  let started = false;

  function setUpAnalytics(action: RestoreAction): void {
    if (!dispatch || started) return;
    started = true;
    const stored = storedSlice<Partial<AnalyticsState> | null>(action, 'analytics');
    Analytics.init(stored?.enabled !== false).catch(() => undefined);
    Analytics.subscribe(() => dispatch(updateAnalyticsState()));
  }

  return function analyticsReducer(
    state: AnalyticsState = initialAnalyticsState,
    incoming: UnknownAction,
  ): AnalyticsState {
    if (isRestore(incoming)) {
      setUpAnalytics(incoming);
      return mergeStored(state, incoming, 'analytics');
    }
    const action = incoming as AnalyticsAction;
    if (action.type === UPDATE_ANALYTICS_STATE) {
      return { ...state, enabled: Analytics.getEnabled() === true };
    }
    return state;
  };
}
