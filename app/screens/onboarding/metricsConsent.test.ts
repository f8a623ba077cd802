/*
 * Runs the consent functions against platform doubles and the real onboarding reducer, checking
 * what reaches the analytics double, what stays in the event buffer and which answer is stored.
 * Each case builds its own world with `firstRun`, so no analytics switch or buffered event carries
 * over from the case before. Events go in through `trackOnboardingEvent`, an answer through
 * `recordAgreement` or `recordDecline`, and the expectations then read the doubles and the
 * reducer's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import type { AnalyticsEvent } from '../../state/onboarding';

const {
  ONBOARDING_SELECTED_CREATE_NEW_PASSWORD: CREATE,
  ONBOARDING_SELECTED_IMPORT_WALLET: IMPORT,
} = ANALYTICS_EVENT_OPTS;
/**
 * Cuts an event down to the three fields compared with the double's tracked entries, since
 * `toEqual` would fail on any further field the constant carries.
 */
const record = ({ category, action, name }: AnalyticsEvent) => ({ category, action, name });

/** A fresh run: usage analytics started as at a first start, before any answer. */
async function firstRun(stored: Record<string, string> = {}) {
  // Must come before the imports below: they then evaluate fresh copies of the modules, so the
  // analytics switch set by one case is not seen by the next. The doubles are installed before the
  // analytics module loads.
  vi.resetModules();
  const platform = (await import('../../platform/doubles')).installPlatformDoubles();
  platform.keyValueStore.seed(stored);
  const { Analytics } = await import('../../engine/Analytics');
  await Analytics.init(true);
  const consent = await import('./metricsConsent');
  const { onboardingReducer, initialOnboardingState } = await import('../../state/onboarding');
  // Stands in for the redux store: `dispatch` replaces this variable with what the reducer
  // returns.
  let onboarding = initialOnboardingState;
  const dispatch = (action: { type: string }) => {
    onboarding = onboardingReducer(onboarding, action);
  };
  // `bufferedEvents` is a function because the state is replaced on each dispatch; an array taken
  // here would stay the initial one.
  const inputs = { bufferedEvents: () => onboarding.events, dispatch };
  return { platform, Analytics, consent, inputs, buffer: () => onboarding.events };
}

describe('usage-metrics consent', () => {
  it('keeps setup events in order while the question is open, and sends nothing', async () => {
    const run = await firstRun();
    await run.consent.trackOnboardingEvent(CREATE, run.inputs.dispatch);
    await run.consent.trackOnboardingEvent(IMPORT, run.inputs.dispatch);
    expect(run.buffer()).toEqual([CREATE, IMPORT]);
    expect(run.platform.analytics.tracked).toEqual([]);
    // The single false is there although no answer was recorded; it belongs to the start-up in
    // `firstRun`.
    expect(run.platform.analytics.optIns).toEqual([false]);
  });

  it('on Agree switches analytics on, then sends the buffer in order and the opt-in event', async () => {
    const run = await firstRun();
    // CREATE appears twice to show that the buffer keeps duplicates and their places.
    for (const event of [CREATE, IMPORT, CREATE]) {
      await run.consent.trackOnboardingEvent(event, run.inputs.dispatch);
    }
    await run.consent.recordAgreement(run.inputs);
    const ops = run.platform.analytics.calls.map((c) =>
      c.op === 'optIn' ? `optIn ${c.enabled}` : c.op,
    );
    // Other calls of the double are filtered out. What counts is that `optIn true` stands before
    // the first `trackEvent`; the four events are the three buffered ones plus the opt-in event.
    expect(ops.filter((op) => op.startsWith('optIn') || op === 'trackEvent')).toEqual([
      'optIn false',
      'optIn true',
      'trackEvent',
      'trackEvent',
      'trackEvent',
      'trackEvent',
    ]);
    expect(run.platform.analytics.tracked).toEqual([
      record(CREATE),
      record(IMPORT),
      record(CREATE),
      record(ANALYTICS_EVENT_OPTS.ONBOARDING_METRICS_OPT_IN),
    ]);
    expect(run.buffer()).toEqual([]);
    expect(await run.platform.keyValueStore.getItem('@ZuvWallet:metricsOptIn')).toBe('agreed');
    // Later events go straight out.
    await run.consent.trackOnboardingEvent(IMPORT, run.inputs.dispatch);
    // Three from the buffer, one opt-in event and the one just tracked make five.
    expect(run.platform.analytics.tracked).toHaveLength(5);
  });

  it('on Decline drops the buffer, sends nothing and tells the native module to opt out', async () => {
    const run = await firstRun();
    await run.consent.trackOnboardingEvent(CREATE, run.inputs.dispatch);
    await run.consent.recordDecline(run.inputs);
    expect(run.platform.analytics.tracked).toEqual([]);
    // The first false is from the start, the second from `recordDecline`.
    expect(run.platform.analytics.optIns).toEqual([false, false]);
    expect(run.buffer()).toEqual([]);
    expect(await run.platform.keyValueStore.getItem('@ZuvWallet:metricsOptIn')).toBe('denied');
    expect(run.Analytics.getEnabled()).toBe(false);
    // Later events are neither sent nor kept.
    await run.consent.trackOnboardingEvent(IMPORT, run.inputs.dispatch);
    // Analytics is off, so the stored answer is read; 'denied' counts as an answer and the event
    // is not saved.
    expect(run.buffer()).toEqual([]);
    expect(run.platform.analytics.tracked).toEqual([]);
  });

  it('on Agree with an empty buffer sends the opt-in event alone', async () => {
    const run = await firstRun();
    await run.consent.recordAgreement(run.inputs);
    expect(run.platform.analytics.tracked).toEqual([
      record(ANALYTICS_EVENT_OPTS.ONBOARDING_METRICS_OPT_IN),
    ]);
  });

  it('drops events of a user who declined in an earlier run', async () => {
    // The answer lies under the older key prefix, so this also covers the fallback of the
    // stored-item read.
    const run = await firstRun({ '@Corvanta:metricsOptIn': 'denied' });
    await run.consent.trackOnboardingEvent(CREATE, run.inputs.dispatch);
    expect(run.buffer()).toEqual([]);
    expect(run.platform.analytics.tracked).toEqual([]);
  });

  // A tour value under either prefix leads to plain home; with nothing stored the tour starts.
  it.each([
    [{}, 'tour'],
    [{ '@ZuvWallet:onboardingWizard': 'explored' }, 'home'],
    [{ '@Corvanta:onboardingWizard': 'explored' }, 'home'],
  ] as const)('goes on home with a stored tour value %o: %s', async (stored, where) => {
    const run = await firstRun(stored);
    expect(await run.consent.decideHomeAfterConsent()).toBe(where);
  });
});
