/*
 * Tests the notification manager against stub controllers: which notice a transaction event leads
 * to, when it is raised, and whether it appears in the app or as a phone notification. setUp
 * builds a started manager and returns its mocks. A typical test hands over a transaction, emits
 * an event named after its id, such as tx-1:confirmed, on the hub, and advances the fake clock,
 * since outcome notices wait 2000 ms. The later groups cover the list of transactions to view,
 * payment-channel notices, the push-permission prompt and incoming transfers.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { EventEmitter, type TransactionMeta } from '../../controllers';
import {
  PUSH_NOTIFICATIONS_PROMPT_COUNT,
  PUSH_NOTIFICATIONS_PROMPT_COUNT1,
  PUSH_NOTIFICATIONS_PROMPT_TIME,
} from '../../shared/storageKeys';
import {
  type NoticeFunctions,
  type NotificationContext,
  NotificationManager,
  TransactionNotificationManager,
} from './NotificationManager';
import { localNotificationTexts } from './notices';

/**
 * Written with checksum casing, while the fixtures often carry it in lower case, so matching has
 * to ignore case.
 */
const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const NOW = 1_800_000_000_000;

/**
 * A transfer that passes each condition for a 'received' notice, so a test overrides just the
 * field it is about. The value is 10^18 in hex, shown as 1 FTM, and nonce 0x1f is 31. The spread
 * is shallow: passing transaction replaces the whole inner object, value and nonce included.
 */
const incoming = (fields: Partial<TransactionMeta> = {}): TransactionMeta => ({
  id: 'in-1',
  networkID: '250',
  status: 'confirmed',
  time: NOW - 1000,
  blockNumber: '120',
  transaction: { from: OTHER, to: ME.toLowerCase(), value: '0xde0b6b3a7640000', nonce: '0x1f' },
  ...fields,
});

/**
 * The type selects the network the manager believes it is on: 'fantom' goes with the fixtures'
 * network id 250, 'rpc' is a custom network. The hub is a working EventEmitter, so emitting on it
 * drives the manager's own listeners. The context holds only what these tests need, hence the
 * cast.
 */
function setUp(transactions: TransactionMeta[] = [], type = 'fantom') {
  const refresh = vi.fn(async () => true);
  const poll = vi.fn(async () => undefined);
  const hub = new EventEmitter();
  const context = {
    AccountTrackerController: { refresh },
    AssetsDetectionController: { poll },
    NetworkController: { state: { provider: { type, ticker: 'FTM' } } },
    PreferencesController: { state: { selectedAddress: ME } },
    TransactionController: { state: { transactions }, hub },
  } as unknown as NotificationContext;
  const notices: { [K in keyof NoticeFunctions]: Mock<NoticeFunctions[K]> } = {
    showTransactionNotification: vi.fn(),
    hideTransactionNotification: vi.fn(),
    showSimpleNotification: vi.fn(),
  };
  const manager = new TransactionNotificationManager(undefined, notices, () => context).start();
  const shown = notices.showTransactionNotification;
  return { manager, refresh, poll, hub, notices, shown };
}

/**
 * Nonce 0x1a is 26, the number expected in titles and notices below.
 */
const submitted = (fields: Partial<TransactionMeta> = {}): TransactionMeta => ({
  id: 'tx-1',
  networkID: '250',
  status: 'submitted',
  time: NOW,
  transaction: { from: ME.toLowerCase(), to: OTHER, nonce: '0x1a' },
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationManager.init', () => {
  // Runs first: the manager is process-wide and set up by the home container.
  it('fails before the home container has set it up, then keeps the first manager', async () => {
    // The async method rejects, while getTransactionToView throws at once and so has to be called
    // inside a function.
    await expect(NotificationManager.gotIncomingTransaction('1')).rejects.toThrow(
      'NotificationManager is not initialised',
    );
    expect(() => NotificationManager.getTransactionToView()).toThrow('not initialised');
    const first = NotificationManager.init('nav', vi.fn(), vi.fn(), vi.fn());
    expect(NotificationManager.init('other', vi.fn(), vi.fn(), vi.fn())).toBe(first);
    expect(first.navigation).toBe('nav');
  });
});

