/*
 * Drives the app's headers and QR scanner in the browser: scanned keys, phrases, payment requests
 * and plain text, the send flow's titles, and the browser header. Scans need no real camera:
 * scan() opens the scanner from the wallet header, waits until the camera is on and hands over the
 * text through a test hook. The tests then wait for the alert or screen that the text should
 * cause. openWallet() has to come first, since scan() starts from the button it waits for.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { privateKeyToAddress } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { SendIDs } from '../app/screens/send/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, SCREENSHOT_DIR, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';

// The second account of the local development chain's test mnemonic.
const PRIVATE_KEY = '59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
/**
 * Used only as scanned text that the wallet is expected to turn down.
 */
const SEED = 'test test test test test test test test test test test junk';
const PAYEE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/**
 * Creates the folder when needed; `recursive` makes that harmless if it exists. It waits for
 * nothing, so callers first wait for what the picture should show.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Returns once the scan button is there, because scan() clicks it straight away.
 */
async function openWallet(page: Page): Promise<void> {
  await unlockToWallet(page, PASSWORD);
  await page.getByTestId(WidgetIDs.navbarQrScan).waitFor();
}

/**
 * Expects the wallet header in view and a camera that is not refused. It returns after handing
 * over the text, so the caller waits for the effect.
 */
async function scan(page: Page, text: string): Promise<void> {
  await page.getByTestId(WidgetIDs.navbarQrScan).click();
  await page.getByTestId(BrowserIDs.qrScanner).waitFor();
  // The scanner can be on the page before its camera runs, so the text is held back until the
  // camera reports open.
  await page.waitForFunction(() =>
    (
      window as unknown as { __zuvTestHooks: { cameraOpen(): boolean } }
    ).__zuvTestHooks.cameraOpen(),
  );
  await hook(page, 'cameraRead', text);
}

/**
 * The title is polled, as the alert may take a moment to appear. Once it matches, the message
 * belongs to the same alert and is read just once.
 */
async function alertShows(page: Page, title: string, message: string): Promise<void> {
  await expect.poll(() => page.getByTestId(AlertIDs.title).textContent()).toBe(title);
  expect(await page.getByTestId(AlertIDs.message).textContent()).toBe(message);
}

