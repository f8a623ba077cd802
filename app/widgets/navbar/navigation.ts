import { Analytics, type AnalyticsParameters } from '../../engine/Analytics';
import { getInteractionQueue } from '../../platform/interactions';
import type { AnalyticsEvent } from '../../shared/analyticsEvents';
import type { Navigate } from '../../shared/routeParams';

/** The part of a screen's navigation handle that headers use. */
export interface NavbarNavigation {
  navigate: Navigate;
  goBack(): void;
  dispatch(action: { type: string; payload?: object }): void;
  setParams(params: object): void;
  getParent?(): NavbarNavigation | undefined;
}

/**
 * What the stack navigator hands a screen's options: its navigation handle and its route, whose
 * params are those of `P` (a route's `ParamsOf`, or the part of them a header reads).
 */
export interface NavbarScreen<P extends object | undefined = object | undefined> {
  navigation: NavbarNavigation;
  route: { name: string; params?: P };
}

/** A screen for a header that reads params of `P` from its route, which may carry none. */
export type ScreenWith<P extends object> = NavbarScreen<P | undefined>;

/** Closes the whole modal flow the screen belongs to. */
export function dismissFlow(navigation: NavbarNavigation): void {
  const parent = navigation.getParent?.();
  if (parent) parent.goBack();
  else navigation.goBack();
}

export const OPEN_DRAWER = { type: 'OPEN_DRAWER' } as const;

/** Records a header tap once running animations and touches are over, so the navigation goes first. */
export function trackTap(event: AnalyticsEvent, parameters?: AnalyticsParameters): void {
  getInteractionQueue().runAfterInteractions(() => {
    if (parameters) Analytics.trackEventWithParameters(event, parameters);
    else Analytics.trackEvent(event);
  });
}
