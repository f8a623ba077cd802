/*
 * Walks a new user through the app in a real browser: creating a wallet, backing up or skipping
 * the phrase, answering the metrics question, and erasing the wallet to start again. Each test
 * begins with createWallet(), which ends on the backup introduction, and goes its own way from
 * there. What the screens show is compared with the app's state, read through test hooks, and with
 * its stored items. The phrase read off the backup screen is carried through the first test, where
 * it answers the quiz and later yields the expected account. still() is called before most
 * pictures, so that animations do not blur them.
 */
import type { Page } from 'playwright-core';
import { mnemonicToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import {
  hook,
  saveScreenshot,
  settledBox,
  storedItem,
  useBrowser,
  waitForStored,
} from '../test/browser';
import { type LocalChain, startChain } from '../test/chain';

const PASSWORD = 'first run password';

/**
 * Describes only the parts of the app's state that concern these tests.
 */
interface State {
  user: { seedphraseBackedUp: boolean; backUpSeedphraseVisible: boolean; passwordSet: boolean };
  onboarding: { events: unknown[] };
  engine: {
    backgroundState: {
      AccountTrackerController: { accounts: Record<string, { balance: string }> };
    };
  };
}

const state = (page: Page) => hook<State>(page, 'getState');
const stored = storedItem;

/** Waits for an element and for it to stop moving, so a sliding screen is pictured at rest. */
async function still(page: Page, testID: string) {
  const element = page.getByTestId(testID);
  await element.waitFor();
  await settledBox(element);
  // A box at rest is not enough, because the overlay can still lie over it. The wait ends at once
  // when no overlay is in the document.
  await page.waitForFunction(() => !document.querySelector('[data-testid="fade-out-overlay"]'));
  return element;
}

/** Swipes the pager on by one page, as a trackpad does, until slide `index` (from 0) is current. */
async function showSlide(page: Page, index: number) {
  // Slides must be asked for in order, since a call swipes by one page at most. Asking for index 2
  // while slide 0 is current would stop at 'two' and then wait in vain for the dot of 'three'.
  const word = ['one', 'two', 'three'][index];
  if (index > 0) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pager
    // first.
    await page.getByTestId(OnboardingIDs.onboardingCarouselPager).hover();
    await page.mouse.wheel(412, 0);
  }
  // mouse.wheel() does not wait for the scrolling to end. The slide counts as current once its dot
  // is fully opaque, which the computed style gives as the string '1'.
  await page.waitForFunction((dot) => {
    const element = document.querySelector(`[data-testid="carousel-dot-${dot}"]`);
    return element !== null && getComputedStyle(element).opacity === '1';
  }, word);
}

/** From a fresh start through the carousel, the welcome screen and the new password. */
async function createWallet(page: Page, pictures = false) {
  // `pictures` adds screenshots and accessibility checks without changing the taps, so a test that
  // merely needs a wallet can leave it off.
  await page.getByTestId(OnboardingIDs.onboardingCarouselScreen).waitFor();
  for (const [i, word] of ['one', 'two', 'three'].entries()) {
    await showSlide(page, i);
    await still(page, `carousel-${word}-image`);
    if (pictures) await saveScreenshot(page, `first-run-carousel-${i + 1}`);
  }
  // Placed after the loop, so the check sees the carousel with its last slide current.
  if (pictures) await expectAccessible(page, 'carousel');
  await page.getByTestId(OnboardingIDs.onboardingGetStartedButton).click();
  await still(page, OnboardingIDs.onboardingScreenTitle);
  if (pictures) await saveScreenshot(page, 'first-run-welcome');
  if (pictures) await expectAccessible(page, 'welcome');
  await page.getByTestId(OnboardingIDs.createWalletButton).click();
  await page.getByTestId(OnboardingIDs.inputPassword).fill(PASSWORD);
  await page.getByTestId(OnboardingIDs.inputPasswordConfirm).fill(PASSWORD);
  await page.getByTestId(OnboardingIDs.passwordUnderstandBox).click();
  if (pictures) await expectAccessible(page, 'create password');
  await page.getByTestId(OnboardingIDs.submitButton).click();
  // Callers rely on this end state: the backup introduction is open and at rest.
  await still(page, OnboardingIDs.backupStartButton);
}

