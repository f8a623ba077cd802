/*
 * Takes page transactions through the approval sheet with a wallet engine and a local chain behind
 * it. Each case sends a request through the provider, composes the store's transaction slice from
 * the controller's record, raises the modal flag, and then confirms or leaves. The outcome is read
 * from the page's promise, the controller's record, the flag and the slice, and for transfers also
 * from the chain. The cases share one wallet, store and chain, so each has to end with its sheet
 * closed and its request settled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { type Address, erc20Abi, type Hex, parseEther } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain } from '../../../../test/chain';
import { platform } from '../../../../test/platform';
import {
  type FantomWallet,
  openFantomWallet,
  type WalletOnChain,
} from '../../../../test/walletOnChain';
import type { TransactionMeta } from '../../../controllers/transaction';
import type { RpcProvider } from '../../../engine/provider';
import { hexToBN } from '../../../shared/number';
import { toggleDappTransactionModal } from '../../../state/modals';
import { setPrivacyMode } from '../../../state/privacy';
import type { RootState } from '../../../state/rootReducer';
import { setEtherTransaction, setTransactionObject } from '../../../state/transactionActions';
import { decodeTransferData, generateTransferData } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { Approval } from '.';

const ORIGIN = 'dapp.example';
const GWEI = 10n ** 9n;
/**
 * Gives unpadded lowercase quantities, 0n becoming 0x0. The gas price and value checks compare
 * strings, so the form matters as well as the number.
 */
const hex = (n: bigint) => `0x${n.toString(16)}`;

/** Draws the approval from the home container's flag, as the home container does. */
function Host() {
  // The flag is read live from the store, so when the approval lowers it the new value comes back
  // as a prop. A constant prop would never let the sheet close.
  const dispatch = useDispatch();
  const visible = useSelector((state: RootState) => state.modals.dappTransactionModalVisible);
  return (
    <Approval
      dappTransactionModalVisible={visible}
      toggleDappTransactionModal={(show) => dispatch(toggleDappTransactionModal(show))}
      navigation={{ navigate: vi.fn() }}
    />
  );
}

