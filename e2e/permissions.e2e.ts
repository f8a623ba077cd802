/*
 * Runs the built wallet in a browser against a local chain holding a six-decimal token and a
 * collectible contract, and checks the screens on which a user grants or refuses spending rights.
 * The first two tests raise a call as a page would, keep the number it was given, answer the sheet
 * and look up the outcome under that number. The third skips the page request and builds the
 * transaction state by dispatches before opening the confirm screen. The chain and its contracts
 * are shared, so an allowance granted in one test is still there in the next.
 */
import type { Page } from 'playwright-core';
import { type Address, encodeFunctionData, erc20Abi, erc721Abi, type Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CardSelector } from '../app/controllers/ZuvCardV2';
import { ConfirmIDs } from '../app/screens/transactions/Confirm/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { deployContract, type LocalChain, startChain } from '../test/chain';
import { TEST_ACCOUNTS } from '../test/wallet';

const [FROM, SPENDER] = TEST_ACCOUNTS;

/** A page asks for a call; gives its number once the wallet took it. */
async function pageCalls(page: Page, to: string, data: Hex, origin = 'dapp.example') {
  // Kept outside the poll, whose matcher only checks the value and does not hand it back. A null
  // answer makes the poll ask again for up to 20 seconds; number 0 counts as taken, because the
  // check is against null.
  let index: number | null = null;
  await expect
    .poll(
      async () => {
        index = await hook<number | null>(page, 'requestTransaction', to, origin, data);
        return index;
      },
      { timeout: 20_000 },
    )
    .not.toBeNull();
  // The compiler does not follow assignments made inside a callback and still takes the variable
  // for null here, hence the double cast. The poll above has already ruled null out.
  return index as unknown as number;
}

const outcome = (page: Page, index: number) => hook<string>(page, 'transactionOutcome', index);

