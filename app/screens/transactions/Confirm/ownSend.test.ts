/*
 * Seeds a transaction record, starts the watch, then emits the listed events on a real emitter and
 * counts how often the step ran. The first case emits nothing, so its single run must come from
 * the state alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitter, type TransactionMeta } from '../../../controllers';
import { whenConfirmed } from './ownSend';

const record = (status: TransactionMeta['status']) =>
  ({ id: 'tx-1', status, transaction: { from: '0xa' } }) as TransactionMeta;

describe('whenConfirmed', () => {
  it.each([
    ['mined before it is asked', 'confirmed', [], 1],
    ['mined later', 'submitted', ['tx-1:confirmed'], 1],
    ['failed', 'submitted', ['tx-1:finished', 'tx-1:confirmed'], 0],
  ] as const)(
    'runs the step for a transaction %s as often as it is mined',
    (_, status, events, runs) => {
      const hub = new EventEmitter();
      const then = vi.fn();
      whenConfirmed({ hub, state: { transactions: [record(status)] } } as never, 'tx-1', then);
      for (const event of events) {
        // A finished event carries a failed record, which ends the watch, so the confirmed event
        // after it must run nothing.
        hub.emit(event, record(event.endsWith('finished') ? 'failed' : 'confirmed'));
      }
      expect(then).toHaveBeenCalledTimes(runs);
    },
  );
});
