/*
 * Follows a payment request from both ends: the payee shows, copies or shares an address or an
 * amount, and the payer opens the resulting link in the send flow. The tests share one local
 * chain, while each opens a wallet of its own. Many steps depend on whether the wallet counts as
 * backed up, because that decides if copying closes the sheet and if a reminder is asked for. The
 * reminder is read from the app's state, so the flag is cleared between steps that expect it to
 * rise again.
 */
import type { Page } from 'playwright-core';
import { getAddress } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseEthereumLink } from '../app/connections/ethereumLink';
import { SendIDs } from '../app/screens/send/testIDs';
import { ConfirmIDs } from '../app/screens/transactions/Confirm/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import {
  fadedIn,
  hook,
  recordShares,
  saveScreenshot,
  settledBox,
  useBrowser,
} from '../test/browser';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { ENS_CHAIN_ID } from '../test/chain/ens';
import { placeReadContracts } from '../test/chain/readContracts';
import { readQrCode } from '../test/qrRead';
import { TEST_ACCOUNTS } from '../test/wallet';

/**
 * Put in checksum case, since the texts, codes and links below are compared with it exactly.
 */
const ME = getAddress(TEST_ACCOUNTS[0]);
const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';

async function openSheet(page: Page) {
  await page.getByTestId(WalletIDs.drawerReceiveButton).last().click();
  const sheet = page.getByTestId(SendIDs.receiveRequest);
  await sheet.waitFor();
  await settledBox(sheet);
  return sheet;
}

/**
 * The reminder is followed through this flag in the state rather than through anything on screen.
 */
const userState = async (page: Page) =>
  (await hook<{ user: { protectWalletModalVisible: boolean } }>(page, 'getState')).user;

/**
 * Works only after the test has granted the clipboard permissions to the browser context.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** A universal request link as the payer's phone turns it into the send flow's link record. */
