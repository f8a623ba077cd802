import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { filledWallet, type TestWallet } from '../../../test/wallet';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { ResetPassword } from './ResetPassword';

type ScreenProps = Parameters<typeof ResetPassword>[0];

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
  const wallet = await filledWallet(OLD, { hd: 2, imported: [] });
  engine.context = wallet;
  const navigation = { navigate: vi.fn(), setParams: vi.fn() };
  renderWithStore(<ResetPassword {...({ navigation, route: {} } as unknown as ScreenProps)} />);
  return { wallet, navigation };
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

async function confirmCurrent(password: string) {
  type('private-credential-password-text-input', password);
  fireEvent.click(screen.getByTestId('submit-button'));
}

describe('ResetPassword', () => {
  it('keeps a wrong current password in its field with the warning', async () => {
    await renderScreen();
    await confirmCurrent('not the password');
    expect(screen.getByTestId('password-warning').textContent).toBe('Incorrect password');
    expect(
      (screen.getByTestId('private-credential-password-text-input') as HTMLInputElement).value,
    ).toBe('not the password');
  });

  it('asks for a new password with no strength shown, and holds back what does not fit', async () => {
    await renderScreen();
    await confirmCurrent(OLD);
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(screen.queryByTestId('password-strength')).toBeNull();
    expect((screen.getByTestId('input-password') as HTMLInputElement).value).toBe('');

    type('input-password', NEW);
    type('input-password-confirm', `${NEW}!`);
    fireEvent.click(screen.getByTestId('password-understand-box'));
    fireEvent.keyDown(screen.getByTestId('input-password-confirm'), { key: 'Enter' });
    fireEvent.click(screen.getByTestId('submit-button'));
    expect(platform().alert.calls).toEqual([]);

    type('input-password', 'short');
    type('input-password-confirm', 'short');
    fireEvent.click(screen.getByTestId('submit-button'));
    expect(platform().alert.calls.map((c) => [c.title, c.message])).toEqual([
      ['Error', 'The password needs to be at least 8 characters long'],
    ]);
  });

  it('changes the password without a way back meanwhile, then opens the security settings', async () => {
    const { wallet, navigation } = await renderScreen();
    await confirmCurrent(OLD);
    type('input-password', NEW);
    type('input-password-confirm', NEW);
    fireEvent.click(screen.getByTestId('i-understand-text'));
    fireEvent.click(screen.getByTestId('submit-button'));
    expect(navigation.setParams).toHaveBeenCalledWith({ backHidden: true });
    expect(screen.getByText('Creating password...')).toBeTruthy();
    await waitFor(() => expect(platform().interactions.waitingTasks).toBe(1));
    act(() => void platform().interactions.flushInteractions());
    expect(navigation.navigate).toHaveBeenCalledWith('SecuritySettings');
    await wallet.KeyringController.setLocked();
    await expect(wallet.KeyringController.submitPassword(NEW)).resolves.toBeDefined();
  });
});
