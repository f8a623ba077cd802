import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { settledBox, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Presses Tab until the control with `testId` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = (await focusedTestId(page)) ?? '';
    passed.push(now);
    if (now === testId) return passed;
  }
  throw new Error(`Tab never reached ${testId}; it passed ${passed.join(', ')}`);
}

describe('the keyboard', () => {
  const browser = useBrowser();

  it('reaches the home controls by Tab with a visible ring, a sheet takes the focus and gives it back, a field keeps its own look', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, PASSWORD);

    const passed = await tabTo(page, WalletIDs.walletAccountIdenticon);
    // Reading order: the header's menu comes before the account card.
    expect(passed).toContain(WidgetIDs.navbarMenuButton);
    const ring = await page.evaluate(() =>
      document.activeElement ? getComputedStyle(document.activeElement).outline : '',
    );
    expect(ring).toBe('rgb(85, 0, 150) solid 2px');

    // Enter opens the account list; the focus moves into it.
    await page.keyboard.press('Enter');
    const list = page.getByTestId(WidgetIDs.accountList);
    await settledBox(list);
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
      .toBe(true);

    // Escape closes it, and the focus is back on the control that opened it.
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => focusedTestId(page)).toBe(WalletIDs.walletAccountIdenticon);

    // A field keeps its own focused look rather than the ring.
    await page.getByTestId(WalletIDs.nameButton).click();
    const field = page.getByTestId(WalletIDs.accountLabelTextInput);
    await field.focus();
    expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    expect(errors).toEqual([]);
  });
});
