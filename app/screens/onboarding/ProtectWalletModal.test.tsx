/*
 * Raises the protect prompt over the home screen through the store, then checks both the store
 * flag and the route after each way of leaving it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawHome } from '../../../test/home';
import { platform } from '../../../test/platform';
import { protectWalletModalVisible } from '../../state/user';
import { OnboardingIDs } from './testIDs';

afterEach(() => {
  cleanup();
});

/**
 * Starts from a wallet whose seed phrase is not backed up, and returns once the prompt is on
 * screen.
 */
async function prompted(passwordSet: boolean) {
  const home = drawHome({ user: { passwordSet, seedphraseBackedUp: false } });
  await home.shown();
  act(() => {
    home.store.dispatch(protectWalletModalVisible());
  });
  await screen.findByTestId(OnboardingIDs.protectWalletModal);
  return home;
}

/**
 * Reads the store, not the screen: the flag drops at once, while the modal's element is awaited
 * separately.
 */
const closed = (home: ReturnType<typeof drawHome>) =>
  expect(home.store.getState().user.protectWalletModalVisible).toBe(false);

describe('ProtectWalletModal', () => {
  it.each([
    [true, ['Main', 'SetPasswordFlow', 'AccountBackupStep1']],
    [false, ['Main', 'SetPasswordFlow', 'ChoosePassword']],
  ])('"Protect wallet" with a password set %s closes and opens %j', async (passwordSet, path) => {
    // `passwordSet` decides the route: true leads to the first backup step, false to choosing a
    // password.
    const home = await prompted(passwordSet);
    fireEvent.click(screen.getByTestId(OnboardingIDs.protectWalletModalProtect));
    closed(home);
    expect(home.activePath()).toEqual(path);
    await waitFor(() => expect(screen.queryByTestId(OnboardingIDs.protectWalletModal)).toBeNull());
  });

  it.each([
    ['"Remind me later"', () => fireEvent.click(screen.getByText('Remind me later'))],
    [
      'the close glyph',
      () => fireEvent.click(screen.getByTestId(OnboardingIDs.protectWalletModalClose)),
    ],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('action-modal-backdrop'))],
    ['the back button', () => platform().back.pressBack()],
  ])('%s closes it and stays on the screen', async (_, dismiss) => {
    const home = await prompted(true);
    // act flushes the updates of the back press, which does not go through fireEvent.
    act(() => {
      dismiss();
    });
    closed(home);
    // The unchanged path proves that dismissing did not navigate.
    expect(home.activePath()).toEqual(['Main', 'Home', 'WalletTabHome', 'WalletView']);
  });
});
