import type { Page } from 'playwright-core';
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
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'navigate', 'ChoosePassword', { previous_screen: 'onboarding' });
  await page.getByTestId('input-password').fill(password);
  await page.getByTestId('input-password-confirm').fill(password);
  if (rememberMe) await page.getByTestId('remember-me-switch').click();
  await page.getByTestId('i-understand-text').click();
  await page.getByTestId('submit-button').click();
  await page.getByTestId('screen-AccountBackupStep1').waitFor();
}
