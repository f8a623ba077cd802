/*
 * Raises requests as a site or a WalletConnect peer would, and checks both what the wallet shows
 * and what answer the requester gets. The hooks that raise signatures and transactions return an
 * index, by which signatureOutcome or transactionOutcome is polled later, while session answers
 * gather in one list. Each test needs an open wallet first, either unlocked by password or
 * imported from a phrase. Two groups also run a local chain for their lifetime and point the
 * wallet at it. The last group covers the connection state and tapped notices instead of requests.
 */
import type { Page } from 'playwright-core';
import { type Address, type Hex, verifyMessage } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { expectAccessible } from '../test/a11y';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { placeReadContracts } from '../test/chain/readContracts';
import { TEST_ACCOUNTS } from '../test/wallet';

/**
 * Imported where a test needs a known account: the balance test expects it to yield the first of
 * TEST_ACCOUNTS.
 */
const SEED = 'test test test test test test test test test test test junk';
const PAYEE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/**
 * Unlocks from the onboarding screen and returns only when the home is drawn, so that a request
 * made next finds the wallet open.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'unlock', PASSWORD);
  await page.getByTestId('screen-WalletView').waitFor();
}

/** Waits until the outcome of a page's request (by its hook) is no longer "pending". */
async function outcome(page: Page, hookName: string, index: number): Promise<string> {
  // The poll hands back no value, so the outcome is read a second time. This relies on an answered
  // request not returning to pending.
  await expect.poll(() => hook<string>(page, hookName, index)).not.toBe('pending');
  return hook<string>(page, hookName, index);
}

/** A page's transaction; the controllers follow a network switch a moment later. */
async function requestTransaction(page: Page): Promise<number> {
  // The cast keeps the type at number or null. With a plain annotation TypeScript would narrow the
  // variable to null, since it does not follow the assignment inside the callback, and the return
  // below would not compile.
  let index = null as number | null;
  await expect
    .poll(async () => {
      // Null counts as "not taken yet" and leads to another try; the first index ends the poll, so
      // one call of this helper yields one transaction.
      index = await hook<number | null>(page, 'requestTransaction', PAYEE);
      return index;
    })
    .not.toBeNull();
  // The poll has already ruled null out at run time; this check is what narrows the type for the
  // return.
  if (index === null) throw new Error('The wallet took no transaction');
  return index;
}