/** The words as the backup shows them, in their order. */
async function readWords(page: Page): Promise<string[]> {
  const words: string[] = [];
  // The test IDs count from 1, not 0, and twelve words are read.
  for (let i = 1; i <= 12; i++) {
    const text = (await page.getByTestId(`seed-word-${i}`).textContent()) ?? '';
    // Strips the position shown before a word, so '3. apple' becomes 'apple'. Text without such a
    // number stays as it is.
    words.push(text.replace(/^\d+\.\s*/, ''));
  }
  return words;
}

/** Taps each word into its slot: the first pool entry of that word that is not placed yet. */
async function confirmWords(page: Page, words: string[], upTo = words.length) {
  // `upTo` places just the beginning of the list. With 5 the first five words are tapped, and the
  // caller can pass the remaining seven in a second call.
  for (const word of words.slice(0, upTo)) {
    // A phrase may hold the same word twice. The first tap turns that entry's aria-pressed to
    // true, so the next search for the word finds the other entry. The anchors in the pattern keep
    // 'car' from matching 'card'.
    await page
      .getByTestId(OnboardingIDs.wordPool)
      .locator('[aria-pressed="false"]', { hasText: new RegExp(`^${word}$`) })
      .first()
      .click();
  }
}

describe('the first run', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  beforeAll(async () => {
    chain = await startChain({ chainId: 31337 });
  });
  afterAll(async () => {
    // `chain` is still undefined if its start failed, and the cleanup runs even then.
    await chain?.stop();
  });

  it('creates a wallet, backs up its phrase, answers the metrics question and opens it again', async () => {
    const { page, errors } = await browser.open();
    await createWallet(page, true);
    // One event is waiting at this point. It stays in the app's state until the metrics question
    // is answered, and the queue is expected to be empty after either answer.
    expect((await state(page)).onboarding.events).toHaveLength(1);

    // The introduction, its skip modal, and "Secure now" on to the explained backup.
    await saveScreenshot(page, 'first-run-backup-intro');
    await expectAccessible(page, 'backup introduction');
    await page.getByTestId(OnboardingIDs.remindMeLaterButton).click();
    await still(page, OnboardingIDs.skipBackupModal);
    await saveScreenshot(page, 'first-run-skip-modal');
    await expectAccessible(page, 'skip backup sheet');
    await page.getByTestId(OnboardingIDs.skipBackupCancel).click();
    // The next screen is pictured only after the sheet has left the document.
    await page.getByTestId(OnboardingIDs.skipBackupModal).waitFor({ state: 'detached' });
    await still(page, OnboardingIDs.backup1bStartButton);
    await saveScreenshot(page, 'first-run-backup-explained');
    await page.getByTestId(OnboardingIDs.backup1bStartButton).click();

    // No password is kept for unlocking, so the backup asks for it before showing the words.
    await still(page, OnboardingIDs.manualBackupPasswordInput);
    await saveScreenshot(page, 'first-run-backup-password');
    await expectAccessible(page, 'backup password');
    await page.getByTestId(OnboardingIDs.manualBackupPasswordInput).fill(PASSWORD);
    await page.getByTestId(OnboardingIDs.manualBackupPasswordInput).press('Enter');
    await still(page, OnboardingIDs.seedPhraseCover);
    // Polled because the cover being at rest does not tell whether the flag has been set yet. The
    // flag does not hinder the pictures this test takes itself.
    await expect.poll(() => hook(page, 'screenshotsForbidden')).toBe(true);
    await saveScreenshot(page, 'first-run-backup-step-1');
    await expectAccessible(page, 'backup phrase covered');
    await page.getByTestId(OnboardingIDs.viewSeedPhraseButton).click();
    // These words are the test's sole record of the phrase: the quiz below and the expected
    // account address both come from them.
    const words = await readWords(page);
    await expectAccessible(page, 'backup phrase shown');
    // readWords() turns missing text into empty strings, so twelve blank slots would make a set of
    // size 1. Asking for twelve different words would be too strict, as a valid phrase may repeat
    // one.
    expect(new Set(words).size).toBeGreaterThan(1);
    await page.getByTestId(OnboardingIDs.manualBackupStep1ContinueButton).click();

    await still(page, OnboardingIDs.wordPool);
    // Stops after five words so that the picture shows the quiz partly filled.
    await confirmWords(page, words, 5);
    await saveScreenshot(page, 'first-run-backup-step-2');
    await expectAccessible(page, 'phrase quiz');
    // Places words six to twelve, which completes the order begun above.
    await confirmWords(page, words.slice(5));
    await page.getByTestId(OnboardingIDs.confirmSuccess).waitFor();
    await page.getByTestId(OnboardingIDs.manualBackupStep2CompleteButton).click();

    await still(page, OnboardingIDs.manualBackupStep3DoneButton);
    await page.getByLabel('party-popper').waitFor();
    await saveScreenshot(page, 'first-run-backup-step-3');
    await expectAccessible(page, 'backup done');
    // The backup counts as done on this screen already, before Done is pressed.
    expect((await state(page)).user.seedphraseBackedUp).toBe(true);
    await page.getByTestId(OnboardingIDs.manualBackupStep3DoneButton).click();

    await still(page, OnboardingIDs.optinMetricsAgreeButton);
    await saveScreenshot(page, 'first-run-optin-metrics');
    await expectAccessible(page, 'metrics question');
    // Null means that nothing has been stored, so neither answer is assumed before the user gives
    // one.
    expect(await stored(page, '@ZuvWallet:metricsOptIn')).toBeNull();
    // The policy opens under its own title and a back control that returns to the choice.
    await page.getByTestId(OnboardingIDs.optinMetricsPolicy).click();
    await page.getByTestId(BrowserIDs.simpleWebview).waitFor();
    await page.getByTestId(WidgetIDs.navbarShare).waitFor();
    // The title must appear exactly once; a second heading with the same text would make the count
    // 2.
    expect(await page.getByText('Privacy Policy', { exact: true }).count()).toBe(1);
    await page.getByTestId(WidgetIDs.navbarBack).click();
    await still(page, OnboardingIDs.optinMetricsAgreeButton);
    await page.getByTestId(OnboardingIDs.optinMetricsAgreeButton).click();
    // The click can return before the answer is written, so the stored value is waited for.
    await waitForStored(page, '@ZuvWallet:metricsOptIn', { equals: 'agreed' });
    expect((await state(page)).onboarding.events).toEqual([]);
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // Leaving the backup lets screenshots be taken again, once the interactions under way end.
    await expect.poll(() => hook(page, 'screenshotsForbidden')).toBe(false);

    // The vault opens again with the password, holding the phrase's first account.
    const address = mnemonicToAccount(words.join(' ')).address;
    // Reads the accounts afresh at each call, which lets the same check serve before and after the
    // reload. Lower case is used on both sides because an address may be spelled with checksum
    // capitals.
    const accounts = async () =>
      (await hook<string[]>(page, 'accounts')).map((a) => a.toLowerCase());
    expect(await accounts()).toEqual([address.toLowerCase()]);
    // A reload drops what the page held in memory, so the account found afterwards has to come
    // from storage, unlocked by the password.
    await page.reload();
    await page.getByTestId(OnboardingIDs.loginPasswordInput).fill(PASSWORD);
    await page.getByTestId(OnboardingIDs.logInButton).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(await accounts()).toEqual([address.toLowerCase()]);

    // On the local chain the wallet reads that account's funds.
    const funds = `0x${(3n * 10n ** 18n).toString(16)}`;
    // The balance is set before the wallet joins this chain, so it is already there for the
    // wallet's first read.
    await chain.request('hardhat_setBalance', [address, funds]);
    await hook(page, 'useRpcNetwork', chain.url, chain.chainId, 'Local');
    // Both comparisons are exact. The account key has to be spelled as viem spells the address,
    // and the balance has to be the same hex string: 3 × 10^18 becomes 0x29a2241af62c0000, in
    // lower case and without padding.
    await page.waitForFunction(
      ([account, balance]) => {
        const hooks = (
          window as unknown as {
            __zuvTestHooks: { balances(): Record<string, { balance: string }> };
          }
        ).__zuvTestHooks;
        return hooks.balances()[account]?.balance === balance;
      },
      [address, funds],
    );
    expect(errors).toEqual([]);
  });

  it('skips the backup into the metrics question and home, with the backup still to do', async () => {
    const { page, errors } = await browser.open();
    await createWallet(page);
    await page.getByTestId(OnboardingIDs.remindMeLaterButton).click();
    await still(page, OnboardingIDs.skipBackupModal);
    // The sheet's check is ticked before its confirm button is pressed.
    await page.getByTestId(OnboardingIDs.skipBackupCheckText).click();
    await page.getByTestId(OnboardingIDs.skipBackupConfirm).click();
    await still(page, OnboardingIDs.optinMetricsDeclineButton);
    await page.getByTestId(OnboardingIDs.optinMetricsDeclineButton).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    await waitForStored(page, '@ZuvWallet:metricsOptIn', { equals: 'denied' });
    const { user, onboarding } = await state(page);
    // Skipping must leave both traces: the phrase is not marked as backed up, and the reminder to
    // do so is on. Other fields of `user` are not compared.
    expect(user).toMatchObject({ seedphraseBackedUp: false, backUpSeedphraseVisible: true });
    // Declining empties the queue too, so the waiting event does not outlive the answer.
    expect(onboarding.events).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('after an erase guards the new wallet, and the back key works again once the notice has gone', async () => {
    const { page, errors } = await browser.open();
    await createWallet(page);
    // The reload leads to the login screen, where the reset control is found.
    await page.reload();
    await page.getByTestId(OnboardingIDs.resetWalletButton).click();
    await page.getByText('I understand, continue').click();
    await page.getByTestId(OnboardingIDs.deleteWalletInput).fill('delete');
    await page.getByText('Delete my wallet').click();

    await page.getByText('Deleting current wallet').waitFor();
    // The locator is kept so that the same notice can be waited for again when it disappears.
    const notice = await still(page, OnboardingIDs.eraseNotice);
    await saveScreenshot(page, 'first-run-erase-notice');
    // While the notice shows the back key does nothing.
    expect(await hook(page, 'pressBack')).toBe(true);
    await notice.waitFor({ state: 'detached' });
    // The erase ends on the Onboarding route, which is the screen the notice was covering.
    expect(await hook(page, 'currentRoute')).toBe('Onboarding');

    // The erase left a wallet under no password: a new one must be agreed to first.
    await page.getByTestId(OnboardingIDs.onboardingLoginLink).waitFor();
    await page.getByTestId(OnboardingIDs.createWalletButton).click();
    await still(page, WidgetIDs.actionModal);
    await saveScreenshot(page, 'first-run-existing-wallet-guard');
    // The back key works again: it closes the warning, and leaves a screen pushed after it.
    expect(await hook(page, 'pressBack')).toBe(true);
    await page.getByTestId(WidgetIDs.actionModal).waitFor({ state: 'detached' });
    // The back key only closed the warning, so the same button brings it up a second time, now to
    // be accepted.
    await page.getByTestId(OnboardingIDs.createWalletButton).click();
    await page.getByText('Remove wallet & proceed').click();
    await page.getByTestId(OnboardingIDs.choosePasswordScreen).waitFor();
    // pressBack gives true above, where the notice or the warning took the key, and false here,
    // where the press leaves the password screen.
    expect(await hook(page, 'pressBack')).toBe(false);
    // Going back takes a moment, so the route is asked for repeatedly inside the page.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __zuvTestHooks: { currentRoute(): string } }
        ).__zuvTestHooks.currentRoute() === 'Onboarding',
    );
    expect(errors).toEqual([]);
  });
});
