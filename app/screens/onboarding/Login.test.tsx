/*
 * Exercises the login screen through its rendered controls, with the test wallet, keychain and
 * key-value store behind it and the engine module and navigation helper mocked. The vault, the
 * biometry type and any stored choice are set up before rendering, because the screen reads them
 * as it mounts. Success shows in two places: the route given to `navigateTo` and the state of the
 * wallet's keyring.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { makeWallet, TEST_MNEMONIC, type TestWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { WidgetIDs } from '../../widgets/testIDs';
import { Login } from './Login';
import { OnboardingIDs } from './testIDs';

const engine = vi.hoisted(() => ({
  context: undefined as unknown,
  resetState: async () => undefined,
}));
// The factory returns the hoisted object itself, so a `context` assigned later by `lockedWallet`
// is what the screen's code finds.
vi.mock('../../engine/Engine', () => ({ Engine: engine }));
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../../widgets/navigation/navigationRef', () => navigation);

const PASSWORD = 'screen password';

beforeAll(() => {
  SecureKeychain.init();
});

afterEach(() => {
  cleanup();
  navigation.navigateTo.mockReset();
});

/** A stored vault under `password`, locked as at a fresh start, as the engine's. */
async function lockedWallet(password = PASSWORD): Promise<TestWallet> {
  const made = makeWallet();
  await made.KeyringController.createNewVaultAndRestore(password, TEST_MNEMONIC);
  // A second wallet built from the vault alone has not been unlocked, as after an app start.
  const wallet = makeWallet({ vault: made.KeyringController.state.vault });
  engine.context = wallet;
  standInEngine(wallet);
  return wallet;
}

function renderLogin(passwordSet = true) {
  const state = { user: { passwordSet }, engine: { backgroundState: {} } };
  // The reducer returns its state whatever the action, so nothing the screen dispatches can change
  // `passwordSet` during a test.
  const store = createStore((current = state) => current);
  render(
    <Provider store={store}>
      <Login />
    </Provider>,
  );
}

/** A switch is flipped through the checkbox it draws. */
const flip = (toggle: HTMLElement) => fireEvent.click(toggle.querySelector('input') ?? toggle);

/**
 * Counts reads of the kept password; writes made during set-up are left out.
 */
const reads = () => platform().keychain.calls.filter((c) => c.op === 'getGenericPassword');

describe('Login', () => {
  it('refuses a short password at once, without trying the vault', async () => {
    const wallet = await lockedWallet();
    // Spied on before the render, so that no early attempt could slip past.
    const submit = vi.spyOn(wallet.KeyringController, 'submitPassword');
    renderLogin();
    // Seven characters are too few for the precheck, which answers before `logIn` is reached.
    fireEvent.change(screen.getByTestId(OnboardingIDs.loginPasswordInput), {
      target: { value: '1234567' },
    });
    fireEvent.click(screen.getByTestId(OnboardingIDs.logInButton));
    expect((await screen.findByTestId(OnboardingIDs.invalidPasswordError)).textContent).toBe(
      'Invalid password',
    );
    expect(submit).not.toHaveBeenCalled();
  });

  it('reads a password kept behind biometrics at mount and logs in with it', async () => {
    const wallet = await lockedWallet();
    // The biometry type is set first, so it is already there when the password is stored behind
    // it.
    platform().keychain.setBiometryType('Fingerprint');
    await SecureKeychain.setGenericPassword(PASSWORD, SecureKeychain.TYPES.BIOMETRICS);
    renderLogin();
    await waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledWith('OptinMetrics'));
    expect(wallet.KeyringController.isUnlocked()).toBe(true);
    // One prompt proves that the password from the mount read went straight into the login,
    // without a second read.
    expect(platform().keychain.prompts).toBe(1);
    expect(screen.getByText('Sign in with Biometrics?')).toBeTruthy();
    // The button needs a biometry type, the biometry choice and a finished read of the kept
    // password, so its presence covers the three together.
    expect(screen.getByTestId(WidgetIDs.biometryButton)).toBeTruthy();
  });

  it('offers remember-me and reads nothing at mount once biometrics were turned off', async () => {
    await lockedWallet();
    platform().keychain.setBiometryType('Fingerprint');
    // This is the same entry the next test expects the switch to write, so the two tests together
    // cover writing the choice and reading it back.
    platform().keyValueStore.seed({ '@ZuvWallet:biometryChoiceDisabled': 'true' });
    renderLogin();
    await screen.findByTestId(OnboardingIDs.rememberMeSwitch);
    expect(screen.getByText('Remember me')).toBeTruthy();
    expect(reads()).toEqual([]);
  });

  it('turning biometrics off is remembered at once', async () => {
    await lockedWallet();
    platform().keychain.setBiometryType('Fingerprint');
    renderLogin();
    const toggle = await screen.findByTestId(OnboardingIDs.biometricsSwitch);
    // The handler stores the choice before it updates the switch; the async `act` lets that later
    // state update settle.
    await act(async () => flip(toggle));
    await waitFor(() =>
      expect(platform().keyValueStore.snapshot()).toMatchObject({
        '@ZuvWallet:biometryChoiceDisabled': 'true',
      }),
    );
  });

  it('opens a wallet without a password of its own straight away', async () => {
    const wallet = await lockedWallet('');
    // With `passwordSet` false the mount effect unlocks without asking and goes home itself, so
    // the route does not come from `logIn`.
    renderLogin(false);
    await waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledWith('HomeNav'));
    expect(wallet.KeyringController.isUnlocked()).toBe(true);
  });

  it('keeps the wallet when the typed word is wrong, and erases it on the word', async () => {
    const wallet = await lockedWallet();
    const vault = wallet.KeyringController.state.vault;
    renderLogin();
    fireEvent.click(screen.getByTestId(OnboardingIDs.resetWalletButton));
    fireEvent.click(await screen.findByText('I understand, continue'));
    // Runs the interactions queued on the test platform by hand, before the field for the word is
    // looked up.
    await act(async () => platform().interactions.flushInteractions());
    const word = await screen.findByTestId(OnboardingIDs.deleteWalletInput);
    // The trailing space alone makes this a wrong word: the input is not trimmed, while the
    // capitals of `DELETE` further down are accepted.
    fireEvent.change(word, { target: { value: 'delete ' } });
    fireEvent.click(screen.getByText('Delete my wallet'));
    await screen.findByTestId(OnboardingIDs.deleteWarning);
    expect(wallet.KeyringController.state.vault).toBe(vault);

    fireEvent.change(word, { target: { value: 'DELETE' } });
    // Typing again removes the warning at once, so a warning seen after the second press could not
    // be a leftover.
    expect(screen.queryByTestId(OnboardingIDs.deleteWarning)).toBeNull();
    fireEvent.click(screen.getByText('Delete my wallet'));
    await waitFor(() =>
      expect(navigation.navigateTo).toHaveBeenCalledWith('Onboarding', { delete: true }),
    );
    // The erase has to replace the stored vault, not just lead back to onboarding.
    expect(wallet.KeyringController.state.vault).not.toBe(vault);
  });
});
