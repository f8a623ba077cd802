/*
 * Plays a web page's transaction request through the built app in a browser, with a local chain
 * behind the wallet. Each test opens its own page, connects the wallet, raises a request through a
 * test hook and then acts on the approval sheet as a user would. The request's number ties the
 * sheet to what the page is finally told, either "sent" with a hash or "refused". One chain serves
 * all the tests and is not reset between them.
 */
import type { Page } from 'playwright-core';
import type { Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { expectAccessible } from '../test/a11y';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { waitEnabled } from '../test/browserSteps';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { deployContract, type LocalChain, startChain } from '../test/chain';
import { TEST_ACCOUNTS } from '../test/wallet';

const [, TO] = TEST_ACCOUNTS;

/** A page asks for a transaction; gives its number once the wallet took it. */
async function pageAsks(page: Page): Promise<number> {
  // Null means not accepted yet. The check is against null rather than falsiness, so a request
  // numbered 0 would count as taken.
  let index: number | null = null;
  await expect
    .poll(
      async () => {
        // Each poll makes the request anew until the wallet answers with a number, for up to 20
        // seconds.
        index = await hook<number | null>(page, 'requestTransaction', TO, 'dapp.example');
        return index;
      },
      { timeout: 20_000 },
    )
    .not.toBeNull();
  // TypeScript does not follow the assignment inside the callback and still sees null here, hence
  // the double cast.
  return index as unknown as number;
}

/**
 * Reads what the page has been told so far; callers poll it, because the answer arrives some time
 * after the tap.
 */
const outcome = (page: Page, index: number) => hook<string>(page, 'transactionOutcome', index);

describe('a page transaction in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;

  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('is reviewed, its fee looked at, and approved from the sheet: the page gets the mined hash', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    const index = await pageAsks(page);

    const confirm = page.getByTestId(TransactionsIDs.transactionReviewConfirm);
    // The sheet has to stop moving before the button is used or the screenshot taken.
    await settledBox(confirm);
    await waitEnabled(confirm);
    expect(await page.getByTestId(TransactionsIDs.transactionHeaderHost).textContent()).toBe(
      'dapp.example',
    );
    expect(await page.getByTestId(TransactionsIDs.transactionReviewAmount).textContent()).toBe(
      '0 ETH',
    );
    await saveScreenshot(page, 'approval-review');
    await expectAccessible(page, 'approval review');

    await page.getByTestId(TransactionsIDs.feeCardEdit).click();
    await settledBox(page.getByTestId(TransactionsIDs.customGasSpeed('fast')));
    await saveScreenshot(page, 'approval-edit');
    await expectAccessible(page, 'spend limit editor');
    // Leaves the editor without saving, then waits for the review to settle again before
    // confirming.
    await page.getByTestId(TransactionsIDs.customGasBack).click();
    await settledBox(confirm);

    await confirm.click();
    await expect.poll(() => outcome(page, index), { timeout: 20_000 }).toMatch(/^sent 0x/);
    await page.getByTestId(TransactionsIDs.approvalModal).waitFor({ state: 'detached' });
    // Cuts the five characters of "sent " off, leaving the hash.
    const hash = (await outcome(page, index)).slice('sent '.length) as Hex;
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    // A hash only shows that the transaction was sent; the receipt's status shows that it did not
    // revert.
    expect(receipt.status).toBe('success');
    expect(errors).toEqual([]);
  });

  it('edits the fee of a token transfer without counting its token units as coin', async () => {
    // An 18-decimal token the account holds far more units of than its coin balance in wei.
    const { address: token } = await deployContract(chain, 'TestToken', [
      'Heavy',
      'HVY',
      18,
      10n ** 30n,
    ]);
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await hook(page, 'addToken', token, 'HVY', 18);
    // At 18 decimals, 10^24 units are 1,000,000 tokens, the '1000000 HVY' expected on the review.
    const units = 10n ** 24n;
    // Transfer call data by hand: the four-byte selector, then the recipient and the amount, each
    // left-padded to 64 hex digits.
    const transfer = `0xa9059cbb${TO.slice(2).toLowerCase().padStart(64, '0')}${units
      .toString(16)
      .padStart(64, '0')}`;
    let index: number | null = null;
    await expect
      .poll(
        async () => {
          index = await hook<number | null>(
            page,
            'requestTransaction',
            token,
            'dapp.example',
            transfer,
          );
          return index;
        },
        { timeout: 20_000 },
      )
      .not.toBeNull();

    const confirm = page.getByTestId(TransactionsIDs.transactionReviewConfirm);
    await settledBox(confirm);
    expect(await page.getByTestId(TransactionsIDs.transactionReviewAmount).textContent()).toBe(
      '1000000 HVY',
    );
    await page.getByTestId(TransactionsIDs.feeCardEdit).click();
    await settledBox(page.getByTestId(TransactionsIDs.customGasSpeed('fast')));
    await page.getByTestId('custom-gas-advanced-options').click();
    await settledBox(page.getByTestId(TransactionsIDs.customGasLimitInput));
    // Had the 10^24 token units been added to the fee as wei, the coin balance would fall short
    // and a warning would show here.
    expect(await page.getByTestId(TransactionsIDs.customGasWarning).textContent()).toBe('');
    // Written as "not true" so that a missing attribute also counts as enabled.
    expect(
      await page.getByTestId(TransactionsIDs.customGasSaveButton).getAttribute('aria-disabled'),
    ).not.toBe('true');
    await saveScreenshot(page, 'approval-token-fee-editor');

    // A price whose fee alone the balance cannot pay is still refused.
    const price = page.getByTestId(TransactionsIDs.customGasPriceInput);
    await price.click();
    // Selects the present price, so that the typing replaces it instead of adding digits to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('1000000000');
    await expect
      .poll(() => page.getByTestId(TransactionsIDs.customGasWarning).textContent())
      .toBe('Insufficient funds');
    expect(errors).toEqual([]);
  });

  it('is refused to the page when the user rejects it, and when the app leaves the foreground', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    // First way to a refusal: the user taps reject, and the sheet must be gone before the next
    // request is raised.
    const first = await pageAsks(page);
    await settledBox(page.getByTestId(TransactionsIDs.transactionReviewReject));
    await page.getByTestId(TransactionsIDs.transactionReviewReject).click();
    await expect.poll(() => outcome(page, first)).toMatch(/^refused /);
    await page.getByTestId(TransactionsIDs.approvalModal).waitFor({ state: 'detached' });

    const second = await pageAsks(page);
    // The review must be on screen before the app goes to the background, so that an open request
    // is what gets refused.
    await page.getByTestId(TransactionsIDs.transactionReview).waitFor();
    await hook(page, 'emitAppState', 'background');
    await expect.poll(() => outcome(page, second)).toMatch(/^refused /);
    // Back in the foreground, the refused request's sheet must not still be there.
    await hook(page, 'emitAppState', 'active');
    await page.getByTestId(TransactionsIDs.approvalModal).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
