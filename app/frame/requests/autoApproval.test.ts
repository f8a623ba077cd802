/*
 * Checks how transactions are sent without a screen: what follows a submitted one, how a failure
 * is reported, and how a channel deposit gets its raised gas price. A fake controller plays each
 * ending by emitting the finished event, rejecting, or both, and the tests read the outcome from
 * spies, recorded alerts and the hub's listener count.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import type { TransactionMeta } from '../../controllers/transaction';
import { EventEmitter } from '../../shared/events';
import {
  approveChannelDeposit,
  approveWithoutScreen,
  channelDepositGasPrice,
} from './autoApproval';

const meta: TransactionMeta = {
  id: 'tx-1',
  networkID: '1',
  status: 'unapproved',
  time: 0,
  transaction: { from: '0x1', to: '0x2', value: '0x0', gasPrice: '0xf' },
};

/** A controller whose send ends as `outcome` says, announcing the end as the real one does. */
function controller(outcome: 'submitted' | 'failed' | 'throws') {
  const hub = new EventEmitter();
  const updates: TransactionMeta[] = [];
  return {
    hub,
    updates,
    state: { transactions: [meta] },
    updateTransaction: vi.fn(async (record: TransactionMeta) => {
      // Records the update without changing state.transactions, so the raised price is read from
      // updates.
      updates.push(record);
    }),
    approveTransaction: vi.fn(async (id: string) => {
      // Rejects before any event is emitted, so the catch around approveTransaction is the sole
      // path to the alert.
      if (outcome === 'throws') throw new Error('No provider is configured for transactions.');
      const error = { message: 'insufficient funds for gas' };
      const finished =
        outcome === 'submitted'
          ? {
              ...meta,
              status: 'submitted' as const,
              transaction: { ...meta.transaction, assetType: 'ETH' },
            }
          : { ...meta, status: 'failed' as const, error };
      // For a failed send the event comes first and the rejection second, so the same failure
      // reaches the code twice and must still give one alert.
      hub.emit(`${id}:finished`, finished);
      if (outcome === 'failed') throw new Error(error.message);
    }),
  };
}

function deps(outcome: 'submitted' | 'failed' | 'throws') {
  return {
    TransactionController: controller(outcome),
    popTopRoute: vi.fn(),
    watchSubmittedTransaction: vi.fn(),
  };
}

describe('a transaction sent without a screen', () => {
  it('leaves the screen that started it and is watched with its asset type once submitted', async () => {
    const d = deps('submitted');
    await approveWithoutScreen(meta, d);
    expect(d.popTopRoute).toHaveBeenCalledOnce();
    // The finished record carries assetType inside transaction; the watcher expects it lifted to
    // the top level.
    expect(d.watchSubmittedTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'tx-1', status: 'submitted', assetType: 'ETH' }),
    );
    expect(platform().alert.calls).toEqual([]);
  });

  it.each([
    ['fails on the chain', 'failed', 'insufficient funds for gas'],
    ['cannot be sent at all', 'throws', 'No provider is configured for transactions.'],
  ] as const)(
    'that %s shows "Transaction error" once, with the reason',
    async (_, outcome, reason) => {
      const d = deps(outcome);
      await approveWithoutScreen(meta, d);
      expect(platform().alert.calls.map(({ title, message }) => [title, message])).toEqual([
        ['Transaction error', reason],
      ]);
      expect(platform().alert.calls[0].buttons.map((b) => b.text)).toEqual(['OK']);
      expect(d.watchSubmittedTransaction).not.toHaveBeenCalled();
      // With 'throws' no event uses up the once listener, so it would stay on the hub if the
      // failure path did not remove it.
      expect(d.TransactionController.hub.listenerCount('tx-1:finished')).toBe(0);
    },
  );
});

describe('a payment-channel deposit', () => {
  // The price is multiplied by 12 and divided by 10 in big integers: 0xf is 15, 15 * 12 / 10 = 18,
  // which is 0x12. A missing price counts as zero.
  it.each([
    ['0xf', '0x12'],
    ['0x0', '0x0'],
    ['0x3b9aca00', '0x47868c00'],
    [undefined, '0x0'],
  ])('raises a gas price of %s to %s in whole wei', (price, raised) => {
    expect(channelDepositGasPrice(price)).toBe(raised);
  });

  it('is stored at the raised price before it is sent', async () => {
    const d = deps('submitted');
    await approveChannelDeposit(meta, d);
    const controllerOf = d.TransactionController;
    expect(controllerOf.updates.map((u) => u.transaction.gasPrice)).toEqual(['0x12']);
    // invocationCallOrder counts across mocks, so the numbers of two different spies can be
    // compared.
    expect(controllerOf.updateTransaction.mock.invocationCallOrder[0]).toBeLessThan(
      controllerOf.approveTransaction.mock.invocationCallOrder[0],
    );
    expect(d.watchSubmittedTransaction).toHaveBeenCalledOnce();
  });
});
