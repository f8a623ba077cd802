/*
 * Runs the lock screen against a locked test wallet and the test platform's keychain, timers and
 * app state, with the engine module and the navigation helper mocked. A test locks a wallet, may
 * keep a password in the keychain, and then renders, in that order, because a screen mounted in
 * the foreground starts unlocking straight away. The result is read from the `goBack` spy, the
 * `navigateTo` mock and what the platform recorded.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { makeWallet, TEST_MNEMONIC } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { LockScreen } from './LockScreen';
import { OnboardingIDs } from './testIDs';

type ScreenProps = Parameters<typeof LockScreen>[0];

/**
 * `vi.mock` is moved above the imports, so the object its factory hands out has to be created by
 * `vi.hoisted`. Tests later put their wallet on this same object.
 */
const engine = vi.hoisted(() => ({ context: undefined as unknown }));
vi.mock('../../engine/Engine', () => ({ Engine: engine }));
const navigationRef = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../../widgets/navigation/navigationRef', () => navigationRef);

const PASSWORD = 'lock screen password';

beforeAll(() => {
  SecureKeychain.init();
});
afterEach(() => {
  cleanup();
  // Without the reset, a navigation recorded by one test could satisfy the `waitFor` of the next.
  navigationRef.navigateTo.mockReset();
});

/** The engine's wallet, stored under the password and locked. */
async function lockedWallet() {
  // Just the encrypted vault passes from the first wallet to the second, which has never been
  // given the password and so starts locked.
  const made = makeWallet();
  await made.KeyringController.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
  const wallet = makeWallet({ vault: made.KeyringController.state.vault });
  engine.context = wallet;
  standInEngine(wallet);
  return wallet;
}

function renderLockScreen(passwordSet = true) {
  const navigation = { canGoBack: () => true, goBack: vi.fn() };
  renderWithStore(<LockScreen {...({ navigation, route: {} } as unknown as ScreenProps)} />, {
    user: { passwordSet },
  });
  return navigation;
}

describe('LockScreen', () => {
  it('waits in the background, then opens the wallet, plays the logo once and goes back', async () => {
    const wallet = await lockedWallet();
    await SecureKeychain.setGenericPassword(PASSWORD, SecureKeychain.TYPES.REMEMBER_ME);
    // Has to come before the render: mounted while active, the screen would read the keychain at
    // once, as the next test shows.
    platform().appState.emit('background');
    const navigation = renderLockScreen();
    // A real pause gives an early keychain read time to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(platform().keychain.calls.some((c) => c.op === 'getGenericPassword')).toBe(false);

    act(() => platform().appState.emit('active'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(wallet.KeyringController.isUnlocked()).toBe(true);
    // The waiting logo starts with the unlocking; the other two replace it after the unlock and
    // start together, the logo first.
    expect(platform().animation.plays).toEqual([
      OnboardingIDs.lockLogoWaiting,
      OnboardingIDs.lockLogo,
      OnboardingIDs.lockLogoOutline,
    ]);
    // Equals LOCK_FADE_DELAY_MS, written as a number so that changing the constant fails here.
    expect(platform().timers.armed).toContain(100);
  });

  it('mounted in the foreground, unlocks at once', async () => {
    const wallet = await lockedWallet();
    await SecureKeychain.setGenericPassword(PASSWORD, SecureKeychain.TYPES.REMEMBER_ME);
    const navigation = renderLockScreen();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(wallet.KeyringController.isUnlocked()).toBe(true);
  });

  it.each([
    { passwordSet: true, to: 'Login' },
    { passwordSet: false, to: 'Onboarding' },
  ])(
    'with no kept password and passwordSet $passwordSet, opens $to',
    async ({ passwordSet, to }) => {
      const wallet = await lockedWallet();
      const navigation = renderLockScreen(passwordSet);
      await waitFor(() => expect(navigationRef.navigateTo).toHaveBeenCalledWith(to));
      expect(wallet.KeyringController.isUnlocked()).toBe(false);
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('a kept password the vault refuses is tried twice, then the login opens', async () => {
    await lockedWallet();
    await SecureKeychain.setGenericPassword('an older password', SecureKeychain.TYPES.REMEMBER_ME);
    renderLockScreen();
    await waitFor(() => expect(navigationRef.navigateTo).toHaveBeenCalledWith('Login'));
    // Both tries read the keychain afresh, so two tries show as two reads.
    expect(platform().keychain.calls.filter((c) => c.op === 'getGenericPassword')).toHaveLength(2);
  });
});
