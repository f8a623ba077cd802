import {
  ANALYTICS_EVENT_OPTS,
  ONBOARDING_WIZARD_STEP_DESCRIPTION,
} from '../../../shared/analyticsEvents';

/** What moves the tour: the bubble's two buttons, the skip button and the phone's back button. */
export type TourInput = 'next' | 'back' | 'skip' | 'hardwareBack';

export type TourEvent = 'ONBOARDING_SELECTED_TAKE_THE_TOUR' | 'ONBOARDING_SELECTED_NO_THANKS';

/** One thing a move does; a move's effects run in their order. */
export type TourEffect =
  | { kind: 'step'; step: number }
  | { kind: 'close'; skip: boolean }
  | { kind: 'drawer'; open: boolean }
  | { kind: 'navigate'; route: 'BrowserView' | 'WalletView' }
  | { kind: 'event'; event: TourEvent };

export const LAST_STEP = 6;

const step = (n: number): TourEffect => ({ kind: 'step', step: n });
const close = (skip: boolean): TourEffect => ({ kind: 'close', skip });
const drawer = (open: boolean): TourEffect => ({ kind: 'drawer', open });
const go = (route: 'BrowserView' | 'WalletView'): TourEffect => ({ kind: 'navigate', route });
const event = (name: TourEvent): TourEffect => ({ kind: 'event', event: name });

/** Back from a step, by the bubble's button or the phone's. */
function back(from: number): TourEffect[] {
  if (from === 5) return [step(4), go('WalletView'), drawer(false)];
  if (from === 6) return [drawer(true), step(5)];
  return [step(from - 1)];
}

/** The effects of an input on the step shown; none where the step has no such control. */
export function tourMove(from: number, input: TourInput): TourEffect[] {
  if (from === 1) {
    if (input === 'next') return [step(2), event('ONBOARDING_SELECTED_TAKE_THE_TOUR')];
    if (input === 'back') return [close(false), event('ONBOARDING_SELECTED_NO_THANKS')];
    if (input === 'hardwareBack') return [close(true)];
    return [];
  }
  if (from < 2 || from > LAST_STEP) return [];
  if (input === 'skip') return [close(true)];
  if (input === 'back' || input === 'hardwareBack') return back(from);
  if (from === 4) return [drawer(true), step(5)];
  if (from === 5) return [step(6), drawer(false), go('BrowserView')];
  if (from === LAST_STEP) return [close(false)];
  return [step(from + 1)];
}

export interface TourDeps {
  setStep(step: number): void;
  openDrawer(): void;
  closeDrawer(): void;
  navigate(route: 'BrowserView' | 'WalletView'): void;
  /** Stores that the tour was taken; the closing waits for it and stops where it fails. */
  markExplored(): Promise<void>;
  trackEvent(event: (typeof ANALYTICS_EVENT_OPTS)[TourEvent]): void;
  trackSkip(view: string): void;
  /** Runs work once the running interactions and animations are over. */
  later(task: () => void): void;
}

/**
 * Closes the tour: stores "explored" and waits for it, hides the overlay, closes the side menu and,
 * for a skip, sends the skip event naming the step shown when closing began. False when the store
 * refused the write, in which case the tour stays where it was.
 */
export async function closeTour(from: number, skip: boolean, deps: TourDeps): Promise<boolean> {
  try {
    await deps.markExplored();
  } catch {
    return false;
  }
  deps.setStep(0);
  deps.closeDrawer();
  if (skip) {
    const view = ONBOARDING_WIZARD_STEP_DESCRIPTION[from];
    deps.later(() => deps.trackSkip(view));
  }
  return true;
}

/** Carries out a move's effects in order; a closing that fails ends the move there. */
export async function runTourMove(from: number, input: TourInput, deps: TourDeps): Promise<void> {
  for (const effect of tourMove(from, input)) {
    switch (effect.kind) {
      case 'step':
        deps.setStep(effect.step);
        break;
      case 'close':
        if (!(await closeTour(from, effect.skip, deps))) return;
        break;
      case 'drawer':
        if (effect.open) deps.openDrawer();
        else deps.closeDrawer();
        break;
      case 'navigate':
        deps.navigate(effect.route);
        break;
      case 'event': {
        const tracked = ANALYTICS_EVENT_OPTS[effect.event];
        deps.later(() => deps.trackEvent(tracked));
        break;
      }
    }
  }
}
