/*
 * Renders WhatsNew against stored versions that describe an update from 1.0.6 to 1.0.8, and checks
 * when the modal opens, what keeps it open and what closing it stores. The draw helper fills the
 * storage first and then renders, and its go function changes the screen or the enabled flag. The
 * modal opens from a queued task, so each step flushes the interactions before it looks.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { ShellIDs } from '../testIDs';
import { WhatsNew } from './WhatsNew';

const on = (screenName: string) => ({
  routes: [{ name: 'Main', state: { index: 0, routes: [{ name: screenName }] } }],
});

async function draw(screenName: string, enabled = true) {
  const store = platform().keyValueStore;
  await store.setItem('@ZuvWallet:CurrentAppVersion', '1.0.8');
  await store.setItem('@ZuvWallet:LastAppVersion', '1.0.6');
  // getState closes over this variable, so go can swap the state and the next render reads the new
  // screen.
  let state = on(screenName);
  const navigation = { navigate: vi.fn(), getState: () => state };
  const view = renderWithStore(<WhatsNew navigation={navigation} enabled={enabled} />);
  // The stored versions are read once, at mount.
  await act(async () => undefined);
  return {
    navigation,
    go(next: string, nextEnabled = enabled) {
      state = on(next);
      view.rerender(<WhatsNew navigation={navigation} enabled={nextEnabled} />);
    },
  };
}

const interactionsEnd = () => act(() => void platform().interactions.flushInteractions());

describe('WhatsNew', () => {
  afterEach(cleanup);

  it('waits for the wallet screen, stays up when the user leaves it, and stores the version on the cross', async () => {
    const { go } = await draw('BrowserView');
    interactionsEnd();
    expect(screen.queryByTestId(ShellIDs.whatsNewModal)).toBeNull();
    go('WalletView');
    interactionsEnd();
    await screen.findByTestId(ShellIDs.whatsNewModal);
    // Leaving the wallet screen must not close a modal that is already up.
    go('BrowserView');
    interactionsEnd();
    expect(screen.getByTestId(ShellIDs.whatsNewModal)).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId(ShellIDs.whatsNewClose)));
    expect(await platform().keyValueStore.getItem('@ZuvWallet:WhatsNewAppVersionSeen')).toBe(
      '1.0.8',
    );
  });

  it('stays away while disabled, and opens the security settings from its button', async () => {
    const { go, navigation } = await draw('WalletView', false);
    interactionsEnd();
    expect(screen.queryByTestId(ShellIDs.whatsNewModal)).toBeNull();
    // The screen stays the same here, so enabling alone has to open the modal.
    go('WalletView', true);
    interactionsEnd();
    await act(async () => fireEvent.click(await screen.findByText('View in Settings')));
    expect(navigation.navigate).toHaveBeenCalledWith('SecuritySettings');
    // The button counts as closing too, so it stores the version just as the cross does.
    expect(await platform().keyValueStore.getItem('@ZuvWallet:WhatsNewAppVersionSeen')).toBe(
      '1.0.8',
    );
  });
});
