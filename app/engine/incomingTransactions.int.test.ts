/*
 * Drives `refreshTransactionHistory` from end to end: a transfer on a local chain is listed by a
 * stub explorer that reads that chain, fetched by the transaction controller, noted in the
 * key-value store and announced through the notification manager. The tests watch the stored
 * record, the requests the explorer received and the calls to `shown`. Chain and explorer are
 * shared, so `beforeEach` rolls the chain back, clears the requests and builds new controllers.
 * Only `Date` is faked, which lets a test step over the throttle limit while network calls run on
 * real timers.
 */
import { type Address, getAddress, type Hex, parseEther } from 'viem';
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
import { type LocalChain, startChain } from '../../test/chain';
import { connectNetwork, placeReadContracts } from '../../test/chain/readContracts';
import { platform } from '../../test/platform';
import { type StubServer, startStubServer } from '../../test/stub-server';
import {
  AccountTrackerController,
  AssetsContractController,
  ComposableController,
  PreferencesController,
  TransactionController,
} from '../controllers';
import type { NetworkController } from '../controllers/network';
import {
  type NotificationContext,
  TransactionNotificationManager,
} from '../screens/transactions/NotificationManager';
import { LAST_INCOMING_TX_BLOCK_INFO, LAST_INCOMING_TX_BLOCK_INFO1 } from '../shared/storageKeys';
import type { TransactionNotificationParams } from '../state/notification';
import { type IncomingTxBlockInfo, refreshTransactionHistory } from './incomingTransactions';

const CHAIN_ID = 250;
/**
 * The stored record is keyed by network id as text.
 */
const NETWORK = String(CHAIN_ID);

/**
 * A transaction-list service that reads the local chain: every transaction from `startblock` on
 * that touches the address, newest first, as block explorers list them.
 */
function explorerOf(chain: LocalChain) {
  return async (query: Record<string, string>) => {
    // Other actions get a well-formed empty answer, so a transfer is listed under one action only.
    if (query.action !== 'txlist') {
      return { status: '0', message: 'No transactions found', result: [] };
    }
    const address = query.address.toLowerCase();
    // viem may reuse a block number it fetched shortly before; a cache time of 0 makes it ask the
    // node, so a block mined a moment ago is not missed.
    const latest = await chain.publicClient.getBlockNumber({ cacheTime: 0 });
    const rows = [];
    // The start is inclusive: asking from the last block seen lists that block again, which is why
    // the code under test compares the newest block with the stored one.
    for (let n = BigInt(query.startblock ?? '0'); n <= latest; n++) {
      const block = await chain.publicClient.getBlock({
        blockNumber: n,
        includeTransactions: true,
      });
      for (const tx of block.transactions) {
        // A contract creation has no `to`, so only its sender can match.
        if (tx.from.toLowerCase() !== address && tx.to?.toLowerCase() !== address) continue;
        // Blocks are read oldest first; putting each row at the front gives newest first. The
        // status fields are fixed to success without reading the receipt.
        rows.unshift({
          blockNumber: String(n),
          timeStamp: String(block.timestamp),
          hash: tx.hash,
          nonce: String(tx.nonce),
          from: tx.from,
          to: tx.to ?? '',
          value: String(tx.value),
          gas: String(tx.gas),
          gasPrice: String(tx.gasPrice ?? 0n),
          input: tx.input,
          isError: '0',
          txreceipt_status: '1',
        });
      }
    }
    return rows.length > 0
      ? { status: '1', message: 'OK', result: rows }
      : { status: '0', message: 'No transactions found', result: [] };
  };
}