function txMetaOf(universal: string) {
  const ethereum = universal.replace(/^https:\/\/[^/]+\/send\//, 'ethereum:');
  const parsed = parseEthereumLink(ethereum);
  if (!parsed) throw new Error(`Not a payment link: ${ethereum}`);
  // A link that calls `transfer` is a token payment, and whatever else parses is treated as a
  // payment in the coin. The `source` keeps the rewritten link, not the universal one.
  return {
    ...parsed,
    source: ethereum,
    action: parsed.function_name === 'transfer' ? 'send-token' : 'send-eth',
  };
}

describe('receiving and requesting payments in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;

  beforeAll(async () => {
    chain = await startChain({ chainId: ENS_CHAIN_ID });
    // The wallet reads balances on network 1 through the main network's read contracts.
    await placeReadContracts(chain);
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('shows, copies and shares the address, and its full-screen code', async () => {
    const { page, context, errors } = await browser.open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWalletOnLocalChain(page, chain);

    let sheet = await openSheet(page);
    expect(await sheet.getByTestId(SendIDs.receiveRequestScreen).textContent()).toBe(
      'Receive Payment',
    );
    await sheet.getByText('Send only REQUESTED TOKEN to this address.', { exact: false }).waitFor();
    expect(await sheet.getByTestId(SendIDs.receiveRequestAddress).textContent()).toBe(ME);
    // Read once drawn and faded in.
    await expect.poll(() => readQrCode(sheet.getByTestId(SendIDs.receiveRequestQrCode))).toBe(ME);
    await saveScreenshot(page, 'receive-sheet');
    await expectAccessible(page, 'receive sheet');

    // Backed up: the notice alone, and the sheet stays.
    await sheet.getByTestId(WalletIDs.accountAddress).click();
    await page
      .getByTestId(WidgetIDs.globalAlert)
      .getByText('Copied to Clipboard')
      .first()
      .waitFor();
    expect(await clipboard(page)).toBe(ME);
    // The notice leaves after the moment a sheet not backed up would have closed.
    await expect
      .poll(() => page.getByTestId(WidgetIDs.globalAlert).getByText('Copied to Clipboard').count())
      .toBe(0);
    expect(await sheet.isVisible()).toBe(true);

    // The full-screen code: its backdrop closes it alone, its close control closes the sheet too.
    await sheet.getByTestId(SendIDs.receiveRequestQrCode).click();
    const qr = page.getByTestId(SendIDs.qrModal);
    await qr.waitFor();
    await settledBox(qr);
    const grouped = await qr.getByTestId(SendIDs.publicAddressInput).textContent();
    // The 42 characters of the address are shown in eleven groups. Taking out the spaces must give
    // the address back exactly, so the grouping neither drops nor changes a character.
    expect(grouped?.split(' ')).toHaveLength(11);
    expect(grouped?.replaceAll(' ', '')).toBe(ME);
    await expect.poll(() => readQrCode(qr.getByTestId(SendIDs.qrModalCode))).toBe(ME);
    await saveScreenshot(page, 'receive-qr-fullscreen');
    await expectAccessible(page, 'receive QR code');
    // Clicks near the corner, because by default the click would land in the middle of the
    // backdrop.
    await page.getByTestId('qr-modal-backdrop').click({ position: { x: 10, y: 10 } });
    await qr.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    // Opened a second time for the other way out: the close control must take the sheet away along
    // with the code.
    await sheet.getByTestId(SendIDs.receiveRequestQrCode).click();
    await qr.waitFor();
    await qr.getByTestId(SendIDs.closeQrModal).click();
    await qr.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });

    // Not backed up: the sheet closes a moment after the copy, then the reminder is asked for.
    await hook(page, 'dispatch', { type: 'SEEDPHRASE_NOT_BACKED_UP' });
    sheet = await openSheet(page);
    await sheet.getByTestId(WalletIDs.accountAddress).click();
    expect(await sheet.isVisible()).toBe(true);
    // Read straight after the copy, before the delay has run out: the sheet is still there and the
    // reminder not yet asked for.
    expect((await userState(page)).protectWalletModalVisible).toBe(false);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await userState(page)).protectWalletModalVisible).toBe(true);
    // Clears the flag; otherwise the next wait for it to be true would pass at once on the old
    // value.
    await hook(page, 'dispatch', { type: 'PROTECT_MODAL_NOT_VISIBLE' });
    // Closed by the user before that moment, the sheet is not opened again by it.
    sheet = await openSheet(page);
    await sheet.getByTestId(WalletIDs.accountAddress).click();
    // Going back must come right after the copy, while the delayed close is still pending.
    await hook(page, 'pressBack');
    await sheet.waitFor({ state: 'detached' });
    // The reminder comes after the moment the copy closes the sheet.
    await expect.poll(async () => (await userState(page)).protectWalletModalVisible).toBe(true);
    expect(await page.getByTestId(SendIDs.receiveRequest).count()).toBe(0);
    // The state is checked as well as the screen. By now the reminder has been asked for, so a
    // delayed close that wrongly reopened the sheet would show here.
    expect(
      (await hook<{ modals: { receiveModalVisible: boolean } }>(page, 'getState')).modals
        .receiveModalVisible,
    ).toBe(false);
    await hook(page, 'dispatch', { type: 'PROTECT_MODAL_NOT_VISIBLE' });

    // Shared: the universal link of the address, and the sheet closes.
    const shares = await recordShares(page);
    sheet = await openSheet(page);
    await sheet.getByTestId(SendIDs.receiveRequestShare).click();
    await sheet.waitFor({ state: 'detached' });
    // The recorder was started before the share button was pressed, so the first entry is this
    // share.
    const [shared] = await shares();
    // The host is left open, but the pattern is anchored at both ends: nothing may follow the
    // address, neither a chain id nor an amount. The address holds only letters and digits, so it
    // needs no escaping.
    expect(shared.text).toMatch(new RegExp(`^https://[^/]+/send/${ME}$`));
    // The wallet still counts as not backed up, so sharing asks for the reminder just as copying
    // did.
    await expect.poll(async () => (await userState(page)).protectWalletModalVisible).toBe(true);
    expect(errors).toEqual([]);
  });

  it('requests a token found by search, and its link reviews the same send', async () => {
    const { page, context, errors } = await browser.open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWalletOnLocalChain(page, chain);
    // The main network, served by the local chain.
    await hook(page, 'useRpcNetwork', chain.directUrl, ENS_CHAIN_ID, 'Ethereum', 'mainnet', 'ETH');

    const sheet = await openSheet(page);
    await sheet.getByTestId(SendIDs.receiveRequestRequest).click();
    await page.getByTestId(SendIDs.requestScreen).waitFor();
    await page.getByTestId('request-asset-ETH').waitFor();
    await page.getByTestId('request-asset-SAI').waitFor();
    await fadedIn(page);
    await saveScreenshot(page, 'request-list');
    await expectAccessible(page, 'payment request assets');

    const search = page.getByTestId(SendIDs.requestSearchAssetInput);
    await search.click();
    // Typed in lower case, whereas the link further down must carry the checksum form, so the
    // search has to ignore case.
    await page.keyboard.type(DAI.toLowerCase());
    const results = page.getByTestId(SendIDs.searchedAssetResults);
    await results.getByText('Search results').waitFor();
    await results.getByTestId('request-asset-DAI').first().click();
    await page.getByTestId(SendIDs.requestAmountScreen).waitFor();
    const continueButton = page.getByTestId(SendIDs.requestAmountContinue);
    // With no amount entered there is nothing to request, so the way on stays closed.
    expect(await continueButton.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId(SendIDs.requestAmountInput).click();
    // A comma serves as the decimal sign. The field keeps it as typed, while the finished request
    // shows "2.5".
    await page.keyboard.type('2,5');
    expect(await page.getByTestId(SendIDs.requestAmountInput).inputValue()).toBe('2,5');
    expect(await page.getByTestId(SendIDs.requestAmountSymbol).textContent()).toBe('DAI');
    await saveScreenshot(page, 'request-amount-token');
    await expectAccessible(page, 'payment request amount');
    await continueButton.click();

    const success = page.getByTestId(SendIDs.sendLinkScreen);
    await success.waitFor();
    const link = (await page.getByTestId(SendIDs.sendLinkText).textContent()) ?? '';
    // The token is the target and the payee an argument. At 18 decimals, 2.5 DAI is 2.5 × 10^18,
    // or 2500000000000000000.
    const ethereum = `ethereum:${DAI}@1/transfer?address=${ME}&uint256=2500000000000000000`;
    // The start of the link, up to and including the six characters of "/send/", is taken from the
    // link itself, so this holds for whatever host the app uses. The rest must match exactly. If
    // "/send/" were missing, `indexOf` would give -1, only five characters would be taken and the
    // comparison would fail.
    expect(link).toBe(ethereum.replace('ethereum:', link.slice(0, link.indexOf('/send/') + 6)));
    expect(await page.getByTestId(SendIDs.sendLinkAmount).textContent()).toBe(' 2.5 DAI');
    await saveScreenshot(page, 'request-success');
    await expectAccessible(page, 'payment request link');
    await page.getByTestId(SendIDs.requestCopyButton).click();
    await page.getByTestId(WidgetIDs.globalAlert).getByText('Link copied to clipboard').waitFor();
    expect(await clipboard(page)).toBe(link);

    await page.getByTestId(SendIDs.requestQrcodeButton).click();
    const code = page.getByTestId(SendIDs.paymentRequestQrcode);
    await code.waitFor();
    await settledBox(code);
    // The code carries the "ethereum:" form, while the text and the clipboard carry the universal
    // link.
    await expect.poll(() => readQrCode(code)).toBe(ethereum);
    await saveScreenshot(page, 'request-qr-code');
    await expectAccessible(page, 'payment request QR code');
    await page.getByTestId(SendIDs.paymentRequestQrcodeCloseButton).click();
    await code.waitFor({ state: 'detached' });

    // The payer's side: the shared link reviews the same recipient, token and amount. Leaving the
    // request asks for the reminder, which a wallet not backed up then gets.
    await hook(page, 'dispatch', { type: 'SEEDPHRASE_NOT_BACKED_UP' });
    await page.getByTestId(WidgetIDs.sendLinkCloseButton).click();
    await success.waitFor({ state: 'detached' });
    await expect.poll(async () => (await userState(page)).protectWalletModalVisible).toBe(true);
    // The shared link is turned back into a record and opened in the same wallet, which here plays
    // the payer too.
    await hook(page, 'navigate', 'Send', { txMeta: txMetaOf(link) });
    await page.getByTestId(ConfirmIDs.screen).waitFor();
    expect(await page.getByTestId(ConfirmIDs.amount).textContent()).toBe('2.5 DAI');
    // Only the first six characters are looked for, so the check also holds where the address is
    // shortened.
    expect(await page.getByTestId(ConfirmIDs.screen).textContent()).toContain(ME.slice(0, 6));
    expect(errors).toEqual([]);
  });

  it('requests the coin in fiat, and the link asks for its amount in the coin', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await hook(page, 'dispatch', { type: 'SET_PRIMARY_CURRENCY', primaryCurrency: 'Fiat' });
    // A fixed rate keeps the amounts below predictable: at 2000 USD for one ETH, 50 USD is 0.025
    // ETH.
    await hook(page, 'updateController', 'CurrencyRateController', {
      conversionRate: 2000,
      currentCurrency: 'usd',
    });
    // A custom network of chain id 1: the search shows, the first list is its coin alone.
    let sheet = await openSheet(page);
    await sheet.getByTestId(SendIDs.receiveRequestRequest).click();
    await page.getByTestId(SendIDs.requestScreen).waitFor();
    await page.getByTestId(SendIDs.requestSearchAssetInput).waitFor();
    expect(await page.getByTestId(WalletIDs.addSearchedTokenScreen).first().textContent()).toBe(
      'ETH',
    );
    await page.getByTestId('request-search-asset-back-button').click();
    await page.getByTestId(SendIDs.requestScreen).waitFor({ state: 'detached' });

    // Opened from the coin's own screen, the sheet names it and the request starts on its amount.
    await page.getByTestId(WalletIDs.asset('ETH')).click();
    await page.getByTestId(WalletIDs.assetMiddleButton).click();
    sheet = page.getByTestId(SendIDs.receiveRequest);
    await sheet.waitFor();
    expect(await sheet.getByTestId(SendIDs.receiveRequestScreen).textContent()).toBe('Receive ETH');
    await sheet.getByText('Send only ETH to this address.', { exact: false }).waitFor();
    await sheet.getByTestId(SendIDs.receiveRequestRequest).click();
    await page.getByTestId(SendIDs.requestAmountScreen).waitFor();
    await page.getByText('Request - ETH Amount').waitFor();
    await page.getByTestId(SendIDs.requestAmountInput).click();
    // The currency sign is typed on purpose: the field must drop it and keep "50".
    await page.keyboard.type('$50');
    expect(await page.getByTestId(SendIDs.requestAmountInput).inputValue()).toBe('50');
    expect(await page.getByTestId(SendIDs.requestAmountSymbol).textContent()).toBe('USD');
    expect(await page.getByTestId(SendIDs.requestAmountSecondary).textContent()).toBe('0.025 ETH');
    await saveScreenshot(page, 'request-amount-fiat');
    // Reset has to empty the field and also disable the way on again, as on a fresh screen.
    await page.getByTestId(SendIDs.requestAmountReset).click();
    expect(await page.getByTestId(SendIDs.requestAmountInput).inputValue()).toBe('');
    expect(
      await page.getByTestId(SendIDs.requestAmountContinue).getAttribute('aria-disabled'),
    ).toBe('true');
    await page.getByTestId(SendIDs.requestAmountInput).click();
    await page.keyboard.type('50');
    // Enter takes the place of the Continue button here.
    await page.keyboard.press('Enter');
    await page.getByTestId(SendIDs.sendLinkScreen).waitFor();
    const link = (await page.getByTestId(SendIDs.sendLinkText).textContent()) ?? '';
    // The link asks for 0.025 × 10^18 = 25000000000000000 of the coin's smallest unit, not for 50
    // dollars, so the payer's rate plays no part. The doubled backslash leaves an escaped question
    // mark in the pattern.
    expect(link).toMatch(new RegExp(`/send/${ME}@1\\?value=25000000000000000$`));
    // Leaving the request of a backed-up wallet raises no reminder.
    await page.getByTestId(WidgetIDs.sendLinkCloseButton).click();
    await page.getByTestId(SendIDs.sendLinkScreen).waitFor({ state: 'detached' });
    expect((await userState(page)).protectWalletModalVisible).toBe(false);
    // This link calls no `transfer`, so it reaches the send flow as "send-eth" and the review
    // shows the amount in ETH.
    await hook(page, 'navigate', 'Send', { txMeta: txMetaOf(link) });
    await page.getByTestId(ConfirmIDs.screen).waitFor();
    expect(await page.getByTestId(ConfirmIDs.amount).textContent()).toBe('0.025 ETH');
    expect(errors).toEqual([]);
  });
});
