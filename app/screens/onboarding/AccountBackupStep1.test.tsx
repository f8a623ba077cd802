import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { screenProps } from '../../../test/screenProps';
import { AccountBackupStep1 } from './AccountBackupStep1';
import { OnboardingIDs } from './testIDs';

const engine = vi.hoisted(() => ({ hasFunds: vi.fn((): boolean | undefined => false) }));
vi.mock('../../engine/Engine', () => ({ Engine: engine }));

afterEach(cleanup);

function renderStep() {
  const navigation = { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() };
  render(
    <AccountBackupStep1 {...screenProps(navigation, 'AccountBackupStep1', { words: ['a'] })} />,
  );
  act(() => {
    platform().interactions.flushInteractions();
  });
  return navigation;
}

const skipDisabled = () =>
  screen.getByTestId(OnboardingIDs.skipBackupConfirm).getAttribute('aria-disabled') === 'true';
const ticked = () =>
  screen.getByTestId(OnboardingIDs.skipBackupCheck).getAttribute('aria-checked') === 'true';

describe('AccountBackupStep1', () => {
  it('lets a wallet without funds skip only once the box is ticked', async () => {
    platform().keyValueStore.seed({ '@ZuvWallet:metricsOptIn': 'agreed' });
    const navigation = renderStep();
    fireEvent.click(screen.getByTestId(OnboardingIDs.remindMeLaterButton));
    expect(ticked()).toBe(false);
    expect(skipDisabled()).toBe(true);

    // The text ticks the box as well; the cross closes and unticks it.
    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupCheckText));
    expect(skipDisabled()).toBe(false);
    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupClose));
    fireEvent.click(screen.getByTestId(OnboardingIDs.remindMeLaterButton));
    expect(ticked()).toBe(false);

    // Neither the backdrop nor the back button closes it.
    fireEvent.click(screen.getByTestId('action-modal-backdrop'));
    expect(platform().back.pressBack()).toBe(true);
    expect(screen.getByTestId(OnboardingIDs.skipBackupModal)).toBeTruthy();

    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupCheck));
    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupConfirm));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeNav'));
  });

  it('"Secure now" and Start go on with the params the screen was opened with', () => {
    const navigation = renderStep();
    fireEvent.click(screen.getByTestId(OnboardingIDs.backupStartButton));
    fireEvent.click(screen.getByTestId(OnboardingIDs.remindMeLaterButton));
    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupCancel));
    expect(navigation.navigate.mock.calls).toEqual([
      ['AccountBackupStep1B', { words: ['a'] }],
      ['AccountBackupStep1B', { words: ['a'] }],
    ]);
  });

  it('shows the skip modal on the back button, which never leaves the screen', () => {
    const navigation = renderStep();
    const fallback = vi.fn();
    platform().back.setDefaultHandler(fallback);
    act(() => {
      expect(platform().back.pressBack()).toBe(true);
    });
    expect(screen.getByTestId(OnboardingIDs.skipBackupModal)).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('offers no skip for a wallet with funds, and the back button does nothing', () => {
    engine.hasFunds.mockReturnValueOnce(true);
    renderStep();
    expect(screen.queryByTestId(OnboardingIDs.remindMeLaterButton)).toBeNull();
    expect(platform().back.pressBack()).toBe(true);
    expect(screen.queryByTestId(OnboardingIDs.skipBackupModal)).toBeNull();
  });
});
