/*
 * Checks when the offline screen closes and what is then on top, by driving the whole home
 * navigator with a scripted connection and back button. Each test opens the screen over another
 * one, presses a control, and compares the active route path.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawHome } from '../../test/home';
import { platform } from '../../test/platform';
import { WidgetIDs } from './testIDs';

afterEach(() => {
  cleanup();
});

/**
 * Waits for the wallet before going offline, so the wallet is the screen that closing must
 * uncover.
 */
async function offlineOverWallet() {
  const home = drawHome();
  await home.shown();
  home.go('OfflineMode');
  await screen.findByTestId(WidgetIDs.offlineMode);
  return home;
}

/** Lets the one-shot connectivity query answer. */
const settle = () => act(async () => {});

describe('OfflineMode', () => {
  it('stays while offline, whether "Try again" or the back button is pressed', async () => {
    const home = await offlineOverWallet();
    platform().connectivity.set(false);
    fireEvent.click(screen.getByText('Try again'));
    // The first check has to finish before the back press, or the press would be ignored as a
    // repeat.
    await settle();
    expect(platform().back.pressBack()).toBe(true);
    await settle();
    expect(home.activePath()).toEqual(['Main', 'OfflineModeView', 'OfflineMode']);
  });

  it.each([
    ['"Try again"', () => fireEvent.click(screen.getByText('Try again'))],
    ['the back button', () => platform().back.pressBack()],
  ])('closes on %s once connected, showing the screen below', async (_, press) => {
    const home = await offlineOverWallet();
    platform().connectivity.set(false);
    platform().connectivity.set(true);
    act(() => {
      press();
    });
    await waitFor(() =>
      expect(home.activePath()).toEqual(['Main', 'Home', 'WalletTabHome', 'WalletView']),
    );
  });

  it('closes once however often "Try again" is pressed while the query runs', async () => {
    const home = drawHome();
    await home.shown();
    // A second screen below makes a double close visible: going back twice would remove Amount as
    // well.
    home.go('Amount');
    home.go('OfflineMode');
    const tryAgain = await screen.findByText('Try again');
    expect(home.activePath()).toEqual(['Main', 'OfflineModeView', 'OfflineMode']);
    fireEvent.click(tryAgain);
    // Nothing is awaited between the clicks, so the second arrives while the first query is still
    // open.
    fireEvent.click(tryAgain);
    await settle();
    expect(home.activePath()).toEqual(['Main', 'SendFlowView', 'Amount']);
  });

  it('closes from the header control without asking, also while offline', async () => {
    const home = await offlineOverWallet();
    platform().connectivity.set(false);
    fireEvent.click(screen.getByTestId(WidgetIDs.navbarBack));
    // The path is compared without settling first, so the close must happen at once, not after a
    // query.
    expect(home.activePath()).toEqual(['Main', 'Home', 'WalletTabHome', 'WalletView']);
  });
});