describe('watching a transaction', () => {
  // Not even 'pending' may appear. All timers are run, so a delayed notice would show up too.
  it('raises nothing at all for a silent one', () => {
    const { manager, hub, shown } = setUp();
    manager.watchSubmittedTransaction({ ...submitted(), silent: true });
    hub.emit('tx-1:confirmed', submitted({ status: 'confirmed' }));
    vi.runAllTimers();
    expect(shown).not.toHaveBeenCalled();
  });

  // One poll for the two token types, none for the coin; balances are refreshed in each case.
  it.each([
    ['ERC20', 1],
    ['ERC721', 1],
    ['ETH', 0],
  ])(
    'after the success of an %s transfer refreshes balances and polls detection %s times',
    (assetType, polls) => {
      const { manager, hub, refresh, poll } = setUp();
      manager.watchSubmittedTransaction({ ...submitted(), assetType });
      hub.emit('tx-1:confirmed', submitted({ status: 'confirmed' }));
      expect(refresh).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      expect(refresh).toHaveBeenCalledOnce();
      expect(poll).toHaveBeenCalledTimes(polls);
    },
  );

  // The replacement has a new id and no assetType of its own, so the single poll at the end shows
  // that the type was carried over from tx-1. The late tx-1:finished reports the replaced
  // transaction as cancelled and must not produce a notice next to the success.
  it('polls detection after a sped-up token transfer confirms as its replacement', () => {
    const { manager, hub, poll, shown } = setUp();
    manager.watchSubmittedTransaction({ ...submitted(), assetType: 'ERC20' });
    hub.emit('tx-1:speedup', submitted({ id: 'tx-2' }));
    vi.advanceTimersByTime(2000);
    hub.emit('tx-2:confirmed', submitted({ id: 'tx-2', status: 'confirmed' }));
    hub.emit('tx-1:finished', submitted({ status: 'cancelled' }));
    vi.advanceTimersByTime(2000);
    expect(shown.mock.calls.map(([call]) => call.status)).toEqual([
      'pending',
      'speedup',
      'success',
    ]);
    expect(shown.mock.calls[2][0].transaction).toEqual({ id: 'tx-2', nonce: '26' });
    expect(poll).toHaveBeenCalledOnce();
  });

  it.each([
    ['cancelled', 'cancelled'],
    ['failed', 'error'],
    ['rejected', 'error'],
  ] as const)('ends a transaction finished "%s" with "%s"', (status, notice) => {
    const { manager, hub, shown } = setUp();
    manager.watchSubmittedTransaction(submitted());
    // The event still carries status 'submitted', which is no outcome: nothing is raised and the
    // manager must keep listening for the next one.
    hub.emit('tx-1:finished', submitted());
    vi.advanceTimersByTime(2000);
    expect(shown).toHaveBeenCalledTimes(1);
    hub.emit('tx-1:finished', submitted({ status }));
    vi.advanceTimersByTime(2000);
    expect(shown.mock.calls.map(([call]) => call.status)).toEqual(['pending', notice]);
    expect(shown.mock.calls[1][0]).toEqual({
      autodismiss: 5000,
      transaction: { id: 'tx-1' },
      status: notice,
    });
  });

  it.each([
    ['confirmed', 'success'],
    ['failed', 'error'],
    ['cancelled', 'cancelled'],
  ] as const)('tells the outcome of one already %s when it is handed over', (status, notice) => {
    // The controller's state already holds the outcome and no event follows, so the manager can
    // learn it only by looking the transaction up.
    const { manager, shown } = setUp([submitted({ status })]);
    manager.watchSubmittedTransaction(submitted());
    vi.advanceTimersByTime(2000);
    expect(shown.mock.calls.map(([call]) => call.status)).toEqual(['pending', notice]);
  });

  it('follows a failed one that the chain mines after all with the success', () => {
    const { manager, hub, shown } = setUp();
    manager.watchSubmittedTransaction(submitted());
    hub.emit('tx-1:finished', submitted({ status: 'failed' }));
    vi.advanceTimersByTime(2000);
    // A repeated failure is not told twice, yet the group stays watched, which lets the later
    // confirmation through.
    hub.emit('tx-1:finished', submitted({ status: 'failed' }));
    vi.advanceTimersByTime(2000);
    hub.emit('tx-1:confirmed', submitted({ status: 'confirmed' }));
    vi.advanceTimersByTime(2000);
    expect(shown.mock.calls.map(([call]) => call.status)).toEqual(['pending', 'error', 'success']);
  });

  it('raises nothing for an event of a group it no longer watches', () => {
    const { manager, hub, shown, notices } = setUp();
    manager.watchSubmittedTransaction(submitted());
    hub.emit('tx-1:confirmed', submitted({ status: 'confirmed' }));
    vi.advanceTimersByTime(2000);
    // The success ended the watch, so this later event finds no group and the pending notice is
    // not hidden a second time.
    hub.emit('tx-1:finished', submitted({ status: 'failed' }));
    vi.advanceTimersByTime(2000);
    expect(shown.mock.calls.map(([call]) => call.status)).toEqual(['pending', 'success']);
    expect(notices.hideTransactionNotification).toHaveBeenCalledOnce();
  });
});

