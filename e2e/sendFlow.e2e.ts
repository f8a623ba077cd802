/*
 * Walks the send flow of the built app against a local chain that the tests share, and compares
 * what the screens say with what the chain holds. The first test goes the whole way from recipient
 * through amount to confirmation and on to the mined transfer. The second repeats a shorter send
 * while the node's answer is dropped. The last two skip the beginning of the flow: one opens it
 * with a payment link's data, the other puts a collectible into the store first and then walks to
 * the amount step.
 */
import type { Locator, Page } from 'playwright-core';
import { type Address, type Hex, keccak256, parseEther } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AmountIDs, SendIDs } from '../app/screens/send/testIDs';
import { ConfirmIDs } from '../app/screens/transactions/Confirm/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { fadedIn, hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { enterAmount, waitEnabled } from '../test/browserSteps';
import { backgroundOf, openWalletOnLocalChain, startChainWithToken } from '../test/browserWallet';
import type { LocalChain } from '../test/chain';
import { TEST_ACCOUNTS } from '../test/wallet';

/**
 * Skips the first test account and takes the second as the recipient.
 */
const [, TO] = TEST_ACCOUNTS;

/** A send of the coin, begun from the wallet home's account card. */
async function startCoinSend(page: Page) {
  await page.getByTestId(WalletIDs.walletSendButton).click();
  await page.getByTestId(SendIDs.sendScreen).waitFor();
}

const recipientInput = (page: Page) => page.getByTestId(SendIDs.txnToAddressInput);

/** Waits until a button that waits for the node's answers can be pressed. */
const enabled = (button: Locator) => waitEnabled(button, 20_000);