describe('token permissions in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let token: Address;
  let collection: Address;

  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
    token = (await deployContract(chain, 'TestToken', ['Six', 'SIX', 6, 10n ** 12n])).address;
    collection = (await deployContract(chain, 'TestCollectible', ['Kittens', 'KIT'])).address;
  });
  afterAll(async () => {
    // If the chain failed to start, `chain` is still undefined, and the teardown must not add an
    // error of its own.
    await chain?.stop();
  });

  it('approves a page’s permission with a limit of the user’s own, and the chain holds it', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    // The page asks for 5 SIX (5,000,000 at six decimals). The user later changes this to 12.5, so
    // an edit that got lost would show up as the wrong allowance.
    const data = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'approve',
      args: [SPENDER as Address, 5_000_000n],
    });
    const index = await pageCalls(page, token, data);

    const approve = page.getByTestId(TransactionsIDs.approveConfirmButton);
    await settledBox(approve);
    await expect
      .poll(() => page.getByTestId(TransactionsIDs.allowAccess).textContent())
      .toBe('Give this site permission to access your SIX?');
    await expect
      .poll(() => page.getByTestId(TransactionsIDs.approveFee).textContent())
      .not.toBe(' ');
    await saveScreenshot(page, 'approve-token');

    await page.getByTestId(TransactionsIDs.approveEditPermission).click();
    await page.getByTestId(TransactionsIDs.spendLimitCustom).click();
    await page.getByTestId(TransactionsIDs.spendLimitInput).fill('12.5');
    await settledBox(page.getByTestId(TransactionsIDs.spendLimitSet));
    await saveScreenshot(page, 'approve-limit-editor');
    await page.getByTestId(TransactionsIDs.spendLimitSet).click();
    // Setting the limit leads back to the approval, so its button has to come to rest again before
    // it is clicked.
    await settledBox(approve);
    await approve.click();

    await expect.poll(() => outcome(page, index), { timeout: 20_000 }).toMatch(/^sent 0x/);
    // Drops the five characters of "sent " and keeps the 0x hash; the match just above guarantees
    // the prefix.
    const hash = (await outcome(page, index)).slice('sent '.length) as Hex;
    // "Sent" does not yet mean mined, and the allowance changes only with the mined transaction,
    // so the receipt comes first.
    await chain.publicClient.waitForTransactionReceipt({ hash });
    const allowance = await chain.publicClient.readContract({
      address: token,
      abi: erc20Abi,
      functionName: 'allowance',
      args: [FROM as Address, SPENDER as Address],
    });
    // 12.5 × 10^6 = 12,500,000: the user's limit reached the contract, not the page's 5,000,000.
    expect(allowance).toBe(12_500_000n);
    await page.getByTestId(TransactionsIDs.approveModal).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows a collection-wide operator and the wallet’s own contract call', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    // This call carries no token id or amount: `true` lets the operator move every token the owner
    // holds in the collection.
    const grant = encodeFunctionData({
      abi: erc721Abi,
      functionName: 'setApprovalForAll',
      args: [SPENDER as Address, true],
    });
    const index = await pageCalls(page, collection, grant);
    await settledBox(page.getByTestId(TransactionsIDs.approveCollection));
    await expect
      .poll(() => page.getByTestId(TransactionsIDs.allowAccess).textContent())
      .toContain('KIT');
    await saveScreenshot(page, 'approve-collection');
    await page.getByTestId(TransactionsIDs.approveRejectButton).click();
    await expect.poll(() => outcome(page, index)).toMatch(/^refused /);
    await page.getByTestId(TransactionsIDs.approveModal).waitFor({ state: 'detached' });

    // A card payment the wallet composed itself, raised as its own flows raise it.
    const market = TEST_ACCOUNTS[2];
    // Encodes one call argument as 32 bytes: hex, padded on the left to 64 digits, so 7n becomes
    // 63 zeros and a 7.
    const word = (n: bigint) => n.toString(16).padStart(64, '0');
    // The selector is followed by three words: 7, the market's address as a number, and 25 ×
    // 10^18, which the modal must show as "25 USD".
    const pay =
      `${CardSelector.buyGoods}${word(7n)}${word(BigInt(market))}${word(25n * 10n ** 18n)}` as Hex;
    const own = await pageCalls(page, collection, pay, 'ZuvWallet Mobile');
    const state = await hook<{
      engine: { backgroundState: { TransactionController: { transactions: { id: string }[] } } };
    }>(page, 'getState');
    const { transactions } = state.engine.backgroundState.TransactionController;
    // The call just raised is expected at the end of the list. Its id ties the modal to that
    // request, so that rejecting there settles `own`.
    const { id } = transactions[transactions.length - 1];
    await hook(page, 'dispatch', {
      type: 'SET_TRANSACTION_OBJECT',
      transaction: { id, origin: 'ZuvWallet Mobile', from: FROM, to: collection, data: pay },
    });
    await hook(page, 'dispatch', { type: 'TOGGLE_CONFIRM_MODAL' });
    await expect
      .poll(() => page.getByTestId(TransactionsIDs.confirmUsdAmount).textContent())
      .toBe('25 USD');
    await settledBox(page.getByTestId(TransactionsIDs.approveConfirmButton));
    await saveScreenshot(page, 'confirm-modal');
    await page.getByTestId(TransactionsIDs.approveRejectButton).click();
    await expect.poll(() => outcome(page, own)).toMatch(/^refused /);
    expect(errors).toEqual([]);
  });

  it('offers Approve on a card deposit while the card may not take the amount', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    // Not the SPENDER of the first test, so the allowance left on the shared chain does not cover
    // this account.
    const card = TEST_ACCOUNTS[2];
    const word = (n: bigint) => n.toString(16).padStart(64, '0');
    await hook(page, 'dispatch', {
      type: 'NEW_ASSET_TRANSACTION',
      selectedAsset: { address: token, symbol: 'SIX', decimals: 6 },
      assetType: 'ERC20',
    });
    await hook(page, 'dispatch', { type: 'SET_RECIPIENT', from: FROM, to: card });
    // The value is zero because the amount travels in the data: the token's address, then
    // 5,000,000, which is 5 SIX.
    await hook(page, 'dispatch', {
      type: 'PREPARE_TRANSACTION',
      transaction: {
        from: FROM,
        to: card,
        value: '0x0',
        data: `${CardSelector.deposit}${word(BigInt(token))}${word(5_000_000n)}`,
      },
    });
    await hook(page, 'navigate', 'Confirm', { txType: 'ZuvcardDepositService' });
    const approve = page.getByTestId(ConfirmIDs.approveButton);
    await approve.waitFor();
    // Approve may need a while to become enabled, so it is polled. Once it is, the deposit button
    // beside it must still be disabled, since nothing has been approved for the card.
    await expect
      .poll(() => approve.getAttribute('aria-disabled'), { timeout: 20_000 })
      .not.toBe('true');
    expect(await page.getByTestId(ConfirmIDs.sendButton).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(await page.getByTestId(ConfirmIDs.sendButton).textContent()).toBe('Deposit');
    await settledBox(approve);
    await saveScreenshot(page, 'confirm-approve');
    expect(errors).toEqual([]);
  });
});
