/*
 * Drives the payment-channel client end to end: a local chain, a hub working against it, a real
 * keyring, and the request router that decides what the user gets to see. The client adds
 * transactions and messages to the same controllers the router listens to, so each test plays the
 * user by answering the request the router shows. Chain and hub are started once and shared; the
 * controllers, client and router are rebuilt for each test. Hub records are emptied and the chain
 * is reverted after each test, so balances start afresh.
 */
import { createStore } from 'redux';
import { type Address, type Hex, parseAbi, parseEther } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PaymentHub, startPaymentHub } from '../../../../test/backends/paymentHub';
import {
  CHANNEL_CONTRACT,
  type ChannelChain,
  startChannelChain,
} from '../../../../test/chain/channel';
import { makeWallet, TEST_MNEMONIC } from '../../../../test/wallet';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../../../controllers/messages';
import { TransactionController, type TransactionMeta } from '../../../controllers/transaction';
import { createProvider, type RpcProvider } from '../../../engine/provider';
import { RequestRouter, type SignatureShown } from '../../../frame/requests/RequestRouter';
import type { ReviewLookups } from '../../../frame/requests/transactionRouting';
import { setHttp } from '../../../platform/http';
import { createWebHttp } from '../../../platform/http/web';
import { createWebPaymentChannels } from '../../../platform/paymentChannel/web';
import { EventEmitter } from '../../../shared/events';
import { type RootState, rootReducer } from '../../../state/rootReducer';
import {
  confirmSignatureRequest,
  rejectSignatureRequest,
} from '../../transactions/signatureRequests';
import { type ClientContext, createPaymentChannelsClient } from './PaymentChannelsClient';

const DEPOSITED = parseAbi(['function deposited(address user) view returns (uint256)']);
/**
 * Fixed answers for the router's lookups, with no method name and no known token, so routing here
 * does not depend on outside data.
 */
const NO_LOOKUPS: ReviewLookups = {
  methodName: async () => undefined,
  knownToken: async () => undefined,
  decimals: async () => 18n,
  symbol: async () => 'ETH',
};

