import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransactionMeta } from '../../controllers';
import { type NotificationContext, NotificationManager } from './NotificationManager';

const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const NOW = 1_800_000_000_000;

const incoming = (fields: Partial<TransactionMeta> = {}): TransactionMeta => ({
  id: 'in-1',
  networkID: '250',
  status: 'confirmed',
  time: NOW - 1000,
  blockNumber: '120',
  transaction: { from: OTHER, to: ME.toLowerCase(), value: '0xde0b6b3a7640000', nonce: '0x1f' },
  ...fields,
});

function setUp(transactions: TransactionMeta[], type = 'fantom') {
  const refresh = vi.fn(async () => true);
  const shown = vi.fn();
  const context = {
    AccountTrackerController: { refresh },
    NetworkController: { state: { provider: { type } } },
    PreferencesController: { state: { selectedAddress: ME } },
    TransactionController: { state: { transactions } },
  } as unknown as NotificationContext;
  NotificationManager.init({ context, showTransactionNotification: shown });
  return { refresh, shown };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationManager.gotIncomingTransaction', () => {
  // Runs first: the manager is process-wide and set up by the home container.
  it('fails before the home container has set it up', async () => {
    await expect(NotificationManager.gotIncomingTransaction('1')).rejects.toThrow(
      'NotificationManager is not initialised',
    );
  });

  it('shows a "received" notice for the newest matching transfer and refreshes balances', async () => {
    const { refresh, shown } = setUp([
      incoming({ id: 'older', time: NOW - 5000 }),
      incoming({ id: 'newest' }),
      incoming({ id: 'outgoing', time: NOW, transaction: { from: ME, to: OTHER } }),
    ]);
    await NotificationManager.gotIncomingTransaction('120');
    expect(shown).toHaveBeenCalledExactlyOnceWith({
      autodismiss: 5000,
      status: 'received',
      transaction: { nonce: '31', amount: '1', id: 'newest' },
    });
    expect(refresh).toHaveBeenCalledOnce();
  });

  it.each([
    ['not confirmed', { status: 'submitted' as const }],
    ['sent by the account itself', { transaction: { from: ME.toLowerCase(), to: ME } }],
    ['to another account', { transaction: { from: OTHER, to: OTHER } }],
    ['on another network', { networkID: '56' }],
    ['in a block below the one announced', { blockNumber: '119' }],
    ['older than ten minutes', { time: NOW - 600001 }],
  ])('shows nothing for a transfer %s, and still refreshes balances', async (_case, fields) => {
    const { refresh, shown } = setUp([incoming(fields)]);
    await NotificationManager.gotIncomingTransaction(120);
    expect(shown).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it.each([
    ['any unknown network id', '31337', 1],
    ['no known network id', '250', 0],
  ])('on a custom network accepts %s', async (_case, networkID, notices) => {
    const { shown } = setUp([incoming({ networkID })], 'rpc');
    await NotificationManager.gotIncomingTransaction('1');
    expect(shown).toHaveBeenCalledTimes(notices);
  });

  it("counts an incoming token transfer in the token's units", async () => {
    const { shown } = setUp([
      incoming({
        isTransfer: true,
        transferInformation: { contractAddress: OTHER, symbol: 'TST', decimals: 6 },
        transaction: { from: OTHER, to: ME, value: '2500000', nonce: '0x0' },
      }),
    ]);
    await NotificationManager.gotIncomingTransaction('120');
    expect(shown.mock.calls[0][0].transaction).toMatchObject({ amount: '2.5', nonce: '0' });
  });
});
