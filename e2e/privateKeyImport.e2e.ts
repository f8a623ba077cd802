/*
 * Imports accounts from private keys, typed and scanned, and checks that bad or repeated keys are
 * refused without adding an account. Everything happens in one test on one wallet, so the steps
 * build on each other: the account count goes from one to two to three, and the duplicate check
 * needs the key imported before it. The helpers open the import screen, read the selected address
 * from the app's state and dismiss the error alert.
 */
import type { Page } from 'playwright-core';
import { privateKeyToAddress } from 'viem/accounts';
import { describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

// Keys of accounts outside the wallet's own seed phrase.
const TYPED_KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const SCANNED_KEY = '6370fd033278c143179d81c5526140625662b8daa446c22ee2d73db3707e620c';

interface Background {
  PreferencesController: { selectedAddress: string };
}

const selected = async (page: Page) =>
  (await hook<{ engine: { backgroundState: Background } }>(page, 'getState')).engine.backgroundState
    .PreferencesController.selectedAddress;

async function openImport(page: Page): Promise<void> {
  await hook(page, 'navigate', 'ImportPrivateKey');
  await page.getByTestId(OnboardingIDs.importAccountScreen).waitFor();
}

/**
 * The message is polled because the alert may take a moment; the title can then be read at once.
 * Pressing OK matters too: an alert left open would satisfy the next call that expects the same
 * message.
 */
async function alertSays(page: Page, message: string): Promise<void> {
  await expect.poll(() => page.getByTestId(AlertIDs.message).textContent()).toBe(message);
  expect(await page.getByTestId(AlertIDs.title).textContent()).toBe(
    'Ooops! something went wrong...',
  );
  await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
}

describe('importing an account from a private key', () => {
  const browser = useBrowser();

  it('takes a typed key once however fast it is tapped, refuses bad keys, and imports a scanned key at once', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, PASSWORD);
    await openImport(page);
    await page.getByTestId(OnboardingIDs.importButton).waitFor();
    await saveScreenshot(page, 'import-private-key');
    // Screenshots must be forbidden while the key screen is open, and allowed again once the
    // wallet is back, which is checked further down.
    await expect.poll(() => hook(page, 'screenshotsForbidden')).toBe(true);

    await page.getByTestId(OnboardingIDs.importButton).click();
    await alertSays(page, 'You need to enter your private key.');
    // Three ways to be wrong: a capital "0X" prefix, 62 digits instead of 64, and the full 64
    // characters with "zz", which is not hex.
    for (const bad of [`0X${TYPED_KEY}`, `${TYPED_KEY.slice(2)}`, `zz${TYPED_KEY.slice(2)}`]) {
      await page.getByTestId(OnboardingIDs.inputPrivateKey).fill(bad);
      await page.getByTestId(OnboardingIDs.importButton).click();
      await alertSays(
        page,
        "We couldn't import that private key. Please make sure you entered it correctly.",
      );
      expect(await page.getByTestId(OnboardingIDs.inputPrivateKey).inputValue()).toBe(bad);
    }
    expect(await hook<string[]>(page, 'accounts')).toHaveLength(1);

    await page.getByTestId(OnboardingIDs.inputPrivateKey).fill(`0x${TYPED_KEY}`);
    // Two quick clicks must import once. Had the second gone through, the key would by then be a
    // duplicate, so the count of two and the absence of an alert are both checked.
    await page.getByTestId(OnboardingIDs.importButton).dblclick();
    await page.getByTestId(OnboardingIDs.importSuccessScreen).waitFor();
    const typed = privateKeyToAddress(`0x${TYPED_KEY}`);
    await expect.poll(() => selected(page)).toBe(typed);
    expect(await hook<string[]>(page, 'accounts')).toHaveLength(2);
    expect(await page.getByTestId(AlertIDs.systemAlert).count()).toBe(0);
    await saveScreenshot(page, 'import-private-key-success');

    await page.getByTestId(OnboardingIDs.importCloseButton).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    await expect.poll(() => hook(page, 'screenshotsForbidden')).toBe(false);

    // The same key again is a duplicate, and a scanned code that is no key is refused.
    await openImport(page);
    // The key typed earlier must not still be in the field when the screen is opened again.
    expect(await page.getByTestId(OnboardingIDs.inputPrivateKey).inputValue()).toBe('');
    // The same key without its 0x, sent with Enter instead of the button: it must still be
    // recognised as the account already there.
    await page.getByTestId(OnboardingIDs.inputPrivateKey).fill(TYPED_KEY);
    await page.getByTestId(OnboardingIDs.inputPrivateKey).press('Enter');
    await alertSays(
      page,
      "We couldn't import that private key. Please make sure you entered it correctly.",
    );
    await page.getByTestId(OnboardingIDs.scanPrivateKey).click();
    await page.getByTestId(BrowserIDs.qrScanner).waitFor();
    // An address has 40 hex digits where a key has 64. The refusal must leave the typed text in
    // the field as it was.
    await hook(page, 'cameraRead', '0x70997970C51812dc3A010C7d01b50e0d17dc79C8');
    await alertSays(
      page,
      "We couldn't import that private key. Please make sure you entered it correctly.",
    );
    expect(await page.getByTestId(OnboardingIDs.inputPrivateKey).inputValue()).toBe(TYPED_KEY);

    await page.getByTestId(OnboardingIDs.scanPrivateKey).click();
    await page.getByTestId(BrowserIDs.qrScanner).waitFor();
    // No button is pressed after the scan: reading a valid key is enough to import it.
    await hook(page, 'cameraRead', SCANNED_KEY);
    await page.getByTestId(OnboardingIDs.importSuccessScreen).waitFor();
    await expect.poll(() => selected(page)).toBe(privateKeyToAddress(`0x${SCANNED_KEY}`));
    // The first account, the typed one and the scanned one; the refused attempts in between added
    // nothing.
    expect(await hook<string[]>(page, 'accounts')).toHaveLength(3);
    expect(errors).toEqual([]);
  });
});
