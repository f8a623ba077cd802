/*
 * Runs the transaction controller and the notification manager against a local chain, and checks
 * the notices from submission to the mined block. Within a test, blocks come only from mine(),
 * since automine is off, and delayed notices come only from advancing the manual timers. The
 * notice functions are mocks whose calls raised() turns into short strings. Each test ends by
 * putting the chain back to its snapshot, so the accounts start again at nonce 0.
 */
import { type Hex, parseEther } from 'viem';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type Mock,
  vi,
} from 'vitest';
import { type LocalChain, startChain } from '../../../test/chain';
import { ManualTimers } from '../../../test/manualTimers';
import { platform } from '../../../test/platform';
import { TransactionController, type TransactionMeta } from '../../controllers/transaction';
import { createProvider, type RpcProvider } from '../../engine/provider';
import { setTimers } from '../../platform/timers';
import {
  type NoticeFunctions,
  type NotificationContext,
  TransactionNotificationManager,
} from './NotificationManager';

describe('transaction notices on the local chain', () => {
  let chain: LocalChain;
  let snapshot: Hex;
  let provider: RpcProvider;
  let controller: TransactionController;
  let clock: ManualTimers;
  let notices: { [K in keyof NoticeFunctions]: Mock<NoticeFunctions[K]> };
  let manager: TransactionNotificationManager;
  let refresh: Mock<() => Promise<boolean>>;

  /** The statuses of the in-app notices raised so far, with their nonce where they have one. */
  const raised = () =>
    notices.showTransactionNotification.mock.calls.map(([{ status, transaction }]) =>
      transaction.nonce === undefined ? status : `${status} #${transaction.nonce}`,
    );

  /** Adds, approves and watches a coin transfer from account `index`. */
  const send = async (index: number) => {
    const from = chain.accounts[index].address;
    const added = await controller.addTransaction(
      { from, to: chain.accounts[9].address, value: `0x${parseEther('0.1').toString(16)}` },
      'ZuvWallet Mobile',
    );
    await controller.approveTransaction(added.transactionMeta.id);
    // Read again from the state, because the record returned by addTransaction dates from before
    // the approval that submitted it.
    const submitted = controller.state.transactions.find(
      (t) => t.id === added.transactionMeta.id,
    ) as TransactionMeta;
    manager.watchSubmittedTransaction({ ...submitted, assetType: 'ETH' });
    return submitted;
  };

  /** Mines a block and lets the controller look at what it holds. */
  const mine = async () => {
    // The polling interval is set to ten minutes, so the controller has to be asked to look.
    await chain.mine();
    await controller.queryTransactionStatuses();
  };

  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
    snapshot = await chain.snapshot();
  });
  beforeEach(async () => {
    await chain.setAutomine(false);
    clock = new ManualTimers();
    // Installed before the controller and the manager exist, so that no timer of theirs can start
    // on the real clock.
    setTimers(clock);
    provider = createProvider({ rpcUrl: chain.url, pollingInterval: 600_000 });
    controller = new TransactionController();
    controller.configure({
      provider,
      selectedChainId: () => 1337,
      sign: async (tx, from) => {
        // Addresses are compared in lower case because the two sides may differ in checksum
        // casing.
        const { account } = chain.accounts.find(
          (a) => a.address.toLowerCase() === from.toLowerCase(),
        ) as LocalChain['accounts'][number];
        const rawTransaction = await account.signTransaction({
          type: 'legacy',
          chainId: tx.chainId,
          to: tx.to as Hex | undefined,
          value: BigInt(tx.value),
          gas: BigInt(tx.gas),
          gasPrice: BigInt(tx.gasPrice),
          nonce: Number(BigInt(tx.nonce)),
          data: tx.data as Hex | undefined,
        });
        return { rawTransaction };
      },
    });
    refresh = vi.fn(async () => true);
    // Only the parts of the context these tests need are built, hence the cast.
    const context = {
      TransactionController: controller,
      AccountTrackerController: { refresh },
      AssetsDetectionController: { poll: vi.fn(async () => undefined) },
      NetworkController: { state: { provider: { type: 'rpc' } } },
      PreferencesController: { state: { selectedAddress: chain.accounts[0].address } },
    } as unknown as NotificationContext;
    notices = {
      showTransactionNotification: vi.fn(),
      hideTransactionNotification: vi.fn(),
      showSimpleNotification: vi.fn(),
    };
    manager = new TransactionNotificationManager(undefined, notices, () => context).start();
  });
  afterEach(async () => {
    provider.stop();
    await chain.setAutomine(true);
    await chain.revert(snapshot);
    // Reverting uses up a snapshot on local EVM nodes, so the next test needs a new one.
    snapshot = await chain.snapshot();
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('shows "pending" at once and "success" 2000 ms after the block, with the decimal nonce', async () => {
    await send(1);
    expect(raised()).toEqual(['pending']);
    await mine();
    expect(notices.hideTransactionNotification).toHaveBeenCalledOnce();
    // 1999 + 1 ms pins the delay at 2000: still one notice just before, two at the mark.
    clock.advance(1999);
    expect(raised()).toEqual(['pending']);
    clock.advance(1);
    expect(raised()).toEqual(['pending', 'success #0']);
    expect(notices.showTransactionNotification.mock.calls[1][0]).toMatchObject({
      autodismiss: 5000,
    });
    expect(refresh).toHaveBeenCalledOnce();
  });

  // The speed-up replaces the first transaction at the same nonce, so one ends confirmed and the
  // other cancelled. The cancelled one must stay silent, and the extra 10 seconds would bring out
  // a late notice.
  it('tells one success for a transaction and its speed-up', async () => {
    const first = await send(1);
    await controller.speedUpTransaction(first.id);
    clock.advance(2000);
    expect(raised()).toEqual(['pending', 'speedup #0']);
    await mine();
    clock.advance(2000);
    const states = controller.state.transactions.map((t) => t.status).sort();
    expect(states).toEqual(['cancelled', 'confirmed']);
    clock.advance(10_000);
    expect(raised()).toEqual(['pending', 'speedup #0', 'success #0']);
  });

  it('ends a stopped transaction "cancelled"', async () => {
    const first = await send(1);
    await controller.stopTransaction(first.id);
    await mine();
    clock.advance(2000);
    expect(raised()).toEqual(['pending', 'cancelled']);
  });

  // Both accounts send their first transaction, so both have nonce 0; a manager that matched on
  // the nonce alone would merge them into one success.
  it('tells the success of two accounts at the same nonce apart', async () => {
    await send(1);
    await send(2);
    await mine();
    clock.advance(2000);
    expect(raised()).toEqual(['pending', 'pending', 'success #0', 'success #0']);
  });

  it('posts the success as one local notification in the background, queued for viewing', async () => {
    const sent = await send(1);
    // The switch comes after the pending notice, so only the success goes to the phone's
    // notifications.
    platform().appState.emit('background');
    await mine();
    clock.advance(2000);
    expect(raised()).toEqual(['pending']);
    expect(platform().notifications.posted).toEqual([
      {
        title: 'Transaction #0 Complete!',
        message: 'Tap to view this transaction',
        largeIcon: 'ic_notification',
        smallIcon: 'ic_notification_small',
        tag: JSON.stringify({ action: 'tx', id: sent.id }),
      },
    ]);
    // Reading the id also removes it from the list, so the second call finds nothing.
    expect(manager.getTransactionToView()).toBe(sent.id);
    expect(manager.getTransactionToView()).toBeUndefined();
  });
});
