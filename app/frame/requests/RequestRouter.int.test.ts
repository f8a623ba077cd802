/*
 * Runs the router with a real transaction controller, keyring, store and token contract on a local
 * chain, so a page's transaction can be followed from `addTransaction` to its receipt. The chain,
 * wallet and token are set up once; the provider, controller, store and router are rebuilt for
 * each test, and the chain is put back after it. No component is rendered: a test passes the modal
 * flags of the store to the router by hand, as `RequestLayer` does after a commit, so a closed
 * modal moves the queue on when `drawModals` runs.
 */
import { createStore, type Store } from 'redux';
import { type Address, encodeFunctionData, erc20Abi, type Hex, parseEther, parseUnits } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../../test/chain';
import { connectNetwork } from '../../../test/chain/readContracts';
import { makeWallet, TEST_MNEMONIC } from '../../../test/wallet';
import { AssetsContractController } from '../../controllers/AssetsContractController';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../../controllers/messages';
import type { NetworkController } from '../../controllers/network';
import { TransactionController, type TransactionMeta } from '../../controllers/transaction';
import { createProvider, type RpcProvider } from '../../engine/provider';
import { EventEmitter } from '../../shared/events';
import { type RootState, rootReducer } from '../../state/rootReducer';
import { RequestRouter } from './RequestRouter';
import { controllerLookups } from './transactionRouting';