describe('notices in the background', () => {
  it('posts the success as a local notification titled with the decimal nonce', () => {
    const { manager, hub, shown } = setUp();
    manager.watchSubmittedTransaction(submitted());
    platform().appState.emit('background');
    hub.emit('tx-1:confirmed', submitted({ status: 'confirmed' }));
    vi.advanceTimersByTime(2000);
    expect(shown.mock.calls.map(([call]) => call.status)).toEqual(['pending']);
    expect(platform().notifications.posted).toEqual([
      {
        title: 'Transaction #26 Complete!',
        message: 'Tap to view this transaction',
        largeIcon: 'ic_notification',
        smallIcon: 'ic_notification_small',
        tag: '{"action":"tx","id":"tx-1"}',
      },
    ]);
    expect(manager.getTransactionToView()).toBe('tx-1');
  });

  it('reads the app state when the notice is raised, not when its timer was set', () => {
    const { manager, hub, shown } = setUp();
    manager.watchSubmittedTransaction(submitted());
    hub.emit('tx-1:confirmed', submitted({ status: 'confirmed' }));
    // The event is handled in the foreground and the app leaves it within the 2000 ms; the notice
    // must go by the later state.
    platform().appState.emit('background');
    vi.advanceTimersByTime(2000);
    expect(shown).toHaveBeenCalledOnce();
    expect(platform().notifications.posted).toHaveLength(1);
  });

  it('puts the tag in userInfo on the other phone platform', () => {
    // With 'ios' the payload travels as an object in userInfo instead of a JSON string in tag. The
    // id is null because an incoming payment brings no transaction id. No timer is advanced: this
    // notice is raised at once.
    platform().device.platform = 'ios';
    const { manager } = setUp();
    platform().appState.emit('background');
    manager.showIncomingPaymentNotification('3.5');
    expect(platform().notifications.posted).toEqual([
      {
        title: 'Instant payment received',
        message: 'You received 3.5 DAI',
        largeIcon: 'ic_notification',
        smallIcon: 'ic_notification_small',
        userInfo: { action: 'tx', id: null },
      },
    ]);
  });

  it.each([
    ['pending', {}, 'Transaction submitted', 'Waiting for confirmation'],
    ['speedup', { nonce: '7' }, 'Speeding up #7!', 'Trying to speed up the transaction'],
    [
      'received',
      { amount: '1.5', assetType: 'FTM' },
      'You received 1.5 FTM',
      'Tap to view this transaction',
    ],
    ['success_withdrawal', {}, 'Withdrawal Complete!', 'Your funds have been moved to your wallet'],
    ['simple_notification', {}, '', ''],
  ] as const)('titles a %s notice', (type, transaction, title, message) => {
    expect(localNotificationTexts({ type, transaction })).toEqual({ title, message });
  });
});

