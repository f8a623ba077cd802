import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import { type Address, erc20Abi, erc721Abi, type Hex } from 'viem';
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
import { toggleApproveModal, toggleConfirmModal } from '../../../state/modals';
import { setPrivacyMode } from '../../../state/privacy';
import type { RootState } from '../../../state/rootReducer';
import { setEtherTransaction } from '../../../state/transactionActions';
import { QJM } from '../../../widgets/transactions/transactionConstants';
import {
  APPROVEALL_FUNCTION_SIGNATURE,
  generateApproveData,
  ZUVCARD_BUYGOODS_FUNCTION_SIGNATURE,
} from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { Approve, ConfirmModal } from '.';

const GWEI = 10n ** 9n;
const word = (n: bigint) => n.toString(16).padStart(64, '0');
const hex = (n: bigint) => `0x${n.toString(16)}`;

/** Draws the two modals from their flags, as the home container does. */
function Host() {
  const dispatch = useDispatch();
  const approve = useSelector((state: RootState) => state.modals.approveModalVisible);
  const confirm = useSelector((state: RootState) => state.modals.confirmModalVisible);
  const navigation = { navigate: vi.fn() };
  return (
    <>
      {approve ? (
        <Approve
          modalVisible
          toggleApproveModal={() => dispatch(toggleApproveModal())}
          navigation={navigation}
        />
      ) : null}
      {confirm ? (
        <ConfirmModal
          modalVisible
          toggleApproveModal={() => dispatch(toggleConfirmModal())}
          navigation={navigation}
        />
      ) : null}
    </>
  );
}

