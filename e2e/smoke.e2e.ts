/*
 * Opens the app once and checks that it shows its name, carries the right title and raises no page
 * error.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../test/browser';

describe('the built app', () => {
  const browser = useBrowser();

  it('opens with the app name shown and no page error', async () => {
    const { page, errors } = await browser.open();
    await expect(page.getByTestId('app-name').textContent()).resolves.toBe('ZuvWallet');
    expect(await page.title()).toBe('ZuvWallet');
    expect(errors).toEqual([]);
  });
});
