/*
 * Drives the reminder's modal through the drawn home: one test acknowledges the risk, the other
 * leaves for the backup. Both start from a user without a backup and with the reminder visible,
 * which offers the "remind later" button.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawHome } from '../../../test/home';
import { OnboardingIDs } from '../../screens/onboarding/testIDs';

// Unmounts the drawn home, so the next test finds each test id once.
afterEach(cleanup);

describe('putting the backup off from the home', () => {
  it('asks first, and closes only once the risk is ticked', async () => {
    const home = drawHome({ user: { seedphraseBackedUp: false, backUpSeedphraseVisible: true } });
    await home.shown();
    fireEvent.click(screen.getByTestId(OnboardingIDs.notificationRemindLaterButton));
    await screen.findByTestId(OnboardingIDs.skipBackupModal);

    // With the box unticked this click must change nothing; the same click after ticking closes
    // the modal.
    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupClose));
    expect(screen.getByTestId(OnboardingIDs.skipBackupModal)).toBeTruthy();
    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupCheckText));
    fireEvent.click(screen.getByTestId(OnboardingIDs.skipBackupClose));
    // Closing may outlast waitFor's default of 1000 ms, hence the longer limit.
    await waitFor(() => expect(screen.queryByTestId(OnboardingIDs.skipBackupModal)).toBeNull(), {
      timeout: 3000,
    });
  });

  it('leads to the backup on "Secure now"', async () => {
    const home = drawHome({ user: { seedphraseBackedUp: false, backUpSeedphraseVisible: true } });
    await home.shown();
    fireEvent.click(screen.getByTestId(OnboardingIDs.notificationRemindLaterButton));
    fireEvent.click(await screen.findByTestId(OnboardingIDs.skipBackupCancel));
    await waitFor(() => expect(home.activePath()).toContain('AccountBackupStep1B'));
  });
});
