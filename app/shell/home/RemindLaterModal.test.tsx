/*
 * Drives the home through putting off the seed phrase backup, which opens a dialog with two ways
 * out: accept the risk and close, or go to the backup. Both tests start with the backup undone and
 * its reminder visible.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawHome } from '../../../test/home';

// Unmounts the drawn home, so one test's elements are not found by the next.
afterEach(cleanup);

describe('putting the backup off from the home', () => {
  it('asks first, and closes only once the risk is ticked', async () => {
    const home = drawHome({ user: { seedphraseBackedUp: false, backUpSeedphraseVisible: true } });
    await home.shown();
    fireEvent.click(screen.getByTestId('notification-remind-later-button'));
    await screen.findByTestId('skip-backup-modal');

    // Clicked before the tick, so the dialog must stay; the same button closes it afterwards.
    fireEvent.click(screen.getByTestId('skip-backup-close'));
    expect(screen.getByTestId('skip-backup-modal')).toBeTruthy();
    fireEvent.click(screen.getByTestId('skip-backup-check-text'));
    fireEvent.click(screen.getByTestId('skip-backup-close'));
    await waitFor(() => expect(screen.queryByTestId('skip-backup-modal')).toBeNull(), {
      timeout: 3000,
    });
  });

  it('leads to the backup on "Secure now"', async () => {
    const home = drawHome({ user: { seedphraseBackedUp: false, backUpSeedphraseVisible: true } });
    await home.shown();
    fireEvent.click(screen.getByTestId('notification-remind-later-button'));
    fireEvent.click(await screen.findByTestId('skip-backup-cancel'));
    await waitFor(() => expect(home.activePath()).toContain('AccountBackupStep1B'));
  });
});
