/*
 * Exercises the recipient fields and the address list in the app's widget gallery, which is opened
 * straight from the first onboarding screen, so no wallet or chain is set up. Both tests open a
 * panel by name, wait for its identicons to be drawn, and then act on it as a user would, saving
 * screenshots between the steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { SendIDs } from '../app/screens/send/testIDs';
import { fadedIn, hook, saveScreenshot, useBrowser } from '../test/browser';

/**
 * The carousel shows that the app has started, which the gallery hook is called after.
 */
async function openPanel(page: Page, panel: string, params: Record<string, string> = {}) {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await hook(page, 'openGallery', panel, params);
  await page.getByTestId(ShellIDs.widgetGallery).waitFor();
}

/** Resolves once the identicons are drawn and faded in. */
async function drawn(page: Page) {
  // Asks for at least one placeholder first; otherwise fadedIn would be asked about a page to
  // which no identicon has been added yet.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="fade-in-placeholder"]').length > 0,
  );
  await fadedIn(page);
}

describe('the send fields and the address list', () => {
  const browser = useBrowser();

  it('types a recipient, settles it as a card, and shows the error and warning boxes', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'send-fields');
    await drawn(page);
    await saveScreenshot(page, 'send-fields');

    const input = page.getByTestId(SendIDs.txnToAddressInput);
    // A miswritten checksum stays an input.
    await input.fill('0xfb6916095ca1df60bB79Ce92cE3Ea74c37c5d359');
    await input.press('Enter');
    expect(await input.isVisible()).toBe(true);
    // The same address in lower case throughout carries no checksum that could be wrong, so Enter
    // turns it into a card. The one before had a small b where the checksum wants a capital.
    await input.fill('0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359');
    await input.press('Enter');
    await page.getByTestId(SendIDs.addressToCard).first().waitFor();
    // The card shows the checksummed casing, 0xfB69, although lower case was typed.
    expect(await page.getByText('0xfB69...d359').count()).toBe(3);
    await drawn(page);
    await saveScreenshot(page, 'send-fields-settled');

    await page.getByText('I understand the risks, continue').click();
    await page.getByText('I understand the risks, continue').waitFor({ state: 'detached' });
    // Clearing the card has to bring the input back.
    await page.getByTestId(SendIDs.clearAddressButton).first().click();
    await input.waitFor();
    expect(errors).toEqual([]);
  });

  it('groups the book, opens the own accounts, narrows to a search and picks a contact', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'address-list');
    await page.getByText('Recents').waitFor();
    await drawn(page);
    // Exact matching matters for single letters: a loose search for A would also be met by words
    // that merely contain it.
    for (const label of ['A', 'B', 'C', 'O', 'Others', 'P', 'Z']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await saveScreenshot(page, 'address-list');

    await page.getByTestId(SendIDs.myAccountsButton).click();
    await page.getByText('Account 2').waitFor();
    await fadedIn(page);
    await saveScreenshot(page, 'address-list-own-accounts');

    // Lower case finds Oscar. The Recents heading has to go before Carla is counted, because
    // count() takes the page as it is and does not wait for the list to narrow.
    await page.getByTestId(SendIDs.txnToAddressInput).fill('osc');
    await page.getByText('Oscar').waitFor();
    await page.getByText('Recents').waitFor({ state: 'detached' });
    expect(await page.getByText('Carla').count()).toBe(0);
    await saveScreenshot(page, 'address-list-search');

    await page.getByText('Oscar').click();
    await page.getByTestId(SendIDs.addressToCard).waitFor();
    expect(errors).toEqual([]);
  });
});
