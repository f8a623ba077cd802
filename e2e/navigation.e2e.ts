/*
 * Drives the wallet in a browser page and checks how its navigation behaves: tab presses, a web
 * page shown with the tab bar still in use, route names nobody registers, and the offline screen.
 * Each test opens its own page, unlocks the wallet first, then mixes real clicks with calls
 * through `hook`, which jump straight to a route or read the navigation state. Most steps wait for
 * an element of the target screen before the next one, because navigation finishes some time after
 * the call that starts it. Every test ends by requiring that the errors gathered for its page are
 * empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { openSettingsTab, unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

async function openWallet(page: Page): Promise<void> {
  await unlockToWallet(page, PASSWORD);
}

const route = (page: Page) => hook<string>(page, 'currentRoute');

describe('the main navigator', () => {
  const browser = useBrowser();

  it('shows each tab, returns a deep tab to its start when pressed, and starts a left tab afresh', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    await page
      .getByTestId(WalletIDs.accountOverview)
      .getByTestId(WidgetIDs.identiconBlockie)
      .waitFor();
    await saveScreenshot(page, 'tab-bar-wallet');

    // The fourth entry of a row is optional. The settings row leaves it out, so its test ID falls
    // back to `screen-Settings`, built from the second entry.
    for (const [tab, screen, name, testId = `screen-${screen}`] of [
      ['BrowserTabHome', 'BrowserView', 'tab-bar-browser', BrowserIDs.browserScreen],
      [
        'TransactionsHome',
        'TransactionsView',
        'tab-bar-history',
        TransactionsIDs.transactionsScreen,
      ],
      ['SettingsView', 'Settings', 'tab-bar-settings'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(testId).waitFor();
      // The name of a tab and the route it lands on differ: pressing `BrowserTabHome` must report
      // `BrowserView`, the screen inside the tab.
      expect(await route(page)).toBe(screen);
      await saveScreenshot(page, name);
    }

    // Deep in the settings tab, a press on it comes back to its first screen.
    await hook(page, 'navigate', 'GeneralSettings');
    // A second screen goes on top of the first, so the press on the tab has to undo more than one
    // step.
    await hook(page, 'navigate', 'ContactForm', { mode: 'add' });
    await page.getByText('Add Contact').waitFor();
    await openSettingsTab(page);
    expect(await route(page)).toBe('Settings');

    // Deep in the wallet tab, leaving it and coming back starts it again.
    await page.getByTestId(ShellIDs.tab('WalletTabHome')).click();
    await hook(page, 'navigate', 'AddAsset');
    await page.getByTestId(WalletIDs.addTokenScreen).waitFor();
    // The asset screen is still open when the tab is left, so coming back to `WalletView` shows
    // that its depth was dropped.
    await page.getByTestId(ShellIDs.tab('TransactionsHome')).click();
    await page.getByTestId(TransactionsIDs.transactionsScreen).waitFor();
    await page.getByTestId(ShellIDs.tab('WalletTabHome')).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(await route(page)).toBe('WalletView');
    expect(errors).toEqual([]);
  });

  it('keeps the tab bar in sight and working under a web page', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    await hook(page, 'navigate', 'SimpleWebview', { url: 'https://a.example/', title: 'A page' });
    await page.getByTestId(BrowserIDs.simpleWebview).waitFor();
    await page.getByRole('heading', { name: 'A page' }).waitFor();
    await saveScreenshot(page, 'webview-over-tabs');
    await page.getByTestId('flow-tab-BrowserTabHome').click();
    await page.getByTestId(BrowserIDs.browserScreen).waitFor();
    // The browser screen can be visible while the web page is still on its way out, hence a poll
    // for zero and not a single count.
    await expect.poll(() => page.getByTestId(BrowserIDs.simpleWebview).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('changes nothing for a route no navigator registers', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    // The wallet view tells its header the chain a moment after it is drawn.
    await expect
      .poll(async () => JSON.stringify(await hook(page, 'navigationState')))
      .toContain('networkId');
    await hook(page, 'navigate', 'AddAsset');
    await page.getByTestId(WalletIDs.addTokenScreen).waitFor();
    // The snapshot has to wait for the late `networkId` and for the drawn screen. Taken earlier,
    // it would differ from the later state even if the unknown names did nothing.
    const before = await hook(page, 'navigationState');
    for (const name of ['PaymentChannelHome', 'MarrowbyHome']) {
      await hook(page, 'navigate', name);
    }
    expect(await hook(page, 'navigationState')).toEqual(before);
    expect(await page.getByTestId(WidgetIDs.errorScreen).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the offline screen', () => {
  const browser = useBrowser();

  it('stays while offline and closes on "Try again" once the connection is back', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    await hook(page, 'setConnected', false);
    // The home container opens it on a lost connection; here the test does.
    await hook(page, 'navigate', 'OfflineMode');
    await page.getByText("You're offline").waitFor();
    await page.getByTestId(WidgetIDs.offlinePicture).waitFor();
    await saveScreenshot(page, 'offline-mode');

    await page.getByText('Try again', { exact: true }).click();
    // The back press reports that it was handled, yet the route stays the same: the offline screen
    // swallows it, and the retry just before has not closed the screen either.
    expect(await hook(page, 'pressBack')).toBe(true);
    expect(await route(page)).toBe('OfflineMode');

    await hook(page, 'setConnected', true);
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    await expect.poll(() => route(page)).toBe('WalletView');
    expect(errors).toEqual([]);
  });
});
