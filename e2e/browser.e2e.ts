/*
 * Takes the in-app browser through what a user does with web pages: approving a dApp's requests,
 * saving favourites, meeting refused or warned addresses and juggling tabs. A request starts in
 * the page's frame, is approved on a sheet in the wallet around it, and its answer is read back
 * from the frame; sends are also checked on the local chain. The tests share that chain but each
 * opens its own wallet. Steps within a test build on each other: signing needs the earlier
 * connection, and the reload check needs the tabs left before it.
 */
import { type Address, formatEther, parseEther } from 'viem';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import {
  hook,
  saveScreenshot,
  saveScreenshotsNarrowToo,
  settledBox,
  storedRecord,
  useBrowser,
} from '../test/browser';
import { answerOf, goTo, openBrowser, pageFrame, press } from '../test/browserPage';
import { createSecondAccount, waitEnabled } from '../test/browserSteps';
import {
  BROWSER_WALLET_PASSWORD,
  openWalletOnLocalChain,
  startChainWithToken,
} from '../test/browserWallet';
import type { LocalChain } from '../test/chain';
import { TEST_ACCOUNTS } from '../test/wallet';

/**
 * The order matters: the first must be the account the wallet opens with and the second the one it
 * creates next, since the page's answers are compared with them.
 */
const [ME, SECOND, RECIPIENT] = TEST_ACCOUNTS as Address[];

