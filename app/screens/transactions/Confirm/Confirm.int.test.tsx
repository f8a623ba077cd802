/*
 * Drives the Confirm screen against a local chain and a wallet with its own store and controllers.
 * A test fills the send slice with `prepare`, renders with `draw`, waits in `enabled` until Send
 * can be pressed, clicks it, and lets `settle` run the queued steps until the screen is dismissed.
 * Results are then read from three places: the screen, the controller's records and the chain
 * itself. The chain, wallet and contracts are shared by all the tests, so balances, accounts and
 * records carry over from one to the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { type Address, erc20Abi, erc721Abi, getAddress, type Hex, parseEther } from 'viem';
import { generatePrivateKey } from 'viem/accounts';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain } from '../../../../test/chain';
import { platform } from '../../../../test/platform';
import { stackNavigation } from '../../../../test/screenProps';
import {
  type FantomWallet,
  openFantomWallet,
  type WalletOnChain,
} from '../../../../test/walletOnChain';
import type { TransactionMeta } from '../../../controllers/transaction';
import type { AssetEntry, TxData } from '../../../state/transaction';
import {
  newAssetTransaction,
  prepareTransaction,
  setRecipient,
  setTransactionObject,
} from '../../../state/transactionActions';
import { generateTransferData, getEther } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { SendIDs } from '../../send/testIDs';
import { Confirm } from '.';
import { ConfirmIDs } from './testIDs';

const GWEI = 10n ** 9n;
/**
 * Hex without padding, the form the slice holds its quantities in: 21000n becomes 0x5208.
 */
const hex = (n: bigint) => `0x${n.toString(16)}`;