describe('the view list', () => {
  it('hands ids out newest first, each once', () => {
    const { manager } = setUp();
    manager.setTransactionToView('a');
    manager.setTransactionToView('b');
    // 'a' is already listed, so adding it again changes nothing; had it moved to the newest place,
    // it would come out before 'b'.
    manager.setTransactionToView('a');
    expect([
      manager.getTransactionToView(),
      manager.getTransactionToView(),
      manager.getTransactionToView(),
    ]).toEqual(['b', 'a', undefined]);
  });
});

describe('payment-channel and simple notices', () => {
  // Deposits and withdrawals in progress have null, no automatic dismissal, and finished ones go
  // after 5000 ms.
  it.each([
    ['pending_deposit', null],
    ['pending_withdrawal', null],
    ['success_deposit', 5000],
    ['success_withdrawal', 5000],
  ] as const)('raises %s 300 ms later, staying %s ms', (type, autodismiss) => {
    const { manager, shown } = setUp();
    manager.showInstantPaymentNotification(type);
    vi.advanceTimersByTime(299);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledExactlyOnceWith({
      autodismiss,
      transaction: { paymentChannelTransaction: true },
      status: type,
    });
  });

  it('raises an incoming payment at once and forwards simple notices', () => {
    const { manager, shown, notices } = setUp();
    manager.showIncomingPaymentNotification('2');
    expect(shown).toHaveBeenCalledExactlyOnceWith({
      autodismiss: 5000,
      transaction: { amount: '2', assetType: '', paymentChannelTransaction: true },
      status: 'received_payment',
    });
    manager.showSimpleNotification({
      status: 'simple_notification',
      duration: 5000,
      title: 'Signed',
      description: 'Go back to the browser',
    });
    expect(notices.showSimpleNotification).toHaveBeenCalledExactlyOnceWith({
      autodismiss: 5000,
      title: 'Signed',
      description: 'Go back to the browser',
      status: 'simple_notification',
    });
  });
});

describe('the push-permission prompt', () => {
  // The prompt appears while the stored count is below 2, and showing it adds one: no count gives
  // '1', 1 gives '2', and 2 or 5 stay as they are. A count under the legacy key is honoured as
  // well, so a user prompted once under it gets one more prompt, not two.
  it.each([
    ['no count yet', {}, true, '1'],
    ['a count of 1', { [PUSH_NOTIFICATIONS_PROMPT_COUNT]: '1' }, true, '2'],
    ['a legacy count of 1', { [PUSH_NOTIFICATIONS_PROMPT_COUNT1]: '1' }, true, '2'],
    ['a count of 2', { [PUSH_NOTIFICATIONS_PROMPT_COUNT]: '2' }, false, '2'],
    ['a count of 5', { [PUSH_NOTIFICATIONS_PROMPT_COUNT]: '5' }, false, '5'],
  ])('with %s: prompts %s', async (_case, stored, prompts, count) => {
    for (const [key, value] of Object.entries(stored)) {
      await platform().keyValueStore.setItem(key, value);
    }
    const { manager } = setUp();
    await manager.requestPushNotificationsPermission();
    const shownAlerts = platform().alert.calls;
    expect(shownAlerts).toHaveLength(prompts ? 1 : 0);
    if (prompts) {
      expect(shownAlerts[0]).toMatchObject({
        title: 'Enable Push Notifications',
        buttons: [{ text: 'No, thanks' }, { text: 'Yes' }],
        options: { cancelable: false },
      });
      expect(await platform().keyValueStore.getItem(PUSH_NOTIFICATIONS_PROMPT_TIME)).toBe(
        String(NOW),
      );
    }
    const stored1 =
      (await platform().keyValueStore.getItem(PUSH_NOTIFICATIONS_PROMPT_COUNT)) ??
      (await platform().keyValueStore.getItem(PUSH_NOTIFICATIONS_PROMPT_COUNT1));
    expect(stored1).toBe(count);
  });
  it('asks nothing once notices are allowed', async () => {
    platform().notifications.permissions = { alert: true };
    await setUp().manager.requestPushNotificationsPermission();
    expect(platform().alert.calls).toHaveLength(0);
    // A prompt that was not shown must not use up one of the two.
    expect(await platform().keyValueStore.getItem(PUSH_NOTIFICATIONS_PROMPT_COUNT)).toBeNull();
  });

  it('asks the phone for the permission on "Yes" only', async () => {
    // Sound without alert does not count as allowed, so the prompt still appears. Starting without
    // a count allows two prompts, just enough to try both answers.
    platform().notifications.permissions = { sound: true };
    const { manager } = setUp();
    await manager.requestPushNotificationsPermission();
    platform().alert.press('No, thanks');
    expect(platform().notifications.permissionRequests).toBe(0);
    await manager.requestPushNotificationsPermission();
    platform().alert.press('Yes');
    expect(platform().notifications.permissionRequests).toBe(1);
  });
});