describe('instant payments against the hub on a chain with id 1', () => {
  let chain: ChannelChain;
  let hub: PaymentHub;
  let snapshot: Hex;
  let wallet: ReturnType<typeof makeWallet>;
  let provider: RpcProvider;
  let controller: TransactionController;
  let personal: PersonalMessageManager;
  let router: RequestRouter;
  let client: ReturnType<typeof createPaymentChannelsClient>;
  let from: Address;
  let context: ClientContext;

  // The order matters: the hub needs the chain's URL, and the snapshot comes last so that whatever
  // the hub's start put on chain survives every revert.
  beforeAll(async () => {
    chain = await startChannelChain();
    hub = await startPaymentHub({ chainUrl: chain.url });
    wallet = makeWallet();
    await wallet.KeyringController.createNewVaultAndRestore('password', TEST_MNEMONIC);
    // The keyring restored from the test mnemonic has to hold the key of this account, because it
    // signs for it in every flow below.
    from = chain.accounts[0].address;
    snapshot = await chain.snapshot();
  });
  beforeEach(() => {
    vi.stubEnv('ZUV_PAYMENT_HUB_MAINNET_ORIGIN', hub.url);
    setHttp(createWebHttp());
    provider = createProvider({ rpcUrl: chain.url, pollingInterval: 300 });
    controller = new TransactionController();
    // `signTransaction` is taken off its object here, so it is bound to keep its `this`.
    controller.configure({
      provider,
      sign: wallet.KeyringController.signTransaction.bind(wallet.KeyringController),
      selectedChainId: () => chain.chainId,
    });
    personal = new PersonalMessageManager();
    // Subscriptions that never fire: the network and the account stay fixed for the whole test.
    const quiet = { subscribe: () => {}, unsubscribe: () => true };
    context = {
      NetworkController: { state: { provider: { type: 'mainnet' } }, provider, ...quiet },
      PreferencesController: { state: { selectedAddress: from }, ...quiet },
      TransactionController: controller,
      PersonalMessageManager: personal,
    } as unknown as ClientContext;
    client = createPaymentChannelsClient({
      context: () => context,
      notices: {
        showInstantPaymentNotification: vi.fn(),
        showIncomingPaymentNotification: vi.fn(),
        hideNotice: vi.fn(),
      },
      channels: createWebPaymentChannels,
    });
    const store = createStore(rootReducer);
    // The home container routes with instant payments on, on the main network.
    const routed = {
      dispatch: store.dispatch,
      // Lays the setting and the network over the store's state on each call, so the store itself
      // is left as the reducer made it while dispatched changes still show through.
      getState: (): RootState => {
        const state = store.getState();
        return {
          ...state,
          settings: { ...state.settings, paymentChannelsEnabled: true },
          engine: {
            backgroundState: {
              ...state.engine.backgroundState,
              NetworkController: { provider: { type: 'mainnet' } },
            },
          },
        } as RootState;
      },
    };
    // The router shares the transaction and personal-message controllers with the client and gets
    // the client itself as `channelDeposits`; that link is what lets it tell the client's own
    // deposits from others.
    router = new RequestRouter({
      controllers: {
        TransactionController: controller,
        MessageManager: new MessageManager(),
        PersonalMessageManager: personal,
        TypedMessageManager: new TypedMessageManager(),
      },
      store: routed,
      sessions: { hub: new EventEmitter() },
      lookups: NO_LOOKUPS,
      autoApproval: { popTopRoute: vi.fn(), watchSubmittedTransaction: vi.fn() },
      channelDeposits: client,
    });
    router.listenForControllerRequests();
  });
  afterEach(async () => {
    // The client, router and provider stop before the hub and chain are reset, so that no poll of
    // theirs sees a half-cleared state.
    client.stop();
    router.stop();
    provider.stop();
    vi.unstubAllEnvs();
    hub.model.channels = {};
    hub.model.payments = [];
    hub.model.credited = [];
    hub.accepted.length = 0;
    await chain.revert(snapshot);
    // A revert uses up its snapshot, so the next test needs a new one.
    snapshot = await chain.snapshot();
  });
  afterAll(async () => {
    // Optional calls, because a failed `beforeAll` may have left either of them unassigned while
    // the other still has to be stopped.
    await hub?.stop();
    await chain?.stop();
  });

  /** The signature request the router shows now. */
  const shownSignature = async (): Promise<SignatureShown> => {
    let shown: SignatureShown | undefined;
    // The throw makes `waitFor` try again until a signature is shown. The cast after it is needed
    // because TypeScript does not follow an assignment made inside a callback.
    await vi.waitFor(() => {
      const { request } = router.getSnapshot();
      if (request?.kind !== 'signature') throw new Error('no signature request is shown');
      shown = request;
    });
    return shown as SignatureShown;
  };
  const request = (shown: SignatureShown) => ({
    kind: 'personal' as const,
    params: shown.messageParams as { data: string; from: string; corvantaId: string },
  });
  // Plays the user who approves: signs with the real keyring, then reports the confirmation and
  // the hidden sheet to the router, in that order. The shown request is returned so a test can
  // check who asked.
  const approveSignature = async () => {
    const shown = await shownSignature();
    await confirmSignatureRequest(request(shown), {
      KeyringController: wallet.KeyringController,
      MessageManager: new MessageManager(),
      PersonalMessageManager: personal,
      TypedMessageManager: new TypedMessageManager(),
    });
    router.signatureConfirmed();
    router.sheetHidden();
    return shown;
  };
  // Same steps as an approval, but the message is rejected and the router is told of a dismissal.
  const refuseSignature = async () => {
    const shown = await shownSignature();
    rejectSignatureRequest(request(shown), {
      KeyringController: wallet.KeyringController,
      MessageManager: new MessageManager(),
      PersonalMessageManager: personal,
      TypedMessageManager: new TypedMessageManager(),
    });
    router.dismissSignature();
    router.sheetHidden();
  };
  const balances: string[] = [];
  // Starts the client and waits for its first announced balance. The list is shared by all tests,
  // so it is emptied first, and the listener goes on before `init` so that no announcement is
  // lost.
  const started = async () => {
    balances.length = 0;
    client.hub.on('state::change', ({ balance }: { balance: string }) => balances.push(balance));
    await client.init(from);
    await vi.waitFor(() => expect(balances.length).toBeGreaterThan(0));
  };
  const reviewedId = () => router.getSnapshot().request?.id;
  /** Resolves once the client has announced `balance`, now or before. */
  const balanceAnnounced = (balance: string) =>
    new Promise<void>((resolve) => {
      // Only the latest balance counts as already announced; one that has since been replaced has
      // to come round again.
      if (balances.at(-1) === balance) return resolve();
      const heard = (state: { balance: string }) => {
        if (state.balance !== balance) return;
        client.hub.off('state::change', heard);
        resolve();
      };
      client.hub.on('state::change', heard);
    });

  // A long road: the deposit mined, seen by the hub, exchanged, then a payment, each behind the
  // channel's reads of the hub; on a busy machine it takes longer than a test is given by default.
  it("sends the client's own deposit unseen; it is mined into the channel contract, exchanged and paid on", {
    timeout: 120_000,
  }, async () => {
    await started();
    // The checks below read the contract and the status without waiting, so they rely on `deposit`
    // resolving only after the transaction is confirmed.
    await client.deposit({ depositAmount: '0.1' });
    expect(router.getSnapshot().request).toBeUndefined();
    const deposited = await chain.publicClient.readContract({
      address: CHANNEL_CONTRACT,
      abi: DEPOSITED,
      functionName: 'deposited',
      args: [from],
    });
    expect(deposited).toBe(parseEther('0.1'));
    const [sent] = controller.state.transactions;
    expect(sent).toMatchObject({ status: 'confirmed', silent: true });
    // The signer adds its transactions without an origin, unlike a page.
    expect(sent.origin).toBeUndefined();

    // The automatic exchange asks for a signature with the hub as the requester.
    const exchange = await approveSignature();
    expect(exchange.pageUrl).toBe(`${hub.url}/api/hub`);
    expect(exchange.pageTitle).toBe('Flitpay');
    // 0.1 coin at 200 tokens per coin gives 20 tokens.
    await balanceAnnounced('20.00');
    expect(hub.accepted.map(({ operation }) => operation)).toEqual(['exchange']);

    const recipient = chain.accounts[2].address;
    // Not awaited yet: the payment waits for the signature approved on the next line, so awaiting
    // it here would never finish.
    const paying = client.send({ sendAmount: '5', sendRecipient: recipient });
    await approveSignature();
    await paying;
    expect(hub.model.payments).toEqual([
      expect.objectContaining({ recipient: recipient.toLowerCase(), amountToken: parseEther('5') }),
    ]);
    await balanceAnnounced('15.00');
  });

  it('reviews the same deposit call from a page, and one the client did not add', async () => {
    await started();
    const deposit = {
      from,
      to: CHANNEL_CONTRACT,
      value: `0x${parseEther('0.05').toString(16)}`,
      data: `0xea682e37${'0'.repeat(128)}`,
    };
    const fromPage = await controller.addTransaction(deposit, 'dapp.example');
    await vi.waitFor(() => expect(reviewedId()).toBe(fromPage.transactionMeta.id));
    // Reports the approval sheet opening and closing around the cancel, so the first request is
    // over before the second is added.
    router.transactionModalsChanged({ approval: true, approve: false });
    controller.cancelTransaction(fromPage.transactionMeta.id);
    router.transactionModalsChanged({ approval: false, approve: false });

    // Added straight to the controller, so it has no origin, like the client's deposit, but its id
    // was never recorded by the client's signer. A missing origin alone must not be enough to skip
    // the review.
    const unseen = await controller.addTransaction(deposit);
    await vi.waitFor(() => expect(reviewedId()).toBe(unseen.transactionMeta.id));
    const meta = controller.state.transactions.find(
      (entry: TransactionMeta) => entry.id === unseen.transactionMeta.id,
    );
    expect(meta?.status).toBe('unapproved');
  });

  it('fails a request whose signature the user refuses: nothing reaches the hub', async () => {
    await started();
    hub.channelOf(from).balanceTokenUser = parseEther('10');
    hub.channelOf(from).txCount = 1;
    // The hub's balance was changed after the start, so this waits for a later read to bring it to
    // the client before paying from it.
    await vi.waitFor(() => expect(balances.at(-1)).toBe('10.00'));
    const paying = client.send({ sendAmount: '1', sendRecipient: chain.accounts[2].address });
    await refuseSignature();
    await expect(paying).rejects.toThrow(/denied/);
    expect(hub.accepted).toEqual([]);
    expect(hub.model.payments).toEqual([]);
  });

  it('withdraws the whole channel: the hub pays it on chain, and it is listed once detected', async () => {
    // Set before the start, so the client's first read already finds the 10 tokens.
    hub.channelOf(from).balanceTokenUser = parseEther('10');
    await started();
    // The exact difference checked below also shows that the account paid no gas: the withdrawal
    // is not its own transaction.
    const before = await chain.publicClient.getBalance({ address: from });
    const withdrawing = client.withdrawAll();
    await approveSignature();
    await withdrawing;
    // The listing may come after `withdrawAll` has resolved, so it is waited for; the entry runs
    // from the contract to the account.
    await vi.waitFor(() =>
      expect(controller.state.internalTransactions).toEqual([
        expect.objectContaining({
          paymentChannelTransaction: true,
          transaction: expect.objectContaining({ from: CHANNEL_CONTRACT, to: from }),
        }),
      ]),
    );
    // 10 tokens at 200 tokens per coin.
    expect((await chain.publicClient.getBalance({ address: from })) - before).toBe(
      parseEther('0.05'),
    );
    expect(balances.at(-1)).toBe('0.00');
  });

  it('reads a history: an address with payments has some, one without none', async () => {
    // The client is not started here, so the history has to be readable without a running channel.
    hub.pay(from, '1');
    expect(await client.addressHasTransactions(from)).toBe(true);
    expect(await client.addressHasTransactions(chain.accounts[5].address)).toBe(false);
  });
});
