/*
 * Restores a wallet from its seed phrase through the onboarding screens and compares the outcome
 * with accounts derived separately by viem. The first test funds accounts of a fresh phrase on a
 * local chain, points the page at that chain, and meets three form errors and a refused QR code
 * before a loosely typed phrase is accepted. The chain has to be set before the import, because
 * the funded accounts exist there alone. The second test needs no chain: it opens the same form
 * and checks just that scanned text reaches the field.
 */
import { generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import type { Page } from 'playwright-core';
import { getAddress, parseEther } from 'viem';
import { mnemonicToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { type LocalChain, startChain } from '../test/chain';

/**
 * Seventeen characters, well past the minimum of eight that the form's own error message names.
 */
const PASSWORD = 'Seed restore 2024';

/**
 * Names just the parts of the app's state that the assertions below read.
 */
interface StoredState {
  user: { passwordSet: boolean; seedphraseBackedUp: boolean };
  settings: { lockTime: number };
  engine: { backgroundState: { PreferencesController: { selectedAddress: string } } };
}

const state = (page: Page) => hook<StoredState>(page, 'getState');

/**
 * Polls for the message, as the alert may come a moment after the submit; once it is there, the
 * title can be read a single time. Pressing OK clears the alert away, so the caller can go on with
 * the form beneath it.
 */
async function alertSays(page: Page, title: string, message: string): Promise<void> {
  await expect.poll(() => page.getByTestId(AlertIDs.message).textContent()).toBe(message);
  expect(await page.getByTestId(AlertIDs.title).textContent()).toBe(title);
  await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
}

/** From the first start through the welcome screen's choice to import. */
async function openImport(page: Page): Promise<void> {
  await page.getByTestId(OnboardingIDs.onboardingGetStartedButton).click();
  await page.getByTestId(OnboardingIDs.importWalletImportFromSeedButton).click();
  await page.getByTestId(OnboardingIDs.importFromSeedScreen).waitFor();
}

/**
 * The text is handed over after the scanner has appeared, so a reader is there to take it.
 */
async function scanInto(page: Page, text: string): Promise<void> {
  await page.getByTestId(OnboardingIDs.scanSeedPhrase).click();
  await page.getByTestId(BrowserIDs.qrScanner).waitFor();
  await hook(page, 'cameraRead', text);
}

describe('importing a wallet from its seed phrase', () => {
  const browser = useBrowser();
  let chain: LocalChain;

  beforeAll(async () => {
    chain = await startChain({ chainId: 31337 });
  });
  afterAll(async () => {
    // The chain is undefined if its start failed, and the cleanup must not throw a second error
    // over the first.
    await chain?.stop();
  });

  /** A fresh phrase whose first `count` accounts hold coins on the chain. */
  async function fundedPhrase(count: number): Promise<string> {
    const phrase = generateMnemonic(wordlist);
    // Derives addresses from index 0 upwards, so the funded accounts have no gap between them: a
    // count of 3 funds indexes 0, 1 and 2.
    for (let index = 0; index < count; index++) {
      const hash = await chain.wallet(0).sendTransaction({
        account: chain.accounts[0].account,
        chain: null,
        to: mnemonicToAccount(phrase, { addressIndex: index }).address,
        value: parseEther('1'),
      });
      // Waits for the transfer to be mined before the next one, so the balances stand on the chain
      // by the time the phrase is returned.
      await chain.publicClient.waitForTransactionReceipt({ hash });
    }
    return phrase;
  }

  it('restores the wallet with its funded accounts from a phrase typed loosely', async () => {
    const phrase = await fundedPhrase(3);
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await hook(page, 'useRpcNetwork', chain.directUrl, chain.chainId, 'Local chain');
    await openImport(page);
    await page
      .getByTestId(OnboardingIDs.importFromSeedScreen)
      .getByTestId(OnboardingIDs.termsAndConditions)
      .waitFor();
    await saveScreenshot(page, 'import-from-seed');

    const seed = page.getByTestId(OnboardingIDs.inputSeedPhrase);
    const words = phrase.split(' ');
    // Wrong word count beats a short password; then a bad checksum; then the password.
    await seed.fill(words.slice(1).join(' '));
    // Five characters in both fields, too short but matching. They stay there through the next
    // three submits, which shows which error the form reports first.
    await page.getByTestId(OnboardingIDs.inputPasswordField).fill('12345');
    await page.getByTestId(OnboardingIDs.inputPasswordFieldConfirm).fill('12345');
    await page.getByTestId(OnboardingIDs.submit).click();
    await alertSays(page, 'Error', 'Seed phrases contain 12, 15, 18, 21, or 24 words');
    // One word in sixteen would keep the checksum whole: the last word is one that breaks it.
    const broken = wordlist.find(
      (word) => !validateMnemonic([...words.slice(0, 11), word].join(' '), wordlist),
    );
    // Twelve words again, so the count check passes and the checksum is what fails.
    await seed.fill([...words.slice(0, 11), broken].join(' '));
    await page.getByTestId(OnboardingIDs.submit).click();
    await alertSays(page, 'Error', 'Invalid seed phrase');
    await seed.fill(phrase);
    // Submits with Enter from the confirmation field, where the two submits before used the
    // button.
    await page.getByTestId(OnboardingIDs.inputPasswordFieldConfirm).press('Enter');
    await alertSays(page, 'Error', 'The password needs to be at least 8 characters long');
    // Three refused submits must not have left a wallet behind.
    expect(await hook<string[]>(page, 'accounts')).toEqual([]);

    // A code that is no seed phrase leaves the field as it was, in its hidden form again.
    await scanInto(page, 'just some words');
    await alertSays(page, 'Invalid QR Code', "This QR code doesn't represent a valid seed phrase");
    expect(await seed.inputValue()).toBe(phrase);
    expect(await seed.getAttribute('type')).toBe('password');

    await page.getByTestId(OnboardingIDs.showSeedPhrase).click();
    // The field now shows its text, so a line break can be part of it. The first six words are
    // upper case and joined by commas, the other six are separated by three spaces, and blanks
    // surround the whole.
    await seed.fill(
      `  ${words.slice(0, 6).join(', ').toUpperCase()}\n${words.slice(6).join('   ')} `,
    );
    await page.getByTestId(OnboardingIDs.inputPasswordField).fill(PASSWORD);
    await page.getByTestId(OnboardingIDs.inputPasswordFieldConfirm).fill(PASSWORD);
    await page.getByTestId(OnboardingIDs.rememberMeSwitch).click();
    await page.getByTestId(OnboardingIDs.passwordsMatch).waitFor();
    await saveScreenshot(page, 'import-from-seed-filled');
    await page.getByTestId(OnboardingIDs.submit).click();
    await page.getByTestId(OnboardingIDs.screenManualBackupStep3).waitFor();

    // Four addresses for three funded accounts: the restored list runs one past the last funded
    // index, so index 3 is expected although it holds nothing.
    const expected = [0, 1, 2, 3].map(
      (index) => mnemonicToAccount(phrase, { addressIndex: index }).address,
    );
    // The accounts arrive over time, hence the poll. viem derives checksummed addresses, so the
    // page's are brought to the same casing before the strings are compared.
    await expect
      .poll(async () => (await hook<string[]>(page, 'accounts')).map((a) => getAddress(a)))
      .toEqual(expected);
    const after = await state(page);
    expect(after.engine.backgroundState.PreferencesController.selectedAddress).toBe(expected[0]);
    // A phrase the user has just typed in counts as backed up.
    expect(after.user).toMatchObject({ passwordSet: true, seedphraseBackedUp: true });
    expect(after.settings.lockTime).toBe(30000);

    await page.getByTestId(OnboardingIDs.manualBackupStep3DoneButton).click();
    await page.getByTestId(OnboardingIDs.optinMetricsAgreeButton).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(errors).toEqual([]);
  });

  it('takes a scanned seed phrase into the field', async () => {
    // Needs no funds, as this phrase is never submitted.
    const phrase = generateMnemonic(wordlist);
    const { page, errors } = await browser.open();
    await openImport(page);
    await scanInto(page, phrase);
    await page.getByTestId(OnboardingIDs.importFromSeedScreen).waitFor();
    // The form may be back before the scanned text has reached its field, so the value is polled.
    await expect
      .poll(() => page.getByTestId(OnboardingIDs.inputSeedPhrase).inputValue())
      .toBe(phrase);
    expect(errors).toEqual([]);
  });
});
