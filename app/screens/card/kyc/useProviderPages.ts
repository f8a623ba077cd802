import { useCallback } from 'react';
import { Analytics } from '../../../engine/Analytics';
import { getInteractionQueue } from '../../../platform/interactions';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import type { Navigate } from '../../../shared/routeParams';

/**
 * The page move of a provider's screen: a step below its first page returns to the entry screen
 * (and counts the tap once running interactions are over); any other shows that page.
 */
export function useProviderPages(
  navigation: { navigate: Navigate },
  moveTo: (index: number) => void,
) {
  return useCallback(
    (step: number) => {
      if (step < 0) {
        navigation.navigate('KYCView');
        getInteractionQueue().runAfterInteractions(() =>
          Analytics.trackEvent(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_ZUVCARD),
        );
        return;
      }
      moveTo(step);
    },
    [navigation, moveTo],
  );
}
