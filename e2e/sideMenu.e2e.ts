/*
 * Walks the drawer menu of the app in a real browser, from unlocking the wallet to logging out.
 * The first test is one long chain: the network switch changes the menu's rows, the created and
 * the imported account bring the list to three, and the address shared is that of the third. The
 * other two tests open a page of their own and begin from a dispatched or a stored state. Screens
 * are read through test ids, app state through the hook helper. Polls stand where the app goes on
 * changing after a tap has returned.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import {
  hook,
  recordShares,
  saveScreenshot,
  settledBox,
  useBrowser,
  waitForStored,
} from '../test/browser';
import { createSecondAccount, openSideMenu, unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

// An account outside the wallet's own seed phrase.
const IMPORTED_KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

/** Waits until the element stands still, then saves the screen. */
async function shot(page: Page, locator: Locator, name: string): Promise<void> {
  // The locator only decides when the picture is taken: it must be visible before its box is
  // measured, and the screenshot itself is given the page.
  await locator.waitFor();
  await settledBox(locator);
  await saveScreenshot(page, name);
}

/**
 * Goes through the drawer to the account list and returns it once its first row is visible, so a
 * caller can count rows at once. The list is looked up from the page, not within the menu.
 */
async function openAccounts(page: Page): Promise<Locator> {
  const menu = await openSideMenu(page);
  await menu.getByTestId(WidgetIDs.navbarAccountButton).click();
  const list = page.getByTestId(WidgetIDs.accountList);
  await list.getByTestId(WidgetIDs.accountRow(0)).waitFor();
  return list;
}

