/*
 * Drives the security settings through the store, a fake platform and a fake navigator, and checks
 * what each switch, button and picker leaves behind. The draw helper opens the screen and waits
 * until its first reads are done, so a test has to set up the keychain and the stored values
 * beforehand. Navigation is only recorded: a test plays the password screen itself, by calling the
 * onPasswordSet it finds in the recorded parameters or by firing focus. Results are read from the
 * store, the key-value store, the keychain and the current alert.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore, type StateOverrides } from '../../../test/render';
import { filledWallet, TEST_ACCOUNTS, type TestWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { OnboardingIDs } from '../onboarding/testIDs';
import { SecuritySettings } from './SecuritySettings';
import { SettingsIDs } from './testIDs';

const PASSWORD = 'correct horse battery';
let wallet: TestWallet;

// The filled wallet and the initialised keychain wrapper serve all tests; beforeEach only puts the
// wallet behind the engine again.
beforeAll(async () => {
  wallet = await filledWallet(PASSWORD, { hd: 1, imported: [] });
  SecureKeychain.init();
});

beforeEach(() => {
  standInEngine(wallet as never);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each call has its own lists, so neither listeners nor recorded routes pass from one draw to the
 * next.
 */
function fakeNavigation() {
  const listeners: (() => void)[] = [];
  const opened: [string, Record<string, unknown> | undefined][] = [];
  return {
    opened,
    /** The screen comes back into view, as after the password screen closes. */
    focus: () => {
      for (const listener of listeners) listener();
    },
    navigation: {
      // The parameters are kept as passed, callbacks included, which lets a test answer for the
      // screen that was opened.
      navigate: (name: string, params?: Record<string, unknown>) => opened.push([name, params]),
      // The event name is ignored, and the returned unsubscribe does nothing: a listener stays
      // registered for as long as this fake is used.
      addListener: (_: 'focus', listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    },
  };
}

/**
 * Overrides are spread last and replace whole slices of the defaults here: passing user replaces
 * the backed-up flag, while the selected account stays unless engine is passed too.
 */
async function draw(overrides: StateOverrides = {}) {
  const nav = fakeNavigation();
  const drawn = renderWithStore(
    <SecuritySettings
      navigation={nav.navigation as never}
      route={{ key: 'SecuritySettings', name: 'SecuritySettings' }}
    />,
    {
      user: { seedphraseBackedUp: true },
      engine: {
        backgroundState: {
          PreferencesController: {
            selectedAddress: TEST_ACCOUNTS[0],
            identities: { [TEST_ACCOUNTS[0]]: { name: 'Savings', address: TEST_ACCOUNTS[0] } },
          },
        } as never,
      },
      ...overrides,
    },
  );
  // The scroll view is missing while the screen shows its loading state, so finding it means that
  // loading is over. The empty act afterwards lets promises that are still pending settle.
  await screen.findByTestId(SettingsIDs.securitySettingsScrollview);
  await act(async () => undefined);
  return { ...drawn, ...nav };
}

/**
 * The description of the notification now in the store, undefined if it has none.
 */
const lastNotice = (state: { notification: { description?: string } }) =>
  state.notification.description;

/** The checkbox a switch draws; taps and positions go through it. */
const toggle = (testID: string) =>
  screen.getByTestId(testID).querySelector('input') as HTMLInputElement;

describe('the security settings', () => {
  // Three openings with different platforms: no biometry shows neither switch, a fingerprint
  // reader shows both, and a stored biometry choice of true leaves only the biometrics one.
  it('shows the sign-in switches only with a reported biometry, the passcode one while biometrics are off', async () => {
    await draw();
    expect(screen.queryByTestId(SettingsIDs.biometricsOption)).toBeNull();
    expect(screen.queryByTestId(SettingsIDs.passcodeOption)).toBeNull();
    // Without the cleanup two screens would be mounted, and getByTestId fails when it finds more
    // than one match.
    cleanup();

    platform().keychain.setBiometryType('Fingerprint');
    await draw();
    expect(screen.getByTestId(SettingsIDs.biometricsOption).textContent).toContain(
      'Sign in with Biometrics?',
    );
    expect(screen.getByTestId(SettingsIDs.passcodeOption).textContent).toContain(
      'Sign in with device PIN?',
    );
    cleanup();

    platform().keyValueStore.seed({ '@ZuvWallet:biometryChoice': 'true' });
    await draw();
    expect(screen.getByTestId(SettingsIDs.biometricsOption)).toBeTruthy();
    expect(screen.queryByTestId(SettingsIDs.passcodeOption)).toBeNull();
  });

  it('names the selected account in the private-key block and opens the reveal for it', async () => {
    const { opened } = await draw();
    expect(screen.getByTestId(SettingsIDs.revealPrivateKeySection).textContent).toContain(
      'Show private key for "Savings"',
    );
    fireEvent.click(screen.getByTestId(SettingsIDs.showPrivateKeyButton));
    fireEvent.click(screen.getByTestId(SettingsIDs.revealSeedButton));
    // Both buttons open the same route, and only the parameter tells it which secret to show.
    expect(opened).toEqual([
      ['RevealPrivateCredentialView', { privateCredentialName: 'private_key' }],
      ['RevealPrivateCredentialView', { privateCredentialName: 'seed_phrase' }],
    ]);
  });

  // One flow in three rounds: the user comes back without a password, then gives a wrong one, then
  // the right one. Only the last may leave the switch on and an entry in the keychain.
  it('asks for the password without a stored one, and ends the flow when the user comes back without one', async () => {
    platform().keychain.setBiometryType('Fingerprint');
    const { opened, focus } = await draw();
    fireEvent.click(toggle(OnboardingIDs.biometricsSwitch));
    await waitFor(() => expect(opened.map(([name]) => name)).toEqual(['EnterPasswordSimple']));
    expect(screen.getByTestId(SettingsIDs.securitySettingsLoading)).toBeTruthy();
    // Focus without a preceding onPasswordSet is how the screen learns that no password is coming.
    // Without handling it, the loading state would stay.
    act(() => focus());
    await screen.findByTestId(SettingsIDs.securitySettingsScrollview);
    expect(toggle(OnboardingIDs.biometricsSwitch).checked).toBe(false);

    // A wrong password: the alert, the switch back, nothing stored.
    fireEvent.click(toggle(OnboardingIDs.biometricsSwitch));
    await waitFor(() => expect(opened).toHaveLength(2));
    // Index 1 is the second visit to the password screen; the first entry belongs to the abandoned
    // round. No focus is fired this time, so the callback alone must end the loading state.
    const onPasswordSet = opened[1][1]?.onPasswordSet as (password: string) => void;
    await act(async () => onPasswordSet('wrong horse battery'));
    await screen.findByTestId(SettingsIDs.securitySettingsScrollview);
    expect(platform().alert.current?.title).toBe('Invalid password');
    expect(toggle(OnboardingIDs.biometricsSwitch).checked).toBe(false);
    expect(platform().keychain.entries.size).toBe(0);

    fireEvent.click(toggle(OnboardingIDs.biometricsSwitch));
    await waitFor(() => expect(opened).toHaveLength(3));
    await act(async () => (opened[2][1]?.onPasswordSet as (password: string) => void)?.(PASSWORD));
    await screen.findByTestId(SettingsIDs.securitySettingsScrollview);
    expect(toggle(OnboardingIDs.biometricsSwitch).checked).toBe(true);
    expect(platform().keychain.entries.size).toBe(1);
  });

  it.each([
    [SettingsIDs.clearPrivacyButton, 'clear-approvals-dialog', 'Privacy data cleared.'],
    [SettingsIDs.clearHistoryButton, 'clear-history-dialog', 'Browser history cleared.'],
    [SettingsIDs.clearCookiesButton, 'clear-cookies-dialog', 'Browser cookies cleared.'],
  ])('%s clears only once its dialog is confirmed', async (button, dialog, notice) => {
    // One approved host and one history entry give the first two buttons something to clear.
    // Cookies are outside the store, so the fake platform counts how often they were cleared.
    const { store } = await draw({
      privacy: { approvedHosts: { 'dapp.example': true }, approvedOrigins: {} },
      browser: { history: [{ url: 'https://dapp.example/', name: 'Dapp' }] },
    });
    fireEvent.click(screen.getByTestId(button));
    await screen.findByTestId(dialog);
    // Cancelling has to leave all three untouched before the same dialog is opened again and
    // confirmed.
    fireEvent.click(screen.getByTestId(SettingsIDs.clearDialogCancel));
    await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
    expect(store.getState().privacy.approvedHosts).toEqual({ 'dapp.example': true });
    expect(store.getState().browser.history).toHaveLength(1);
    expect(platform().cookies.cleared).toBe(0);

    fireEvent.click(screen.getByTestId(button));
    await screen.findByTestId(dialog);
    await act(async () => {
      fireEvent.click(screen.getByTestId(SettingsIDs.clearDialogConfirm));
    });
    expect(lastNotice(store.getState())).toBe(notice);
    const state = store.getState();
    // The list holds the hosts left, the history entries left and the cookie clearings. It starts
    // as [1, 1, 0], and each dialog may change only its own place: confirming the history one
    // gives [1, 0, 0].
    expect([
      Object.keys(state.privacy.approvedHosts).length,
      state.browser.history.length,
      platform().cookies.cleared,
    ]).toEqual(
      dialog === 'clear-approvals-dialog'
        ? [0, 1, 0]
        : dialog === 'clear-history-dialog'
          ? [1, 0, 0]
          : [1, 1, 1],
    );
  });

  it('keeps the clear buttons off with nothing to clear, but the cookies one', async () => {
    await draw();
    expect(screen.getByTestId(SettingsIDs.clearPrivacyButton).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(screen.getByTestId(SettingsIDs.clearHistoryButton).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Passes for a missing attribute as well as for any value other than true.
    expect(
      screen.getByTestId(SettingsIDs.clearCookiesButton).getAttribute('aria-disabled'),
    ).not.toBe('true');
  });

  it('says so after each privacy switch, and asks for a restart only when usage data is turned off', async () => {
    const { store } = await draw();
    fireEvent.click(toggle(SettingsIDs.privacyModeSwitch));
    expect(store.getState().privacy.privacyMode).toBe(false);
    expect(lastNotice(store.getState())).toBe('Configure changed.');
    fireEvent.click(toggle(SettingsIDs.thirdPartySwitch));
    expect(store.getState().privacy.thirdPartyApiMode).toBe(false);

    // The first tap turns usage data on and must raise no alert; the second turns it off and
    // brings the restart notice.
    fireEvent.click(toggle(SettingsIDs.tallyvexSwitch));
    expect(platform().alert.current).toBeUndefined();
    fireEvent.click(toggle(SettingsIDs.tallyvexSwitch));
    expect(platform().alert.current?.title).toBe('Tallyvex Opt-out');
    // After switching on and off again, no opt-in is left in the key-value store.
    expect(platform().keyValueStore.snapshot()['@ZuvWallet:metricsOptIn']).toBeUndefined();
  });

  it('stores a lock time it cannot use as the default, and the chosen one as a number', async () => {
    // Opening the screen is enough to replace -5 by 30000, without a touch on the picker.
    const { store } = await draw({ settings: { lockTime: -5 } });
    expect(store.getState().settings.lockTime).toBe(30000);
    fireEvent.click(screen.getByTestId(SettingsIDs.autoLockPicker));
    fireEvent.click(await screen.findByTestId('select-option-0'));
    expect(store.getState().settings.lockTime).toBe(0);
    fireEvent.click(screen.getByTestId(SettingsIDs.autoLockPicker));
    // Negative values are not refused as such: -1 is one of the options and is stored as it is,
    // unlike -5. As toBe compares strictly, the text '-1' would fail.
    fireEvent.click(await screen.findByTestId('select-option--1'));
    expect(store.getState().settings.lockTime).toBe(-1);
  });

  it('shows and saves the hint, keeping the other hints and a long hint whole', async () => {
    // All hints share one JSON record under a single key, so saving one must write the others back
    // too.
    platform().keyValueStore.seed({ seedphraseHints: '{"manualBackup":"drawer","other":1}' });
    await draw();
    fireEvent.click(screen.getByTestId(SettingsIDs.viewHintLink));
    const field = await screen.findByDisplayValue('drawer');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByTestId(OnboardingIDs.hintSaveButton));
    // An empty hint is not accepted: the dialog stays open after the save button is pressed.
    expect(screen.getByTestId(OnboardingIDs.hintModal)).toBeTruthy();
    const long = 'a'.repeat(10_000);
    fireEvent.change(field, { target: { value: long } });
    fireEvent.click(screen.getByTestId(OnboardingIDs.hintSaveButton));
    // Saving is asynchronous, so the record is polled until the full 10,000 characters are in it
    // next to the untouched other entry.
    await waitFor(() =>
      expect(JSON.parse(platform().keyValueStore.snapshot().seedphraseHints)).toEqual({
        manualBackup: long,
        other: 1,
      }),
    );
  });

  it('hides the hint link while not backed up, and reads an unreadable hint record as none', async () => {
    // This wallet counts as backed up, so only the unreadable record can be what hides the link.
    platform().keyValueStore.seed({ seedphraseHints: '{not json' });
    platform().keychain.setBiometryType('Fingerprint');
    await draw();
    expect(screen.queryByTestId(SettingsIDs.viewHintLink)).toBeNull();
    // The biometrics switch still appears, which shows that the failed parse did not stop the
    // screen's other reads.
    expect(screen.getByTestId(SettingsIDs.biometricsOption)).toBeTruthy();
    cleanup();
    // Now the hint is readable but the phrase is not backed up, and that alone must hide the link
    // and offer the backup instead.
    platform().keyValueStore.seed({ seedphraseHints: '{"manualBackup":"drawer"}' });
    await draw({ user: { seedphraseBackedUp: false } });
    expect(screen.queryByTestId(SettingsIDs.viewHintLink)).toBeNull();
    expect(screen.getByText('Important! Seed phrase not backed up')).toBeTruthy();
    expect(screen.getByTestId(SettingsIDs.backUpNowButton)).toBeTruthy();
  });
});
