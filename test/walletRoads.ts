import type { Page } from 'playwright-core';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { hook, waitForStored } from './browser';

interface VaultState {
  engine: { backgroundState: { KeyringController?: { vault?: string } } };
}

/** Waits until the stored record holds the vault the store holds, so a reload starts from it. */
export async function vaultPersisted(page: Page): Promise<void> {
  const vault = (await hook<VaultState>(page, 'getState')).engine.backgroundState.KeyringController
    ?.vault;
  // The vault is a JSON text of its own inside the record.
  await waitForStored(page, 'root', { includes: JSON.stringify(vault) });
}

/**
 * A wallet made on the choose-password screen as first-time setup opens it, under `password`;
 * kept in the keychain only with `rememberMe`. Ends on the backup's first step.
 */
export async function createWalletWithPassword(
  page: Page,
  password: string,
  { rememberMe = false } = {},
): Promise<void> {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await hook(page, 'navigate', 'ChoosePassword', { previous_screen: 'onboarding' });
  await page.getByTestId(OnboardingIDs.inputPassword).fill(password);
  await page.getByTestId(OnboardingIDs.inputPasswordConfirm).fill(password);
  if (rememberMe) await page.getByTestId(OnboardingIDs.rememberMeSwitch).click();
  await page.getByTestId(OnboardingIDs.iUnderstandText).click();
  await page.getByTestId(OnboardingIDs.submitButton).click();
  await page.getByTestId(OnboardingIDs.screenAccountBackupStep1).waitFor();
}
