/*
 * Checks the password screens end to end: changing the wallet's password, and collecting a
 * password for another screen. The first test creates a wallet, confirms the old password, sets a
 * new one, then reloads and logs in to prove which password the stored vault accepts. The second
 * unlocks a wallet and has a hook ask for a password twice, reading back through another hook what
 * the asking screen was given. Results that arrive late are polled or awaited.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { SettingsIDs } from '../app/screens/settings/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { createWalletWithPassword, vaultPersisted } from '../test/walletRoads';

const OLD = 'Quiet harbour 42';
const NEW = 'Loud lighthouse 77';

interface StoredState {
  settings: { lockTime: number };
}

const state = (page: Page) => hook<StoredState>(page, 'getState');

/**
 * Does not wait for an outcome, so it serves refused and accepted logins alike; the caller awaits
 * the result. Filling replaces what the field held, so a second attempt needs no clearing.
 */
async function logIn(page: Page, password: string): Promise<void> {
  await page.getByTestId(OnboardingIDs.loginPasswordInput).fill(password);
  await page.getByTestId(OnboardingIDs.logInButton).click();
}

describe('password screens in the built app', () => {
  const browser = useBrowser();

  it('change the password after the current one is confirmed; only the new one logs in then', async () => {
    const { page, errors } = await browser.open();
    await createWalletWithPassword(page, OLD);
    await hook(page, 'storeItem', '@ZuvWallet:metricsOptIn', 'agreed');
    // Starting from -1 makes the later check for 30000 meaningful: that value can only have been
    // written after this point.
    await hook(page, 'dispatch', { type: 'SET_LOCK_TIME', lockTime: -1 });
    await hook(page, 'navigate', 'ResetPassword');

    const current = page.getByTestId(OnboardingIDs.privateCredentialPasswordTextInput);
    await current.fill('not my password');
    await page.getByTestId(OnboardingIDs.submitButton).click();
    await expect
      .poll(() => page.getByTestId(OnboardingIDs.passwordWarning).textContent())
      .toBe('Incorrect password');
    // A refused password stays in the field for the user to correct.
    expect(await current.inputValue()).toBe('not my password');
    await saveScreenshot(page, 'reset-password-confirm');
    await expectAccessible(page, 'change password, current password');
    await current.fill(OLD);
    await current.press('Enter');

    await page.getByTestId(OnboardingIDs.inputPassword).waitFor();
    // The strength label is absent while the new password is empty and appears once it has been
    // typed.
    expect(await page.getByTestId(OnboardingIDs.passwordStrength).count()).toBe(0);
    await page.getByTestId(OnboardingIDs.inputPassword).fill(NEW);
    await page.getByTestId(OnboardingIDs.inputPasswordConfirm).fill(NEW);
    await page
      .getByTestId(OnboardingIDs.passwordStrength)
      .getByText(/Weak|Good|Strong/)
      .waitFor();
    await page.getByTestId(OnboardingIDs.iUnderstandText).click();
    await page.getByTestId(OnboardingIDs.passwordsMatch).waitFor();
    await saveScreenshot(page, 'reset-password-new');
    await expectAccessible(page, 'change password, new password');
    await page.getByTestId(OnboardingIDs.submitButton).click();
    await page.getByTestId(SettingsIDs.securitySettingsScrollview).waitFor();
    expect((await state(page)).settings.lockTime).toBe(30000);

    // The reload drops what the page holds in memory, so the new vault must be stored first, or
    // the logins below could meet the old one.
    await vaultPersisted(page);
    await page.reload();
    await page.getByTestId(OnboardingIDs.logInButton).waitFor();
    // The old password goes first because a successful login leaves this form.
    await logIn(page, OLD);
    await expect
      .poll(() => page.getByTestId(OnboardingIDs.invalidPasswordError).textContent())
      .toBe('Invalid password');
    await logIn(page, NEW);
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(errors).toEqual([]);
  });

  it('collect a password for the screen that asked, without checking it against the wallet', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, OLD);

    await hook(page, 'askForPassword', 'EnterPasswordSimple');
    await page.getByTestId(OnboardingIDs.enterPasswordScreen).waitFor();
    // Seven characters, one short of the minimum of 8, so Enter brings up the alert instead of
    // handing the password over.
    await page.getByTestId(OnboardingIDs.enterPasswordInput).fill('1234567');
    await page.getByTestId(OnboardingIDs.enterPasswordInput).press('Enter');
    await page.getByText('The password needs to be at least 8 characters long').waitFor();
    await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
    // Long enough but different from the wallet's password, so its acceptance shows that only the
    // length matters here.
    await page.getByTestId(OnboardingIDs.enterPasswordInput).fill('not the wallet password');
    await saveScreenshot(page, 'enter-password-simple');
    await page.getByTestId(OnboardingIDs.submitButton).click();
    await expect.poll(() => hook(page, 'givenPassword')).toBe('not the wallet password');
    await expect.poll(() => page.getByTestId(OnboardingIDs.enterPasswordScreen).count()).toBe(0);

    await hook(page, 'askForPassword', 'ChoosePasswordSimple');
    await page.getByTestId(OnboardingIDs.inputPassword).waitFor();
    await page.getByTestId(OnboardingIDs.inputPassword).click();
    await page.getByTestId(OnboardingIDs.inputPassword).fill(NEW);
    // One extra character makes the confirmation differ. After the alert only this field is filled
    // again, as the first still holds the right text.
    await page.getByTestId(OnboardingIDs.inputPasswordConfirm).fill(`${NEW}!`);
    await page.getByTestId(OnboardingIDs.inputPasswordConfirm).press('Enter');
    await page.getByText("Passwords don't match").waitFor();
    await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
    await page.getByTestId(OnboardingIDs.inputPasswordConfirm).fill(NEW);
    await page
      .getByTestId(OnboardingIDs.passwordStrength)
      .getByText(/Weak|Good|Strong/)
      .waitFor();
    await page.getByTestId(OnboardingIDs.passwordsMatch).waitFor();
    await saveScreenshot(page, 'choose-password-simple');
    await page.getByTestId(OnboardingIDs.submitButton).click();
    // Polling goes on until the value is the new one, so the answer from the first request cannot
    // satisfy it.
    await expect.poll(() => hook(page, 'givenPassword')).toBe(NEW);
    expect(errors).toEqual([]);
  });
});