/** Drags the content of a sheet down, as a finger swipes it away. */
async function swipeDown(page: Page, testID: string): Promise<void> {
  // The press must land on the sheet where it comes to rest, so the box is taken after the slide.
  const box = await settledBox(page.getByTestId(testID));
  // Beside the content: a drag that starts on text selects it instead.
  const x = box.x + 8;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  // The button stays down over ten moves of 15 points, so a drag from y = 500 passes 515, 530 and
  // so on and ends at 650, as a finger's path would, instead of in one jump.
  await page.mouse.down();
  // Within the page: a release below its bottom edge would never reach it.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

describe('signature requests', () => {
  const browser = useBrowser();

  it('show one at a time, and a swipe, the back button or a tap beside the sheet rejects, telling the page', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    // Seven lines, one of them empty, are enough for the sheet to offer the "read more" element
    // awaited below.
    const long = [
      'Welcome to Site A',
      '',
      'Sign in to prove this account is yours.',
      'Line 4',
      'Line 5',
      'Line 6',
      'Line 7',
    ];
    const first = await hook<number>(
      page,
      'requestSignature',
      { title: 'Site A', url: 'https://a.example' },
      long.join('\n'),
    );
    const sheet = page.getByTestId('signature-request');
    await page.getByTestId('signature-read-more').waitFor();
    await settledBox(sheet);
    await saveScreenshot(page, 'signature-sheet');
    await expectAccessible(page, 'signature sheet');
    await page.getByTestId('signature-message-box').click();
    await page.getByTestId('expanded-message').waitFor();
    await saveScreenshot(page, 'signature-sheet-expanded');
    await expectAccessible(page, 'signature sheet expanded');

    // Back folds the message first; the request still waits.
    await page.keyboard.press('Escape');
    await sheet.waitFor();
    expect(await hook(page, 'signatureOutcome', first)).toBe('pending');

    await swipeDown(page, 'signature-request');
    // The page also learns the reason: the text must begin with "rejected" and contain "denied"
    // further on.
    expect(await outcome(page, 'signatureOutcome', first)).toMatch(/^rejected .*denied/);
    // The next request uses the same test id, so without this wait the leaving sheet could be
    // taken for the new one.
    await sheet.waitFor({ state: 'detached' });

    const second = await hook<number>(page, 'requestSignature');
    await sheet.waitFor();
    // No message is expanded this time, so a single Escape reaches the sheet itself.
    await page.keyboard.press('Escape');
    expect(await outcome(page, 'signatureOutcome', second)).toMatch(/^rejected /);
    await sheet.waitFor({ state: 'detached' });

    // Two at once: the second waits until the first is answered.
    const third = await hook<number>(page, 'requestSignature', { url: 'https://third.example' });
    const fourth = await hook<number>(page, 'requestSignature', { url: 'https://fourth.example' });
    // Both requests share one locator, so the host in the text is what tells which of them is on
    // show.
    await expect.poll(() => sheet.textContent()).toContain('third.example');
    await settledBox(sheet);
    // This point is near the top of the page, above the sheet, so the tap falls beside it.
    await page.mouse.click(200, 60);
    expect(await outcome(page, 'signatureOutcome', third)).toMatch(/^rejected /);
    await expect.poll(() => sheet.textContent()).toContain('fourth.example');
    expect(await hook(page, 'signatureOutcome', fourth)).toBe('pending');
    expect(errors).toEqual([]);
  });

  it('signs a page’s personal message with the selected account', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    const message = 'Sign in to a.example\nNonce 7';
    const index = await hook<number>(
      page,
      'requestSignature',
      { url: 'https://a.example' },
      message,
    );
    const sign = page.getByTestId('request-signature-confirm-button');
    await settledBox(sign);
    await sign.click();
    const signed = await outcome(page, 'signatureOutcome', index);
    // 130 hex digits are 65 bytes: 32 for r, 32 for s and one for the recovery value.
    expect(signed).toMatch(/^signed 0x[0-9a-f]{130}$/);
    const state = await hook<{
      engine: { backgroundState: { PreferencesController: { selectedAddress: Address } } };
    }>(page, 'getState');
    // The signer is taken from the wallet's state, so the check below fails if the sheet signed
    // with another account than the selected one.
    const signer = state.engine.backgroundState.PreferencesController.selectedAddress;
    const signature = signed.slice('signed '.length) as Hex;
    // viem adds the personal-message prefix before it checks the signer, so the plain text, line
    // break included, must be the same string that was sent to the wallet.
    expect(await verifyMessage({ address: signer, message, signature })).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('session requests from WalletConnect peers', () => {
  const browser = useBrowser();

  it('connect on approve, refuse on a swipe or the back button, and stay through a tap beside the sheet', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    await hook(page, 'requestSession', 'peer-1', { name: 'Peer One', url: 'https://peer.example' });
    const approve = page.getByTestId('connect-approve-button');
    await approve.waitFor();
    await settledBox(approve);
    await saveScreenshot(page, 'connect-sheet');
    await expectAccessible(page, 'connect sheet');
    await approve.click();
    // The list keeps the answers of earlier peers in order, so each check compares all of it and
    // would also notice an answer given twice.
    await expect.poll(() => hook(page, 'sessionAnswers')).toEqual(['approved peer-1']);
    await approve.waitFor({ state: 'detached' });

    await hook(page, 'requestSession', 'peer-2');
    await approve.waitFor();
    await swipeDown(page, 'account-approval');
    await expect
      .poll(() => hook(page, 'sessionAnswers'))
      .toEqual(['approved peer-1', 'rejected peer-2']);
    await approve.waitFor({ state: 'detached' });

    await hook(page, 'requestSession', 'peer-3');
    await settledBox(approve);
    await page.mouse.click(200, 60);
    // Still two answers after the tap, so unlike a signature request this one is not refused by
    // it. The Escape that follows then refuses peer-3, which shows that the request was still
    // open.
    expect(await hook(page, 'sessionAnswers')).toHaveLength(2);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => hook(page, 'sessionAnswers'))
      .toEqual(['approved peer-1', 'rejected peer-2', 'rejected peer-3']);
    expect(errors).toEqual([]);
  });
});

describe('a session request from a peer on the phishing list', () => {
  const browser = useBrowser();

  it('is warned of as a tab is: back to safety refuses it, going on shows the ordinary sheet', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    const listed = { name: 'Claim Uniswap', url: 'https://uniswap-claim.org/' };
    await hook(page, 'requestSession', 'peer-1', listed);
    const warning = page.getByTestId(BrowserIDs.phishingModal);
    await settledBox(warning);
    // Only the host is shown: the scheme and the closing slash of the peer's url are gone.
    expect(await page.getByTestId(BrowserIDs.phishingHost).textContent()).toBe('uniswap-claim.org');
    await saveScreenshot(page, 'connect-phishing-warning');
    await expectAccessible(page, 'connect phishing warning');
    await page.getByTestId(BrowserIDs.phishingBackToSafety).click();
    await expect.poll(() => hook(page, 'sessionAnswers')).toEqual(['rejected peer-1']);
    await warning.waitFor({ state: 'detached' });

    // The same peer details under a new id must bring the warning up again; the earlier refusal
    // settled only its own request.
    await hook(page, 'requestSession', 'peer-2', listed);
    await settledBox(warning);
    await page.getByTestId(BrowserIDs.phishingContinueLink).click();
    const approve = page.getByTestId(TransactionsIDs.connectApproveButton);
    await settledBox(approve);
    await saveScreenshot(page, 'connect-after-phishing-warning');
    // Going past the warning is not an approval: the list gains no entry until the approve button
    // is clicked.
    expect(await hook(page, 'sessionAnswers')).toEqual(['rejected peer-1']);
    await approve.click();
    await expect
      .poll(() => hook(page, 'sessionAnswers'))
      .toEqual(['rejected peer-1', 'approved peer-2']);
    expect(errors).toEqual([]);
  });
});

