import type { NavigationState, PartialState } from '@react-navigation/native';
import { Device } from '../../../shared/device';
import { findRouteNameFromNavigatorState } from '../../onboarding/backupReminder';

/**
 * Where the overlay sits: in the browser, above its bottom bar (higher still on the other
 * platform's tall phones); elsewhere at the bottom of the screen.
 */
export function overlayPlace(state: NavigationState | PartialState<NavigationState> | undefined) {
  const inBrowserView = findRouteNameFromNavigatorState(state) === 'BrowserView';
  const ios = Device.isIos();
  return {
    inBrowserView,
    noticeBottom: inBrowserView ? (ios && Device.isIphoneX() ? 70 : 60) : 0,
    panelsBottom: inBrowserView ? (ios ? 130 : 120) : 0,
  };
}
