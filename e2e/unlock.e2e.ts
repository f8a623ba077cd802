/*
 * Drives the password screens of the built app: setting a password, logging in and erasing the
 * wallet. Each test creates its wallet through the real setup screen where it needs one, then
 * reloads the page to arrive at the login. What the screens show is checked against two other
 * sources, the app's state read through a hook and the items kept in storage. The vault text
 * serves as the wallet's fingerprint: undefined before creation, unchanged while the wallet is
 * kept and different after an erase. Reloads must come after the vault has been persisted, or the
 * next start would find no wallet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, storedItem, useBrowser } from '../test/browser';
import { vaultPersisted } from '../test/walletRoads';

const PASSWORD = 'Quiet harbour 42';

/**
 * Only the parts of the app's state these tests read. The controller and its vault are optional
 * because neither need exist before a wallet is created.
 */
interface StoredState {
  user: { passwordSet: boolean };
  settings: { lockTime: number };
  engine: { backgroundState: { KeyringController?: { vault?: string } } };
}

const state = (page: Page) => hook<StoredState>(page, 'getState');
const stored = storedItem;

/** Waits until Entry's logo has popped in to its resting size (a third larger than drawn). */
async function logoAtRest(page: Page): Promise<void> {
  // The scale is taken from the inline transform of the layers under the logo: "scaleX(1.33)"
  // gives 1.33 and passes, "scaleX(0.9)" does not. A layer without a scale gives NaN, which fails
  // the comparison, so one matching layer is enough. The limit of 1.3 sits a little under the
  // resting size, so rounding cannot hold the wait up.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="entry-logo"] div')].some(
      (layer) => Number(/scaleX\(([\d.]+)\)/.exec(layer.style.transform)?.[1]) >= 1.3,
    ),
  );
}

/** The choose-password screen as the welcome screen opens it at setup. */
async function openChoosePassword(page: Page): Promise<void> {
  // The welcome screen is waited for first, so that the navigation starts from an app that has
  // finished its start.
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await hook(page, 'navigate', 'ChoosePassword', { previous_screen: 'onboarding' });
  await page.getByTestId(OnboardingIDs.choosePasswordScreen).waitFor();
}

/** Types the password twice, ticks the box and creates the wallet. */
async function submitPassword(page: Page, screenshot = false): Promise<void> {
  // Expects the choose-password screen with its box unticked, since the press on the text below
  // toggles it.
  await page.getByTestId(OnboardingIDs.inputPassword).fill(PASSWORD);
  // The strength label appears in answer to the typed password, so its presence shows that the
  // field's value has reached the screen's logic before the form goes on.
  await page
    .getByTestId(OnboardingIDs.passwordStrength)
    .getByText(/Weak|Good|Strong/)
    .waitFor();
  await page.getByTestId(OnboardingIDs.inputPasswordConfirm).fill(PASSWORD);
  await page.getByTestId(OnboardingIDs.iUnderstandText).click();
  if (screenshot) await saveScreenshot(page, 'choose-password');
  await page.getByTestId(OnboardingIDs.submitButton).click();
  await page.getByTestId(OnboardingIDs.screenAccountBackupStep1).waitFor();
  // The backup screen can show before the vault is written to storage. Waiting here lets callers
  // reload the page at once and still find the wallet.
  await vaultPersisted(page);
}

async function createWallet(page: Page): Promise<void> {
  await openChoosePassword(page);
  await submitPassword(page);
}

