/*
 * Drives the request sheets and the add-asset screen in a browser page, saving a picture and
 * running an accessibility check along the way. The sheets are opened from onboarding through the
 * openGallery hook, so no wallet has to be unlocked, while the add-asset tests unlock one first
 * and then navigate to the screen with its parameters. Every test gets its page and error list
 * from its group's useBrowser and ends by requiring that list to be empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

/**
 * The hook is called only once the first screen has been drawn. The last wait covers the gallery
 * alone, so the caller still has to wait for the element it wants.
 */
async function openSheet(page: Page, sheet: string) {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await hook(page, 'openGallery', 'request-sheets', { sheet });
  await page.getByTestId(ShellIDs.widgetGallery).waitFor();
}

/** Asserts the element lies within the 412-point-wide screen. */
async function withinScreen(page: Page, testID: string) {
  const box = await settledBox(page.getByTestId(testID));
  // Both edges are needed: a sheet 400 wide that starts at 20 passes the first check but ends at
  // 420 and fails the second.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(412);
}

describe('the request sheets', () => {
  const browser = useBrowser();

  // Each row holds the gallery's name for the sheet, an element that sheet must show, and the
  // picture's name. For permit and eth_sign the element is the warning, so those rows fail if the
  // warning is missing.
  it.each([
    ['typed', TransactionsIDs.signatureRequest, 'signature-typed-v4'],
    ['permit', TransactionsIDs.unlimitedAmountWarning, 'signature-typed-permit'],
    ['eth_sign', TransactionsIDs.ethSignWarning, 'signature-eth-sign'],
    ['market-order', TransactionsIDs.signatureSignedFrom, 'signature-market-order'],
    ['watch-asset', TransactionsIDs.watchAssetRequest, 'watch-asset-sheet'],
  ])('draws the %s sheet', async (sheet, testID, picture) => {
    const { page, errors } = await browser.open();
    await openSheet(page, sheet);
    await withinScreen(page, testID);
    await saveScreenshot(page, picture);
    await expectAccessible(page, `the ${sheet} sheet`);
    expect(errors).toEqual([]);
  });
});

describe('adding an asset', () => {
  const browser = useBrowser();

  async function openAddAsset(page: Page, params?: object) {
    await unlockToWallet(page, PASSWORD);
    await hook(page, 'navigate', 'AddAsset', params);
  }

  it('searches the token table and types a custom token, each tab keeping its fields', async () => {
    const { page, errors } = await browser.open();
    await openAddAsset(page, { assetType: 'token' });
    await page.getByTestId(WalletIDs.inputSearchAsset).fill('dai');
    await page.getByTestId(WalletIDs.selectTokenTitle).waitFor();
    // Only an upper limit; an empty result list is caught by the click below, which needs a first
    // result.
    expect(await page.getByTestId(WalletIDs.searchedTokenResult).count()).toBeLessThanOrEqual(6);
    await page.getByTestId(WalletIDs.searchedTokenResult).first().click();
    await saveScreenshot(page, 'add-asset-search');
    await expectAccessible(page, 'add token search');

    await page.getByTestId(WalletIDs.tabAddCustomToken).click();
    await page.getByTestId(WalletIDs.inputTokenAddress).fill('0x1234');
    // Moving the focus on takes it off the address field, and the message about the short address
    // is awaited after that.
    await page.getByTestId(WalletIDs.inputTokenSymbol).focus();
    await page.getByText('Token address must be a valid address.').waitFor();
    // The third digit must be dropped: 181 goes in and 18 is read back.
    await page.getByTestId(WalletIDs.inputTokenDecimals).fill('181');
    expect(await page.getByTestId(WalletIDs.inputTokenDecimals).inputValue()).toBe('18');
    await saveScreenshot(page, 'add-asset-custom-token');
    await expectAccessible(page, 'add custom token');

    await page.getByTestId(WalletIDs.tabSearchToken).click();
    expect(await page.getByTestId(WalletIDs.inputSearchAsset).inputValue()).toBe('dai');
    expect(errors).toEqual([]);
  });

  it('draws the collectible form with the contract it was opened from', async () => {
    const { page, errors } = await browser.open();
    const contract = '0x06012c8cf97BEaD5deAe237070F9587f8E7A266d';
    await openAddAsset(page, {
      assetType: 'collectible',
      collectibleContract: { address: contract },
    });
    // The value is read once, without polling, so the address must be in the field as soon as the
    // form is drawn, with its letter case unchanged.
    expect(await page.getByTestId(WalletIDs.inputCollectibleAddress).inputValue()).toBe(contract);
    // In the collectible form this test id belongs to the identifier, which must be a whole
    // number, so -4 brings up the identifier's warning.
    await page.getByTestId(WalletIDs.inputTokenDecimals).fill('-4');
    await page.getByTestId(WalletIDs.inputTokenDecimals).press('Enter');
    await page
      .getByTestId(WalletIDs.collectibleIdentifierWarning)
      .getByText(/whole number/)
      .waitFor();
    await saveScreenshot(page, 'add-asset-collectible');
    await expectAccessible(page, 'add collectible');
    expect(errors).toEqual([]);
  });
});