describe('Confirm on the local chain', () => {
  let chain: LocalChain;
  let kit: FantomWallet;
  let wallet: WalletOnChain;
  let from: string;
  let token: Address;
  let collectible: Address;
  // A function, because `chain` has no value until `beforeAll` has run.
  const recipient = () => chain.accounts[5].address;

  beforeAll(async () => {
    kit = await openFantomWallet();
    ({ chain, wallet, from } = kit);
    // No price service is reached here: one coin is worth 2 dollars.
    wallet.context.CurrencyRateController.update({ conversionRate: 2, currentCurrency: 'usd' });
    token = (await deployContract(chain, 'TestToken', ['Test', 'TST', 6, 10n ** 12n])).address;
    collectible = (await deployContract(chain, 'TestCollectible', ['Owls', 'OWL'])).address;
  });
  afterEach(() => {
    // Unmounts the screen only; the store, the records and the chain keep what the test left in
    // them.
    cleanup();
  });
  // `kit` is still undefined when opening the wallet failed, and the optional call keeps that
  // first error from being followed by a second.
  afterAll(() => kit?.stop());

  /** The send flow's slice, as the amount step leaves it. */
  function prepare(asset: AssetEntry, transaction: TxData) {
    const { store } = wallet;
    store.dispatch(newAssetTransaction(asset));
    store.dispatch(setRecipient(from, recipient(), undefined, undefined, 'Account 1'));
    // `from` stands before the spread, so a transaction with its own `from` would win. The callers
    // pass no gas values, which leaves filling them in to the screen.
    store.dispatch(prepareTransaction({ from, ...transaction }));
  }

  function draw() {
    const { navigation, parent } = stackNavigation();
    render(
      <Provider store={wallet.store}>
        <Confirm navigation={navigation} />
      </Provider>,
    );
    // The flow is closed through the parent navigator, so leaving is seen on the parent's `goBack`
    // and not on the screen's own navigation.
    return { navigation, dismissed: parent.goBack };
  }

  const sendButton = () => screen.getByTestId(ConfirmIDs.sendButton);
  // The gas values arrive asynchronously, so the button is polled for up to ten seconds. A missing
  // attribute counts as enabled too.
  const enabled = () =>
    vi.waitFor(() => expect(sendButton().getAttribute('aria-disabled')).not.toBe('true'), {
      timeout: 10_000,
    });
  // Reads the state anew on each call, so a polling check sees a later status and not an old
  // snapshot.
  const records = () => wallet.context.TransactionController.state.transactions;
  /** Runs the steps that wait for the touch to end, until `done` holds. */
  const settle = (done: () => void) =>
    vi.waitFor(
      () => {
        // Flushed on every try, since a step may be queued only after an earlier asynchronous one
        // has ended; a single flush could come too soon.
        platform().interactions.flushInteractions();
        done();
      },
      { timeout: 10_000 },
    );

  it('sends coins: estimated, added with the own origin, mined and confirmed', async () => {
    prepare({ ...getEther('FTM') }, { to: recipient(), value: hex(parseEther('1')) });
    const { navigation, dismissed } = draw();
    await enabled();
    expect(navigation.setParams).toHaveBeenCalledWith({ providerType: 'fantom' });
    // 0x5208 is 21000, the cost of a plain coin transfer.
    expect(wallet.store.getState().transaction.transaction).toMatchObject({
      gas: '0x5208',
      gasPrice: hex(2n * GWEI),
    });
    expect(screen.getByTestId(ConfirmIDs.amount).textContent).toBe('1 FTM');
    // 21000 gas × 2 gwei is 0.000042 FTM, shown with five decimals.
    expect(screen.getByTestId(TransactionsIDs.feeCardFee).textContent).toBe('0.00004 FTM');

    // Taken before the click, so the check below rests on the difference and not on what the
    // account held at the start. The recipient pays no fee, so the difference is exactly one coin.
    const before = await chain.publicClient.getBalance({ address: recipient() as Address });
    fireEvent.click(sendButton());
    await settle(() => expect(dismissed).toHaveBeenCalled());
    const sent = records().at(-1) as TransactionMeta;
    expect(sent).toMatchObject({ origin: 'ZuvWallet Mobile' });
    const receipt = await chain.publicClient.waitForTransactionReceipt({
      hash: sent.transactionHash as Hex,
    });
    expect(receipt.status).toBe('success');
    expect(await chain.publicClient.getBalance({ address: recipient() as Address })).toBe(
      before + parseEther('1'),
    );
    // A receipt on the chain does not yet mean the controller has noticed it; its record turns to
    // confirmed a little later.
    await vi.waitFor(() =>
      expect(records().find((t) => t.id === sent.id)?.status).toBe('confirmed'),
    );
    // The notices tell of the confirmation a moment after it.
    await vi.waitFor(
      () => expect(wallet.store.getState().notification).toMatchObject({ status: 'success' }),
      { timeout: 5000 },
    );
    // A finished send leaves an empty slice, so nothing of it can leak into the next one.
    expect(wallet.store.getState().transaction.transaction).toEqual({
      data: undefined,
      from: undefined,
      gas: undefined,
      gasPrice: undefined,
      to: undefined,
      value: undefined,
    });
  });

  it('sends a token with the gas the controller estimates for the transfer', async () => {
    await wallet.context.AssetsController.addToken(token, 'TST', 6, '250');
    // Brings the token's balance into the controller's state before the screen is drawn.
    await wallet.context.TokenBalancesController.poll();
    // With 6 decimals this is 2.5 TST.
    const amount = 2_500_000n;
    // A token transfer goes to the contract with no coins attached; the recipient and the amount
    // travel in the data.
    prepare(
      { address: token, symbol: 'TST', decimals: 6 },
      {
        to: token,
        value: '0x0',
        data: generateTransferData('transfer', { toAddress: recipient(), amount: hex(amount) }),
      },
    );
    const { dismissed } = draw();
    await enabled();
    const gas = BigInt(wallet.store.getState().transaction.transaction.gas as string);
    // 21000 is also the fallback for a failed estimate, so only a higher figure shows that the
    // estimate was used.
    expect(gas).toBeGreaterThan(21000n);
    expect(screen.getByTestId(ConfirmIDs.amount).textContent).toBe('2.5 TST');
    // The token and the fee are different units and are listed side by side, not added up. The
    // fee's last digits depend on the estimate and are left open.
    expect(screen.getByTestId(ConfirmIDs.total).textContent).toMatch(/^2\.5 TST \+ 0\.000\d+ FTM$/);

    fireEvent.click(sendButton());
    await settle(() => expect(dismissed).toHaveBeenCalled());
    const sent = records().at(-1) as TransactionMeta;
    await chain.publicClient.waitForTransactionReceipt({ hash: sent.transactionHash as Hex });
    const held = await chain.publicClient.readContract({
      address: token,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [recipient() as Address],
    });
    // The whole balance can be compared, because no earlier test sends this token to the
    // recipient.
    expect(held).toBe(amount);
    await vi.waitFor(() =>
      expect(records().find((t) => t.id === sent.id)?.status).toBe('confirmed'),
    );
  });

  it('takes 21000 gas when the estimate fails on a reverting transfer', async () => {
    // Ten million TST at 6 decimals, more than the sender holds, so the contract reverts while the
    // gas is being estimated.
    const tooMuch = 10n ** 13n;
    prepare(
      { address: token, symbol: 'TST', decimals: 6 },
      {
        to: token,
        value: '0x0',
        data: generateTransferData('transfer', { toAddress: recipient(), amount: hex(tooMuch) }),
      },
    );
    draw();
    // `enabled` would time out here, as the send stays refused; the fee text tells that the
    // fallback has arrived.
    await vi.waitFor(() =>
      expect(screen.getByTestId(TransactionsIDs.feeCardFee).textContent).toBe('0.00004 FTM'),
    );
    expect(wallet.store.getState().transaction.transaction.gas).toBe('0x5208');
    expect(screen.getByTestId(ConfirmIDs.error).textContent).toBe('Insufficient TST');
  });

  it('shows the shortfall of a whole-balance send, in red, and keeps Send disabled', async () => {
    // Earlier tests spent coins and fees, so the tracked balance is brought up to date first.
    await wallet.context.AccountTrackerController.refresh();
    const balance = await chain.publicClient.getBalance({ address: from as Address });
    // The store must hold the exact chain balance before the screen is drawn, or the shortfall
    // would be worked out from an old figure.
    await vi.waitFor(() =>
      expect(
        wallet.store.getState().engine.backgroundState.AccountTrackerController?.accounts[from],
      ).toEqual({ balance: hex(balance) }),
    );
    // Sending everything leaves nothing for the fee, so the shortfall is the fee itself: 0.000042,
    // shown as 0.00004.
    prepare({ ...getEther('FTM') }, { to: recipient(), value: hex(balance) });
    draw();
    await vi.waitFor(() =>
      expect(screen.getByTestId(ConfirmIDs.error).textContent).toBe(
        'You need 0.00004 more FTM to complete this transaction.',
      ),
    );
    await vi.waitFor(() =>
      expect(screen.getByTestId(TransactionsIDs.feeCardFee).textContent).toBe('0.00004 FTM'),
    );
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(screen.getByTestId(ConfirmIDs.total)).color).toBe('rgb(208, 47, 59)');
    // Records of earlier tests are still there, so the count is compared with itself and not with
    // zero.
    const count = records().length;
    fireEvent.click(sendButton());
    expect(records()).toHaveLength(count);
  });

  it('adds one transaction however fast Send is pressed', async () => {
    prepare({ ...getEther('FTM') }, { to: recipient(), value: hex(parseEther('0.01')) });
    const { dismissed } = draw();
    await enabled();
    const count = records().length;
    // No await stands between the clicks, so the second and third arrive before any asynchronous
    // step of the first send can finish.
    await act(async () => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    await settle(() => expect(dismissed).toHaveBeenCalledOnce());
    expect(records()).toHaveLength(count + 1);
  });

  it('shows a refused publication in the "Transaction error" alert and keeps the send', async () => {
    const value = hex(parseEther('0.02'));
    prepare({ ...getEther('FTM') }, { to: recipient(), value });
    const { dismissed } = draw();
    await enabled();
    // Bound to the publishing method, so only the raw transaction is refused; it is set once Send
    // is enabled and the gas values are in place.
    chain.failNext({
      method: 'eth_sendRawTransaction',
      rpcError: { code: -32000, message: 'replacement transaction underpriced' },
    });
    fireEvent.click(sendButton());
    await vi.waitFor(() => expect(platform().alert.calls).toHaveLength(1));
    // The node's own message has to reach the user, whatever text is put around it.
    expect(platform().alert.calls[0]).toMatchObject({
      title: 'Transaction error',
      message: expect.stringContaining('replacement transaction underpriced'),
      buttons: [{ text: 'OK' }],
    });
    // After a refusal the flow stays open with its slice intact and Send becomes pressable again,
    // so the user can retry without typing anything anew.
    expect(dismissed).not.toHaveBeenCalled();
    expect(wallet.store.getState().transaction.transaction).toMatchObject({ value, from });
    await enabled();
  });

  it('lets a payment request be paid from another account, marking an account that cannot pay', async () => {
    const { context, store } = wallet;
    await context.KeyringController.addNewAccount();
    // A freshly generated key has an address without coins on the local chain, which makes it the
    // account that cannot pay. `slice(2)` takes off the 0x prefix.
    await context.KeyringController.importAccountWithStrategy('privateKey', [
      generatePrivateKey().slice(2),
    ]);
    // Relies on the order of adding: the original account, the new one, then the imported one.
    const [first, second, empty] = Object.keys(context.PreferencesController.state.identities);
    // Makes the starting point the same whichever account the two additions left selected.
    context.PreferencesController.setSelectedAddress(first);
    await context.AccountTrackerController.refresh();
    await vi.waitFor(() =>
      expect(
        store.getState().engine.backgroundState.AccountTrackerController?.accounts[second],
      ).toBeDefined(),
    );
    prepare({ ...getEther('FTM') }, { to: recipient(), value: hex(parseEther('0.03')) });
    store.dispatch(setTransactionObject({ paymentRequest: true }));
    const { dismissed } = draw();
    await enabled();

    fireEvent.click(screen.getByLabelText('Choose an account'));
    const row = (address: string) => screen.getByTestId(`txn-confirm-account-${address}`);
    expect(row(empty).textContent).toContain('Insufficient funds');
    expect(row(second).textContent).not.toContain('Insufficient funds');
    fireEvent.click(row(second));
    await vi.waitFor(() =>
      expect(screen.getByTestId(SendIDs.addressFrom).textContent).toContain('Account 2'),
    );
    // The pick changes the selected account of the whole wallet, not just the sender of this one
    // payment.
    expect(context.PreferencesController.state.selectedAddress).toBe(second);

    // The sender has changed, so the button is awaited again before the click.
    await enabled();
    fireEvent.click(sendButton());
    await settle(() => expect(dismissed).toHaveBeenCalled());
    // The record keeps its addresses in lower case, while the identities' keys are checksummed.
    expect(records().at(-1)?.transaction.from).toBe(second.toLowerCase());
    // The wallet is shared, so the selection is put back for the test that follows.
    context.PreferencesController.setSelectedAddress(first);
  });

  it('keeps a sent collectible listed until its transfer confirms, then removes it', async () => {
    const owner = chain.wallet(0);
    // The ABI is written out because the standard ERC-721 one has no `mint`; chain account 0 mints
    // token 7 straight to the wallet's account.
    const minted = await owner.writeContract({
      address: collectible,
      abi: [
        {
          type: 'function',
          name: 'mint',
          stateMutability: 'nonpayable',
          inputs: [
            { name: 'to', type: 'address' },
            { name: 'tokenId', type: 'uint256' },
            { name: 'uri', type: 'string' },
          ],
          outputs: [],
        },
      ],
      functionName: 'mint',
      args: [from as Address, 7n, ''],
      account: chain.accounts[0].account,
      chain: owner.chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash: minted });
    const assets = wallet.context.AssetsController;
    await assets.addCollectible(collectible, 7, { name: 'Owl 7', image: '' });
    // Matching by contract is enough, as only one token of it is ever added. `getAddress` gives
    // the checksummed spelling the list uses.
    const listed = () =>
      assets.state.collectibles.some((c) => c.address === getAddress(collectible));
    expect(listed()).toBe(true);

    prepare(
      { address: collectible, tokenId: '7', symbol: 'OWL', name: 'Owl 7' },
      {
        to: collectible,
        value: '0x0',
        data: generateTransferData('transferFrom', {
          fromAddress: from,
          toAddress: recipient(),
          tokenId: '7',
        }),
      },
    );
    const { dismissed } = draw();
    await enabled();
    expect(screen.getByTestId(ConfirmIDs.amount).textContent).toBe('Owl 7');
    // With automatic mining the transfer would be mined at once; holding it back leaves time to
    // see the record as submitted and the collectible still listed.
    await chain.setAutomine(false);
    try {
      fireEvent.click(sendButton());
      await settle(() => expect(dismissed).toHaveBeenCalled());
      expect(records().at(-1)?.status).toBe('submitted');
      expect(listed()).toBe(true);
      await chain.mine();
      // Removal hangs on the confirmation and not on the send, so it can only be seen after the
      // block above is mined.
      await vi.waitFor(() => expect(listed()).toBe(false), { timeout: 10_000 });
    } finally {
      // Runs even when a check fails: the chain is shared, and without automatic mining later
      // waits for a receipt would never end.
      await chain.setAutomine(true);
    }
    const owned = await chain.publicClient.readContract({
      address: collectible,
      abi: erc721Abi,
      functionName: 'ownerOf',
      args: [7n],
    });
    expect(owned).toBe(recipient());
  });
});