describe('the side menu', () => {
  const browser = useBrowser();

  it('switches network, adds and imports accounts, shares the address and logs out', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, PASSWORD);

    let menu = await openSideMenu(page);
    expect(await menu.getByTestId(WidgetIDs.navbarTitleNetwork).textContent()).toBe(
      'Fantom Mainnet',
    );
    expect(await menu.getByTestId('drawer-item-view-explorer').textContent()).toContain(
      'View on Fantom Scan',
    );
    // count() does not wait, so it is read only after the texts above have shown the menu drawn.
    // The row is missing on Fantom Mainnet and is awaited below, after the switch to BNB Chain.
    expect(await menu.getByTestId('drawer-item-create-nft').count()).toBe(0);
    await menu.getByTestId(WidgetIDs.identiconBlockie).waitFor();
    await shot(page, menu, 'side-menu');
    await expectAccessible(page, 'side menu');

    await menu.getByTestId(ShellIDs.navbarAccountIdenticon).click();
    const networks = page.getByTestId(ShellIDs.networksList);
    await networks.getByTestId('network-selected').waitFor();
    await shot(page, networks, 'network-list');
    // The sheet fades in as it slides: its texts are read for contrast once it is fully drawn.
    await expect
      .poll(() =>
        networks.evaluate((element) => {
          // Opacity is not inherited: an element at 1 inside a parent at 0.5 still reports 1.
          // Multiplying up to the root gives what is really seen, here 0.5, and exactly 1 once no
          // ancestor is fading.
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    await expectAccessible(page, 'network list');
    // Choosing a network closes the list and the drawer behind it. Both are awaited, so that the
    // menu is opened afresh below and not caught while it is sliding away.
    await networks.getByTestId('network-bsc').click();
    await expect.poll(() => page.getByTestId(ShellIDs.networksList).count()).toBe(0);
    await expect.poll(() => hook(page, 'drawerStatus')).toBe('closed');

    menu = await openSideMenu(page);
    await expect
      .poll(() => menu.getByTestId(WidgetIDs.navbarTitleNetwork).textContent())
      .toBe('BNB Chain');
    await menu.getByTestId('drawer-item-create-nft').waitFor();

    // A new derived account is selected; a second tap while it is made adds nothing.
    let list = await createSecondAccount(menu, page);
    // Rows count from 0, so a row 2 would be a third account. The count is taken once the button's
    // label is there, and the app's own account list is checked beside the drawn one.
    await list.getByText('Create New Account').waitFor();
    expect(await list.getByTestId(WidgetIDs.accountRow(2)).count()).toBe(0);
    expect(await hook<string[]>(page, 'accounts')).toHaveLength(2);

    // The import leaves the menu for screens of its own and ends on the wallet view, which is why
    // the account list has to be opened again afterwards.
    await list.getByTestId(WidgetIDs.importAccountButton).click();
    await page.getByTestId(OnboardingIDs.importAccountScreen).waitFor();
    await page.getByTestId(OnboardingIDs.inputPrivateKey).fill(IMPORTED_KEY);
    await page.getByTestId(OnboardingIDs.importButton).click();
    await page.getByTestId(OnboardingIDs.importSuccessScreen).waitFor();
    await page.getByTestId(OnboardingIDs.importCloseButton).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();

    list = await openAccounts(page);
    await list.getByTestId(WidgetIDs.accountRow(2)).getByText('IMPORTED').waitFor();
    // Only the imported account can be removed. Its button is awaited first, so that the zero
    // counts for the two derived accounts are read from a drawn list.
    await list.getByTestId('account-remove-2').waitFor();
    expect(await list.getByTestId('account-remove-0').count()).toBe(0);
    expect(await list.getByTestId('account-remove-1').count()).toBe(0);
    await list
      .getByTestId(WidgetIDs.accountRow(2))
      .getByTestId(WidgetIDs.accountSelected)
      .waitFor();
    await shot(page, list, 'account-list');
    await expectAccessible(page, 'account list');
    // A tap within 500 ms of the one that opened the list is ignored: tap until it closes.
    const accountsOpen = async () =>
      (await hook<{ modals: { accountsModalVisible: boolean } }>(page, 'getState')).modals
        .accountsModalVisible;
    // A round of 600 ms outlasts the 500 ms in which taps are ignored, so a lost tap is followed
    // by one that counts.
    await expect
      .poll(
        async () => {
          // The state is read before each tap: with the list closed, a click would wait for a
          // backdrop that no longer comes.
          if (!(await accountsOpen())) return false;
          // Playwright clicks the centre of an element by default; this position picks a point
          // near the backdrop's top instead.
          await page.getByTestId('accounts-modal-backdrop').click({ position: { x: 200, y: 40 } });
          return accountsOpen();
        },
        { interval: 600 },
      )
      .toBe(false);
    // The state turns false before the list has left the page, and the next tap goes to the menu
    // underneath.
    await expect
      .poll(() => page.getByTestId(WidgetIDs.accountList).count(), { timeout: 15000 })
      .toBe(0);

    // The share sheet takes the address; a wallet not backed up is then asked to protect it.
    const shares = await recordShares(page);
    // The recorder has to be in place before this tap, or the share would go unrecorded.
    await page.getByTestId('drawer-item-share-address').click();
    await expect.poll(async () => (await shares()).length).toBe(1);
    // Index 2 is the imported account, the one marked as selected above. Both sides are lowercased
    // because the letter case of a hex address does not change which address it is.
    const address = (await hook<string[]>(page, 'accounts'))[2];
    const [shared] = await shares();
    expect(shared.text?.toLowerCase()).toBe(address.toLowerCase());
    await expect
      .poll(
        async () =>
          (await hook<{ user: { protectWalletModalVisible: boolean } }>(page, 'getState')).user
            .protectWalletModalVisible,
      )
      .toBe(true);

    // Hides the prompt through the store and not through its buttons, so the drawer stays open for
    // the log-out steps.
    await hook(page, 'dispatch', { type: 'PROTECT_MODAL_NOT_VISIBLE' });
    await expect.poll(() => page.getByTestId(WidgetIDs.actionModal).count()).toBe(0);
    expect(await hook(page, 'drawerStatus')).toBe('open');
    // Two quick taps must raise one alert, which the count of 1 below checks.
    await menu.getByTestId(TransactionsIDs.connectApproveButton).dblclick();
    const alert = page.getByTestId(AlertIDs.systemAlert);
    await expect
      .poll(() => page.getByTestId(AlertIDs.title).textContent())
      .toBe('Do you really want to log out?');
    expect(await alert.count()).toBe(1);
    await shot(page, alert, 'logout-alert');
    await expectAccessible(page, 'log-out alert');
    // Declining leaves the drawer open, so the same button can be tapped again, this time to
    // accept.
    await alert.getByText('NO').click();
    expect(await hook(page, 'drawerStatus')).toBe('open');
    await menu.getByTestId(TransactionsIDs.connectApproveButton).click();
    await page.getByTestId(AlertIDs.systemAlert).getByText('YES').click();
    await page.getByTestId(OnboardingIDs.screenLogin).waitFor();
    // Checked last, so that it covers the whole walk.
    expect(errors).toEqual([]);
  });

  it('asks a wallet without a password to protect it, from the menu', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, PASSWORD);
    // The wallet is unlocked with its password first; the action then changes only the app's
    // state, which is enough to bring up the prompt.
    await hook(page, 'dispatch', { type: 'PASSWORD_UNSET' });
    const prompt = page.getByTestId(ShellIDs.protectYourWalletButton);
    await shot(page, prompt, 'protect-prompt');
    await expectAccessible(page, 'protect wallet prompt');
    expect(await page.getByText('Protect your wallet by setting a password').count()).toBe(1);
    await prompt.click();
    await expect.poll(() => hook(page, 'currentRoute')).toBe('ChoosePassword');
    expect(errors).toEqual([]);
  });

  it("shows what's new once after an update, on the wallet screen, until the cross closes it", async () => {
    // The values must be stored before the app starts. It then runs as 1.0.8 and finds 1.0.6 as
    // the version it last knew, which makes this start the first after an update.
    const { page, errors } = await browser.open({
      localStorage: { __kit_app_version: '1.0.8', '@ZuvWallet:CurrentAppVersion': '1.0.6' },
    });
    await unlockToWallet(page, PASSWORD);
    const modal = page.getByTestId(ShellIDs.whatsNewModal);
    await modal.getByText('Improved security settings').waitFor();
    await modal.getByTestId(ShellIDs.whatsNewImage).waitFor();
    await shot(page, modal, 'whats-new');
    await expectAccessible(page, 'what is new');
    // Neither Escape nor a tap beside the modal may close it; the count of 1 is read after both.
    await page.keyboard.press('Escape');
    await page.getByTestId('action-modal-backdrop').click({ position: { x: 200, y: 40 } });
    expect(await modal.count()).toBe(1);

    await modal.getByTestId(ShellIDs.whatsNewClose).click();
    await expect.poll(() => page.getByTestId(ShellIDs.whatsNewModal).count()).toBe(0);
    // The version is recorded as seen once the cross has been used, here 1.0.8, the one the app
    // runs as.
    await waitForStored(page, '@ZuvWallet:WhatsNewAppVersionSeen', { equals: '1.0.8' });
    expect(errors).toEqual([]);
  });
});
