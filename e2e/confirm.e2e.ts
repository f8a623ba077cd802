/*
 * Puts a prepared transaction straight into the app's store and checks how the confirmation screen
 * presents it. openConfirm stands in for the earlier send steps by dispatching their actions in
 * order and then opening the screen. The test uses it twice on one page, for a token and for the
 * coin, and changes the fee on the second.
 */
import type { Page } from 'playwright-core';
import { type Address, parseEther } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfirmIDs } from '../app/screens/transactions/Confirm/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { expectAccessible } from '../test/a11y';
import { fadedIn, hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { waitEnabled } from '../test/browserSteps';
import { backgroundOf, openWalletOnLocalChain, startChainWithToken } from '../test/browserWallet';
import type { LocalChain } from '../test/chain';
import { TEST_ACCOUNTS } from '../test/wallet';

const [FROM, TO] = TEST_ACCOUNTS;
const hex = (n: bigint) => `0x${n.toString(16)}`;

/**
 * The send slice as the recipient and amount steps leave it, then
 * the confirmation.
 */
async function openConfirm(page: Page, asset: object, transaction: object) {
  // The asset type follows from the presence of the isETH key, not from its value, so a token's
  // object must leave the key out altogether.
  await hook(page, 'dispatch', {
    type: 'NEW_ASSET_TRANSACTION',
    selectedAsset: asset,
    assetType: 'isETH' in asset ? 'ETH' : 'ERC20',
  });
  await hook(page, 'dispatch', {
    type: 'SET_RECIPIENT',
    from: FROM,
    to: TO,
    transactionFromName: 'Account 1',
  });
  // The given fields are spread after the sender, so a transaction with a from of its own would
  // replace it.
  await hook(page, 'dispatch', {
    type: 'PREPARE_TRANSACTION',
    transaction: { from: FROM, ...transaction },
  });
  await hook(page, 'navigate', 'Confirm');
  await page.getByTestId(ConfirmIDs.screen).waitFor();
  const send = page.getByTestId(ConfirmIDs.sendButton);
  await waitEnabled(send, 20_000);
  await fadedIn(page);
}

describe('the send confirmation in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let token: Address;

  beforeAll(async () => {
    ({ chain, token } = await startChainWithToken());
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('shows a token and a coin send, and changes the fee in its sheet', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);

    await hook(page, 'addToken', token, 'LUSD', 6);
    // The token's balance has to be loaded before the confirmation opens; one entry in the
    // balances shows that it is.
    await expect
      .poll(async () =>
        Object.keys((await backgroundOf(page)).TokenBalancesController.contractBalances),
      )
      .toHaveLength(1);
    // A token transfer is a call to the token contract with no coin value. The data is the
    // transfer selector, then the recipient and the amount, each padded to 64 hex digits.
    // 12,500,000 is bebc20 in hex, and with 6 decimals it reads 12.5.
    await openConfirm(
      page,
      { address: token, symbol: 'LUSD', decimals: 6 },
      {
        to: token,
        value: '0x0',
        data: `0xa9059cbb${TO.slice(2).toLowerCase().padStart(64, '0')}${12_500_000n
          .toString(16)
          .padStart(64, '0')}`,
      },
    );
    expect(await page.getByTestId(ConfirmIDs.amount).textContent()).toBe('12.5 LUSD');
    await saveScreenshot(page, 'confirm-token');
    await expectAccessible(page, 'token send review');
    await page.getByTestId(WidgetIDs.navbarSendCancel).click();
    // The old screen must be gone, or the next openConfirm could take it for the new one.
    await page.getByTestId(ConfirmIDs.screen).waitFor({ state: 'detached' });

    await openConfirm(
      page,
      { isETH: true, symbol: 'ETH', name: 'Ether' },
      {
        to: TO,
        value: hex(parseEther('1.25')),
      },
    );
    expect(await page.getByTestId(ConfirmIDs.amount).textContent()).toBe('1.25 ETH');
    await saveScreenshot(page, 'confirm-coin');

    await page.getByTestId(TransactionsIDs.feeCardEdit).click();
    const fast = page.getByTestId(TransactionsIDs.customGasSpeed('fast'));
    const box = await settledBox(fast);
    // The lower edge of the fast choice may not lie below 915 pixels, measured in the window.
    expect(box.y + box.height).toBeLessThanOrEqual(915);
    await saveScreenshot(page, 'confirm-fee-sheet');
    await expectAccessible(page, 'fee editor');
    await fast.click();
    await page.getByTestId(TransactionsIDs.customGasSaveButton).click();
    // The fee card is read after the sheet has closed: 40 gwei * 21,000 is 840,000 gwei, or
    // 0.00084 ETH.
    await page.getByTestId(ConfirmIDs.feeSheet).waitFor({ state: 'detached' });
    // The defaults' fast level: 40 gwei for 21000 gas.
    expect(await page.getByTestId(TransactionsIDs.feeCardFee).textContent()).toBe('0.00084 ETH');

    expect(errors).toEqual([]);
  });
});
