/*
 * Mounts the notice overlay on fake timers, raises a notice through the store and steps the clock
 * through its stages. The outcome is read in two places: isVisible in the store tells whether the
 * notice was dismissed, and the test ids tell what is drawn. The overlay has to be mounted and
 * settled before the notice is dispatched, which raiseNotice takes care of.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../../test/render';
import { loadTokenContractMap } from '../../../controllers/tokenContractMapLoader';
import { showTransactionNotification } from '../../../state/notification';
import { WidgetIDs } from '../../../widgets/testIDs';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { TransactionNotification } from './index';

const FROM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const TO = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

/** A pending coin send, its notice raised with the usual 5 s, over the home. */
async function raiseNotice() {
  // Just the two methods these tests may need, hence the cast where it is passed.
  const navigation = { navigate: vi.fn(), push: vi.fn() };
  const view = renderWithStore(<TransactionNotification navigation={navigation as never} />, {
    engine: {
      backgroundState: {
        PreferencesController: { selectedAddress: FROM, identities: {} },
        AccountTrackerController: { accounts: { [FROM]: { balance: '0xde0b6b3a7640000' } } },
        NetworkController: { provider: { type: 'fantom', chainId: '250', ticker: 'FTM' } },
        TransactionController: {
          transactions: [
            {
              id: 'tx-1',
              networkID: '250',
              chainId: '250',
              status: 'submitted',
              time: 1_700_000_000_000,
              transactionHash: `0x${'ab'.repeat(32)}`,
              // Known already: nothing is asked of a chain.
              toSmartContract: false,
              transaction: {
                from: FROM.toLowerCase(),
                to: TO,
                value: '0x1',
                gas: '0x5208',
                gasPrice: '0x3b9aca00',
                nonce: '0x0',
              },
            },
          ],
        },
      } as never,
    },
  });
  // Past the first settling of the overlay, which hides any notice left from before.
  await act(() => vi.advanceTimersByTimeAsync(200));
  // The id has to match the pending transaction in the state above: the overlay looks the entry up
  // by it, and without an entry a press would open nothing.
  act(() => {
    view.store.dispatch(
      showTransactionNotification({
        autodismiss: 5000,
        transaction: { id: 'tx-1' },
        status: 'pending',
      }),
    );
  });
  // Covers the 100 ms wait before the slide and the 500 ms slide itself. The async advance also
  // lets the decoding promise settle, without which the notice is not shown.
  await act(() => vi.advanceTimersByTimeAsync(700));
  return view;
}

const noticeShown = () => screen.queryByTestId(TransactionsIDs.transactionNotification) !== null;

describe('the transaction notice', () => {
  // The details read the contract map, which loads on first use: not under the test's clock.
  beforeAll(() => loadTokenContractMap());
  // Faked before the overlay mounts, so that the timers it arms are the ones the tests advance.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounting comes first, so the overlay's cleanups clear their timers on the clock that issued
  // them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('hides after its time while it stands alone', async () => {
    const { store } = await raiseNotice();
    expect(noticeShown()).toBe(true);
    // The 5 s began when the notice was raised, so 700 ms of it had already passed in raiseNotice.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(store.getState().notification.isVisible).toBe(false);
  });

  it('stays while its details are open, and has its time again once they close', async () => {
    const { store } = await raiseNotice();
    fireEvent.click(screen.getByTestId(WidgetIDs.pressNotificationButton));
    // Longer than the 500 ms fade, so the details are fully in.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId(TransactionsIDs.transactionNotificationDetails)).toBeTruthy();

    // Four times the notice's own time: a countdown still running behind the details would have
    // hidden it.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(store.getState().notification.isVisible).toBe(true);
    expect(screen.getByTestId(TransactionsIDs.transactionNotificationDetails)).toBeTruthy();

    fireEvent.click(screen.getByTestId(TransactionsIDs.notificationDetailsClose));
    // The details are removed 1000 ms after the press, and the countdown starts over at that
    // moment. The notice is therefore still visible here and needs another full 5000 ms to go.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId(TransactionsIDs.transactionNotificationDetails)).toBeNull();
    expect(store.getState().notification.isVisible).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(store.getState().notification.isVisible).toBe(false);
  });
});