describe('the in-app browser', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let token: Address;
  const pages = inject('pages');

  beforeAll(async () => {
    ({ chain, token } = await startChainWithToken());
  });
  afterAll(async () => {
    // The chain is undefined when its start failed, and the teardown must not hide that error
    // behind one of its own.
    await chain?.stop();
  });

  it('lets a new user connect, sign and send from the demo dApp, and tells the page of account switches', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await openBrowser(page);
    // The demo page takes its recipient and token from the query. The 6 decimals matter later,
    // when the wallet turns the suggested token's raw balance into 1000000 LUSD.
    await goTo(page, `${pages.dapp}?recipient=${RECIPIENT}&token=${token}&symbol=LUSD&decimals=6`);
    const dapp = pageFrame(page);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    await saveScreenshot(page, 'browser-demo-dapp');
    await expectAccessible(page, 'browser with a page');

    // A refusal first: the page is told 4001.
    await press(page, dapp, 'connect');
    // The sheet slides in, so its button has to come to rest before it is clicked.
    await settledBox(page.getByTestId(TransactionsIDs.connectCancelButton));
    await page.getByTestId(TransactionsIDs.connectCancelButton).click();
    await expect.poll(() => answerOf(dapp, 'connect')).toBe('error 4001');
    // The second request brings up the same sheet with the same ids. Without this wait, the next
    // step could find the one still leaving.
    await page.getByTestId(TransactionsIDs.accountApproval).waitFor({ state: 'detached' });
    await press(page, dapp, 'connect');
    await settledBox(page.getByTestId(TransactionsIDs.connectApproveButton));
    await page.getByTestId(TransactionsIDs.connectApproveButton).click();
    await expect.poll(() => answerOf(dapp, 'connect')).toBe(ME);

    await press(page, dapp, 'personal-sign');
    await settledBox(page.getByTestId(TransactionsIDs.requestSignatureConfirmButton));
    await page.getByTestId(TransactionsIDs.requestSignatureConfirmButton).click();
    await expect.poll(() => answerOf(dapp, 'personal-sign')).toBe(`signed by ${ME}`);

    // Both kinds of signature use the same confirm button, so the first answer has to be in before
    // this request is made.
    await press(page, dapp, 'typed-data');
    await settledBox(page.getByTestId(TransactionsIDs.requestSignatureConfirmButton));
    await page.getByTestId(TransactionsIDs.requestSignatureConfirmButton).click();
    await expect.poll(() => answerOf(dapp, 'typed-data')).toBe(`signed by ${ME}`);

    // Read before the send, so the check below holds whatever the account already had.
    const before = await chain.publicClient.getBalance({ address: RECIPIENT });
    await press(page, dapp, 'send');
    const confirm = page.getByTestId(TransactionsIDs.transactionReviewConfirm);
    await settledBox(confirm);
    // Coming to rest is not enough for this button: it also has to be enabled before the
    // transaction can be confirmed.
    await waitEnabled(confirm);
    await confirm.click();
    // A hash is 32 bytes, hence 64 hex digits. The page answers only once the transaction is
    // mined, so the balance after it can be read once, without polling.
    await expect
      .poll(() => answerOf(dapp, 'send'), { timeout: 20_000 })
      .toMatch(/^mined 0x[0-9a-f]{64} success$/);
    // The sender pays the gas, so the recipient gains exactly 0.01 ETH.
    expect(await chain.publicClient.getBalance({ address: RECIPIENT })).toBe(
      before + parseEther('0.01'),
    );
    await press(page, dapp, 'balance');
    // Read from the chain after the send, because the gas spent makes the sender's balance awkward
    // to predict. The same formatting on both sides keeps the digits equal.
    const mine = await chain.publicClient.getBalance({ address: ME });
    await expect.poll(() => answerOf(dapp, 'balance')).toBe(`${formatEther(mine)} ETH`);

    // A token the page suggests, accepted, is on the wallet's home.
    await press(page, dapp, 'watch-asset');
    await page.getByTestId(TransactionsIDs.watchAssetRequest).waitFor();
    await settledBox(page.getByTestId(TransactionsIDs.requestSignatureConfirmButton));
    // Not tracked yet, the token's balance is read for the sheet.
    await expect
      .poll(() => page.getByTestId(TransactionsIDs.watchAssetBalance).textContent())
      .toBe('1000000 LUSD');
    await saveScreenshotsNarrowToo(page, 'watch-asset-balance-read');
    await page.getByTestId(TransactionsIDs.requestSignatureConfirmButton).click();
    await expect.poll(() => answerOf(dapp, 'watch-asset')).toBe('watched');
    // The page's answer alone would not show that the wallet kept the token, so its own list is
    // looked at too.
    await page.getByTestId(ShellIDs.tab('WalletTabHome')).click();
    await page.getByTestId(WalletIDs.tokens).getByTestId(WalletIDs.asset('LUSD')).waitFor();
    // Back in the browser, the tab loads its page again, still approved.
    await openBrowser(page);
    // The page's text is missing until it has loaded again, and its letter case may differ from
    // the constant's, so both sides are lowered.
    await expect
      .poll(async () => (await dapp.locator('#dapp-account').textContent())?.toLowerCase())
      .toBe(ME.toLowerCase());

    // Another account, chosen in the wallet, reaches the approved page at once.
    const list = await createSecondAccount(page, page);
    await expect.poll(() => dapp.locator('#dapp-account').textContent()).toBe(SECOND.toLowerCase());
    await expect
      .poll(async () => {
        // The poll also does the closing: while the list is still there it clicks the backdrop
        // near the top, clear of the sheet, and tries again on the next round. Checking the count
        // first avoids waiting for a backdrop that has gone.
        if ((await list.count()) > 0) {
          await page.getByTestId('accounts-modal-backdrop').click({ position: { x: 200, y: 40 } });
        }
        return list.count();
      })
      .toBe(0);

    expect(errors).toEqual([]);
    // The longest road of the suite: connect, two signatures, a mined send and an account switch.
  }, 120_000);

  it('gives a page without the script no provider, refuses the wallet’s own origin, and keeps its tabs over a reload', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await openBrowser(page);

    await goTo(page, pages.plain, 'browser-address-sheet');
    await page.getByTestId(BrowserIDs.browserNoProviderNotice).waitFor();
    const plain = pageFrame(page);
    // The notice is the wallet's view; this attribute is the page's own finding that it has no
    // provider. The two must agree.
    await expect.poll(() => plain.locator('body').getAttribute('data-provider')).toBe('false');
    await saveScreenshot(page, 'browser-no-provider-notice');

    // A favourite, named as typed; the bar then offers the favourites.
    expect(await page.getByTestId(BrowserIDs.bookmarkButton).count()).toBe(0);
    await page.getByTestId(BrowserIDs.optionsButton).click();
    await page.getByTestId('browser-option-add_to_favorites').click();
    await page.getByTestId(BrowserIDs.addBookmarkScreen).waitFor();
    const name = page.getByTestId(BrowserIDs.addBookmarkTitle);
    await name.click();
    // The field is filled in beforehand, so its text is selected for the typing to replace it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Plain page ');
    await saveScreenshot(page, 'browser-add-favorite');
    await expectAccessible(page, 'add favourite');
    await page.getByTestId(BrowserIDs.addBookmarkConfirmButton).click();
    await page.getByTestId(BrowserIDs.addBookmarkScreen).waitFor({ state: 'detached' });
    await page.getByTestId(BrowserIDs.bookmarkButton).waitFor();
    const stored = await hook<{ bookmarks: { name: string; url: string }[] }>(page, 'getState');
    // The space at the end is kept on purpose: the name must be stored as typed, not trimmed.
    expect(stored.bookmarks).toEqual([{ name: 'Plain page ', url: pages.plain }]);
    await page.getByTestId(BrowserIDs.optionsButton).click();
    // A page that is already a favourite must not be offered as a new one.
    expect(await page.getByTestId('browser-option-add_to_favorites').count()).toBe(0);
    // Clicks near the overlay's corner, away from the menu, which closes it without choosing
    // anything.
    await page.getByTestId(BrowserIDs.browserOptionsOverlay).click({ position: { x: 50, y: 50 } });

    // A site on the phishing list is warned about instead of loaded.
    await goTo(page, 'https://uniswap-claim.org/');
    await page.getByTestId(BrowserIDs.phishingModal).waitFor();
    await settledBox(page.getByTestId(BrowserIDs.phishingModal));
    await saveScreenshot(page, 'browser-phishing-warning');
    await expectAccessible(page, 'phishing warning');
    await page.getByTestId(BrowserIDs.phishingBackToSafety).click();
    await page.getByTestId(BrowserIDs.phishingModal).waitFor({ state: 'detached' });
    // Going back to safety must return to the page from before the warning, and the notice shows
    // that it is the plain one.
    await page.getByTestId(BrowserIDs.browserNoProviderNotice).waitFor();

    // A second tab, on the wallet's own origin: refused with the error page.
    await page.getByTestId(BrowserIDs.optionsButton).click();
    await saveScreenshot(page, 'browser-options-menu');
    await expectAccessible(page, 'browser options');
    await page.getByTestId('browser-option-new_tab').click();
    await page.getByTestId(BrowserIDs.browserEmptyTab).waitFor();
    // The button carries the number of open tabs.
    await expect.poll(() => page.getByTestId(BrowserIDs.showTabsButton).textContent()).toBe('2');
    // Only the origin is used, so the refusal has to cover the whole site and not just the address
    // the app was opened at.
    await goTo(page, `${new URL(inject('appUrl')).origin}/`);
    await page.getByTestId(BrowserIDs.webviewError).waitFor();
    expect(await page.getByTestId(BrowserIDs.webviewError).textContent()).toContain(
      "The wallet's own pages cannot be opened in the browser.",
    );
    // The error text could also be drawn over a frame that had loaded. A missing src shows that
    // the address was never handed to it.
    expect(
      await page.locator('[data-testid="browser-tab-active"] iframe').getAttribute('src'),
    ).toBeNull();
    await saveScreenshot(page, 'browser-error-page');

    // A third, on the home page, which links the demo dApp.
    await page.getByTestId(BrowserIDs.optionsButton).click();
    await page.getByTestId('browser-option-new_tab').click();
    await page.getByTestId(BrowserIDs.browserEmptyTab).waitFor();
    await page.getByTestId(BrowserIDs.homeButton).click();
    const home = pageFrame(page);
    await home.locator('#demo-dapp-link').waitFor();
    await page.getByTestId(BrowserIDs.optionsButton).click();
    const options = page.getByTestId(BrowserIDs.browserOptionsMenu);
    // The home page gets a shorter menu. The pattern counts entries by the prefix of their ids,
    // whichever they are.
    expect(await options.getByTestId(/^browser-option-/).count()).toBe(2);
    await page.getByTestId(BrowserIDs.browserOptionsOverlay).click({ position: { x: 50, y: 50 } });
    await options.waitFor({ state: 'detached' });
    await saveScreenshot(page, 'browser-home-page');
    await expectAccessible(page, 'browser home page');

    await page.getByTestId(BrowserIDs.showTabsButton).click();
    await page.getByTestId(BrowserIDs.browserTabsView).waitFor();
    await saveScreenshot(page, 'browser-tab-overview');
    await expectAccessible(page, 'browser tabs');
    // Reads the state afresh on each call. The inner browser is renamed so as not to shadow the
    // one that opens the pages.
    const tabs = () =>
      hook<{ browser: { tabs: { id: number; url: string }[]; activeTab: number } }>(
        page,
        'getState',
      ).then(({ browser: state }) => state);
    // Kept as the reference for the ids below: index 0 is the plain page, 1 the refused address
    // and 2 the home page.
    const before = await tabs();
    // The refused address never loaded: its tab kept no address.
    expect(before.tabs.map((tab) => tab.url && new URL(tab.url).pathname)).toEqual([
      '/plain/',
      '',
      '/',
    ]);
    // Closing the active last tab selects its left neighbour.
    await page.getByTestId(`tab-close-${before.tabs[2].id}`).click();
    await expect.poll(async () => (await tabs()).activeTab).toBe(before.tabs[1].id);
    // Chooses the first tab, so that the choice to be restored differs from the neighbour that
    // closing had selected.
    await page.getByTestId(`tab-thumbnail-${before.tabs[0].id}`).click();
    await page.getByTestId(BrowserIDs.browserTabsView).waitFor({ state: 'detached' });
    await page.getByTestId(BrowserIDs.browserNoProviderNotice).waitFor();
    // A reload keeps what the record holds: wait until the closed tab and the choice are saved.
    await expect
      .poll(async () => {
        // This is the saved record, not the live state, and it is written some time after a
        // change. It may be absent or still old, in which case the poll goes on.
        const stored = await storedRecord<{
          browser?: { tabs: { id: number }[]; activeTab: number | null };
        }>(page);
        return (
          stored?.browser && [stored.browser.tabs.map((tab) => tab.id), stored.browser.activeTab]
        );
      })
      .toEqual([[before.tabs[0].id, before.tabs[1].id], before.tabs[0].id]);

    // Reloading drops the unlocked session, so the password is needed again before the browser can
    // be opened.
    await page.reload();
    await hook(page, 'unlock', BROWSER_WALLET_PASSWORD);
    await openBrowser(page);
    // The ids are compared, not just their number, so the same tabs must come back in the same
    // order.
    await expect
      .poll(async () => (await tabs()).tabs.map((tab) => tab.id))
      .toEqual([before.tabs[0].id, before.tabs[1].id]);
    expect((await tabs()).activeTab).toBe(before.tabs[0].id);
    // The restored tab must load its page again, not merely be listed as active.
    await page.getByTestId(BrowserIDs.browserNoProviderNotice).waitFor();
    expect(errors).toEqual([]);
  });
});
