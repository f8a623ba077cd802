import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { createWalletWithPassword, vaultPersisted } from '../test/walletRoads';

const OLD = 'Quiet harbour 42';
const NEW = 'Loud lighthouse 77';

interface StoredState {
  settings: { lockTime: number };
}

const state = (page: Page) => hook<StoredState>(page, 'getState');

async function logIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('log-in-button').click();
}

describe('password screens in the built app', () => {
  const browser = useBrowser();

  it('change the password after the current one is confirmed; only the new one logs in then', async () => {
    const { page, errors } = await browser.open();
    await createWalletWithPassword(page, OLD);
    await hook(page, 'storeItem', '@ZuvWallet:metricsOptIn', 'agreed');
    await hook(page, 'dispatch', { type: 'SET_LOCK_TIME', lockTime: -1 });
    await hook(page, 'navigate', 'ResetPassword');

    const current = page.getByTestId('private-credential-password-text-input');
    await current.fill('not my password');
    await page.getByTestId('submit-button').click();
    await expect
      .poll(() => page.getByTestId('password-warning').textContent())
      .toBe('Incorrect password');
    expect(await current.inputValue()).toBe('not my password');
    await saveScreenshot(page, 'reset-password-confirm');
    await current.fill(OLD);
    await current.press('Enter');

    await page.getByTestId('input-password').waitFor();
    expect(await page.getByTestId('password-strength').count()).toBe(0);
    await page.getByTestId('input-password').fill(NEW);
    await page.getByTestId('input-password-confirm').fill(NEW);
    await page
      .getByTestId('password-strength')
      .getByText(/Weak|Good|Strong/)
      .waitFor();
    await page.getByTestId('i-understand-text').click();
    await page.getByTestId('passwords-match').waitFor();
    await saveScreenshot(page, 'reset-password-new');
    await page.getByTestId('submit-button').click();
    await page.getByTestId('security-settings-scrollview').waitFor();
    expect((await state(page)).settings.lockTime).toBe(30000);

    await vaultPersisted(page);
    await page.reload();
    await page.getByTestId('log-in-button').waitFor();
    await logIn(page, OLD);
    await expect
      .poll(() => page.getByTestId('invalid-password-error').textContent())
      .toBe('Invalid password');
    await logIn(page, NEW);
    await page.getByTestId('screen-WalletView').waitFor();
    expect(errors).toEqual([]);
  });

  it('collect a password for the screen that asked, without checking it against the wallet', async () => {
    const { page, errors } = await browser.open();
    await hook(page, 'unlock', OLD);
    await page.getByTestId('screen-WalletView').waitFor();

    await hook(page, 'askForPassword', 'EnterPasswordSimple');
    await page.getByTestId('enter-password-screen').waitFor();
    await page.getByTestId('enter-password-input').fill('1234567');
    await page.getByTestId('enter-password-input').press('Enter');
    await page.getByText('The password needs to be at least 8 characters long').waitFor();
    await page.getByTestId('system-alert').getByText('OK').click();
    await page.getByTestId('enter-password-input').fill('not the wallet password');
    await saveScreenshot(page, 'enter-password-simple');
    await page.getByTestId('submit-button').click();
    await expect.poll(() => hook(page, 'givenPassword')).toBe('not the wallet password');
    await expect.poll(() => page.getByTestId('enter-password-screen').count()).toBe(0);

    await hook(page, 'askForPassword', 'ChoosePasswordSimple');
    await page.getByTestId('input-password').waitFor();
    await page.getByTestId('input-password').click();
    await page.getByTestId('input-password').fill(NEW);
    await page.getByTestId('input-password-confirm').fill(`${NEW}!`);
    await page.getByTestId('input-password-confirm').press('Enter');
    await page.getByText("Passwords don't match").waitFor();
    await page.getByTestId('system-alert').getByText('OK').click();
    await page.getByTestId('input-password-confirm').fill(NEW);
    await page
      .getByTestId('password-strength')
      .getByText(/Weak|Good|Strong/)
      .waitFor();
    await page.getByTestId('passwords-match').waitFor();
    await saveScreenshot(page, 'choose-password-simple');
    await page.getByTestId('submit-button').click();
    await expect.poll(() => hook(page, 'givenPassword')).toBe(NEW);
    expect(errors).toEqual([]);
  });
});