describe('the connect sheet on the default network', () => {
  const browser = useBrowser();
  let fantom: LocalChain;

  beforeAll(async () => {
    // The local node carries the same chain id, 250, that is passed to useRpcNetwork below, so it
    // can stand in for the network the wallet starts on.
    fantom = await startChain({ chainId: 250 });
    // Fantom's tracker reads every balance through its multicall contract.
    await placeReadContracts(fantom);
  });
  afterAll(async () => {
    // If the start fails the variable is still undefined, and a plain call here would add a second
    // error to the first.
    await fantom?.stop();
  });

  it('shows the account’s balance as the tracker holds it, in the network’s coin', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId('screen-OnboardingCarousel').waitFor();
    await hook(page, 'importPhrase', PASSWORD, SEED);
    await page.getByTestId('screen-WalletView').waitFor();
    // A fresh wallet is on Fantom; the record names its coin without any switch.
    const network = async () =>
      (
        await hook<{
          engine: {
            backgroundState: {
              NetworkController: { provider: { ticker?: string; rpcTarget?: string } };
            };
          };
        }>(page, 'getState')
      ).engine.backgroundState.NetworkController.provider;
    // Read once without polling: the coin must be known as soon as the home is drawn.
    expect((await network()).ticker).toBe('FTM');
    // The home connects the selected network's own endpoint a moment after it opens; the local
    // node takes Fantom's place after that, or the home would move the wallet off it again.
    await expect.poll(async () => (await network()).rpcTarget).toBeTruthy();
    await hook(page, 'useRpcNetwork', fantom.url, 250, 'Fantom Mainnet', 'fantom', 'FTM');
    // The account holds 10,000 coins of 18 decimals, that is 10^22 units, which the tracker keeps
    // as a hex string with 0x in front. BigInt is needed because a number is exact only up to
    // about 9 × 10^15. Other accounts in the record are ignored by toMatchObject. The sheet must
    // later turn the same amount back into 10000 FTM.
    const [first] = TEST_ACCOUNTS;
    // No block comes on the idle local chain: a first read the new node missed is tried again.
    await expect
      .poll(() => hook<Record<string, { balance: string }>>(page, 'balances'), { timeout: 20_000 })
      .toMatchObject({ [first]: { balance: `0x${(10_000n * 10n ** 18n).toString(16)}` } });

    await hook(page, 'requestSession', 'peer-1', { name: 'Peer One', url: 'https://peer.example' });
    const approve = page.getByTestId('connect-approve-button');
    await settledBox(approve);
    expect(await page.getByTestId('account-info-balance').textContent()).toBe('Balance: 10000 FTM');
    await saveScreenshot(page, 'connect-sheet-default-network');
    await page.keyboard.press('Escape');
    await approve.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe('site transactions', () => {
  const browser = useBrowser();
  let chain: LocalChain;

  beforeAll(async () => {
    chain = await startChain();
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('open Approval over the home one at a time; closing it unanswered refuses the transaction', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId('screen-OnboardingCarousel').waitFor();
    // Importing the phrase, not just unlocking, gives the wallet an account known to the tests
    // before it is moved to the local chain.
    await hook(page, 'importPhrase', PASSWORD, SEED);
    await page.getByTestId('screen-WalletView').waitFor();
    // The node itself: the page needs its cross-origin answers.
    await hook(page, 'useRpcNetwork', chain.directUrl, chain.chainId, 'Local chain');
    const first = await requestTransaction(page);
    const approval = page.getByTestId('approval-modal');
    await approval.waitFor();
    await settledBox(approval);
    await saveScreenshot(page, 'approval-over-home');
    await expectAccessible(page, 'transaction approval');
    // Reads the id of the transaction now held in the state for approval; it is undefined when
    // there is none.
    const composed = async () =>
      (await hook<{ transaction: { id?: string } }>(page, 'getState')).transaction.id;
    const firstId = await composed();
    expect(firstId).toBeDefined();

    // The wallet takes the second transaction and gives it an index, yet the one on show must not
    // be replaced while it is unanswered.
    const second = await requestTransaction(page);
    expect(await composed()).toBe(firstId);

    // The screen closes without an answer, as its owner does on a swipe.
    await hook(page, 'dispatch', { type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    expect(await outcome(page, 'transactionOutcome', first)).toBe(
      'refused User rejected the transaction',
    );
    // Two polls, because the id may be undefined for a moment between the two transactions. That
    // would satisfy the first poll, and only the second one proves that the next transaction has
    // been loaded.
    await expect.poll(composed).not.toBe(firstId);
    await expect.poll(composed).toBeDefined();
    await approval.waitFor();
    // Refusing the first transaction must not answer the second one as well.
    expect(await hook(page, 'transactionOutcome', second)).toBe('pending');
    expect(errors).toEqual([]);
  });
});

describe('the home services', () => {
  const browser = useBrowser();

  it('open the offline screen on a lost connection, and the history on a tapped notice', async () => {
    const { page, errors } = await browser.open();
    await openWallet(page);
    // A change of connection reaches only listeners that are already registered, so sending it
    // earlier could leave the offline screen closed.
    await expect.poll(() => hook<number>(page, 'connectivityListeners')).toBeGreaterThan(0);
    await hook(page, 'setConnected', false);
    await page.getByTestId('offline-mode').waitFor();
    await hook(page, 'setConnected', true);
    // The test goes back to the home itself, so it says nothing about whether the app leaves the
    // offline screen on reconnecting.
    await hook(page, 'navigate', 'WalletView');
    await page.getByTestId('screen-WalletView').waitFor();

    // The notice carries its data as a JSON string in the tag. Only the opening of the history
    // screen is checked, not which transaction it shows.
    await hook(page, 'tapNotification', { tag: JSON.stringify({ action: 'tx', id: 'tx-7' }) });
    await page.getByTestId('screen-TransactionsView').waitFor();
    expect(errors).toEqual([]);
  });
});
