/*
 * Runs the whole password change against a test wallet with a real password check: first the
 * current password, then the new one with its confirmation and consent box. The engine module is
 * replaced by an object whose context each test fills, so the screen and the assertions work on
 * the same wallet. Navigation is a pair of spies, and alerts and waiting tasks are read from the
 * test platform.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { filledWallet, type TestWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { WidgetIDs } from '../../widgets/testIDs';
import { ResetPassword } from './ResetPassword';
import { OnboardingIDs } from './testIDs';

/**
 * Taken from the component itself, so the cast in renderScreen follows its props.
 */
type ScreenProps = Parameters<typeof ResetPassword>[0];

/**
 * vi.mock is hoisted above the imports, so the object its factory uses must be created by
 * vi.hoisted. The context is filled in later, by renderScreen.
 */
const engine = vi.hoisted(() => ({ context: undefined as unknown }));
vi.mock('../../engine/Engine', () => ({ Engine: engine }));

const OLD = 'the current password';
const NEW = 'a brand new password';

beforeAll(() => {
  SecureKeychain.init();
});
afterEach(cleanup);

async function renderScreen(): Promise<{
  wallet: TestWallet;
  navigation: Record<string, ReturnType<typeof vi.fn>>;
}> {
  // The wallet must be in place before the render, because the screen reaches it through the
  // mocked engine. Each test gets a new one, locked with OLD.
  const wallet = await filledWallet(OLD, { hd: 2, imported: [] });
  engine.context = wallet;
  standInEngine(wallet);
  const navigation = { navigate: vi.fn(), setParams: vi.fn() };
  renderWithStore(<ResetPassword {...({ navigation, route: {} } as unknown as ScreenProps)} />);
  return { wallet, navigation };
}

/**
 * Replaces the field's whole value in one change event; it does not append to what is there.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

/** Types the current password and waits for the vault's answer: the warning or the next step. */
async function confirmCurrent(password: string) {
  type(OnboardingIDs.privateCredentialPasswordTextInput, password);
  fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
  // Either field ends the wait, so this helper does not tell whether the password was accepted.
  // Each test asserts that itself.
  await waitFor(() =>
    expect(
      screen.queryByTestId(OnboardingIDs.privateCredentialPasswordTextInput) ??
        screen.queryByTestId(OnboardingIDs.inputPassword),
    ).not.toBeNull(),
  );
}

describe('ResetPassword', () => {
  it('keeps a wrong current password in its field with the warning', async () => {
    await renderScreen();
    await confirmCurrent('not the password');
    expect(screen.getByTestId(OnboardingIDs.passwordWarning).textContent).toBe(
      'Incorrect password',
    );
    expect(
      (screen.getByTestId(OnboardingIDs.privateCredentialPasswordTextInput) as HTMLInputElement)
        .value,
    ).toBe('not the password');
  });

  // Two wrong attempts show no wait; the third brings a wait of 1 s.
  it('makes the third wrong current password wait, and says how long', async () => {
    await renderScreen();
    await confirmCurrent('not it');
    await confirmCurrent('nor this');
    expect(screen.queryByTestId(WidgetIDs.passwordWait)).toBeNull();
    await confirmCurrent('nor that');
    expect(screen.getByTestId(WidgetIDs.passwordWait).textContent).toBe(
      'Too many wrong passwords. Try again in 1 s.',
    );
  });

  it('asks for a new password with no strength shown, and holds back what does not fit', async () => {
    await renderScreen();
    await confirmCurrent(OLD);
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(screen.queryByTestId(OnboardingIDs.passwordStrength)).toBeNull();
    expect((screen.getByTestId(OnboardingIDs.inputPassword) as HTMLInputElement).value).toBe('');

    // The two values differ by one "!", and the box is ticked, so the mismatch is what holds the
    // form back. Both the Enter key and the button are tried, and neither may raise an alert.
    type(OnboardingIDs.inputPassword, NEW);
    type(OnboardingIDs.inputPasswordConfirm, `${NEW}!`);
    fireEvent.click(screen.getByTestId(OnboardingIDs.passwordUnderstandBox));
    fireEvent.keyDown(screen.getByTestId(OnboardingIDs.inputPasswordConfirm), { key: 'Enter' });
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    expect(platform().alert.calls).toEqual([]);

    // Now the values agree and the box is still ticked, which leaves the length: "short" has 5
    // characters where 8 are needed. The single alert in the list also shows that the earlier
    // attempts added none.
    type(OnboardingIDs.inputPassword, 'short');
    type(OnboardingIDs.inputPasswordConfirm, 'short');
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    expect(platform().alert.calls.map((c) => [c.title, c.message])).toEqual([
      ['Error', 'The password needs to be at least 8 characters long'],
    ]);
  });

  it('changes the password without a way back meanwhile, then opens the security settings', async () => {
    const { wallet, navigation } = await renderScreen();
    await confirmCurrent(OLD);
    type(OnboardingIDs.inputPassword, NEW);
    type(OnboardingIDs.inputPasswordConfirm, NEW);
    // Ticks the consent through its sentence, where the test above pressed the box.
    fireEvent.click(screen.getByTestId(OnboardingIDs.iUnderstandText));
    fireEvent.click(screen.getByTestId(OnboardingIDs.submitButton));
    // Checked right after the press, before any waiting: the way back must be hidden while the
    // change is still running.
    expect(navigation.setParams).toHaveBeenCalledWith({ backHidden: true });
    expect(screen.getByText('Creating password...')).toBeTruthy();
    // The remaining work is queued until interactions have finished. The test waits for that one
    // task and then runs it by hand, after which the navigation must have happened.
    await waitFor(() => expect(platform().interactions.waitingTasks).toBe(1));
    act(() => void platform().interactions.flushInteractions());
    expect(navigation.navigate).toHaveBeenCalledWith('SecuritySettings');
    // Locking first makes the next call a real unlock, so its success proves that the wallet now
    // opens with NEW.
    await wallet.KeyringController.setLocked();
    await expect(wallet.KeyringController.submitPassword(NEW)).resolves.toBeDefined();
  });
});
