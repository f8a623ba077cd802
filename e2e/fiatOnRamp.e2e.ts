import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { FiatIDs } from '../app/screens/fiat/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { type EthereumStandIns, startEthereumStandIns } from '../test/backends/devEthereum';
import { fadedIn, hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { openSideMenu } from '../test/browserSteps';
import { importTestWallet } from '../test/browserWallet';
import { type EthereumChain, startEthereumChain } from '../test/chain/ethereum';

/**
 * The clock is moved by this much to bring on the next poll; a step shorter than the app's polling
 * interval could leave the order pending.
 */
const POLL_MS = 10_000;

/** Chooses "Ethereum Mainnet" in the side menu's network list, as a person does. */
async function chooseEthereum(page: Page) {
  const menu = await openSideMenu(page);
  // The search stays within the menu because the account overview has a network title with the
  // same test id.
  await menu.getByTestId(WidgetIDs.navbarTitleNetwork).click();
  await page.getByTestId(ShellIDs.networksList).getByTestId('network-mainnet').click();
  // Waits for the drawer to close, so that later clicks do not land on it.
  await expect.poll(() => hook(page, 'drawerStatus')).toBe('closed');
}

describe('buying ETH on the local Ethereum', () => {
  const browser = useBrowser();
  let chain: EthereumChain;
  let standIns: EthereumStandIns;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    chain = await startEthereumChain();
    standIns = await startEthereumStandIns(chain);
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-fiat', {
      ...standIns.settings,
      // As `npm start` builds it: nothing may leave the machine.
      ZUV_DEV_CHAIN: chain.directUrl,
    }));
  }, 240_000);
  afterAll(async () => {
    // Shut down in reverse order of starting; the optional calls cover a setup that stopped
    // partway.
    await server?.close();
    await standIns?.stop();
    await chain?.stop();
  });

  it('goes from the token list through the widget to a purchase completed at the next poll', async () => {
    const { page, errors } = await browser.open({
      appUrl,
      // The clock has to be installed before the app loads, so that the app's timers are set on
      // it. Time still runs normally until the test moves it.
      beforeOpen: (context) => context.clock.install(),
    });
    await importTestWallet(page);
    await chooseEthereum(page);
    const network = page
      .getByTestId(WalletIDs.accountOverview)
      .getByTestId(WidgetIDs.navbarTitleNetwork);
    await network.getByTestId(WidgetIDs.networkLocalTag).waitFor();
    expect(await network.textContent()).toContain('Ethereum Mainnet');

    await page.getByTestId(WalletIDs.tokenListBuyEth).click();
    await page.getByTestId(FiatIDs.screenPaymentMethodSelector).waitFor();
    await fadedIn(page);
    await saveScreenshot(page, 'fiat-payment-method-selector');
    await expectAccessible(page, 'payment methods');

    await page.getByTestId(FiatIDs.transakOption).click();
    await page.getByTestId(FiatIDs.screenTransakFlow).waitFor();
    // The widget is a document of its own inside a frame, so its elements are found through this
    // locator and not through the page.
    const widget = page.frameLocator('[data-testid="transak-webview"]');
    await widget.locator('#buy').waitFor();
    await saveScreenshot(page, 'fiat-transak-widget');
    const amount = widget.locator('#amount');
    // Clicking gives the field focus, and selecting all makes the typed 200 replace what is there
    // instead of adding to it. The page's keyboard types into whichever element has focus, inside
    // frames as well.
    await amount.click();
    await amount.press('Control+a');
    await page.keyboard.type('200');
    await widget.locator('#buy').click();

    // The redirect closes the flow and gives the pending notice.
    await page.getByTestId(FiatIDs.screenTransakFlow).waitFor({ state: 'detached' });
    await page.getByText('Processing your purchase of ETH').waitFor();
    await page.getByTestId(ShellIDs.tab('TransactionsHome')).click();
    await page.getByTestId('activity-tab-1').click();
    // The row's test id is "fiat-order-" followed by the order's id, here "order-1".
    const row = page.getByTestId('fiat-order-order-1');
    await row.getByText('Pending').waitFor();
    expect(await row.textContent()).toContain('Transak: Purchased ETH');
    expect(await row.textContent()).toContain('$200');
    await fadedIn(page);
    await saveScreenshot(page, 'fiat-purchases');
    await expectAccessible(page, 'purchases');

    // The stand-in has paid the order out; the next poll finds it completed.
    await page.clock.fastForward(POLL_MS);
    await row.getByText('Completed').waitFor();
    await page.getByText(/^Your purchase of 0\.09501 ETH was successful!$/).waitFor();
    // Read only after "Completed" is shown, since the type allows a null hash and the lookup below
    // needs a real one.
    const [order] = (
      await hook<{ fiatOrders: { orders: { txHash: `0x${string}` | null; account: string }[] } }>(
        page,
        'getState',
      )
    ).fiatOrders.orders;
    const transfer = await chain.publicClient.getTransaction({ hash: order.txHash! });
    // Both sides are lowered because the same address can be written in different letter case.
    expect(transfer.to?.toLowerCase()).toBe(order.account.toLowerCase());

    await row.click();
    const details = page.getByTestId(FiatIDs.fiatOrderDetails);
    // The search is limited to the details, as the list row shows "Completed" too.
    await details.getByText('Completed').waitFor();
    expect(await details.textContent()).toContain('Transak');
    expect(await details.textContent()).toContain('0.09501 ETH');
    await settledBox(details);
    await fadedIn(page);
    await saveScreenshot(page, 'fiat-order-details');
    await expectAccessible(page, 'purchase details');
    expect(errors).toEqual([]);
  });

  it('draws the Apple Pay purchase, opened by its route name', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await importTestWallet(page);
    await chooseEthereum(page);
    // The screen is nested, so the outer route is named first and the inner one is passed as a
    // parameter. No order is polled here, so the clock is left alone.
    await hook(page, 'navigate', 'FiatOnRamp', { screen: 'PaymentMethodApplePay' });
    await page.getByTestId(FiatIDs.screenPaymentMethodApplePay).waitFor();
    await fadedIn(page);
    await saveScreenshot(page, 'fiat-apple-pay');
    expect(errors).toEqual([]);
  });
});