describe('the send flow in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let token: Address;

  beforeAll(async () => {
    // The parentheses are needed: this assigns to variables declared outside, and a statement that
    // begins with a brace would be read as a block.
    ({ chain, token } = await startChainWithToken());
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('sends the coin from the recipient through the amount to the mined transaction', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await startCoinSend(page);
    await fadedIn(page);
    await saveScreenshot(page, 'send-to-empty');
    await expectAccessible(page, 'send to');

    // The address of a contract that really is on this chain, which brings up the warning about
    // sending to a token contract.
    await recipientInput(page).fill(token);
    await page.getByTestId(SendIDs.errorMessageContinue).waitFor();
    expect(await page.getByTestId(SendIDs.addressError).textContent()).toContain(
      'token contract address',
    );
    await saveScreenshot(page, 'send-to-token-warning');

    // The token's address has to go before the real recipient can be typed.
    await page.getByTestId(SendIDs.clearAddressButton).click();
    await recipientInput(page).fill(TO);
    await page.getByTestId(SendIDs.addAddressButton).click();
    await page.getByTestId(SendIDs.addressAliasInput).fill('Bob');
    await page.getByText('Save', { exact: true }).click();
    // The dialog must be gone before the card beneath it is read and photographed.
    await page.getByTestId(SendIDs.addAddressModal).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId(SendIDs.addressToCard).textContent()).toContain('Bob');
    await saveScreenshot(page, 'send-to-contact');
    await expectAccessible(page, 'send to a contact');

    // With two accounts the picker is as high as its two rows under the handle bar.
    await hook(page, 'addAccounts', 1);
    await page.getByLabel('Choose an account').click();
    const picker = page.getByTestId(WidgetIDs.accountList);
    await picker.getByTestId(WidgetIDs.accountRow(1)).waitFor();
    await fadedIn(page);
    // Measured once the sheet has stopped moving, as a box taken during its slide would have the
    // wrong position.
    const sheet = await settledBox(picker);
    // A handle bar of 33 and two rows of 80 make 193; with the tolerance of 2, heights from 191 to
    // 195 pass.
    expect(Math.abs(sheet.height - (33 + 2 * 80))).toBeLessThanOrEqual(2);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(915);
    await saveScreenshot(page, 'send-to-sender-picker');
    await expectAccessible(page, 'sender picker');
    // Picks the first account as the sender, which also closes the sheet.
    await page.getByTestId(WidgetIDs.accountRow(0)).click();
    await page.getByTestId(WidgetIDs.accountList).waitFor({ state: 'detached' });

    await page.getByTestId(SendIDs.addressBookNextButton).click();
    await page.getByTestId(AmountIDs.screen).waitFor();
    const next = page.getByTestId(AmountIDs.nextButton);
    await enabled(next);
    // More coins than the account holds. The error comes from pressing the button, and the flow
    // stays on the amount step.
    await enterAmount(page, '20000');
    await next.click();
    await expect
      .poll(() => page.getByTestId(AmountIDs.error).textContent())
      .toBe('Insufficient funds');
    await saveScreenshot(page, 'amount-insufficient-funds');

    // A decimal comma is accepted as typed; the conversion below shows that it was read as 1.25.
    await enterAmount(page, '1,25');
    await saveScreenshot(page, 'amount-coin');
    await expectAccessible(page, 'amount');
    // Sets a round rate by hand, so the expected amounts can be worked out: 1.25 coins at 2000 are
    // 2500 dollars, and swapping back gives 1.25 again.
    await hook(page, 'updateController', 'CurrencyRateController', {
      conversionRate: 2000,
      currentCurrency: 'usd',
    });
    // The conversion follows the field's next change.
    await enterAmount(page, '');
    await enterAmount(page, '1,25');
    await page.getByTestId(AmountIDs.conversion).click();
    expect(await page.getByTestId(AmountIDs.input).inputValue()).toBe('2500');
    // The swap glyph follows the text.
    expect(await page.getByTestId(AmountIDs.conversion).textContent()).toMatch(/^1\.25 ETH/);
    await saveScreenshot(page, 'amount-fiat');
    await expectAccessible(page, 'amount in fiat');
    // Returns to the coin before going on, so that 1.25 is what is handed to the confirmation.
    await page.getByTestId(AmountIDs.conversion).click();
    expect(await page.getByTestId(AmountIDs.input).inputValue()).toBe('1.25');
    await next.click();
    await page.getByTestId(ConfirmIDs.screen).waitFor();
    expect(await page.getByTestId(ConfirmIDs.amount).textContent()).toBe('1.25 ETH');
    const send = page.getByTestId(ConfirmIDs.sendButton);
    await enabled(send);
    // Read before the send, since the recipient's balance depends on what earlier tests and the
    // chain's setup gave it.
    const before = await chain.publicClient.getBalance({ address: TO as Address });
    await send.click();
    await page.getByTestId(ConfirmIDs.screen).waitFor({ state: 'detached' });

    // The last entry is the send just made. Its status is undefined while the list is empty, and
    // the poll simply goes on until the transaction is confirmed.
    await expect
      .poll(
        async () => (await backgroundOf(page)).TransactionController.transactions.at(-1)?.status,
        {
          timeout: 20_000,
        },
      )
      .toBe('confirmed');
    const sent = (await backgroundOf(page)).TransactionController.transactions.at(-1);
    await chain.publicClient.waitForTransactionReceipt({ hash: sent?.transactionHash as Hex });
    // An exact comparison works for the recipient, because the sender pays the gas.
    expect(await chain.publicClient.getBalance({ address: TO as Address })).toBe(
      before + parseEther('1.25'),
    );
    // The notice is kept apart from the transaction's own status, so it is waited for separately.
    await expect
      .poll(
        async () =>
          (await hook<{ notification: { status?: string } }>(page, 'getState')).notification.status,
        {
          timeout: 20_000,
        },
      )
      .toBe('success');
    expect(errors).toEqual([]);
  });

  it('a send the node took but whose answer was lost is shown mined, with the success notice', async () => {
    const { page, errors } = await browser.open();
    // Passes chain.url explicitly, where the other tests in this suite leave the helper its
    // default.
    await openWalletOnLocalChain(page, chain, chain.url);
    await startCoinSend(page);
    await recipientInput(page).fill(TO);
    await page.getByTestId(SendIDs.addressBookNextButton).click();
    const next = page.getByTestId(AmountIDs.nextButton);
    await enabled(next);
    await enterAmount(page, '0.5');
    await next.click();
    const send = page.getByTestId(ConfirmIDs.sendButton);
    await enabled(send);
    // Cleared and armed last, when the button is ready: the recorded requests then begin with this
    // send, and the failure is waiting for it.
    chain.clearRequests();
    // The node still receives the transaction; it is the answer on its way back that is lost.
    chain.failNext({ method: 'eth_sendRawTransaction', afterForwarding: 'drop' });
    await send.click();
    await page.getByTestId(ConfirmIDs.screen).waitFor({ state: 'detached' });

    await expect
      .poll(
        async () =>
          (await hook<{ notification: { status?: string } }>(page, 'getState')).notification.status,
        { timeout: 20_000 },
      )
      .toBe('success');
    const sent = (await backgroundOf(page)).TransactionController.transactions.at(-1);
    expect(sent?.status).toBe('confirmed');
    // No waiting here: the wallet already calls the transaction confirmed, and this call throws if
    // the chain has no receipt for it.
    const receipt = await chain.publicClient.getTransactionReceipt({
      hash: sent?.transactionHash as Hex,
    });
    expect(receipt.status).toBe('success');
    // The browser may send a POST again whose connection dropped; never other bytes.
    const sentBytes = chain.requests
      .filter((r) => r.method === 'eth_sendRawTransaction')
      .map((r) => (r.params as string[])[0]);
    expect(new Set(sentBytes).size).toBe(1);
    // A transaction's hash is the keccak256 of its signed bytes, so the right hash can be known
    // even though the node's answer never arrived.
    expect(keccak256(sentBytes[0] as Hex)).toBe(sent?.transactionHash);
    expect(errors).toEqual([]);
  });

  it('reviews a payment link in the send container', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    // Goes in with the data of a parsed link. The value is in wei as decimal text,
    // 500000000000000000 for half a coin, and must come out on the screen as 0.5 ETH.
    await hook(page, 'navigate', 'Send', {
      txMeta: {
        scheme: 'ethereum',
        target_address: TO,
        parameters: { value: String(parseEther('0.5')) },
        source: `ethereum:${TO}?value=${parseEther('0.5')}`,
        action: 'send-eth',
      },
    });
    await page.getByTestId(ConfirmIDs.screen).waitFor();
    expect(await page.getByTestId(ConfirmIDs.amount).textContent()).toBe('0.5 ETH');
    const send = page.getByTestId(ConfirmIDs.sendButton);
    await enabled(send);
    await fadedIn(page);
    await saveScreenshot(page, 'send-view-review');
    await expectAccessible(page, 'send review');
    expect(errors).toEqual([]);
  });

  it('shows a collectible on the amount step, with no amount to type', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    // The asset is put into the store before the navigation, because the steps that follow are
    // opened without being told what is sent.
    await hook(page, 'dispatch', {
      type: 'NEW_ASSET_TRANSACTION',
      selectedAsset: { address: token, tokenId: '7', name: 'Owl 7', symbol: 'OWL' },
      assetType: 'ERC721',
    });
    await hook(page, 'navigate', 'SendTo');
    await recipientInput(page).fill(TO);
    await page.getByTestId(SendIDs.addressBookNextButton).click();
    await page.getByTestId(AmountIDs.screen).waitFor();
    // The amount screen has been waited for above, so a count of 0 means that the field is left
    // out and not that it is late.
    expect(await page.getByTestId(AmountIDs.input).count()).toBe(0);
    expect(await page.getByTestId(AmountIDs.useMax).count()).toBe(0);
    await fadedIn(page);
    await saveScreenshot(page, 'amount-collectible');
    await expectAccessible(page, 'amount of a collectible');
    expect(errors).toEqual([]);
  });
});