describe('a page transaction in the approval sheet, on the local chain', () => {
  let chain: LocalChain;
  let kit: FantomWallet;
  let wallet: WalletOnChain;
  let from: string;
  let token: Address;
  // A function, because the chain is assigned in beforeAll, after this describe body has already
  // run.
  const stranger = () => chain.accounts[6].address;

  beforeAll(async () => {
    kit = await openFantomWallet();
    ({ chain, wallet, from } = kit);
    wallet.store.dispatch(setPrivacyMode(false));
    token = (await deployContract(chain, 'TestToken', ['Test', 'TST', 6, 10n ** 12n])).address;
    await wallet.context.AssetsController.addToken(token, 'TST', 6, '250');
    await wallet.context.TokenBalancesController.poll();
  });
  afterEach(() => {
    cleanup();
  });
  // The kit is still undefined if opening the wallet failed; the optional call keeps that first
  // error from being joined by a second one here.
  afterAll(() => kit?.stop());

  /**
   * The page's request through the engine's provider, and the sheet opened on it as the home
   * container opens it: the slice composed from the controller's record, then the flag.
   */
  async function request(transaction: Record<string, unknown>) {
    const { context, store } = wallet;
    // The listener is attached before the request goes out, so the event cannot slip past between
    // sending and waiting.
    const shown = new Promise<TransactionMeta>((resolve) =>
      context.TransactionController.hub.once('unapprovedTransaction', resolve),
    );
    // Kept as a promise and not awaited: it settles only after the sheet is confirmed or left, and
    // the sheet is not open yet. Awaiting it here would hang.
    const answer = (context.NetworkController.provider as RpcProvider).send({
      method: 'eth_sendTransaction',
      params: [{ from, ...transaction }],
      origin: ORIGIN,
    });
    // A refusal may arrive before the test attaches its own expectation. This handler keeps it
    // from counting as unhandled, while the original promise still rejects for the caller.
    answer.catch(() => undefined);
    const meta = await shown;
    const { gas, gasPrice, value, data, to } = meta.transaction;
    const common = { ...meta.transaction, id: meta.id, origin: meta.origin };
    const fields = { gas: hexToBN(gas), gasPrice: hexToBN(gasPrice) };
    // The record holds addresses in lower case, so the token's checksummed address is lowered
    // before comparing. Data of "0x" counts as none and takes the coin path.
    if (data && data !== '0x' && to === token.toLowerCase()) {
      const [recipient, amount] = decodeTransferData('transfer', data);
      // The later keys win over the spread record: the slice gets the decoded recipient and token
      // amount in place of the contract address and the coin value, while the call data is kept.
      store.dispatch(
        setTransactionObject({
          ...common,
          ...fields,
          type: 'INDIVIDUAL_TOKEN_TRANSACTION',
          selectedAsset: { address: token, symbol: 'TST', decimals: 6 },
          to: recipient,
          value: BigInt(amount),
        }),
      );
    } else {
      store.dispatch(setEtherTransaction({ ...common, ...fields, value: hexToBN(value) }));
    }
    // Mounted with the flag still down and raised afterwards, so the approval sees the change from
    // hidden to visible and not a first render that is already open.
    render(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    act(() => {
      store.dispatch(toggleDappTransactionModal(true));
    });
    await screen.findByTestId(TransactionsIDs.transactionReview);
    return { meta, answer };
  }

  const slice = () => wallet.store.getState().transaction;
  const flag = () => wallet.store.getState().modals.dappTransactionModalVisible;
  // Yields undefined once the controller has dropped the record, which is how the cancel cases
  // tell a removed transaction from a failed one.
  const record = (id: string) =>
    wallet.context.TransactionController.state.transactions.find((t) => t.id === id);
  const confirmButton = () => screen.getByTestId(TransactionsIDs.transactionReviewConfirm);
  /** The sheet has its levels and the review its checks: Confirm can be pressed. */
  const ready = () =>
    vi.waitFor(
      () => {
        // Waiting for 2 gwei proves that the sheet's own level has replaced whatever price the
        // request carried. Pressing Confirm sooner could send the earlier one.
        expect(slice().transaction.gasPrice).toBe(hex(2n * GWEI));
        // An enabled button may lack the attribute altogether, so null passes as well as "false".
        expect(confirmButton().getAttribute('aria-disabled')).not.toBe('true');
      },
      { timeout: 10_000 },
    );
  /** The sheet has slid away and closed. */
  const closed = () =>
    vi.waitFor(() => expect(screen.queryByTestId(TransactionsIDs.transactionReview)).toBeNull(), {
      timeout: 5000,
    });

  it('replaces the page’s gas price, and on confirm gives the page the hash of the mined transfer', async () => {
    // The page asks for 100 gwei; the record checked after mining must carry 2 gwei.
    const { meta, answer } = await request({
      to: stranger(),
      value: hex(parseEther('0.5')),
      gasPrice: hex(100n * GWEI),
    });
    await ready();
    await vi.waitFor(() =>
      expect(screen.getByTestId(TransactionsIDs.transactionReviewAmount).textContent).toBe(
        '0.5 FTM',
      ),
    );
    expect(screen.getByTestId(TransactionsIDs.transactionHeaderHost).textContent).toBe(ORIGIN);

    fireEvent.click(confirmButton());
    const hash = (await answer) as Hex;
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    expect(record(meta.id)?.transaction).toMatchObject({
      to: stranger().toLowerCase(),
      value: hex(parseEther('0.5')),
      gasPrice: hex(2n * GWEI),
    });
    // The flag is already down when the page has its answer, whereas the sheet needs time to slide
    // away, so its removal is polled for and the emptied slice is checked after it.
    expect(flag()).toBe(false);
    await closed();
    expect(slice().id).toBeUndefined();
  });

  it('sends a page’s token transfer to the token contract with no coin value', async () => {
    // With 6 decimals, 3,000,000 base units are shown as 3 TST.
    const amount = 3_000_000n;
    const { meta, answer } = await request({
      to: token,
      data: generateTransferData('transfer', { toAddress: stranger(), amount: hex(amount) }),
    });
    await ready();
    await vi.waitFor(() =>
      expect(screen.getByTestId(TransactionsIDs.transactionReviewAmount).textContent).toBe('3 TST'),
    );
    fireEvent.click(confirmButton());
    await chain.publicClient.waitForTransactionReceipt({ hash: (await answer) as Hex });
    // The recipient and the amount travel in the call data, so the record names the contract and a
    // value of zero.
    expect(record(meta.id)?.transaction).toMatchObject({ to: token.toLowerCase(), value: '0x0' });
    const held = await chain.publicClient.readContract({
      address: token,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [stranger() as Address],
    });
    // Exact equality works because no other case sends this token to the stranger.
    expect(held).toBe(amount);
  });

  // Each way out is a function, since the buttons it looks up exist only once the case has opened
  // its sheet.
  it.each([
    [
      'the Reject button',
      () => fireEvent.click(screen.getByTestId(TransactionsIDs.transactionReviewReject)),
    ],
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('approval-modal-backdrop'))],
    ['the back button', () => platform().back.pressBack()],
    ['the app going to the background', () => platform().appState.emit('background')],
  ])('cancels once on %s: the page is refused and the slice emptied', async (_case, leave) => {
    const { meta, answer } = await request({ to: stranger(), value: '0x1' });
    await ready();
    const finished = vi.fn();
    // Attached before leaving, so a second cancel during the closing slide would be counted too.
    wallet.context.TransactionController.hub.on(`${meta.id}:finished`, finished);
    // The back press and the app state change do not go through fireEvent, so act is needed to
    // flush the updates they cause.
    act(() => {
      leave();
    });
    // 4001 is the standard provider code for a request the user rejected.
    await expect(answer).rejects.toMatchObject({ code: 4001 });
    expect(flag()).toBe(false);
    await closed();
    expect(record(meta.id)).toBeUndefined();
    expect(finished).toHaveBeenCalledOnce();
    expect(slice().id).toBeUndefined();
  });

  it('keeps the sheet open with the "Transaction error" alert when the node refuses, and cancels on the later reject', async () => {
    const { meta, answer } = await request({ to: stranger(), value: '0x2' });
    await ready();
    // Queued only once the sheet is ready and only for the raw send, so loading the fees and
    // checks is not disturbed.
    chain.failNext({
      method: 'eth_sendRawTransaction',
      rpcError: { code: -32000, message: 'insufficient funds for gas' },
    });
    fireEvent.click(confirmButton());
    await vi.waitFor(() => expect(platform().alert.calls).toHaveLength(1));
    expect(platform().alert.calls[0]).toMatchObject({
      title: 'Transaction error',
      message: expect.stringContaining('insufficient funds for gas'),
    });
    // A failed send keeps the flag up and the record in place with status "failed", unlike a
    // cancel, which removes the record.
    expect(flag()).toBe(true);
    expect(screen.getByTestId(TransactionsIDs.transactionReview)).toBeTruthy();
    expect(record(meta.id)?.status).toBe('failed');

    // The buttons come back once the attempt has ended.
    await vi.waitFor(() => expect(confirmButton().getAttribute('aria-disabled')).not.toBe('true'));
    // The pressables take their new state once the render's effects have run.
    await act(async () => {});
    fireEvent.click(screen.getByTestId(TransactionsIDs.transactionReviewReject));
    // Only a rejection is required here, with no code, unlike the plain cancel cases.
    await expect(answer).rejects.toThrow();
    await closed();
    expect(slice().id).toBeUndefined();
  });
});