describe('page transactions against the local chain', () => {
  let chain: LocalChain;
  let snapshot: Hex;
  let network: NetworkController;
  let provider: RpcProvider;
  let token: Address;
  let wallet: ReturnType<typeof makeWallet>;
  let controller: TransactionController;
  let store: Store<RootState>;
  let router: RequestRouter;
  let autoApproval: { popTopRoute: () => void; watchSubmittedTransaction: (m: unknown) => void };
  let from: Address;
  const to = '0x000000000000000000000000000000000000dEaD';

  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
    // The fixture has 6 decimals, so 1000 tokens are 1000000000 base units; a test below relies on
    // the symbol FIX and on the 6.
    token = (await deployContract(chain, 'TestToken', ['Fixture', 'FIX', 6, parseUnits('1000', 6)]))
      .address;
    network = connectNetwork(chain);
    wallet = makeWallet();
    await wallet.KeyringController.createNewVaultAndRestore('password', TEST_MNEMONIC);
    from = chain.accounts[0].address;
    snapshot = await chain.snapshot();
  });
  beforeEach(() => {
    provider = createProvider({ rpcUrl: chain.url, pollingInterval: 600_000 });
    controller = new TransactionController();
    controller.configure({
      provider,
      sign: wallet.KeyringController.signTransaction.bind(wallet.KeyringController),
      selectedChainId: () => chain.chainId,
    });
    const assets = new AssetsContractController();
    assets.context = { NetworkController: network };
    assets.configure({ provider: network.provider });
    const context = {
      TransactionController: controller,
      NetworkController: network,
      AssetsContractController: assets,
      MessageManager: new MessageManager(),
      PersonalMessageManager: new PersonalMessageManager(),
      TypedMessageManager: new TypedMessageManager(),
    };
    store = createStore(rootReducer);
    autoApproval = { popTopRoute: vi.fn(), watchSubmittedTransaction: vi.fn() };
    router = new RequestRouter({
      controllers: context,
      store,
      sessions: { hub: new EventEmitter() },
      lookups: controllerLookups(context),
      autoApproval,
    });
    router.listenForControllerRequests();
  });
  afterEach(async () => {
    // Stopping comes first: the router cancels what a test left unapproved, such as the token
    // approval and transfer below, while the provider still runs.
    router.stop();
    provider.stop();
    vi.unstubAllEnvs();
    await chain.revert(snapshot);
    // Taken anew after each revert, so the next test also starts with the token deployed and no
    // transaction of an earlier test.
    snapshot = await chain.snapshot();
  });
  afterAll(async () => {
    network?.provider?.stop();
    await chain?.stop();
  });

  // Resolves with the transaction as the controller emits it at the end. It has to be called
  // before that event, since a listener added later hears nothing and the test would wait until
  // its time limit.
  const finished = (id: string) =>
    new Promise<TransactionMeta>((resolve) => controller.hub.once(`${id}:finished`, resolve));
  const drawModals = () => {
    const { modals } = store.getState();
    router.transactionModalsChanged({
      approval: modals.dappTransactionModalVisible,
      approve: modals.approveModalVisible,
    });
  };
  /** Waits until the home container would show the transaction `id`. */
  const shownOn = async (id: string) => {
    // Composing is asynchronous and may read the chain, so the store is polled until the
    // transaction is there.
    await vi.waitFor(() => expect(store.getState().transaction.id).toBe(id));
    drawModals();
  };
  // viem throws for a hash without a receipt, so a transaction that was not mined fails the test
  // here instead of returning a status.
  const mined = async (meta: TransactionMeta) => {
    const receipt = await chain.publicClient.getTransactionReceipt({
      hash: meta.transactionHash as Hex,
    });
    return receipt.status;
  };

  it('sends a transaction of the wallet’s own services to the swaps router at once, and it is mined', async () => {
    // Set before the transaction is added, because the router classifies it as soon as the
    // controller announces it.
    vi.stubEnv('ZUV_SWAPS_CONTRACT_ADDRESS', to);
    const added = await controller.addTransaction({
      from,
      to,
      value: `0x${parseEther('0.01').toString(16)}`,
    });
    const meta = await finished(added.transactionMeta.id);
    expect(meta.status).toBe('submitted');
    expect(await added.result).toBe(meta.transactionHash);
    expect(await mined(meta)).toBe('success');
    expect(autoApproval.popTopRoute).toHaveBeenCalledOnce();
    expect(autoApproval.watchSubmittedTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ id: meta.id, status: 'submitted' }),
    );
    expect(store.getState().modals.dappTransactionModalVisible).toBe(false);
  });

  it('shows two site transactions one after the other; one is sent and mined, the other refused', async () => {
    const value = `0x${parseEther('0.02').toString(16)}`;
    const first = await controller.addTransaction({ from, to, value }, 'dapp.example');
    const second = await controller.addTransaction({ from, to, value }, 'dapp.example');
    const firstId = first.transactionMeta.id;
    const secondId = second.transactionMeta.id;
    await shownOn(firstId);
    expect(store.getState().modals.dappTransactionModalVisible).toBe(true);

    // Approval sends the first and closes.
    await controller.approveTransaction(firstId);
    store.dispatch({ type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    // The first is no longer unapproved, so the router drops it without cancelling and goes on to
    // the second.
    drawModals();
    await shownOn(secondId);
    expect(store.getState().transaction).toMatchObject({
      id: secondId,
      origin: 'dapp.example',
      readableValue: '0.02',
    });

    // Closed without an answer.
    store.dispatch({ type: 'TOGGLE_DAPP_TRANSACTION_MODAL', show: false });
    // The second is still unapproved when its modal closes, so the router cancels it, which
    // rejects its `result`.
    drawModals();
    await expect(second.result).rejects.toThrow('User rejected the transaction');
    const hash = await first.result;
    expect(await mined({ transactionHash: hash } as TransactionMeta)).toBe('success');
    expect(controller.state.transactions.filter((t) => t.status === 'unapproved')).toEqual([]);
  });

  it('opens Approve for a site’s approval of a fixture token', async () => {
    const data = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'approve',
      args: [chain.accounts[3].address, parseUnits('5', 6)],
    });
    const added = await controller.addTransaction({ from, to: token, data }, 'dapp.example');
    await shownOn(added.transactionMeta.id);
    expect(store.getState().modals).toMatchObject({
      approveModalVisible: true,
      dappTransactionModalVisible: false,
    });
    expect(store.getState().transaction.transaction.data).toBe(data.toLowerCase());
  });

  it('reads the symbol and decimals of a token the account does not list from the chain', async () => {
    const data = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'transfer',
      args: [to, parseUnits('1.25', 6)],
    });
    const added = await controller.addTransaction({ from, to: token, data }, 'dapp.example');
    await shownOn(added.transactionMeta.id);
    // The call carries 1.25 × 10^6 = 1250000 base units. With the 6 decimals read from the
    // contract this shows as 1.25 again; with 18 it would show as 1.25e-12.
    expect(store.getState().transaction).toMatchObject({
      selectedAsset: { symbol: 'FIX', decimals: 6 },
      assetType: 'ERC20',
      readableValue: '1.25',
    });
    // For a token transfer this is the token amount in base units, as a bigint, and not the coin
    // value of the call, which is not set here.
    expect(store.getState().transaction.transaction.value).toBe(parseUnits('1.25', 6));
  });

  // Each row gives the fields that replace those of an otherwise valid transaction, and the
  // message they must cause. In the last, `to: undefined` is spread over the recipient, and `0x`
  // is data without a single byte of code.
  it.each([
    ['a value that is not hex', { value: '12' }, /"value": 12 must be a "0x"-prefixed/],
    ['gas that is not hex', { gas: 'lots' }, /"gas": lots must be a "0x"-prefixed/],
    [
      'no recipient and no code',
      { to: undefined, data: '0x' },
      /without "to" must carry contract code/,
    ],
  ])('refuses a site transaction with %s clearly, and shows nothing', async (_, fields, reason) => {
    await expect(
      controller.addTransaction({ from, to, value: '0x1', ...fields }, 'dapp.example'),
    ).rejects.toThrow(reason);
    // The refusal leaves the router with nothing to queue, so the view is still the initial one
    // and no transaction has been composed.
    expect(router.getSnapshot()).toEqual({ visible: false });
    expect(store.getState().transaction.id).toBeUndefined();
  });
});
