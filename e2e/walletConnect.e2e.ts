/*
 * Plays both ends of WalletConnect sessions: the built app in a browser as the wallet, and a dapp
 * peer run by the test itself, joined by a bridge started here. A test starts a session, hands its
 * code to the wallet by scan, paste, picture or link, and answers the connect sheet. The peer's
 * promises then tell what the wallet sent back, so both the screen and the answer are checked. A
 * request is started without being awaited, since it settles only after a button in the wallet is
 * pressed. The chain and the bridge are shared by the tests, so a test that stops the bridge must
 * bring it back.
 */
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { type Address, type Hex, recoverMessageAddress } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { startWalletConnectBridge, type WalletConnectBridge } from '../scripts/lib/wc-bridge.mjs';
import { type DappConnector, startDappSession } from '../scripts/lib/wc-dapp.mjs';
import { expectAccessible } from '../test/a11y';
import {
  hook,
  routeParams,
  saveScreenshot,
  saveScreenshotsNarrowToo,
  settledBox,
  useBrowser,
} from '../test/browser';
import { unlockToWallet, waitEnabled } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD, openWalletOnLocalChain } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { longPress } from '../test/gestures';
import { TEST_ACCOUNTS } from '../test/wallet';

const [FIRST, SECOND] = TEST_ACCOUNTS as Address[];
const LINK_HOST = 'link.zuvwallet.example';
/**
 * Kept as hex bytes, the form in which the peer sends it. Signatures are therefore checked with
 * the raw option; passed as a plain string, the characters "0x48..." themselves would be hashed
 * and another address would come out.
 */
const MESSAGE = '0x48656c6c6f2066726f6d20612064417070';

async function alertShows(page: Page, title: string, message: RegExp): Promise<void> {
  // The title is polled until the alert is up; the message is then read once, as it belongs to the
  // same alert.
  await expect.poll(() => page.getByTestId(AlertIDs.title).textContent()).toBe(title);
  expect(await page.getByTestId(AlertIDs.message).textContent()).toMatch(message);
}

/** The peer asks; the wallet shows its connect sheet, which is approved or refused here. */
async function answerConnect(page: Page, approve: boolean, shot?: string): Promise<void> {
  const sheet = page.getByTestId(TransactionsIDs.accountApproval);
  // The sheet slides in, so it must be at rest before it is pictured or pressed.
  await settledBox(sheet);
  if (shot) await saveScreenshot(page, shot);
  await page
    .getByTestId(
      approve ? TransactionsIDs.connectApproveButton : TransactionsIDs.connectCancelButton,
    )
    .click();
  // Returns only when the sheet is gone, so that a later wait for a sheet cannot be met by this
  // one.
  await sheet.waitFor({ state: 'detached' });
}

async function scan(page: Page, text: string): Promise<void> {
  // The text has to be in place before the scanner opens, because the scanner reads it as what the
  // camera sees.
  await hook(page, 'cameraRead', text);
  await page.getByTestId(WidgetIDs.navbarQrScan).click();
}

/**
 * A count does not wait: it tells whether a signature sheet is on the screen at this moment, which
 * makes it fit for checking that none is.
 */
const signatureShown = (page: Page) => page.getByTestId(TransactionsIDs.signatureRequest).count();

