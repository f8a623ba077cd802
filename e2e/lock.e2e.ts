/*
 * Takes one wallet through a whole auto-lock: created with a remembered password, sent to the
 * background, locked, then brought back. The app's state changes are emitted through a hook, and
 * the lock time is shortened first so that the lock comes within the test's patience. The account
 * list is the measure: full, empty while locked, and the same again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { createWalletWithPassword } from '../test/walletRoads';

const PASSWORD = 'Quiet harbour 42';

describe('the auto-lock', () => {
  const browser = useBrowser();

  it('locks the wallet once the app was away for the lock time, and opens it again with the kept password on return', async () => {
    const { page, errors } = await browser.open();
    await createWalletWithPassword(page, PASSWORD, { rememberMe: true });
    await hook(page, 'navigate', 'WalletView');
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    const accounts = await hook<string[]>(page, 'accounts');
    // Guards the comparison at the end: two empty lists would be equal as well.
    expect(accounts).toHaveLength(1);

    // The lock time the user would choose in the security settings.
    await hook(page, 'dispatch', { type: 'SET_LOCK_TIME', lockTime: 500 });
    await hook(page, 'emitAppState', 'background');
    const lockScreen = page.getByTestId(OnboardingIDs.lockScreen);
    await lockScreen.waitFor();
    expect(await hook<string[]>(page, 'accounts')).toEqual([]);
    expect(await hook(page, 'currentRoute')).toBe('LockScreen');
    await page.locator('[data-testid="lock-logo-waiting"] svg').waitFor();
    await saveScreenshot(page, 'lock-screen');

    // No password is entered from here on, so the return rests on the one kept through
    // `rememberMe` above.
    await hook(page, 'emitAppState', 'active');
    await lockScreen.waitFor({ state: 'detached' });
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(await hook(page, 'currentRoute')).toBe('WalletView');
    expect(await hook<string[]>(page, 'accounts')).toEqual(accounts);
    expect(errors).toEqual([]);
  });
});
