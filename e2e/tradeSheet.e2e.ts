/*
 * Draws the trade sheet in five states through the app's widget gallery and checks in each which
 * of its buttons can be pressed. The app is built and served once for this file, with its own
 * marketplace addresses, and a single page is taken through all the states. For each state
 * openSheet returns only when the sheet has stopped moving, pressable then reads the buttons, and
 * a picture is saved. Page errors gathered along the way are checked at the very end.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { MarketplaceIDs } from '../app/screens/marketplace/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { expectAccessible } from '../test/a11y';
import { fadedIn, hook, saveScreenshot, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';

// Made-up marketplace addresses of BNB Chain: the pictures draw the sheet over fixed reads.
const MARKET = {
  ZUV_NFTVELK_BSC_ADDRESS: '0x00000000000000000000000000000000000000a1',
  ZUV_TRANSFER_PROXY_BSC_ADDRESS: '0x00000000000000000000000000000000000000a2',
  ZUV_ERC20_TRANSFER_PROXY_BSC_ADDRESS: '0x00000000000000000000000000000000000000a3',
  ZUV_EXCHANGE_V1_BSC_ADDRESS: '0x00000000000000000000000000000000000000a4',
};

async function openSheet(page: Page, state: string) {
  // On the first call the gallery is not open yet, so the start screen must be up before the hook
  // is used. On later calls the gallery is already there and the wait for that screen is skipped.
  if ((await page.getByTestId(ShellIDs.widgetGallery).count()) === 0) {
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  }
  await hook(page, 'openGallery', 'trade-sheet', { state });
  await page.getByTestId(MarketplaceIDs.tradeSheet).waitFor();
  await settled(page);
}

/** Once the sheet has slid in: its place stays the same from one frame to the next. */
async function settled(page: Page) {
  const sheet = page.getByTestId(MarketplaceIDs.tradeSheet);
  let last = await sheet.boundingBox();
  // Two readings one animation frame apart are compared by their top edge alone: 480 then 452 goes
  // round again, 452 then 452 returns. A null box on either side counts as still moving, so a
  // sheet without a layout is not taken for one at rest.
  for (;;) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const now = await sheet.boundingBox();
    if (now && last && now.y === last.y) return;
    last = now;
  }
}

/**
 * Only the exact text "true" counts as disabled; a button without the attribute gives null and so
 * reads as enabled. Reading the attribute waits for the element, so the caller must know that the
 * button exists.
 */
const disabled = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .getAttribute('aria-disabled')
    .then((value) => value === 'true');

/** Which of Deposit, Approve and Confirm can be pressed. */
const pressable = async (page: Page) => {
  const ids = [
    MarketplaceIDs.tradeDepositButton,
    MarketplaceIDs.tradeApproveButton,
    MarketplaceIDs.tradeConfirmButton,
  ];
  const shown = [];
  // The count comes first because a state may leave a button out, and asking for its attribute
  // would then wait until the timeout. The ids are taken in turn, so the result keeps the order
  // Deposit, Approve, Confirm that the expectations compare against.
  for (const id of ids) {
    if ((await page.getByTestId(id).count()) > 0 && !(await disabled(page, id))) shown.push(id);
  }
  return shown;
};

describe('the trade sheet', () => {
  const browser = useBrowser();
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    // The build runs inside this hook, hence its limit of 240,000 ms, four minutes.
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-trade', MARKET));
  }, 240_000);
  afterAll(async () => {
    // If the build failed the server was never set, and the optional call keeps this hook from
    // adding a second error.
    await server?.close();
  });

  it('draws each step of a trade as it stands', async () => {
    const { page, errors } = await browser.open({ appUrl });

    await openSheet(page, 'put-on-sale');
    await page.getByText('Put On Sale').first().waitFor();
    await page.getByText('6 Violet Owl').waitFor();
    expect(await pressable(page)).toEqual([]);
    await fadedIn(page);
    await saveScreenshot(page, 'trade-sheet-put-on-sale-not-ready');
    await expectAccessible(page, 'trade sheet, put on sale');

    const steps = [
      ['buy-deposit', MarketplaceIDs.tradeDepositButton],
      ['buy-approval', MarketplaceIDs.tradeApproveButton],
      ['buy-ready', MarketplaceIDs.tradeConfirmButton],
    ] as const;
    // Each pair names a state and the one button due in it. The expected list has a single entry,
    // so a step already passed or still to come must not be pressable.
    for (const [state, due] of steps) {
      await openSheet(page, state);
      await page.getByText('BNB be will converted to WBNB if not enough WBNB.').waitFor();
      const amount = page.getByTestId('trade-amount-input');
      await amount.click();
      await page.keyboard.type('3');
      // Polled because the sheet works out its buttons again after the key press.
      await expect.poll(() => pressable(page)).toEqual([due]);
      expect(await page.getByTestId('trade-price-input').inputValue()).toBe('0.1');
      // A passed step carries its check mark, drawn from the icon font once it has loaded.
      if (due !== MarketplaceIDs.tradeDepositButton) {
        await expect
          .poll(() => page.getByTestId(MarketplaceIDs.tradeDepositButton).textContent())
          .not.toBe('Deposit');
      }
      await fadedIn(page);
      await saveScreenshot(page, `trade-sheet-${state}`);
    }

    await openSheet(page, 'sell-buyer-not-ready');
    await page.getByTestId('trade-amount-input').click();
    await page.keyboard.type('2');
    await page.getByText('Buyer Balance : 0.1 WBNB').waitFor();
    expect(await page.getByTestId(MarketplaceIDs.tradeBuyerInfo).textContent()).toContain(
      'Buyer Allownance : 0.05',
    );
    // With 2 typed the sheet has an amount, yet no button may be pressed while the buyer's side is
    // short.
    expect(await pressable(page)).toEqual([]);
    await fadedIn(page);
    await saveScreenshot(page, 'trade-sheet-sell-now-buyer-not-ready');
    await expectAccessible(page, 'trade sheet, sell now');
    expect(errors).toEqual([]);
  });
});