describe('the unlock screens in the built app', () => {
  const browser = useBrowser();

  it('creates a wallet under a password on ChoosePassword and goes on to the backup', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenEntry).waitFor();
    await logoAtRest(page);
    await saveScreenshot(page, 'entry');
    await openChoosePassword(page);

    // A short password with its confirmation and the box ticked: the length alert, no wallet.
    await page.getByTestId(OnboardingIDs.inputPassword).fill('1234567');
    // Both fields match and the box is ticked, which leaves the length, 7 characters against a
    // minimum of 8, as the one reason to refuse.
    await page.getByTestId(OnboardingIDs.inputPasswordConfirm).fill('1234567');
    await page.getByTestId(OnboardingIDs.passwordUnderstandBox).click();
    await page.getByTestId(OnboardingIDs.inputPasswordConfirm).press('Enter');
    await page.getByText('The password needs to be at least 8 characters long').waitFor();
    await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
    expect((await state(page)).engine.backgroundState.KeyringController?.vault).toBeUndefined();

    // Unticks the box left ticked by the refused attempt. submitPassword presses it once more, so
    // without this line the box would end up unticked and the form could not be sent.
    await page.getByTestId(OnboardingIDs.passwordUnderstandBox).click();
    await submitPassword(page, true);
    const after = await state(page);
    expect(after.user.passwordSet).toBe(true);
    expect(after.settings.lockTime).toBe(30000);
    expect(await stored(page, '@ZuvWallet:existingUser')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('logs in: a wrong password is refused, the passcode alert shows, the right one opens home', async () => {
    const { page, errors } = await browser.open();
    await createWallet(page);
    // The reload drops what the page held in memory, so the app has to ask for the password again.
    await page.reload();

    await page.getByTestId(OnboardingIDs.loginPasswordInput).waitFor();
    await page.getByTestId(OnboardingIDs.logInButton).waitFor();
    await saveScreenshot(page, 'login');
    // Two wrong passwords cost nothing; from the third each next try waits, shown on the screen.
    const wait = page.getByTestId(WidgetIDs.passwordWait);
    // The index counts from 0 while the stored failures count from 1: after "not the password" the
    // item must hold 1, after "nor that" it must hold 3.
    for (const [attempt, typed] of ['not the password', 'nor this', 'nor that'].entries()) {
      await page.getByTestId(OnboardingIDs.loginPasswordInput).fill(typed);
      await page.getByTestId(OnboardingIDs.logInButton).click();
      // An item not stored yet is read as an empty object, which does not match, so the poll
      // simply tries again. Waiting for the count also proves that this attempt has been judged
      // before the next one is typed.
      await expect
        .poll(async () => JSON.parse((await stored(page, '@ZuvWallet:passwordAttempts')) ?? '{}'))
        .toMatchObject({ failures: attempt + 1 });
      await expect
        .poll(() => page.getByTestId(OnboardingIDs.invalidPasswordError).textContent())
        .toBe('Invalid password');
    }
    // The third failure is the first that brings a wait, here of 1 second; the fourth, after the
    // reload, brings 2 seconds.
    await expect.poll(() => wait.textContent()).toContain('Try again in 1 s');
    await saveScreenshot(page, 'login-wait');
    // A reload keeps the count: the next wrong answer waits longer.
    await page.reload();
    // After the reload neither the wait nor the field may be drawn yet, and a missing wait would
    // pass at once as detached. So one of the two must show first; taking the first match allows
    // for both being on the screen together.
    await wait.or(page.getByTestId(OnboardingIDs.loginPasswordInput)).first().waitFor();
    // The next try is made only when the wait has run out.
    await wait.waitFor({ state: 'detached' });
    await page.getByTestId(OnboardingIDs.loginPasswordInput).fill('still wrong');
    await page.getByTestId(OnboardingIDs.logInButton).click();
    await expect.poll(() => wait.textContent()).toContain('Try again in 2 s');
    await wait.waitFor({ state: 'detached' });

    await page.getByTestId(OnboardingIDs.rememberMeSwitch).click();
    // Must be set before the form is sent, as it makes the next attempt to store the password in
    // the keychain fail. It covers one attempt, so the later press on the button goes through.
    await hook(page, 'refuseNextKeychainStore');
    await page.getByTestId(OnboardingIDs.loginPasswordInput).fill(PASSWORD);
    await page.getByTestId(OnboardingIDs.loginPasswordInput).press('Enter');
    await page.getByTestId(AlertIDs.title).getByText('Security Alert').waitFor();
    expect(await page.getByTestId(AlertIDs.message).textContent()).toBe(
      'In order to proceed, you need to turn Passcode on or any biometrics authentication method supported in your device (FaceID, TouchID or Fingerprint)',
    );
    await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
    // The password was right, but the refused store must leave the user on the login screen.
    expect(await hook(page, 'currentRoute')).toBe('Login');

    // The field is not filled again: the password typed before the alert is still in it.
    await page.getByTestId(OnboardingIDs.logInButton).click();
    await page.getByTestId(OnboardingIDs.screenOptinMetrics).waitFor();
    // A successful login clears the count of failures, so the item is gone rather than set to 0.
    expect(await stored(page, '@ZuvWallet:passwordAttempts')).toBeNull();
    expect(await stored(page, '@ZuvWallet:onboardingWizard')).toBe('explored');
    expect(await stored(page, '@ZuvWallet:encryptionLib')).toBe('original');

    // Remembered: the next start unlocks on its own, and the re-creation is not run again.
    await hook(page, 'storeItem', '@ZuvWallet:metricsOptIn', 'agreed');
    await vaultPersisted(page);
    // Taken after the vault has been persisted, so that it is the text the next start will load.
    // Encrypting again would give a different text even for the same keys, which is why an equal
    // vault shows that nothing was re-created.
    const vault = (await state(page)).engine.backgroundState.KeyringController?.vault;
    await page.reload();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect((await state(page)).engine.backgroundState.KeyringController?.vault).toBe(vault);
    expect(errors).toEqual([]);
  });

  it('erases the wallet only after both warnings and the typed word', async () => {
    const { page, errors } = await browser.open();
    await createWallet(page);
    // Kept to compare with twice: it must be the same after the refused word and different after
    // the erase.
    const vault = (await state(page)).engine.backgroundState.KeyringController?.vault;
    await page.reload();
    await page.getByTestId(OnboardingIDs.resetWalletButton).click();
    await page.getByTestId(OnboardingIDs.resetWalletWarning).waitFor();
    // Pictured once the modal has slid in and holds still.
    await page.getByText('I understand, continue').click({ trial: true });
    await saveScreenshot(page, 'login-reset-warning');
    await page.getByText('I understand, continue').click();

    const word = page.getByTestId(OnboardingIDs.deleteWalletInput);
    await word.waitFor();
    // The trailing space makes this a near miss: the press must bring the warning and leave the
    // wallet as it was. "Delete" with a capital is accepted further down.
    await word.fill('delete ');
    await page.getByText('Delete my wallet').click();
    await page.getByTestId(OnboardingIDs.deleteWarning).waitFor();
    // A trial click waits until the button could be pressed and holds still, but does not press
    // it, so the picture is taken without a second attempt.
    await page.getByText('Delete my wallet').click({ trial: true });
    await saveScreenshot(page, 'login-reset-delete');
    expect((await state(page)).engine.backgroundState.KeyringController?.vault).toBe(vault);
    expect(await stored(page, '@ZuvWallet:existingUser')).toBe('true');

    await word.fill('Delete');
    await word.press('Enter');
    // The welcome screen opened after an erase tells so while it shows its loader.
    await page
      .getByTestId(OnboardingIDs.onboardingScreen)
      .getByText('Deleting current wallet')
      .waitFor();
    const erased = await state(page);
    // Compared with the old vault rather than with undefined, because the test only requires that
    // the old keys are no longer there.
    expect(erased.engine.backgroundState.KeyringController?.vault).not.toBe(vault);
    expect(erased.user.passwordSet).toBe(false);
    // The lock time was 30000 after creation; with the wallet gone it is back to -1.
    expect(erased.settings.lockTime).toBe(-1);
    expect(await stored(page, '@ZuvWallet:existingUser')).toBeNull();
    expect(errors).toEqual([]);
  });
});
