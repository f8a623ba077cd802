import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { screenProps } from '../../../test/screenProps';
import { nestedNavigation, Routes } from '../../shared/routes';
import { OptinMetrics } from './OptinMetrics';
import { OnboardingIDs } from './testIDs';

afterEach(cleanup);

/**
 * `focused` is fixed for the whole render and stands for whether this screen is on top.
 */
function renderOptin(focused = true) {
  const navigation = { navigate: vi.fn(), isFocused: () => focused };
  const view = renderWithStore(<OptinMetrics {...screenProps(navigation, 'OptinMetrics')} />);
  return { navigation, store: view.store };
}

describe('OptinMetrics', () => {
  it('holds the back button with a notice while focused, and lets it pass under another screen', () => {
    renderOptin();
    // True means that the press was used up here, false that it is left to others.
    expect(platform().back.pressBack()).toBe(true);
    expect(platform().alert.calls.map((a) => a.title)).toEqual(['Heads up!']);
    // Unmounts the first screen, so that only the unfocused one is there for the second press.
    cleanup();
    renderOptin(false);
    expect(platform().back.pressBack()).toBe(false);
  });

  it('goes on at once and records the answer once interactions are over', async () => {
    const { navigation, store } = renderOptin();
    fireEvent.click(screen.getByTestId(OnboardingIDs.optinMetricsAgreeButton));
    // A second, opposite answer straight after the first. It must be ignored: "agreed" is what
    // ends up stored, and navigation happens once.
    fireEvent.click(screen.getByTestId(OnboardingIDs.optinMetricsDeclineButton));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(...nestedNavigation(Routes.WalletView)),
    );
    expect(store.getState().wizard.step).toBe(1);
    // The user has already moved on, but the recording still waits in the interaction queue.
    expect(await platform().keyValueStore.getItem('@ZuvWallet:metricsOptIn')).toBeNull();
    act(() => {
      platform().interactions.flushInteractions();
    });
    await waitFor(async () =>
      expect(await platform().keyValueStore.getItem('@ZuvWallet:metricsOptIn')).toBe('agreed'),
    );
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('goes home without the tour once the tour was taken', async () => {
    platform().keyValueStore.seed({ '@ZuvWallet:onboardingWizard': 'explored' });
    const { navigation, store } = renderOptin();
    fireEvent.click(screen.getByTestId(OnboardingIDs.optinMetricsDeclineButton));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeNav'));
    // The step stays 0 because the way home returns before the tour is started.
    expect(store.getState().wizard.step).toBe(0);
  });

  it('opens the privacy policy in the web view', () => {
    const { navigation } = renderOptin();
    fireEvent.click(screen.getByTestId(OnboardingIDs.optinMetricsPolicy));
    expect(navigation.navigate).toHaveBeenCalledWith('Webview', {
      screen: 'SimpleWebview',
      params: { url: 'https://zuvwallet.example/privacy-policy', title: 'Privacy Policy' },
    });
  });
});
