import { describe, it } from 'vitest';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
describe('probe', () => {
  const browser = useBrowser();
  it('share', async () => {
    const { page, errors } = await browser.open();
    await hook(page, 'unlock', 'correct horse battery staple');
    await page.getByTestId('screen-WalletView').waitFor();
    console.log('share?', await page.evaluate(() => typeof navigator.share), await page.evaluate(() => typeof navigator.clipboard?.writeText));
    await page.getByTestId('navbar-menu-button').click();
    await settledBox(page.getByTestId('drawer-screen'));
    await page.getByTestId('drawer-item-share-address').click();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'probe-share');
    console.log(errors, JSON.stringify((await hook<any>(page, 'getState')).alert));
  });
});