describe('token permissions and the wallet’s contract calls in their modals, on the local chain', () => {
  let chain: LocalChain;
  let kit: FantomWallet;
  let wallet: WalletOnChain;
  let from: string;
  let six: Address;
  let bare: Address;
  let collection: Address;
  let card: Address;

  beforeAll(async () => {
    kit = await openFantomWallet();
    ({ chain, wallet, from } = kit);
    // Pages reach the wallet without a connection step.
    wallet.store.dispatch(setPrivacyMode(false));
    six = (await deployContract(chain, 'TestToken', ['Six', 'SIX', 6, 10n ** 12n])).address;
    bare = (await deployContract(chain, 'TestBareAllowance', [10n ** 18n])).address;
    collection = (await deployContract(chain, 'TestCollectible', ['Kittens', 'KIT'])).address;
    const [, signer] = chain.accounts;
    card = (await deployContract(chain, 'TestCard', [six, six, six, signer.address])).address;
  });
  afterEach(() => {
    cleanup();
  });
  afterAll(() => kit?.stop());

  /** Composes the slice from the controller's record and raises `flag`, as the home container does. */
  function open(meta: TransactionMeta, flag: () => UnknownAction) {
    const { store } = wallet;
    const { gas, gasPrice, value } = meta.transaction;
    store.dispatch(
      setEtherTransaction({
        ...meta.transaction,
        id: meta.id,
        origin: meta.origin,
        gas: hexToBN(gas),
        gasPrice: hexToBN(gasPrice),
        value: hexToBN(value),
      }),
    );
    render(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    act(() => {
      store.dispatch(flag());
    });
  }

  /** A page's (or a link's, or a peer's) permission request through the engine's provider. */
  async function request(transaction: Record<string, unknown>, origin = 'dapp.example') {
    const { context } = wallet;
    const shown = new Promise<TransactionMeta>((resolve) =>
      context.TransactionController.hub.once('unapprovedTransaction', resolve),
    );
    const answer = (context.NetworkController.provider as RpcProvider).send({
      method: 'eth_sendTransaction',
      params: [{ from, ...transaction }],
      origin,
    });
    answer.catch(() => undefined);
    const meta = await shown;
    open(meta, toggleApproveModal);
    await screen.findByTestId(TransactionsIDs.approveScreen);
    return { meta, answer };
  }

  const slice = () => wallet.store.getState().transaction.transaction;
  const approveButton = () => screen.getByTestId(TransactionsIDs.approveConfirmButton);
  const text = (id: string) => screen.getByTestId(id).textContent;
  /** The average level is in and the gas editor drawn. */
  const ready = () =>
    vi.waitFor(() => expect(slice().gasPrice).toBe(hex(2n * GWEI)), { timeout: 10_000 });
  const allowance = (token: Address, spender: string) =>
    chain.publicClient.readContract({
      address: token,
      abi: erc20Abi,
      functionName: 'allowance',
      args: [from as Address, spender as Address],
    });

  it('approves a 6-decimal token with the limit the user set, and the chain holds that limit', async () => {
    const { answer } = await request({
      to: six,
      data: generateApproveData({ spender: card, value: 1_000_000n }),
      gasPrice: hex(50n * GWEI),
    });
    await ready();
    await vi.waitFor(() => expect(text(TransactionsIDs.allowAccess)).toContain('SIX'));
    expect(text(TransactionsIDs.allowAccess)).toBe('Give this site permission to access your SIX?');
    expect(text(TransactionsIDs.transactionHeaderHost)).toBe('dapp.example');

    fireEvent.click(screen.getByTestId(TransactionsIDs.approveEditPermission));
    expect(text(TransactionsIDs.spendLimitProposedAmount)).toBe('1 SIX');
    fireEvent.click(screen.getByTestId(TransactionsIDs.spendLimitCustom));
    const input = screen.getByTestId(TransactionsIDs.spendLimitInput);
    for (const bad of ['1.1234567', '-5', '1e3', '']) {
      fireEvent.change(input, { target: { value: bad } });
      expect(
        screen.getByTestId(TransactionsIDs.spendLimitSet).getAttribute('aria-disabled'),
        bad,
      ).toBe('true');
    }
    expect(text(TransactionsIDs.spendLimitWarning)).toBe('Enter a spend limit');
    fireEvent.change(input, { target: { value: '250.5' } });
    const data = slice().data;
    fireEvent.click(screen.getByTestId(TransactionsIDs.spendLimitSet));
    await vi.waitFor(() => expect(slice().data).not.toBe(data));
    expect(slice().data).toBe(generateApproveData({ spender: card, value: 250_500_000n }));

    fireEvent.click(await screen.findByTestId(TransactionsIDs.approveViewDetails));
    expect(text(TransactionsIDs.transactionDetailsAllowance)).toBe('250.5 SIX');
    fireEvent.click(screen.getByTestId(TransactionsIDs.transactionDetailsBack));

    fireEvent.click(await screen.findByTestId(TransactionsIDs.approveConfirmButton));
    const hash = (await answer) as Hex;
    await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(await allowance(six, card)).toBe(250_500_000n);
    expect(wallet.store.getState().modals.approveModalVisible).toBe(false);
  });

  it.each([
    [1n, true],
    [0n, false],
  ])('grants and revokes an operator over a whole collection (flag %s)', async (flag, granted) => {
    const operator = chain.accounts[5].address;
    const { answer } = await request({
      to: collection,
      data: `${APPROVEALL_FUNCTION_SIGNATURE}${word(BigInt(operator))}${word(flag)}`,
    });
    await ready();
    expect(screen.getByTestId(TransactionsIDs.approveCollection).textContent).toContain(
      granted ? 'Grant' : 'Revoke',
    );
    expect(screen.getByTestId(TransactionsIDs.approveCollection).textContent).toContain(
      'All tokens of this collection',
    );
    expect(screen.queryByTestId(TransactionsIDs.approveEditPermission)).toBeNull();
    await vi.waitFor(() => expect(text(TransactionsIDs.allowAccess)).toContain('KIT'));
    fireEvent.click(approveButton());
    await chain.publicClient.waitForTransactionReceipt({ hash: (await answer) as Hex });
    const approved = await chain.publicClient.readContract({
      address: collection,
      abi: erc721Abi,
      functionName: 'isApprovedForAll',
      args: [from as Address, operator as Address],
    });
    expect(approved).toBe(granted);
  });

  it.each([
    ['deeplink', 'Give this address access your ERC20 Token?', /^0x7099/],
    ['qr-code', 'Give this address access your ERC20 Token?', /^0x7099/],
    [
      'wc::https://peer.example.org/session',
      'Give this site permission to access your ERC20 Token?',
      /^peer\.example\.org$/,
    ],
  ])(
    'reads a request from %s, with a contract that has no decimals',
    async (origin, title, host) => {
      const spender = chain.accounts[1].address;
      const { meta, answer } = await request(
        { to: bare, data: generateApproveData({ spender, value: 10n ** 18n }) },
        origin,
      );
      await ready();
      await vi.waitFor(() => expect(text(TransactionsIDs.allowAccess)).toBe(title));
      expect(text(TransactionsIDs.transactionHeaderHost)).toMatch(host);
      fireEvent.click(screen.getByTestId(TransactionsIDs.approveEditPermission));
      expect(text(TransactionsIDs.spendLimitProposedAmount)).toBe('1 ERC20 Token');
      fireEvent.click(screen.getByTestId(TransactionsIDs.spendLimitBack));
      const finished = vi.fn();
      wallet.context.TransactionController.hub.on(`${meta.id}:finished`, finished);
      fireEvent.click(await screen.findByTestId(TransactionsIDs.approveRejectButton));
      await expect(answer).rejects.toMatchObject({ code: 4001 });
      expect(finished).toHaveBeenCalledOnce();
      expect(await allowance(bare, spender)).toBe(0n);
    },
  );

  it('will not confirm approve data it cannot read', async () => {
    const { answer } = await request({
      to: six,
      data: `0x095ea7b3${'f'.repeat(64)}${word(1n)}`,
    });
    await ready();
    expect(text('approve-invalid')).toBe('Invalid');
    expect(approveButton().getAttribute('aria-disabled')).toBe('true');
    act(() => {
      platform().appState.emit('background');
    });
    await expect(answer).rejects.toMatchObject({ code: 4001 });
    expect(wallet.store.getState().modals.approveModalVisible).toBe(false);
  });

  it('shows the sender’s shortfall of the fee and sends nothing while it lasts', async () => {
    const balance = await chain.publicClient.getBalance({ address: from as Address });
    await chain.request('hardhat_setBalance', [from, hex(10n * GWEI)]);
    await wallet.context.AccountTrackerController.refresh();
    try {
      const added = await wallet.context.TransactionController.addTransaction(
        {
          from,
          to: six,
          data: generateApproveData({ spender: card, value: 1n }),
          gas: hex(50000n),
        },
        'dapp.example',
      );
      added.result.catch(() => undefined);
      open(added.transactionMeta, toggleApproveModal);
      await ready();
      fireEvent.click(approveButton());
      // 50000 × 2 gwei, less the 10 gwei the sender holds.
      await vi.waitFor(() =>
        expect(text(TransactionsIDs.approveGasError)).toBe(
          'You need 0.0001 more FTM to complete this transaction.',
        ),
      );
      expect(
        wallet.context.TransactionController.state.transactions.find(
          (t) => t.id === added.transactionMeta.id,
        )?.status,
      ).toBe('unapproved');
      fireEvent.click(screen.getByTestId(TransactionsIDs.approveRejectButton));
      await expect(added.result).rejects.toThrow();
    } finally {
      await chain.request('hardhat_setBalance', [from, hex(balance)]);
      await wallet.context.AccountTrackerController.refresh();
    }
  });

  it('reviews the wallet’s card payment in the confirm modal, with its amount in dollars', async () => {
    const market = chain.accounts[4].address;
    const data = `${ZUVCARD_BUYGOODS_FUNCTION_SIGNATURE}${word(7n)}${word(BigInt(market))}${word(25n * 10n ** 18n)}`;
    const added = await wallet.context.TransactionController.addTransaction(
      { from, to: card, data, value: '0x0' },
      QJM,
    );
    added.result.catch(() => undefined);
    open(added.transactionMeta, toggleConfirmModal);
    await screen.findByTestId(TransactionsIDs.approveScreen);
    await ready();
    await vi.waitFor(() => expect(text(TransactionsIDs.confirmUsdAmount)).toBe('25 USD'));
    expect(text(TransactionsIDs.confirmMarketAddress)).toBe(
      `${market.slice(0, 6)}...${market.slice(-4)}`.toLowerCase(),
    );
    expect(text(TransactionsIDs.allowAccess)).toBe('Transaction Details');
    fireEvent.click(screen.getByTestId(TransactionsIDs.approveRejectButton));
    await expect(added.result).rejects.toThrow();
    expect(wallet.store.getState().modals.confirmModalVisible).toBe(false);
  });
});
