/*
 * Runs a card deposit from the confirmation to the contract, with a real wallet store and
 * contracts deployed on a local chain. The suite deploys a token and a card once, then seeds the
 * store with a prepared deposit and renders the confirmation beside the approve modal. The single
 * test walks the two steps in order: the allowance first, rejected once and then granted, and
 * after it the deposit. Results are read from the screen, the controller's records and the
 * contracts themselves, so all three have to agree.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { type Address, erc20Abi } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain } from '../../../../test/chain';
import { platform } from '../../../../test/platform';
import { stackNavigation } from '../../../../test/screenProps';
import {
  type FantomWallet,
  openFantomWallet,
  type WalletOnChain,
} from '../../../../test/walletOnChain';
import { toggleApproveModal } from '../../../state/modals';
import type { RootState } from '../../../state/rootReducer';
import {
  newAssetTransaction,
  prepareTransaction,
  setRecipient,
} from '../../../state/transactionActions';
import { generateTransferData, ZUVCARD_DEPOSIT } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { Approve } from '../Approve';
import { Confirm } from '.';
import { ConfirmIDs } from './testIDs';

const hex = (n: bigint) => `0x${n.toString(16)}`;
/**
 * In base units: at the token's 6 decimals, 5,000,000 is 5 SIX.
 */
const AMOUNT = 5_000_000n;

/** The confirmation opened for a card deposit, under the home container's approve modal. */
function Screens() {
  // Approve is mounted only while the store's flag is set, so each opening starts a fresh modal,
  // and closing it goes through the same toggle action.
  const dispatch = useDispatch();
  const approve = useSelector((state: RootState) => state.modals.approveModalVisible);
  const { navigation } = stackNavigation();
  return (
    <>
      <Confirm navigation={navigation} route={{ params: { txType: ZUVCARD_DEPOSIT } }} />
      {approve ? (
        <Approve modalVisible toggleApproveModal={() => dispatch(toggleApproveModal())} />
      ) : null}
    </>
  );
}

