/*
 * Checks that the seed phrase or private key comes into view only after the wallet password or an
 * accepted biometric prompt. One wallet is built for the whole suite and put behind the engine
 * before each test, and submit ties a typed password to the answer of the passwordAttempts count.
 * Except in the biometric test the clock is faked, so the waits after wrong passwords and the
 * clearing of the clipboard are reached by advancing it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { filledWallet, TEST_ACCOUNTS, TEST_MNEMONIC, type TestWallet } from '../../../test/wallet';
import { passwordAttempts } from '../../engine/passwordAttempts';
import { WidgetIDs } from '../../widgets/testIDs';
import { OnboardingIDs } from '../onboarding/testIDs';
import { RevealPrivateCredential } from './RevealPrivateCredential';
import { SettingsIDs } from './testIDs';

const PASSWORD = 'correct horse battery';
let wallet: TestWallet;

// Runs before the first beforeEach, so the wallet is filled while the real clock is still in
// place.
beforeAll(async () => {
  wallet = await filledWallet(PASSWORD, { hd: 1, imported: [] });
});

beforeEach(() => {
  // Date is faked together with the timeouts, so that a wait measured by the clock and one counted
  // by timers move on together. Promises are not held up.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  standInEngine(wallet as never);
});

// The view is unmounted first, while the clock it started its timers on is still there.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given props are spread after the default name, so a test can ask for private_key instead of
 * the seed phrase.
 */
function draw(props: Parameters<typeof RevealPrivateCredential>[0] = {}) {
  return renderWithStore(
    <RevealPrivateCredential privateCredentialName="seed_phrase" {...props} />,
    {
      engine: {
        backgroundState: {
          PreferencesController: { selectedAddress: TEST_ACCOUNTS[0] },
        } as never,
      },
    },
  );
}

/**
 * Types the password, presses confirm (or Enter in the field, which a wait does not turn off) and
 * waits for the answer of the wallet's password count.
 */
async function submit(password: string, by: 'confirm' | 'enter' = 'confirm') {
  // The spy still calls the real method. It only gives access to the promise that the method
  // returned.
  const attempt = vi.spyOn(passwordAttempts, 'attempt');
  const field = screen.getByTestId(OnboardingIDs.privateCredentialPasswordTextInput);
  fireEvent.change(field, { target: { value: password } });
  await act(async () => {
    if (by === 'enter') fireEvent.keyDown(field, { key: 'Enter' });
    else fireEvent.click(screen.getByTestId(SettingsIDs.revealCredentialConfirm));
  });
  // The call comes some promise steps after the press, hence the poll. With fake timers vi.waitFor
  // advances the clock by its interval at each check, so 1 ms keeps the password wait from running
  // down noticeably.
  await vi.waitFor(() => expect(attempt).toHaveBeenCalledOnce(), { interval: 1 });
  await act(async () => {
    await attempt.mock.results[0].value;
  });
  // Without this the next submit would count this call as well, and toHaveBeenCalledOnce would
  // fail.
  attempt.mockRestore();
}

