/*
 * Follows two wallet prompts through the built app: the reminder to back up the seed phrase and
 * the one to set a password. Each test unlocks a wallet, then dispatches store actions to put it
 * in the state that raises the prompt, instead of walking through setup. From there it uses the
 * visible controls and checks the screen, the route or the store.
 */
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { SendIDs } from '../app/screens/send/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

describe('the backup reminder', () => {
  const browser = useBrowser();

  it('shows on the wallet tab, hides on a blocked screen, and is put off by "Remind me later"', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, PASSWORD);
    // A new wallet is created not backed up; the setup screens say so.
    await hook(page, 'dispatch', { type: 'SEEDPHRASE_NOT_BACKED_UP' });
    await page.getByTestId(OnboardingIDs.backupAlert).waitFor();
    // The account picture is waited for so that the screenshot shows a finished wallet screen.
    await page
      .getByTestId(WalletIDs.accountOverview)
      .getByTestId(WidgetIDs.identiconBlockie)
      .waitFor();
    await saveScreenshot(page, 'backup-alert');

    await hook(page, 'navigate', 'SendTo');
    await page.getByTestId(SendIDs.sendScreen).waitFor();
    // Counted once, without polling, and only after the send screen is up: the reminder must
    // already be gone by then.
    expect(await page.getByTestId(OnboardingIDs.backupAlert).count()).toBe(0);
    await page.getByTestId(WidgetIDs.navbarSendCancel).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // Leaving the send screen brings the reminder back, so hiding it there did not dismiss it.
    await page.getByTestId(OnboardingIDs.backupAlert).waitFor();

    await page.getByTestId(ShellIDs.tab('BrowserTabHome')).click();
    await page.getByTestId(BrowserIDs.browserScreen).waitFor();
    // The browser tab is not a blocked screen, so the reminder shows there as well.
    await page.getByTestId(OnboardingIDs.backupAlert).waitFor();

    await page.getByTestId(OnboardingIDs.notificationRemindLaterButton).click();
    await expect.poll(() => page.getByTestId(OnboardingIDs.backupAlert).count()).toBe(0);
    const state = await hook<{ user: { backUpSeedphraseVisible: boolean } }>(page, 'getState');
    // The store is checked too: the flag itself is off, so the alert is not merely hidden by the
    // current screen.
    expect(state.user.backUpSeedphraseVisible).toBe(false);
    expect(errors).toEqual([]);
  });

  it('the protect prompt leads a wallet without a password to choosing one', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, PASSWORD);
    // A wallet made without a password.
    await hook(page, 'dispatch', { type: 'PASSWORD_UNSET' });
    // Sent after the password is unset, so the prompt opens for a wallet that has none.
    await hook(page, 'dispatch', { type: 'PROTECT_MODAL_VISIBLE' });
    await page.getByTestId(OnboardingIDs.protectWalletModal).waitFor();
    await page.getByTestId(OnboardingIDs.protectWalletPicture).waitFor();
    // The sheet rises from below the screen: wait until it has come to rest in sight.
    await expect
      .poll(async () => {
        const box = await settledBox(page.getByTestId(OnboardingIDs.protectWalletModal));
        // Compares the sheet's bottom edge, y plus height. A box at rest is not enough alone, as
        // it could be measured before the rise begins.
        return box.y + box.height < 915;
      })
      .toBe(true);
    await settledBox(page.getByTestId(OnboardingIDs.protectWalletModal));
    await saveScreenshot(page, 'protect-wallet-modal');
    await page.getByTestId(OnboardingIDs.protectWalletModalProtect).click();
    await expect.poll(() => hook(page, 'currentRoute')).toBe('ChoosePassword');
    // The prompt must also close, not stay open over the password screen.
    await expect.poll(() => page.getByTestId(OnboardingIDs.protectWalletModal).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
