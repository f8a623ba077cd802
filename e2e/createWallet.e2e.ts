/*
 * Creates a wallet with no password in the running app and follows it to the metrics question. The
 * page is driven through test hooks, and the result is read afterwards from the app's state and
 * from its stored items. The checks on the waiting view have to come first, because that view
 * gives way to the next screen by itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { hook, saveScreenshot, storedItem, useBrowser } from '../test/browser';

interface StoredState {
  user: { passwordSet: boolean; seedphraseBackedUp: boolean };
  settings: { lockTime: number };
  engine: { backgroundState: { KeyringController?: { vault?: string } } };
}

const state = (page: Page) => hook<StoredState>(page, 'getState');

describe('a wallet without a password', () => {
  const browser = useBrowser();

  it('is made at once behind a waiting view that holds the back key, then the metrics question opens', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await hook(page, 'navigate', 'CreateWallet');
    await page.getByText('Creating your wallet...').waitFor();
    // True means the app took the back press itself, so creation cannot be left halfway.
    expect(await hook(page, 'pressBack')).toBe(true);
    await saveScreenshot(page, 'create-wallet');
    await page.getByTestId(OnboardingIDs.screenOptinMetrics).waitFor();

    const after = await state(page);
    // Only the vault's presence is checked, since its text is encrypted.
    expect(after.engine.backgroundState.KeyringController?.vault).toBeDefined();
    expect(after.user).toMatchObject({ passwordSet: false, seedphraseBackedUp: false });
    expect(after.settings.lockTime).toBe(-1);
    expect(await storedItem(page, '@ZuvWallet:existingUser')).toBe('true');
    expect(errors).toEqual([]);
  });
});