describe('the credential reveal', () => {
  it('asks for the password even for a wallet never given one, and opens nothing at mount', async () => {
    draw();
    await act(async () => undefined);
    expect(screen.getByTestId(OnboardingIDs.privateCredentialPasswordTextInput)).toBeTruthy();
    expect(screen.queryByTestId(SettingsIDs.privateCredentialText)).toBeNull();
    await submit('');
    expect(screen.getByTestId(OnboardingIDs.passwordWarning).textContent).toBe(
      'Incorrect password',
    );
  });

  // Wrong passwords one and two cost nothing, the third brings a wait of 1 s and the fourth one of
  // 2 s.
  it('makes a wrong password wait from the third, keeps the wait when reopened, then shows the phrase', async () => {
    draw();
    await submit('not it');
    await submit('not it either');
    expect(screen.queryByTestId(WidgetIDs.passwordWait)).toBeNull();
    await submit('still not it');
    expect(screen.getByTestId(OnboardingIDs.passwordWarning).textContent).toBe(
      'Incorrect password',
    );
    expect(screen.getByTestId(WidgetIDs.passwordWait).textContent).toContain('1 s');
    await act(async () => vi.advanceTimersByTime(1000));
    await submit('not it again');
    expect(screen.getByTestId(WidgetIDs.passwordWait).textContent).toContain('2 s');

    cleanup();
    draw();
    // The wait is read from the stored count as the screen opens.
    await act(async () => undefined);
    expect(screen.getByTestId(WidgetIDs.passwordWait).textContent).toContain('2 s');
    // The right password is held back until the wait is over.
    await submit(PASSWORD, 'enter');
    // This held-back try does not lengthen the wait either: two seconds later it is over.
    expect(screen.queryByTestId(SettingsIDs.privateCredentialText)).toBeNull();
    // The count-down ticks once a second.
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId(WidgetIDs.passwordWait)).toBeNull();
    await submit(PASSWORD);
    expect(
      (screen.getByTestId(SettingsIDs.privateCredentialText) as HTMLTextAreaElement).value,
    ).toBe(TEST_MNEMONIC);
    expect(screen.queryByTestId(OnboardingIDs.privateCredentialPasswordTextInput)).toBeNull();
    expect(screen.queryByTestId(SettingsIDs.revealCredentialConfirm)).toBeNull();
  });

  it('forbids screenshots while open, copies with its notice, and allows screenshots after', async () => {
    const { store, unmount } = draw({ privateCredentialName: 'private_key' });
    // The screen queues its screenshot calls until interactions end, so the fake queue has to be
    // flushed by hand, here and after the unmount.
    platform().interactions.flushInteractions();
    expect(platform().screenshotGuard.calls).toEqual(['forbid']);
    await submit(PASSWORD);
    await act(async () => {
      fireEvent.click(screen.getByTestId(SettingsIDs.privateCredentialTouchable));
    });
    // 64 hex digits are the 32 bytes of the key, written without a 0x prefix.
    expect(platform().clipboard.text).toMatch(/^[0-9a-f]{64}$/);
    expect(store.getState().alert).toMatchObject({
      isVisible: true,
      autodismiss: 1500,
      content: 'clipboard-alert',
      data: { msg: 'Private key copied to clipboard' },
    });
    // Taken off the clipboard again after a minute.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(platform().clipboard.text).toBe('');
    unmount();
    platform().interactions.flushInteractions();
    expect(platform().screenshotGuard.calls).toEqual(['forbid', 'allow']);
  });

  it('closes through the given callback, else by popping its route', () => {
    const cancel = vi.fn();
    draw({ cancel });
    fireEvent.click(screen.getByTestId(SettingsIDs.revealCredentialCancel));
    expect(cancel).toHaveBeenCalledOnce();
    cleanup();
    const pop = vi.fn();
    draw({ navigation: { pop } });
    fireEvent.click(screen.getByTestId(SettingsIDs.revealCredentialCancel));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('unlocks with the stored password only after the biometric prompt', async () => {
    // Testing Library's own waits rely on setTimeout and would stall on the fake clock.
    vi.useRealTimers();
    // Set before drawing, because the screen asks about biometrics once, as it opens.
    platform().keychain.setBiometryType('Fingerprint');
    const { SecureKeychain } = await import('../../engine/SecureKeychain');
    SecureKeychain.init();
    await SecureKeychain.setGenericPassword(PASSWORD, SecureKeychain.TYPES.BIOMETRICS);
    draw();
    const button = await screen.findByTestId(WidgetIDs.biometryButton);
    platform().keychain.refuseNextPrompt();
    await act(async () => {
      fireEvent.click(button);
    });
    await waitFor(() => expect(platform().keychain.prompts).toBe(1));
    await act(async () => undefined);
    expect(screen.queryByTestId(SettingsIDs.privateCredentialText)).toBeNull();
    // A refused prompt leaves no password wait behind, so the button can be pressed again at once.
    expect(await passwordAttempts.remaining()).toBe(0);
    await act(async () => {
      fireEvent.click(screen.getByTestId(WidgetIDs.biometryButton));
    });
    await waitFor(() => expect(screen.getByTestId(SettingsIDs.privateCredentialText)).toBeTruthy());
    expect(platform().keychain.prompts).toBe(2);
  });
});