describe('incoming transfers', () => {
  it('shows a "received" notice for the newest matching transfer and refreshes balances', async () => {
    // The outgoing one is the latest by time, so picking by time alone would choose it. Among the
    // two that qualify, 1 second old beats 5 seconds old.
    const { manager, refresh, shown } = setUp([
      incoming({ id: 'older', time: NOW - 5000 }),
      incoming({ id: 'newest' }),
      incoming({ id: 'outgoing', time: NOW, transaction: { from: ME, to: OTHER } }),
    ]);
    await manager.gotIncomingTransaction('120');
    expect(shown).toHaveBeenCalledExactlyOnceWith({
      autodismiss: 5000,
      status: 'received',
      transaction: { nonce: '31', amount: '1', assetType: 'FTM', id: 'newest' },
    });
    expect(refresh).toHaveBeenCalledOnce();
  });

  // Each row spoils one condition of an otherwise matching transfer. 660000 ms is eleven minutes,
  // past the age limit, and block 119 lies below the announced 120. The refresh does not depend on
  // a match.
  it.each([
    ['not confirmed', { status: 'submitted' as const }],
    ['sent by the account itself', { transaction: { from: ME.toLowerCase(), to: ME } }],
    ['to another account', { transaction: { from: OTHER, to: OTHER } }],
    ['on another network', { networkID: '56' }],
    ['in a block below the one announced', { blockNumber: '119' }],
    ['eleven minutes old', { time: NOW - 660000 }],
  ])('shows nothing for a transfer %s, and still refreshes balances', async (_case, fields) => {
    const { manager, refresh, shown } = setUp([incoming(fields)]);
    // A number here and a string elsewhere: both forms of block number are accepted.
    await manager.gotIncomingTransaction(120);
    expect(shown).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledOnce();
  });

  // A custom network has no id to compare with, so ids of known networks are ruled out: 31337
  // passes, 250 does not. Block '1' is far below the fixture's 120, which leaves the id as the
  // deciding condition.
  it.each([
    ['any unknown network id', '31337', 1],
    ['no known network id', '250', 0],
  ])('on a custom network accepts %s', async (_case, networkID, notices) => {
    const { manager, shown } = setUp([incoming({ networkID })], 'rpc');
    await manager.gotIncomingTransaction('1');
    expect(shown).toHaveBeenCalledTimes(notices);
  });

  // 2500000 at 6 decimals is 2.5, and the symbol comes from transferInformation in place of the
  // network ticker. Nonce 0x0 must come out as '0', not be dropped as an empty value.
  it("counts an incoming token transfer in the token's units and symbol", async () => {
    const { manager, shown } = setUp([
      incoming({
        isTransfer: true,
        transferInformation: { contractAddress: OTHER, symbol: 'TST', decimals: 6 },
        transaction: { from: OTHER, to: ME, value: '2500000', nonce: '0x0' },
      }),
    ]);
    await manager.gotIncomingTransaction('120');
    expect(shown.mock.calls[0][0].transaction).toMatchObject({
      amount: '2.5',
      assetType: 'TST',
      nonce: '0',
    });
  });
});
