import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { useBrowser } from '../test/browser';
import { goTo, openBrowser, pageFrame } from '../test/browserPage';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';

describe('a page in a browser tab stays inside its tab', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  const pages = inject('pages');

  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('cannot move the wallet’s window with top.location, even after a click', async () => {
    const { page } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await openBrowser(page);
    await goTo(page, pages.dapp);
    const dapp = pageFrame(page);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    const walletUrl = page.url();

    // The page's own button, as a hostile page would place it: one click, then the assignment.
    await dapp.locator('body').evaluate((body, target) => {
      const button = document.createElement('button');
      button.id = 'escape';
      button.textContent = 'Claim';
      button.addEventListener('click', () => {
        try {
          window.top!.location.href = target;
          body.dataset.escape = 'assigned';
        } catch (error) {
          body.dataset.escape = (error as Error).name;
        }
      });
      body.prepend(button);
    }, pages.plain);
    await dapp.locator('#escape').click();
    await expect.poll(() => dapp.locator('body').getAttribute('data-escape')).not.toBeNull();

    // The wallet is where it was, still drawing its browser around the same page.
    expect(page.url()).toBe(walletUrl);
    expect(await page.evaluate(() => window.location.href)).toBe(walletUrl);
    await page.getByTestId(BrowserIDs.browserBottomBar).waitFor();
    expect(await dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    const sandbox = await page
      .locator('[data-testid="browser-tab-active"] iframe')
      .getAttribute('sandbox');
    expect(sandbox?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});