describe('a token deposit to the card on the local chain', () => {
  let chain: LocalChain;
  let kit: FantomWallet;
  let wallet: WalletOnChain;
  let from: string;
  let token: Address;
  let card: Address;

  beforeAll(async () => {
    kit = await openFantomWallet();
    ({ chain, wallet, from } = kit);
    token = (await deployContract(chain, 'TestToken', ['Six', 'SIX', 6, 10n ** 12n])).address;
    // The holes skip accounts: signer is index 1 and weth index 8. Only their addresses are used,
    // as constructor arguments of the card.
    const [, signer, , , , , , , weth] = chain.accounts;
    const deployed = await deployContract(chain, 'TestCard', [
      weth.address,
      token,
      token,
      signer.address,
    ]);
    card = deployed.address;
    const hash = await chain.wallet(0).writeContract({
      address: card,
      abi: deployed.abi,
      functionName: 'testAddMarket',
      args: [token, 6, 10n ** 18n],
      account: chain.accounts[0].account,
      chain: chain.wallet(0).chain,
    });
    // The market has to be mined before the test starts, because the deposit is made into it.
    await chain.publicClient.waitForTransactionReceipt({ hash });
    // The token is registered ahead of the poll so that the poll can take in its balance.
    await wallet.context.AssetsController.addToken(token, 'SIX', 6, '250');
    await wallet.context.TokenBalancesController.poll();
  });
  afterEach(() => {
    cleanup();
  });
  // The optional call covers a setup that failed before kit was assigned; without it the teardown
  // would throw an error of its own.
  afterAll(() => kit?.stop());

  // The store is filled before rendering, so the confirmation's first render already has the
  // asset, the recipient and the prepared transaction. The native value is zero because the token
  // amount travels in the call data, as 0x4c4b40 for 5,000,000.
  function open() {
    const { store } = wallet;
    store.dispatch(newAssetTransaction({ address: token, symbol: 'SIX', decimals: 6 }));
    store.dispatch(setRecipient(from, card, undefined, undefined, 'Account 1'));
    store.dispatch(
      prepareTransaction({
        from,
        to: card,
        value: '0x0',
        data: generateTransferData(ZUVCARD_DEPOSIT, {
          selectedAssetAddress: token,
          amount: hex(AMOUNT),
        }),
      }),
    );
    render(
      <Provider store={store}>
        <Screens />
      </Provider>,
    );
  }

  // Reads the aria attribute as rendered. A missing element throws rather than counting as
  // enabled.
  const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
  // A function rather than a saved array, so that each check sees the controller's current list.
  const records = () => wallet.context.TransactionController.state.transactions;
  const notice = () => wallet.store.getState().notification as { title?: string };
  const allowance = () =>
    chain.publicClient.readContract({
      address: token,
      abi: erc20Abi,
      functionName: 'allowance',
      args: [from as Address, card],
    });
  /** The approve modal is up over the approval, its levels in. */
  const approveModal = () =>
    vi.waitFor(
      () => {
        expect(screen.getByTestId(TransactionsIDs.approveScreen)).toBeTruthy();
        expect(disabled(TransactionsIDs.approveConfirmButton)).toBe(false);
      },
      { timeout: 10_000 },
    );

  it('approves the card first, then deposits: rejected once, approved, confirmed, sent', async () => {
    open();
    await vi.waitFor(() => expect(disabled(ConfirmIDs.approveButton)).toBe(false), {
      timeout: 10_000,
    });
    // With no allowance granted yet, approving is the one step open; the two buttons swap states
    // once the approval confirms.
    expect(disabled(ConfirmIDs.sendButton)).toBe(true);
    expect(screen.getByTestId(ConfirmIDs.sendButton).textContent).toBe('Deposit');

    // A rejected approval gives the deposit back, and Approve can be pressed again.
    const before = records().length;
    // Pressed twice in a row on purpose: the record count below may grow by one only, so the
    // second press must not add another approval.
    fireEvent.click(screen.getByTestId(ConfirmIDs.approveButton));
    fireEvent.click(screen.getByTestId(ConfirmIDs.approveButton));
    await approveModal();
    expect(records()).toHaveLength(before + 1);
    fireEvent.click(screen.getByTestId(TransactionsIDs.approveRejectButton));
    await vi.waitFor(() => expect(notice().title).toBe('Failed'));
    await vi.waitFor(() => expect(disabled(ConfirmIDs.approveButton)).toBe(false));
    // The recipient is the card again, so the deposit outlived the rejected approval and can still
    // be sent.
    expect(wallet.store.getState().transaction.transaction.to).toBe(card);

    fireEvent.click(screen.getByTestId(ConfirmIDs.approveButton));
    await approveModal();
    fireEvent.click(screen.getByTestId(TransactionsIDs.approveConfirmButton));
    await vi.waitFor(() => expect(notice().title).toBe('Confirmed'), { timeout: 15_000 });
    // The allowance is exactly the deposit's amount, not an unlimited one.
    expect(await allowance()).toBe(AMOUNT);
    expect(wallet.store.getState().transaction.transaction.to).toBe(card);
    await vi.waitFor(() => expect(disabled(ConfirmIDs.sendButton)).toBe(false), {
      timeout: 10_000,
    });
    expect(disabled(ConfirmIDs.approveButton)).toBe(true);

    // Counted after both the rejected and the granted approval, so that one more record can only
    // be the deposit.
    const approvals = records().length;
    // The pressables take their new state once the render's effects have run.
    await act(async () => {});
    fireEvent.click(screen.getByTestId(ConfirmIDs.sendButton));
    await vi.waitFor(
      () => {
        // Flushed on every attempt, because work put off until after interactions may be queued
        // later than the first try.
        platform().interactions.flushInteractions();
        expect(records()).toHaveLength(approvals + 1);
        expect(records().at(-1)?.status).toBe('confirmed');
      },
      { timeout: 15_000 },
    );
    // Asks the card what it holds for this user in the token's market. A confirmed record alone
    // would not show that the tokens were credited.
    const held = await chain.publicClient.readContract({
      address: card,
      abi: [
        {
          type: 'function',
          name: 'getUserAssetAmount',
          stateMutability: 'view',
          inputs: [
            { name: 'userAddr', type: 'address' },
            { name: 'market', type: 'address' },
          ],
          outputs: [{ name: '', type: 'uint256' }],
        },
      ],
      functionName: 'getUserAssetAmount',
      args: [from as Address, token],
    });
    expect(held).toBe(AMOUNT);
  });
});
