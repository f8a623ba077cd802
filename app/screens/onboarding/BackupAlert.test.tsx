import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawHome } from '../../../test/home';
import { renderWithStore } from '../../../test/render';
import { protectWalletModalVisible, seedphraseBackedUp } from '../../state/user';
import { BackupAlert } from './BackupAlert';
import { OnboardingIDs } from './testIDs';

const notBackedUp = { user: { seedphraseBackedUp: false, backUpSeedphraseVisible: true } };

afterEach(() => {
  cleanup();
});

const card = () => screen.queryByTestId(OnboardingIDs.backupAlert);

describe('BackupAlert', () => {
  it('shows over the wallet, hides on a blocked screen and comes back when the user leaves it', async () => {
    const home = drawHome(notBackedUp);
    await home.shown();
    expect(card()).not.toBeNull();
    for (const name of ['SendTo', 'Approval', 'ManualBackupStep1', 'ChoosePassword']) {
      home.go(name);
      expect([name, card()]).toEqual([name, null]);
      home.go('WalletView');
      expect(card()).not.toBeNull();
    }
    home.go('BrowserView');
    expect(card()).not.toBeNull();
  });

  it('sits higher on the browser, and above the tab bar', async () => {
    const home = drawHome(notBackedUp);
    await home.shown();
    home.go('Settings');
    const onTabs = getComputedStyle(card() as HTMLElement).bottom;
    home.go('BrowserView');
    const onBrowser = getComputedStyle(card() as HTMLElement).bottom;
    home.go('OfflineMode');
    const onFlow = getComputedStyle(card() as HTMLElement).bottom;
    expect([onTabs, onBrowser, onFlow]).toEqual(['70px', '140px', '10px']);
  });

  it('"Protect wallet" opens the backup flow, where it hides; "Remind me later" puts it off for good', async () => {
    const home = drawHome(notBackedUp);
    await home.shown();
    fireEvent.click(within(card() as HTMLElement).getByText('Protect wallet'));
    expect(home.activePath()).toEqual(['Main', 'SetPasswordFlow', 'AccountBackupStep1']);
    expect(card()).toBeNull();
    home.go('WalletView');
    fireEvent.click(screen.getByTestId(OnboardingIDs.notificationRemindLaterButton));
    expect(card()).toBeNull();
    expect(home.store.getState().user.backUpSeedphraseVisible).toBe(false);
    home.go('Settings');
    expect(card()).toBeNull();
  });

  it('is not drawn once the seed phrase is backed up', async () => {
    const home = drawHome(notBackedUp);
    await home.shown();
    act(() => {
      home.store.dispatch(seedphraseBackedUp());
    });
    expect(card()).toBeNull();
    // …and the protect prompt no longer opens either.
    act(() => {
      home.store.dispatch(protectWalletModalVisible());
    });
    expect(screen.queryByTestId(OnboardingIDs.protectWalletModal)).toBeNull();
  });

  it('follows only the store flags until the navigation first changes', () => {
    const blocked = (name: string) =>
      ({
        index: 0,
        routes: [{ name: 'SendFlowView', state: { index: 0, routes: [{ name }] } }],
      }) as PartialState<NavigationState>;
    const navigation = { navigate: () => {} };
    const { rerender } = renderWithStore(
      <BackupAlert navigation={navigation} navigationState={blocked('SendTo')} />,
      notBackedUp,
    );
    expect(card()).not.toBeNull();
    rerender(<BackupAlert navigation={navigation} navigationState={blocked('Amount')} />);
    return waitFor(() => expect(card()).toBeNull());
  });
});
