/*
 * Takes the wallet home through its daily use in one long journey, then looks at the collectibles
 * tab in a second test. The app runs against real local chains, so balances and histories come
 * from transactions mined during the test. State carries from step to step: the token added at the
 * start is hidden, shown, sent and at last removed, and the later figures depend on the earlier
 * sends. The server, the main chain and the token contract are shared by both tests, while the
 * chain with id 56 belongs to the second alone. Each screen is pictured, and most are checked for
 * accessibility, once faded in.
 */
import type { Page } from 'playwright-core';
import { type Address, encodeFunctionData, erc20Abi, parseEther } from 'viem';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { fadedIn, hook, saveScreenshot, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { backgroundOf, openWalletOnLocalChain, startChainWithToken } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { longPress } from '../test/gestures';
import { TEST_ACCOUNTS } from '../test/wallet';

/**
 * The second test account receives the sends; the first is skipped.
 */
const [, TO] = TEST_ACCOUNTS;
/**
 * Amounts go to the wallet as hex strings of wei, for example 255n as "0xff".
 */
const hex = (n: bigint) => `0x${n.toString(16)}`;

/** The rows of the asset's history, as "title | amount". */
async function historyRows(page: Page): Promise<string[]> {
  const list = page.getByTestId(TransactionsIDs.transactionsList);
  const titles = await list.getByTestId(TransactionsIDs.transactionRowTitle).allTextContents();
  const amounts = await list.getByTestId(TransactionsIDs.transactionRowAmount).allTextContents();
  // Titles and amounts are read as two lists and joined by position, so the result holds only
  // while each row shows both. A title without a partner would give "undefined" as its amount, and
  // the comparison would fail.
  return titles.map((title, i) => `${title} | ${amounts[i]}`);
}

describe('the wallet home', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let token: Address;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    // The wallet looks for new blocks every half second, so a mined send settles at once.
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-wallet-home', {
      ZUV_BLOCK_POLLING_INTERVAL_MS: '500',
    }));
    ({ chain, token } = await startChainWithToken());
  });
  afterAll(async () => {
    // The optional calls matter when the setup stopped half way, with the build done but no chain
    // started, or neither.
    await server?.close();
    await chain?.stop();
  });

  it('lists the funded coin and token, hides and removes the token, and opens each asset with its history', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await openWalletOnLocalChain(page, chain);
    // The last argument is the number of decimals, by which raw amounts are divided: 2,500,000
    // units of this token are 2.5.
    await hook(page, 'addToken', token, 'LUSD', 6);
    const home = page.getByTestId(WalletIDs.tokens);
    await home.getByTestId(WalletIDs.asset('LUSD')).waitFor();
    // The starting balance of one million; after 2.5 are sent the same row must show 999997.5.
    expect(await home.getByTestId(WalletIDs.asset('LUSD')).textContent()).toContain('1000000');
    // The text of the row's parts runs together without spaces, hence "ETH9999.99". Only the
    // beginning of the number is compared, so further digits may follow.
    expect(await home.getByTestId(WalletIDs.asset('ETH')).textContent()).toContain('ETH9999.99');
    await fadedIn(page);
    await saveScreenshot(page, 'wallet-home');
    await expectAccessible(page, 'home');

    // The card's name in edit mode.
    await page.getByTestId(WalletIDs.nameButton).click();
    await page.getByTestId(WalletIDs.accountLabelTextInput).waitFor();
    await saveScreenshot(page, 'wallet-card-edit');
    await expectAccessible(page, 'home, account name editing');
    await page.getByTestId(WalletIDs.accountLabelTextInput).fill('Savings');
    await page.getByTestId(WalletIDs.accountLabelTextInput).press('Enter');
    // Polled because the card shows the new name only after the edit has been stored.
    await expect
      .poll(() => page.getByTestId(WalletIDs.accountOverview).textContent())
      .toContain('Savings');

    // Filter mode: switch the token off, and it is gone from the list.
    await home.getByTestId(WalletIDs.addTokenButton).first().click();
    await home.getByTestId(WalletIDs.assetToggle('LUSD')).waitFor();
    await saveScreenshot(page, 'wallet-home-filter');
    await expectAccessible(page, 'home, token filter');
    await home
      .getByTestId(WalletIDs.assetToggle('LUSD'))
      .getByTestId(WalletIDs.assetSwitch)
      .click();
    // The same button enters and leaves the filter mode. Back in the normal list the hidden token
    // must have no row.
    await home.getByTestId(WalletIDs.addTokenButton).first().click();
    await home.getByTestId(WalletIDs.asset('LUSD')).waitFor({ state: 'detached' });
    // Switched on again, because the sends, the token's screen and the removal below need the row.
    await home.getByTestId(WalletIDs.addTokenButton).first().click();
    await home
      .getByTestId(WalletIDs.assetToggle('LUSD'))
      .getByTestId(WalletIDs.assetSwitch)
      .click();
    await home.getByTestId(WalletIDs.addTokenButton).first().click();
    await home.getByTestId(WalletIDs.asset('LUSD')).waitFor();

    // A coin send and a token transfer, mined at once.
    await hook(page, 'sendTransaction', { to: TO, value: hex(parseEther('1.5')) });
    // A token transfer is a call to the token's contract, so the contract is the receiver and no
    // coin is sent. The real payee and the amount, 2.5 LUSD in units of six decimals, travel in
    // the encoded data.
    await hook(page, 'sendTransaction', {
      to: token,
      value: '0x0',
      data: encodeFunctionData({
        abi: erc20Abi,
        functionName: 'transfer',
        args: [TO as Address, 2_500_000n],
      }),
    });
    // Waits until both sends are confirmed, so that the histories and balances read below are
    // final. The exact list also shows that no other transaction was recorded.
    await expect
      .poll(async () =>
        (await backgroundOf(page)).TransactionController.transactions.map((t) => t.status),
      )
      .toEqual(['confirmed', 'confirmed']);
    // Clears the notice of the sends, so that it does not lie over the screens pictured next.
    await hook(page, 'dispatch', { type: 'HIDE_TRANSACTION_NOTIFICATION' });

    // The token's screen lists its own transfer only.
    await home.getByTestId(WalletIDs.asset('LUSD')).click();
    await page.getByTestId(WalletIDs.assetOverview).waitFor();
    // One row and not two: the coin send made just before must be left out here.
    await expect.poll(() => historyRows(page)).toEqual(['Sent LUSD | 2.5 LUSD']);
    expect(await page.getByTestId(WalletIDs.tokenAmount).textContent()).toMatch(/ LUSD$/);
    await fadedIn(page);
    await saveScreenshot(page, 'asset-token');
    await expectAccessible(page, 'token details');
    await page.getByTestId(WidgetIDs.navbarBack).click();
    // Back on the home, its focus refresh reads the balance the transfer left.
    await expect
      .poll(() => home.getByTestId(WalletIDs.asset('LUSD')).textContent(), { timeout: 20_000 })
      .toContain('999997.5');

    // The coin's screen lists every send of the account on the network.
    await home.getByTestId(WalletIDs.asset('ETH')).click();
    await page.getByTestId(WalletIDs.assetOverview).waitFor();
    // Two rows, the coin send and the token transfer, as the latter too is a transaction sent by
    // the account.
    await expect.poll(() => historyRows(page)).toHaveLength(2);
    await fadedIn(page);
    await saveScreenshot(page, 'asset-coin');
    await expectAccessible(page, 'coin details');
    await page.getByTestId(WidgetIDs.navbarBack).click();

    // A long press removes the token.
    const sheet = page.getByTestId(AlertIDs.systemAlert);
    await longPress(page, home.getByTestId(WalletIDs.asset('LUSD')), sheet);
    await sheet.getByText('Remove', { exact: true }).click();
    await page.getByTestId(AlertIDs.title).filter({ hasText: 'Token removed!' }).waitFor();
    await page.getByTestId(AlertIDs.systemAlert).getByText('OK', { exact: true }).click();
    // The alert must be closed and the row gone before the test moves to another tab.
    await home.getByTestId(WalletIDs.asset('LUSD')).waitFor({ state: 'detached' });

    await page.getByTestId(ShellIDs.tab('TransactionsHome')).click();
    await page
      .getByTestId(TransactionsIDs.transactionsList)
      .getByTestId(TransactionsIDs.transactionRowTitle)
      .first()
      .waitFor();
    await fadedIn(page);
    await saveScreenshot(page, 'activity-view');
    await expectAccessible(page, 'activity');
    expect(errors).toEqual([]);
  });

  it('shows the collectibles tab on BNB Chain', async () => {
    // A chain of its own with the id 56, by which the app treats it as BNB Chain.
    const bsc = await startChain({ chainId: 56 });
    try {
      const { page, errors } = await browser.open({ appUrl });
      await openWalletOnLocalChain(page, chain);
      // The wallet is opened on the shared chain first and only then moved over, so the
      // collectibles tab appears through a change of network.
      await hook(page, 'useRpcNetwork', bsc.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');
      await page.getByTestId(WidgetIDs.walletSegment('nfts')).click();
      await page.getByTestId(WalletIDs.collectibleContracts).waitFor();
      await page.getByTestId(WalletIDs.velkNftEmpty).waitFor();
      await fadedIn(page);
      await saveScreenshot(page, 'wallet-home-nfts');
      // On a chain whose header offers no NFTs, the home shows the tokens, not an empty history.
      await hook(page, 'useRpcNetwork', chain.directUrl, chain.chainId, 'Local chain');
      await page.getByTestId('tokens').waitFor();
      await page.getByTestId('wallet-segment-tokens').waitFor();
      // Counting does not wait, so it comes after the tokens have shown; earlier, 0 could just
      // mean that nothing was drawn yet.
      expect(await page.getByTestId('wallet-list-transactions').count()).toBe(0);
      await hook(page, 'useRpcNetwork', bsc.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');
      // Back on the first network its NFT segment must return without being pressed.
      await page.getByTestId('wallet-segment-nfts').waitFor();

      // No collectible data service answers here, so the contract's screen opens from its record.
      await hook(page, 'navigate', 'Collectible', {
        address: '0x06012c8cf97BEaD5deAe237070F9587f8E7A266d',
        name: 'Owls',
        symbol: 'OWL',
        description: 'Night birds',
        totalSupply: 12,
      });
      await page.getByTestId(WalletIDs.collectibleOverviewScreen).waitFor();
      expect(await page.getByTestId(WalletIDs.collectibleName).textContent()).toBe('0 Owls');
      // Nothing of it is held: Send shows but cannot start a send.
      expect(await page.getByTestId(WalletIDs.assetLeftButton).getAttribute('aria-disabled')).toBe(
        'true',
      );
      await fadedIn(page);
      await saveScreenshot(page, 'collectible');
      await expectAccessible(page, 'collectible');
      await page.getByTestId(WalletIDs.assetRightButton).click();
      const sheet = page.getByTestId(WalletIDs.collectibleContractInformation);
      await sheet.waitFor();
      // The number 12 from the record passed to the screen must come through as text.
      expect(await sheet.getByTestId('collectible-info-totalSupply').textContent()).toBe('12');
      await sheet.getByText('Close', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    } finally {
      // Stopped even when a step fails, because the shared teardown knows only the main chain and
      // would leave this one running.
      await bsc.stop();
    }
  });
});