describe('refreshTransactionHistory on the local chain', () => {
  let chain: LocalChain;
  let explorer: StubServer;
  let snapshot: Hex;
  let network: NetworkController;
  let context: {
    AccountTrackerController: AccountTrackerController;
    NetworkController: NetworkController;
    PreferencesController: PreferencesController;
    TransactionController: TransactionController;
  };
  let shown: Mock<(params: TransactionNotificationParams) => void>;
  let me: Address;

  const stored = (): IncomingTxBlockInfo =>
    JSON.parse(platform().keyValueStore.snapshot()[LAST_INCOMING_TX_BLOCK_INFO] ?? '{}');
  const writes = () =>
    platform().keyValueStore.calls.filter((c) => c.op === 'setItem' && c.key?.includes('Incoming'));
  // Waits for the receipt, so the block exists on return; its number is what the stored record
  // should hold after the next completed check.
  const receive = async (ether: string) => {
    const wallet = chain.wallet(1);
    const hash = await wallet.sendTransaction({
      account: chain.accounts[1].account,
      chain: wallet.chain,
      to: me,
      value: parseEther(ether),
    });
    return (await chain.publicClient.waitForTransactionReceipt({ hash })).blockNumber;
  };

  beforeAll(async () => {
    chain = await startChain({ chainId: CHAIN_ID });
    const answer = explorerOf(chain);
    explorer = await startStubServer([
      { path: '/api', reply: async (req) => ({ body: await answer(req.query) }) },
    ]);
    await placeReadContracts(chain);
    me = getAddress(chain.accounts[0].address);
    // Taken after the read contracts are placed, so they are still there after a revert.
    snapshot = await chain.snapshot();
  });
  afterAll(async () => {
    await explorer?.stop();
    await chain?.stop();
  });

  beforeEach(async () => {
    await chain.revert(snapshot);
    // Taken again after each revert, because nodes discard a snapshot once it has been reverted
    // to.
    snapshot = await chain.snapshot();
    // Faking the other timers as well would hold up the real 50 ms pause used below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now());
    vi.stubEnv('ZUV_TRANSACTION_LIST_ORIGIN', explorer.url);
    explorer.clearRequests();

    network = connectNetwork(chain, CHAIN_ID);
    const preferences = new PreferencesController();
    preferences.updateIdentities([me]);
    preferences.setSelectedAddress(me);
    const tracker = new AccountTrackerController();
    const assets = new AssetsContractController();
    const transactions = new TransactionController();
    new ComposableController([tracker, assets, network, preferences, transactions]);
    assets.configure({ provider: network.provider });
    tracker.configure({ provider: network.provider });
    transactions.configure({ provider: network.provider });
    context = {
      AccountTrackerController: tracker,
      NetworkController: network,
      PreferencesController: preferences,
      TransactionController: transactions,
    };
    shown = vi.fn();
    const notices = {
      showTransactionNotification: shown,
      hideTransactionNotification: vi.fn(),
      showSimpleNotification: vi.fn(),
    };
    // The handler that `announce` calls is module-level and outlives a test, so a new manager is
    // set up each time and notices land in the current `shown`.
    new TransactionNotificationManager(
      undefined,
      notices,
      () => context as unknown as NotificationContext,
    ).start();
  });
  afterEach(() => {
    network.provider?.stop();
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('records the time first, skips a second check within 5000 ms, then announces a new transfer once', async () => {
    await expect(refreshTransactionHistory(context)).resolves.toBeUndefined();
    // With no earlier entry nothing counts as new, so the run only records the time. The undefined
    // block number vanishes in `JSON.stringify`.
    expect(stored()).toEqual({ [me]: { [NETWORK]: { lastCheck: Date.now() } } });
    const listed = explorer.requestsTo('/api').length;

    // 4999 is below the limit of 5000, so the check is skipped although a transfer is waiting. The
    // unchanged write and request counts show that it stopped before fetching.
    vi.advanceTimersByTime(4999);
    const block = await receive('1.5');
    await expect(refreshTransactionHistory(context)).resolves.toBe(false);
    expect(writes()).toHaveLength(1);
    expect(explorer.requestsTo('/api')).toHaveLength(listed);

    // Exactly 5000 ms have now passed. The throttle compares with `<`, so the limit itself lets
    // the check run.
    vi.advanceTimersByTime(1);
    await expect(refreshTransactionHistory(context)).resolves.toBeUndefined();
    expect(stored()[me][NETWORK]).toEqual({ blockNumber: String(block), lastCheck: Date.now() });
    // The run does not wait for `announce`, so the notice may come after its promise has resolved.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect(shown.mock.calls[0][0]).toMatchObject({
      status: 'received',
      transaction: { amount: '1.5', nonce: '0' },
    });

    // Forced within the throttle, it runs; the same newest block announces nothing again.
    await expect(refreshTransactionHistory(context, true)).resolves.toBeUndefined();
    expect(explorer.requestsTo('/api').at(-1)?.query.startblock).toBe(String(block));
    expect(stored()[me][NETWORK]).toEqual({ blockNumber: String(block), lastCheck: Date.now() });
    // No condition can be awaited for a notice that should not come, so a short real pause gives a
    // wrong one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown).toHaveBeenCalledOnce();
  });

  it("drops the account's entries for other networks on a network without one", async () => {
    // The account has an entry for 56 only, so nothing is found for 250 and its whole object is
    // replaced by an empty one. The other account sits under its own key and stays.
    platform().keyValueStore.seed({
      [LAST_INCOMING_TX_BLOCK_INFO]: JSON.stringify({
        [me]: { '56': { blockNumber: '7', lastCheck: 1 } },
        '0x0000000000000000000000000000000000000001': { [NETWORK]: { lastCheck: 1 } },
      }),
    });
    await refreshTransactionHistory(context);
    expect(stored()).toEqual({
      [me]: { [NETWORK]: { lastCheck: Date.now() } },
      '0x0000000000000000000000000000000000000001': { [NETWORK]: { lastCheck: 1 } },
    });
  });

  it('reads the legacy entry when the new one is empty, and writes only the new one', async () => {
    // Its last check is the present moment, so the `false` below can only come from a throttle
    // that has read this legacy entry.
    const legacy = JSON.stringify({
      [me]: { [NETWORK]: { blockNumber: '1', lastCheck: Date.now() } },
    });
    platform().keyValueStore.seed({ [LAST_INCOMING_TX_BLOCK_INFO1]: legacy });
    await expect(refreshTransactionHistory(context)).resolves.toBe(false);
    vi.advanceTimersByTime(5000);
    await refreshTransactionHistory(context);
    expect(platform().keyValueStore.snapshot()[LAST_INCOMING_TX_BLOCK_INFO1]).toBe(legacy);
    expect(stored()[me][NETWORK].lastCheck).toBe(Date.now());
  });

  it('leaves the stored record as it was when the service fails', async () => {
    // A `lastCheck` of 0 is long past, so the throttle does not apply and the request is really
    // made.
    const before = JSON.stringify({ [me]: { [NETWORK]: { blockNumber: '1', lastCheck: 0 } } });
    platform().keyValueStore.seed({ [LAST_INCOMING_TX_BLOCK_INFO]: before });
    explorer.failNext({ status: 500 });
    // The error is swallowed, so the result is the same `undefined` as for a completed run. The
    // save is passed over, so the old `lastCheck` stays and the next run is not throttled.
    await expect(refreshTransactionHistory(context)).resolves.toBeUndefined();
    expect(platform().keyValueStore.snapshot()[LAST_INCOMING_TX_BLOCK_INFO]).toBe(before);
  });
});
