import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore, type StateOverrides } from '../../../test/render';
import { screenProps } from '../../../test/screenProps';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { Onboarding } from './Onboarding';
import { OnboardingIDs } from './testIDs';

/**
 * Shared by the whole file, which is why its calls are cleared after each test; `mockClear` keeps
 * the resolving implementation.
 */
const submitPassword = vi.fn(async () => ({}));

beforeAll(() => {
  SecureKeychain.init();
});
// Real timers are restored here and not at the end of the erase case, so a failed assertion there
// cannot leave fake ones to later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  submitPassword.mockClear();
});

/**
 * Returns the mocks and the store, so a case can check both where the screen went and what it
 * recorded.
 */
function renderWelcome(params?: object, state?: StateOverrides) {
  const navigation = { navigate: vi.fn(), push: vi.fn() };
  const view = renderWithStore(
    <Onboarding {...screenProps(navigation, 'Onboarding', params)} />,
    state,
  );
  return { navigation, store: view.store };
}

describe('the welcome screen', () => {
  it('goes straight on for a device without a wallet, keeping the event for the metrics answer', async () => {
    const { navigation, store } = renderWelcome();
    expect(screen.queryByTestId(OnboardingIDs.onboardingLoginLink)).toBeNull();
    fireEvent.click(screen.getByTestId(OnboardingIDs.createWalletButton));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ChoosePassword', {
        previous_screen: 'onboarding',
      }),
    );
    // The event reaches the store by way of the interaction queue, so it is looked for only after
    // this flush.
    act(() => {
      platform().interactions.flushInteractions();
    });
    await waitFor(() =>
      expect(store.getState().onboarding.events.map((e) => e.name)).toEqual([
        'Selected Create New Password',
      ]),
    );
  });

  // Each row is one sign that a wallet exists. The second stores the text `false` and must still
  // count, so it is the presence of the mark that matters and not its value.
  it.each<[string, () => void]>([
    [
      'a mark under the older name only',
      () => platform().keyValueStore.seed({ '@Corvanta:existingUser': 'true' }),
    ],
    [
      'a mark holding any text',
      () => platform().keyValueStore.seed({ '@ZuvWallet:existingUser': 'false' }),
    ],
    [
      'a stored vault without a mark',
      () => {
        standInEngine({ KeyringController: { state: { vault: '{}' } } });
      },
    ],
  ])('guards a wallet known by %s', async (_name, arrange) => {
    // Has to come before the render, so the screen finds the wallet when it looks for one.
    arrange();
    const { navigation } = renderWelcome();
    await screen.findByTestId(OnboardingIDs.onboardingLoginLink);

    // Choosing to create a wallet opens the warning instead of navigating. After Cancel, the
    // import choice opens it again, and confirming runs only that second action: `push` gets
    // `ImportFromSeed`, while `navigate` stays uncalled, which shows the cancelled choice was
    // dropped.
    fireEvent.click(screen.getByTestId(OnboardingIDs.createWalletButton));
    await screen.findByText('Remove wallet & proceed');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Cancel leaves the pending action unrun; the next choice replaces it.
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByTestId(OnboardingIDs.importWalletImportFromSeedButton));
    await waitFor(() => expect(screen.getByText('Remove wallet & proceed')).toBeTruthy());
    fireEvent.click(screen.getByText('Remove wallet & proceed'));
    expect(navigation.push).toHaveBeenCalledWith('ImportFromSeed');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('logs a wallet without a password in at once, leaving no stored credentials', async () => {
    platform().keyValueStore.seed({ '@ZuvWallet:existingUser': 'true' });
    standInEngine({ KeyringController: { state: {}, submitPassword } });
    // Stored beforehand so that the null check at the end proves a removal and not just an empty
    // keychain.
    await SecureKeychain.setGenericPassword('left over', SecureKeychain.TYPES.REMEMBER_ME);
    const { navigation } = renderWelcome();
    fireEvent.click(await screen.findByTestId(OnboardingIDs.onboardingLoginLink));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeNav'));
    expect(submitPassword).toHaveBeenCalledWith('');
    expect(await SecureKeychain.getGenericPassword()).toBeNull();
  });

  it('sends a wallet with a password to the login', async () => {
    platform().keyValueStore.seed({ '@ZuvWallet:existingUser': 'true' });
    // `passwordSet` is what sends this wallet to the login, where the case above goes straight to
    // `HomeNav`.
    const { navigation } = renderWelcome(undefined, { user: { passwordSet: true } });
    fireEvent.click(await screen.findByTestId(OnboardingIDs.onboardingLoginLink));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('after an erase shows the loader, then the notice, holding the back button only meanwhile', async () => {
    // Switched on before the render, so the timers the screen starts are the fake ones.
    vi.useFakeTimers();
    const { back, interactions, screenshotGuard } = platform();
    renderWelcome({ delete: true });
    act(() => {
      interactions.flushInteractions();
    });
    expect(screenshotGuard.forbidden).toBe(true);
    expect(screen.getByText('Deleting current wallet')).toBeTruthy();
    // The loader gives way to the welcome buttons and the notice within these 2000 ms; the notice
    // is gone after 4600 ms more, 6600 ms in all.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId(OnboardingIDs.createWalletButton)).toBeTruthy();
    expect(screen.getByText('Your wallet was successfully erased')).toBeTruthy();
    // Stands for what the back button does when no handler takes the press. The first press
    // returns true and does not reach it; the second, after the notice has gone, returns false and
    // does. One call in total proves both.
    const fallback = vi.fn();
    back.setDefaultHandler(fallback);
    expect(back.pressBack()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(4600);
    });
    expect(screen.queryByTestId(OnboardingIDs.eraseNotice)).toBeNull();
    expect(back.pressBack()).toBe(false);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
