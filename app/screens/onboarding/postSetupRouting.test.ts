/*
 * Checks the routing at the end of a setup path from stored values to navigation calls. The
 * key-value store double is seeded, `runPostSetupRouting` decides and follows the route, and a
 * recording navigation handle shows which calls were made and in what order.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../test/platform';
import { runPostSetupRouting } from './postSetupRouting';

/**
 * `focusedAfterwards` is the fixed answer to whether the flow's screen is still focused once home
 * has been navigated to.
 */
function recordingNavigation(focusedAfterwards = true) {
  const calls: string[] = [];
  return {
    calls,
    navigate: (name: string) => calls.push(`navigate ${name}`),
    dispatch: (action: { type: string }) => calls.push(action.type),
    goBack: () => calls.push('goBack'),
    isFocused: () => focusedAfterwards,
  };
}

describe('the post-setup routing', () => {
  // Columns: case name, stored entries, expected route, expected calls in order. `POP_TO_TOP` is
  // the type of the action from `StackActions.popToTop()`.
  it.each<[string, Record<string, string>, string, string[]]>([
    ['no metrics answer', {}, 'optin-metrics', ['navigate OptinMetrics']],
    [
      'an empty metrics answer',
      { '@ZuvWallet:metricsOptIn': '', '@ZuvWallet:onboardingWizard': 'explored' },
      'optin-metrics',
      ['navigate OptinMetrics'],
    ],
    [
      'an answer, no tour value',
      { '@ZuvWallet:metricsOptIn': 'denied' },
      'home',
      ['navigate HomeNav'],
    ],
    [
      'an answer and a tour value',
      { '@ZuvWallet:metricsOptIn': 'agreed', '@ZuvWallet:onboardingWizard': 'explored' },
      'home-closing-flow',
      ['navigate HomeNav', 'POP_TO_TOP', 'goBack'],
    ],
    [
      'any stored text counts, also under the older name',
      { '@Corvanta:metricsOptIn': 'maybe', '@Corvanta:onboardingWizard': 'later' },
      'home-closing-flow',
      ['navigate HomeNav', 'POP_TO_TOP', 'goBack'],
    ],
  ])('%s', async (_name, entries, route, calls) => {
    platform().keyValueStore.seed(entries);
    const navigation = recordingNavigation();
    expect(await runPostSetupRouting(navigation)).toBe(route);
    expect(navigation.calls).toEqual(calls);
  });

  it('asks the metrics question when the store cannot be read', async () => {
    // One failure is enough: the metrics answer is read first, and a failed read counts as no
    // answer, so the tour value is not read.
    platform().keyValueStore.failNext(new Error('disk full'));
    const navigation = recordingNavigation();
    expect(await runPostSetupRouting(navigation)).toBe('optin-metrics');
  });

  it('leaves a flow alone that home has already replaced', async () => {
    platform().keyValueStore.seed({
      '@ZuvWallet:metricsOptIn': 'agreed',
      '@ZuvWallet:onboardingWizard': 'explored',
    });
    // Unfocused means home took the flow's place; popping and going back would then act on home,
    // so only the navigation is expected.
    const navigation = recordingNavigation(false);
    await runPostSetupRouting(navigation);
    expect(navigation.calls).toEqual(['navigate HomeNav']);
  });
});