describe('WalletConnect sessions in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let bridge: WalletConnectBridge;

  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
    bridge = await startWalletConnectBridge();
  });
  afterAll(async () => {
    // Both are closed together, and the optional calls cover a start that failed before one of
    // them was set.
    await Promise.all([chain?.stop(), bridge?.close()]);
  });

  it('pairs from a scanned code, signs, sends a mined transaction, and refuses a foreign signer or chain', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    const dapp = await startDappSession({ bridge: bridge.url });
    await scan(page, dapp.uri);
    await answerConnect(page, true, 'walletconnect-connect-sheet');
    await expect(dapp.connected).resolves.toMatchObject({ accounts: [FIRST], chainId: 1337 });
    const peer = dapp.connector;

    // Not awaited here: the promise resolves only after the confirm button below is pressed, so
    // waiting first would block the test.
    const signed = peer.signPersonalMessage([MESSAGE, FIRST]);
    await page.getByTestId(TransactionsIDs.requestSignatureConfirmButton).click();
    const signature = (await signed) as Hex;
    // Recovering the signer from the message and the signature proves which account signed,
    // without relying on what the wallet says about itself.
    expect(await recoverMessageAddress({ message: { raw: MESSAGE }, signature })).toBe(FIRST);

    // The value is in wei: 0x2386f26fc10000 is 10^16, or 0.01 of the coin.
    const sent = peer.sendTransaction({ from: FIRST, to: SECOND, value: '0x2386f26fc10000' });
    const confirm = page.getByTestId(TransactionsIDs.transactionReviewConfirm);
    await settledBox(confirm);
    // The button can be drawn before the review is ready, so it must be both at rest and enabled.
    await waitEnabled(confirm);
    await confirm.click();
    const hash = (await sent) as Hex;
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    // Compared in lower case because addresses may come with or without checksum capitals.
    expect(receipt.to?.toLowerCase()).toBe(SECOND.toLowerCase());

    // The session was approved for the first account alone, so a request naming the second is
    // refused without asking the user.
    await expect(peer.signPersonalMessage([MESSAGE, SECOND])).rejects.toThrow(
      /not been authorized/,
    );
    // The domain names chain 1 while the session runs on 1337; the signer is the approved account,
    // which leaves the chain as the reason for the refusal.
    const typed = JSON.stringify({
      types: {
        EIP712Domain: [{ name: 'chainId', type: 'uint256' }],
        Note: [{ name: 'n', type: 'uint256' }],
      },
      primaryType: 'Note',
      domain: { chainId: 1 },
      message: { n: 1 },
    });
    await expect(peer.signTypedData([FIRST, typed])).rejects.toThrow(
      /must match the active chainId/,
    );
    // Both refusals were answered to the peer without opening a signature sheet.
    expect(await signatureShown(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('pairs from a pasted code and from a picture of one, as from a scanned code', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    const pasted = await startDappSession({ bridge: bridge.url });
    await page.getByTestId(WidgetIDs.navbarQrScan).click();
    await page.getByTestId(BrowserIDs.qrScannerPaste).click();
    // Goes to whichever element has the focus, so the paste button must have put it in the text
    // field.
    await page.keyboard.insertText(pasted.uri);
    await saveScreenshotsNarrowToo(page, 'qr-scanner-pasted-code');
    await page.getByTestId(BrowserIDs.qrScannerUsePasted).click();
    await answerConnect(page, true);
    await expect(pasted.connected).resolves.toMatchObject({ accounts: [FIRST], chainId: 1337 });

    // A picture with no code says so and the scanner stays; one of the code pairs.
    const pictured = await startDappSession({ bridge: bridge.url });
    await page.getByTestId(WidgetIDs.navbarQrScan).click();
    const choose = async (buffer: Buffer) => {
      // The listener is set before the press, since the file chooser's event could otherwise pass
      // before anyone waits for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(BrowserIDs.qrScannerPicture).click();
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
    };
    // White modules on the default white background give a valid PNG in which there is nothing to
    // read.
    await choose(await QRCode.toBuffer('x', { color: { dark: '#ffffffff' } }));
    await alertShows(page, 'Error', /^No code could be read in this picture\.$/);
    await page.getByTestId(AlertIDs.systemAlert).getByText('Ok', { exact: true }).click();
    // The scanner is not opened again: it must have stayed open behind the alert.
    await choose(await QRCode.toBuffer(pictured.uri));
    await answerConnect(page, true);
    await expect(pictured.connected).resolves.toMatchObject({ accounts: [FIRST], chainId: 1337 });
    expect(errors).toEqual([]);
  });

  it('pairs from a link, waits while locked, answers after a reload, and ends from the sessions screen', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);

    const refused = await startDappSession({ bridge: bridge.url });
    // The session's code holds its own "?" and "&", so it is encoded to travel whole as one
    // parameter. Further down the bare code is opened as a link too.
    await hook(page, 'openLink', `zuvwallet://wc?uri=${encodeURIComponent(refused.uri)}`);
    await answerConnect(page, false);
    // A refusal in the wallet must reach the peer as a failed connection and not leave it waiting.
    await expect(refused.connected).rejects.toThrow();

    // The name given here is what the sessions screen is expected to show at the end of the test.
    const dapp = await startDappSession({
      bridge: bridge.url,
      peerMeta: {
        name: 'Local swap',
        description: 'Swaps on the local chain',
        url: 'https://swap.example',
        icons: [],
      },
    });
    await hook(page, 'openLink', dapp.uri);
    await answerConnect(page, true);
    await dapp.connected;
    const peer: DappConnector = dapp.connector;

    await hook(page, 'lock');
    await page.getByTestId(OnboardingIDs.lockScreen).waitFor();
    // Refused once shown: the expectation listens from the start.
    const whileLocked = expect(peer.signPersonalMessage([MESSAGE, FIRST])).rejects.toThrow(
      /denied/,
    );
    // A call the wallet refuses at once, asked after the signature: its answer shows the wallet
    // has read the signature request and holds it behind the lock.
    await expect(
      peer.sendCustomRequest({ method: 'wallet_unheardOf', params: [] }),
    ).rejects.toThrow();
    // Read only after the custom request was answered, as the count alone could be 0 merely
    // because the signature request had not arrived yet.
    expect(await signatureShown(page)).toBe(0);
    await hook(page, 'unlock', BROWSER_WALLET_PASSWORD);
    // The held request appears by itself after the unlock. Refusing it settles the promise begun
    // while locked, which is awaited on the next line.
    await page.getByTestId(TransactionsIDs.requestSignatureCancelButton).click();
    await whileLocked;

    await page.reload();
    await unlockToWallet(page, BROWSER_WALLET_PASSWORD);
    // The peer keeps the same connector across the wallet's reload, so an answer shows that the
    // wallet restored the session from storage, with no new pairing.
    const afterReload = peer.signPersonalMessage([MESSAGE, FIRST]);
    await page.getByTestId(TransactionsIDs.requestSignatureConfirmButton).click();
    const signature = (await afterReload) as Hex;
    expect(await recoverMessageAddress({ message: { raw: MESSAGE }, signature })).toBe(FIRST);

    await hook(page, 'navigate', 'WalletConnectSessionsView');
    const row = page.getByTestId(BrowserIDs.walletconnectSessionRow);
    await row.waitFor();
    expect(await row.textContent()).toContain('Local swap');
    await saveScreenshot(page, 'walletconnect-sessions');
    await expectAccessible(page, 'connected sites');
    const end = page.getByText('End', { exact: true });
    await longPress(page, row, end);
    await end.click();
    await alertShows(page, 'Session Ended', /terminated/);
    // Polled because the news of the ending reaches the peer over the bridge, some time after the
    // wallet's alert.
    await expect.poll(() => dapp.events.some((event) => event.name === 'disconnect')).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('You have no active sessions').waitFor();
    expect(errors).toEqual([]);
  });

  it("says on the sessions screen that a session's bridge is down, and no more once it is back", async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    const dapp = await startDappSession({
      bridge: bridge.url,
      peerMeta: { name: 'Bridge watch', description: '', url: 'https://watch.example', icons: [] },
    });
    try {
      await hook(page, 'openLink', dapp.uri);
      await answerConnect(page, true);
      await dapp.connected;

      // The bridge stops only after the session is approved, so the screen has a live session
      // whose connection is lost.
      bridge.goDown();
      await hook(page, 'navigate', 'WalletConnectSessionsView');
      await page.getByTestId(BrowserIDs.walletconnectSessionRow).waitFor();
      const failure = page.getByTestId(WidgetIDs.serviceFailure);
      await failure.waitFor();
      expect(await page.getByTestId(WidgetIDs.serviceFailureTitle).textContent()).toBe(
        'The connection service of this session cannot be reached, so the site cannot send requests now.',
      );
      await saveScreenshot(page, 'walletconnect-bridge-down');

      bridge.comeUp();
      // The bridge is back before the button is pressed, so the try can succeed and the notice can
      // go.
      await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
      await failure.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    } finally {
      // Runs when a step above fails as well, because the tests share this bridge and the next one
      // would otherwise find it down.
      bridge.comeUp();
    }
  });

  it('explains a WalletConnect link it cannot use and a bridge it does not open', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await hook(
      page,
      'openLink',
      `https://${LINK_HOST}/wc?uri=${encodeURIComponent('wc:topic@1?key=12')}`,
    );
    await alertShows(page, 'Invalid deeplink', /cannot be used/);
    await saveScreenshot(page, 'walletconnect-link-failure');
    await page.getByText('OK', { exact: true }).click();

    // The key has the full length, "ab" 32 times or 64 hex digits, so the plain http bridge is
    // what the wallet objects to.
    const plain = `wc:topic@1?bridge=${encodeURIComponent('http://bridge.example.org')}&key=${'ab'.repeat(32)}`;
    await hook(page, 'openLink', plain);
    await alertShows(page, 'Invalid deeplink', /not a secure bridge/);
    await saveScreenshot(page, 'walletconnect-bridge-refused');
    await page.getByText('OK', { exact: true }).click();
    expect(errors).toEqual([]);
  });

  it('keeps a payment link opened as the page address while locked, and opens it after unlock', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    // Names the payee, chain 1337 and a value of 1e15 wei, which is 0.001 of the coin.
    const link = `ethereum:${SECOND}@1337?value=1e15`;
    // Resolving against the current address keeps the origin, and with it the browser storage that
    // holds the wallet. The link is encoded as a whole so that its own "?value=" does not end up
    // in the page's query. Loading the page anew also leaves the wallet locked.
    await page.goto(new URL(`/?link=${encodeURIComponent(link)}`, page.url()).href);
    // Read before the unlock: the link must be kept as it was written, not dropped or opened
    // early.
    await expect.poll(() => hook(page, 'pendingDeeplink')).toBe(link);
    await hook(page, 'unlock', BROWSER_WALLET_PASSWORD);
    await expect
      .poll(async () => routeParams(page, 'Send'), { timeout: 20_000 })
      .toMatchObject({ txMeta: { target_address: SECOND, chain_id: '1337', source: link } });
    // Once opened the link is cleared, so that a later unlock does not open it again.
    expect(await hook(page, 'pendingDeeplink')).toBeNull();
    expect(errors).toEqual([]);
  });
});