describe('headers and the QR scanner', () => {
  const browser = useBrowser();
  let chain: LocalChain;

  beforeAll(async () => {
    chain = await startChain();
  });
  afterAll(async () => {
    // `chain` stays undefined if its start failed, which the optional call allows for.
    await chain?.stop();
  });

  it('the wallet header scans a private key into the wallet, and refuses a seed phrase', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    // Fantom, the default network, has the history segment beside the tokens.
    await page.getByTestId(WidgetIDs.walletSegment('history')).waitFor();
    await page.getByTestId(WidgetIDs.walletSegment('history')).click();
    // The attribute is text, so the selected state is the string 'true', not a boolean.
    await expect
      .poll(() =>
        page.getByTestId(WidgetIDs.walletSegment('history')).getAttribute('aria-selected'),
      )
      .toBe('true');
    await shot(page, 'wallet-header');
    // The scans run on the local chain, where the wallet header shows the tokens alone.
    // The node itself: the page needs its cross-origin answers, which the recording proxy lacks.
    await hook(page, 'useRpcNetwork', chain.directUrl, chain.chainId, 'Local chain');
    // The segment's disappearance also shows that the switch to the local chain has reached the
    // header, before any scan begins.
    await expect.poll(() => page.getByTestId(WidgetIDs.walletSegment('history')).count()).toBe(0);

    await page.getByTestId(WidgetIDs.navbarQrScan).click();
    await page.getByTestId(BrowserIDs.qrScanner).waitFor();
    await shot(page, 'qr-scanner');
    await page.getByTestId(BrowserIDs.qrScannerCancel).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(await page.getByTestId(BrowserIDs.qrScanner).count()).toBe(0);
    // The back button closes it too.
    await page.getByTestId(WidgetIDs.navbarQrScan).click();
    await page.getByTestId(BrowserIDs.qrScanner).waitFor();
    await hook(page, 'pressBack');
    // Polled because the scanner may still be closing when the hook returns.
    await expect.poll(() => page.getByTestId(BrowserIDs.qrScanner).count()).toBe(0);

    await scan(page, SEED);
    await alertShows(page, 'Error', 'You need to log out first in order to import a seed phrase.');
    await page.getByText('OK', { exact: true }).click();
    // The refused phrase must leave the wallet as it was, with its one account.
    expect(await hook<string[]>(page, 'accounts')).toHaveLength(1);

    // The constant has no 0x prefix, so it is added here and again where the address is derived.
    await scan(page, `0x${PRIVATE_KEY}`);
    await alertShows(page, 'Private key detected', 'Do you want to import this account?');
    await shot(page, 'qr-private-key-prompt');
    // A tap outside the prompt leaves it open.
    await page.mouse.click(10, 10);
    expect(await page.getByTestId(AlertIDs.systemAlert).count()).toBe(1);
    // Only this answer starts the import; until now the key has merely been read.
    await page.getByText('Yes', { exact: true }).click();
    await page.getByTestId(OnboardingIDs.importSuccessScreen).waitFor();
    const accounts = await hook<string[]>(page, 'accounts');
    // Derives the expected address from the key with viem, independently of the wallet. Both sides
    // are lowercased below, since capitals in an address are only a checksum.
    const imported = privateKeyToAddress(`0x${PRIVATE_KEY}`);
    expect(accounts.map((a) => a.toLowerCase())).toContain(imported.toLowerCase());
    // The imported account holds the funds the local chain gave it.
    const funds = await chain.publicClient.getBalance({ address: imported });
    // Looks for the account regardless of letter case and compares the balances as bigints, so the
    // spelling of the hex does not matter: 0x0a and 0xa are both 10. Until the account is tracked
    // the result is undefined, and the poll goes on.
    await expect
      .poll(async () => {
        const tracked = await hook<Record<string, { balance: string }>>(page, 'balances');
        const entry = Object.entries(tracked).find(
          ([a]) => a.toLowerCase() === imported.toLowerCase(),
        );
        return entry ? BigInt(entry[1].balance) : undefined;
      })
      .toBe(funds);
    expect(errors).toEqual([]);
  });

  it('a scanned payment request opens the send flow once the scanner has closed', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    // A request without an amount starts at the recipient step.
    await scan(page, `ethereum:${PAYEE}@31337`);
    // The scanned request names a recipient and, after the @, a chain ID, but no amount.
    await page.getByTestId(SendIDs.sendScreen).waitFor();
    await page.getByText('Send - Select Address').waitFor();
    // Counted once, without waiting: the scanner must already be gone when the send flow shows its
    // title.
    expect(await page.getByTestId(BrowserIDs.qrScanner).count()).toBe(0);
    await shot(page, 'send-flow-header');

    // Cancel leaves the whole flow.
    await page.getByTestId(WidgetIDs.navbarSendCancel).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();

    // The card deposit flow opens at Amount, where the title names the symbol.
    await hook(page, 'navigate', 'Amount', {
      type: 'ZuvcardDepositService',
      selectedSymbol: 'USDT',
    });
    // The title is put together from the parameters: the type gives 'Deposit' and selectedSymbol
    // gives 'USDT'.
    await page.getByText('Deposit - USDT Amount').waitFor();
    await shot(page, 'send-flow-amount-header');
    // This flow was opened directly at Amount, so going back returns to the wallet and not to a
    // recipient step.
    await page.getByTestId(WidgetIDs.navbarBack).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(errors).toEqual([]);
  });

  it('plain text and broken links change nothing; a refused camera goes back', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    // A bare address without the `ethereum:` scheme raises no prompt, and the scanner gives way to
    // the wallet.
    await scan(page, PAYEE);
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // Here the scheme is recognised but what follows cannot be read as a request, which calls for
    // an alert.
    await scan(page, 'ethereum:@@');
    await alertShows(
      page,
      'Invalid QR Code',
      'The QR code that you are trying to scan is not valid.',
    );
    // An exact match respects letter case: this alert's button reads 'Ok', while the one for the
    // seed phrase reads 'OK'.
    await page.getByText('Ok', { exact: true }).click();
    // The scanner is still open after this alert, unlike after the plain address, so it has to be
    // cancelled.
    await page.getByTestId(BrowserIDs.qrScannerCancel).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();

    // The refusal is arranged before the scanner opens, so the scanner meets it on start and
    // closes with no tap on cancel.
    await hook(page, 'cameraDeny');
    await page.getByTestId(WidgetIDs.navbarQrScan).click();
    await page.getByTestId(BrowserIDs.qrScanner).waitFor({ state: 'detached' });
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(errors).toEqual([]);
  });

  it('the browser header shows the site, its lock and the network', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    // The site answers from the test, as no outside host resolves here.
    await page
      .context()
      .route('https://www.dapp.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Swap</title><p>Swap</p>' }),
      );
    await hook(page, 'navigate', 'BrowserView', { newTabUrl: 'https://www.dapp.example/swap' });
    // The header names the browser until the new tab's address reaches it.
    await expect
      .poll(() => page.getByTestId(WidgetIDs.navbarBrowserHost).textContent())
      .toBe('dapp.example');
    await page.getByTestId(WidgetIDs.navbarLock).waitFor();
    // Looks for the blockie inside the account button, so one drawn elsewhere on the page does not
    // count.
    await page
      .getByTestId(WidgetIDs.navbarAccountButton)
      .getByTestId(WidgetIDs.identiconBlockie)
      .waitFor();
    // The selected network's coin mark, once the home container has selected the network again.
    await page.getByTestId(WidgetIDs.navbarNetworkButton).getByTestId('chain-logo-FTM').waitFor();
    // Taken after the host, lock, account and network marks have all appeared, so the picture
    // shows the finished header.
    await shot(page, 'browser-header');
    // A tap on the address opens the tab's address bar.
    await page.getByTestId(WidgetIDs.navbarBrowserTitle).click();
    await page.getByTestId(BrowserIDs.urlInput).waitFor();
    expect(errors).toEqual([]);
  });
});
