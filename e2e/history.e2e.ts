/*
 * Runs the built wallet in a browser against a local chain and checks how its history treats
 * pending, sped-up, cancelled and per-network sends. Page hooks send transactions and read the
 * wallet's raw entries, while the visible rows are read from the list, so a test can compare
 * state, screen and chain. The tests share one build and one chain, which is rolled back after
 * each of them. Opening the wallet ends by turning automatic mining off, because a send can be
 * replaced only while it waits for a block; a test then mines when it wants the outcome.
 */
import type { Page } from 'playwright-core';
import { type Hex, parseEther } from 'viem';
import type { PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { hook, inView, saveScreenshot, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { TEST_ACCOUNTS, TEST_MNEMONIC } from '../test/wallet';

/**
 * One gwei in wei. Prices and fees here stay in bigint, since a wei amount such as 1 ETH (10^18)
 * is beyond what a number holds exactly.
 */
const GWEI = 1_000_000_000n;
/**
 * Gives the 0x form the wallet keeps its amounts in: 20 gwei becomes 0x4a817c800. The input must
 * not be negative, or the sign would land after the prefix.
 */
const hex = (value: bigint) => `0x${value.toString(16)}`;

/**
 * The part of a stored transaction these tests read. A replacement is an entry of its own, with
 * its own id, and its replaces.id points back to the entry it took over from; the older entry
 * carries no link forward.
 */
interface Entry {
  id: string;
  status: string;
  networkID: string;
  transactionHash?: string;
  transaction: { nonce?: string; gasPrice?: string; to?: string; from: string };
  replaces?: { id: string; kind: string };
}

/**
 * Reads the whole list afresh on each call, so a result is a snapshot: a later change of status
 * shows only in another call. That is why the checks below poll through the helpers and don't hold
 * on to an entry.
 */
async function entries(page: Page): Promise<Entry[]> {
  const state = await hook<{
    engine: { backgroundState: { TransactionController: { transactions: Entry[] } } };
  }>(page, 'getState');
  return state.engine.backgroundState.TransactionController.transactions;
}

/**
 * Gives undefined while no entry has the id, which lets a poll go on until the entry appears.
 */
const statusOf = async (page: Page, id: string) =>
  (await entries(page)).find((entry) => entry.id === id)?.status;

/**
 * Follows the link backwards, from a replaced id to the entry that names it. A chain of
 * replacements takes one call per step: original to faster copy, then the copy's id to its
 * cancellation.
 */
const replacementOf = async (page: Page, id: string) =>
  (await entries(page)).find((entry) => entry.replaces?.id === id);

/** The rows of the list, top to bottom, as "title | amount | status". */
async function rows(page: Page): Promise<string[]> {
  // Titles, amounts and statuses are three separate reads joined by position, so each row must
  // hold one of each. The list may also change between the reads, which a caller absorbs by
  // polling until the joined rows match.
  const list = page.getByTestId(TransactionsIDs.transactionsList);
  const titles = await list.getByTestId(TransactionsIDs.transactionRowTitle).allTextContents();
  const amounts = await list.getByTestId(TransactionsIDs.transactionRowAmount).allTextContents();
  const statuses = await list.getByTestId(TransactionsIDs.transactionRowStatus).allTextContents();
  return titles.map((title, i) => `${title} | ${amounts[i]} | ${statuses[i]}`);
}

/**
 * Resolves to the id of the new entry. The gas price is fixed at 20 gwei so that the fees expected
 * later can be worked out: a plain transfer uses 21000 gas, which costs 0.00042 ETH here.
 */
const send = (page: Page, to: string, ether: string) =>
  hook<string>(page, 'sendTransaction', {
    to,
    value: hex(parseEther(ether)),
    gasPrice: hex(20n * GWEI),
  });

describe('the transaction history', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let snapshot: Hex;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    chain = await startChain({ chainId: 31337 });
    // Taken before any wallet has sent anything, so after a revert the test account starts at
    // nonce 0 again. The tests rely on that when they look for "#0".
    snapshot = await chain.snapshot();
    // The wallet looks for new blocks every half second, so a mined block shows at once.
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-history', {
      ZUV_BLOCK_POLLING_INTERVAL_MS: '500',
    }));
  });
  afterEach(async () => {
    // A test leaves automatic mining off, so it is put back before the rollback. Test nodes use up
    // a snapshot when they revert to it, hence the new one for the next test.
    await chain.setAutomine(true);
    await chain.revert(snapshot);
    snapshot = await chain.snapshot();
  });
  afterAll(async () => {
    // The optional calls let the teardown run when the setup stopped halfway and one of the two
    // was not assigned.
    await server?.close();
    await chain?.stop();
  });

  /** Puts the wallet on a chain, the local one by default, as a custom or a known network. */
  async function switchChain(page: Page, node = chain, type = 'rpc', ticker = 'ETH') {
    // The default node is read when the function is called, by which time the setup has assigned
    // the chain. The type decides how the wallet sees the network: 'rpc' is a custom one, 'fantom'
    // a known one.
    await hook(
      page,
      'useRpcNetwork',
      node.url,
      node.chainId,
      `Local ${node.chainId}`,
      type,
      ticker,
    );
  }

  async function openApp() {
    const opened = await browser.open({ appUrl });
    await opened.page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await hook(opened.page, 'importPhrase', PASSWORD, TEST_MNEMONIC);
    await opened.page.getByTestId(WalletIDs.screenWalletView).waitFor();
    await switchChain(opened.page);
    // A speed-up or cancel is offered against the balance: it has to be read first.
    const balance = await chain.publicClient.getBalance({ address: TEST_ACCOUNTS[0] as Hex });
    // Balances are keyed by address and compared in hex, exactly as the chain reports them. The
    // poll covers the time the wallet needs to read the new network after the switch.
    await expect
      .poll(() => hook<Record<string, { balance: string }>>(opened.page, 'balances'))
      .toMatchObject({ [TEST_ACCOUNTS[0]]: { balance: hex(balance) } });
    // Comes last, once the wallet has settled on the chain. From here a send stays pending, and so
    // replaceable, until a test calls mine or turns automatic mining on again.
    await chain.setAutomine(false);
    return opened;
  }

  async function confirmAction(page: Page) {
    await inView(page.getByTestId(TransactionsIDs.transactionActionConfirm));
    await page.getByTestId(TransactionsIDs.transactionActionConfirm).click();
  }

  it('speeds one send up from its notice and cancels another from the list', async () => {
    const { page, errors } = await openApp();
    const first = await send(page, TEST_ACCOUNTS[1], '0.25');

    // The notice of the pending send opens its details; speed up slides in the action panel.
    const notice = page.getByTestId(TransactionsIDs.transactionNotification);
    await notice.getByText('Transaction submitted').waitFor();
    await inView(notice);
    await saveScreenshot(page, 'history-notice');
    await notice.getByTestId(WidgetIDs.pressNotificationButton).click();
    const details = page.getByTestId(TransactionsIDs.transactionNotificationDetails);
    await inView(details.getByTestId(TransactionsIDs.transactionDetails));
    // The nonce is what ties the replacements together: a copy with the same nonce competes with
    // the first send, and a block can take just one of them.
    expect(await details.getByTestId(TransactionsIDs.transactionDetailsNonce).textContent()).toBe(
      '#0',
    );
    await saveScreenshot(page, 'history-notice-details');
    await details.getByTestId(TransactionsIDs.detailsSpeedupButton).click();
    await inView(details.getByTestId(TransactionsIDs.transactionActionConfirm));
    // The faster copy pays a tenth more than the send: 21000 gas at 22 gwei is 0.000462 ETH, shown
    // as 0.00046.
    expect(await details.getByTestId(TransactionsIDs.transactionActionFee).textContent()).toBe(
      '0.00046 ETH',
    );
    await saveScreenshot(page, 'history-speedup-panel');
    await expectAccessible(page, 'speed-up sheet');
    await details.getByTestId(TransactionsIDs.transactionActionConfirm).click();
    await expect.poll(() => replacementOf(page, first).then((e) => e?.status)).toBe('submitted');
    // The poll above has already seen this entry, which is what makes the cast hold.
    const spedUp = (await replacementOf(page, first)) as Entry;
    expect(spedUp.transaction.gasPrice).toBe(hex(22n * GWEI));
    await notice.getByText('Speeding up #0!').waitFor();
    // Clears the notice through the store, so the "Complete!" text awaited after mining comes from
    // a new one.
    await hook(page, 'dispatch', { type: 'HIDE_TRANSACTION_NOTIFICATION' });

    await page.getByTestId(ShellIDs.tab('TransactionsHome')).click();
    // The send and its faster copy share nonce 0: one row, the copy.
    await expect.poll(() => rows(page)).toEqual(['Sent ETH | 0.25 ETH | Submitted']);

    await chain.mine();
    await expect.poll(() => statusOf(page, spedUp.id)).toBe('confirmed');
    // Read once, with no poll: by the time the copy is confirmed, the send it replaced must
    // already be marked cancelled. There is no separate status for a send that was sped up.
    expect(await statusOf(page, first)).toBe('cancelled');
    await notice.getByText('Transaction #0 Complete!').waitFor();
    await hook(page, 'dispatch', { type: 'HIDE_TRANSACTION_NOTIFICATION' });

    const second = await send(page, TEST_ACCOUNTS[2], '1');
    await hook(page, 'dispatch', { type: 'HIDE_TRANSACTION_NOTIFICATION' });
    // With one send in flight, it comes first and the confirmed ones follow; the cancelled waits.
    await expect
      .poll(() => rows(page))
      .toEqual(['Sent ETH | 1 ETH | Submitted', 'Sent ETH | 0.25 ETH | Confirmed']);
    await saveScreenshot(page, 'history-list');
    await expectAccessible(page, 'history');

    await page
      .getByTestId('transaction-row-0')
      .getByTestId(TransactionsIDs.transactionCancelButton)
      .click();
    // A cancel raises the price by half, not by a tenth: 20 gwei becomes 30, and 21000 gas at 30
    // gwei is 0.00063 ETH.
    expect(await page.getByTestId(TransactionsIDs.transactionActionFee).textContent()).toBe(
      '0.00063 ETH',
    );
    await confirmAction(page);
    await expect.poll(() => replacementOf(page, second).then((e) => e?.status)).toBe('submitted');
    await chain.mine();
    await expect.poll(() => statusOf(page, second)).toBe('cancelled');
    // With nothing in flight the cancelled entries are listed too. Two nonces give four rows: the
    // cancel above the 1 ETH send it replaced, then the faster copy above the first 0.25 ETH send.
    await expect
      .poll(() => rows(page))
      .toEqual([
        'Sent Yourself ETH | 0 ETH | Confirmed',
        'Sent ETH | 1 ETH | Cancelled',
        'Sent ETH | 0.25 ETH | Confirmed',
        'Sent ETH | 0.25 ETH | Cancelled',
      ]);
    // Rows count from 0 at the top, so this is the cancelled 1 ETH send.
    await page.getByTestId('transaction-row-1').click();
    const modal = page.getByTestId(TransactionsIDs.transactionDetails);
    await modal
      .getByTestId(TransactionsIDs.transactionDetailsStatus)
      .filter({ hasText: 'Cancelled' })
      .waitFor();
    await inView(modal);
    // A cancelled send did not reach a block, so its details offer no explorer link, and there is
    // nothing left to cancel. The status is awaited first, since a count does not wait and would
    // also be 0 before the details are drawn.
    expect(await modal.getByTestId(TransactionsIDs.transactionDetailsExplorer).count()).toBe(0);
    expect(await modal.getByTestId(TransactionsIDs.detailsCancelButton).count()).toBe(0);
    await saveScreenshot(page, 'history-details-cancelled');
    expect(errors).toEqual([]);
  });

  it('replaces a pending send on the chain when it is sped up and then cancelled from its details', async () => {
    const { page, errors } = await openApp();
    const original = await send(page, TEST_ACCOUNTS[1], '2');
    await hook(page, 'dispatch', { type: 'HIDE_TRANSACTION_NOTIFICATION' });
    await page.getByTestId(ShellIDs.tab('TransactionsHome')).click();
    await page
      .getByTestId('transaction-row-0')
      .getByTestId(TransactionsIDs.transactionRowTitle)
      .waitFor();

    await page.getByTestId('transaction-row-0').click();
    const modal = page.getByTestId(TransactionsIDs.transactionDetails);
    await inView(modal.getByTestId(TransactionsIDs.detailsSpeedupButton));
    await saveScreenshot(page, 'history-details');
    await expectAccessible(page, 'transaction details');
    await modal.getByTestId(TransactionsIDs.detailsSpeedupButton).click();
    await confirmAction(page);
    await expect.poll(() => replacementOf(page, original).then((e) => e?.status)).toBe('submitted');
    const spedUp = (await replacementOf(page, original)) as Entry;

    // The faster copy took the row; from its details it is cancelled in turn.
    await expect.poll(() => rows(page)).toEqual(['Sent ETH | 2 ETH | Submitted']);
    await page.getByTestId('transaction-row-0').click();
    await modal.getByTestId(TransactionsIDs.detailsCancelButton).click();
    await confirmAction(page);
    await expect
      .poll(() => replacementOf(page, spedUp.id).then((e) => e?.status))
      .toBe('submitted');
    const cancel = (await replacementOf(page, spedUp.id)) as Entry;
    // The cancel goes from the account to itself, which is why the list calls it "Sent Yourself".
    // Stored addresses are in lower case, so the expected one is lowered to match.
    expect(cancel.transaction.to).toBe(TEST_ACCOUNTS[0].toLowerCase());
    await expect.poll(() => rows(page)).toEqual(['Sent Yourself ETH | 0 ETH | Submitted']);

    await chain.mine();
    await expect.poll(() => statusOf(page, cancel.id)).toBe('confirmed');
    // Only the cancellation reached a block; both earlier forms of nonce 0 are gone for good.
    const mined = await chain.publicClient.getTransactionReceipt({
      hash: cancel.transactionHash as Hex,
    });
    expect(mined.status).toBe('success');
    for (const replaced of [original, spedUp.id]) {
      // The hash is looked up in the wallet's entries, which keep both replaced sends. viem
      // rejects when a hash has no receipt, so the rejection shows that the chain did not mine
      // them.
      const hash = (await entries(page)).find((e) => e.id === replaced)?.transactionHash as Hex;
      await expect(chain.publicClient.getTransactionReceipt({ hash })).rejects.toThrow();
      expect(await statusOf(page, replaced)).toBe('cancelled');
    }
    expect(errors).toEqual([]);
  });

  it('will not try a speed-up the balance cannot pay for, but cancels that send', async () => {
    const { page, errors } = await openApp();
    // All the account holds goes out with the send's own fee: nothing is left for a dearer copy.
    const balance = await chain.publicClient.getBalance({ address: TEST_ACCOUNTS[0] as Hex });
    // The value is the balance less 0.00042 ETH, the fee of 21000 gas at 20 gwei. A copy at 22
    // gwei would need 0.000462 ETH on top of the same value, 0.000042 more than there is.
    const id = await hook<string>(page, 'sendTransaction', {
      to: TEST_ACCOUNTS[1],
      value: hex(balance - 21000n * 20n * GWEI),
      gasPrice: hex(20n * GWEI),
    });
    await hook(page, 'dispatch', { type: 'HIDE_TRANSACTION_NOTIFICATION' });
    await page.getByTestId(ShellIDs.tab('TransactionsHome')).click();
    await page
      .getByTestId('transaction-row-0')
      .getByTestId(TransactionsIDs.transactionSpeedupButton)
      .click();
    await page.getByTestId(TransactionsIDs.transactionActionInsufficient).waitFor();
    expect(await page.getByTestId(TransactionsIDs.transactionActionConfirm).isDisabled()).toBe(
      true,
    );
    await page.getByTestId(TransactionsIDs.transactionActionCancel).click();
    // Waits until the speed-up panel is gone, so that the confirm button found next belongs to the
    // cancel panel.
    await page.getByTestId(TransactionsIDs.transactionActionConfirm).waitFor({ state: 'detached' });

    // The cancel is an empty 21000-gas transfer at 30 gwei: the balance pays it.
    await page
      .getByTestId('transaction-row-0')
      .getByTestId(TransactionsIDs.transactionCancelButton)
      .click();
    expect(await page.getByTestId(TransactionsIDs.transactionActionFee).textContent()).toBe(
      '0.00063 ETH',
    );
    expect(await page.getByTestId(TransactionsIDs.transactionActionInsufficient).count()).toBe(0);
    await confirmAction(page);
    await expect.poll(() => replacementOf(page, id).then((e) => e?.status)).toBe('submitted');
    await chain.mine();
    await expect.poll(() => statusOf(page, id)).toBe('cancelled');
    // Just the cancel's fee has left the account. Had the first send been mined, its value would
    // be missing as well.
    expect(await chain.publicClient.getBalance({ address: TEST_ACCOUNTS[0] as Hex })).toBe(
      balance - 21000n * 30n * GWEI,
    );
    expect(errors).toEqual([]);
  });

  it('lists each network’s transactions on that network only', async () => {
    const fantom = await startChain({ chainId: 250 });
    try {
      const { page, errors } = await openApp();
      // Replacement plays no part here, so mining is turned on again and both sends confirm by
      // themselves.
      await chain.setAutomine(true);
      await send(page, TEST_ACCOUNTS[1], '0.5');
      await switchChain(page, fantom, 'fantom', 'FTM');
      await send(page, TEST_ACCOUNTS[2], '3');
      await page.getByTestId(ShellIDs.tab('TransactionsHome')).click();
      await expect.poll(() => rows(page)).toEqual(['Sent FTM | 3 FTM | Confirmed']);
      // A custom network shows what no known network claims: the local chain's send.
      await switchChain(page, chain);
      await expect.poll(() => rows(page)).toEqual(['Sent ETH | 0.5 ETH | Confirmed']);
      // Both entries stay in the wallet's state whichever network is selected; it is the list that
      // filters them. The sort compares strings, which puts '250' before '31337'.
      expect((await entries(page)).map((e) => e.networkID).sort()).toEqual(['250', '31337']);
      expect(errors).toEqual([]);
    } finally {
      // This second chain belongs to the one test and is outside the shared teardown, so it is
      // stopped here even when a check fails.
      await fantom.stop();
    }
  });
});
