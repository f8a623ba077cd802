import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore, type UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testStore } from '../../../../test/render';
import { type RootState, rootReducer } from '../../../state/rootReducer';
import { decodeTransactionAtHand } from './decodeTransaction';
import { TransactionHistory } from './TransactionHistory';

// Counted: a row decodes its entry each time it is drawn with other inputs.
vi.mock('./decodeTransaction', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./decodeTransaction')>();
  return { ...actual, decodeTransactionAtHand: vi.fn(actual.decodeTransactionAtHand) };
});

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const OTHER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

/** Coin sends of the account on Fantom, known not to go to contracts, one a minute apart. */
const sends = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `send-${i}`,
    networkID: '250',
    status: i === 0 ? 'failed' : 'confirmed',
    time: 1_700_000_000_000 + i * 60_000,
    toSmartContract: false,
    transaction: {
      from: ME.toLowerCase(),
      to: OTHER,
      value: `0x${(BigInt(i + 1) * 10n ** 17n).toString(16)}`,
      gas: '0x5208',
      gasPrice: '0x4a817c800',
      nonce: `0x${i.toString(16)}`,
    },
  }));

const PLACE = 'test/placeTransactions';

/** The history under a store of the app's reducers, whose transactions `PLACE` replaces. */
function drawHistory(transactions: unknown[]) {
  const base = testStore({
    engine: {
      backgroundState: {
        PreferencesController: { selectedAddress: ME, identities: {} },
        NetworkController: {
          network: 250,
          provider: { type: 'fantom', chainId: 250, ticker: 'FTM' },
        },
        TransactionController: { transactions },
      },
    } as never,
  });
  const store = createStore((state: RootState | undefined, action: UnknownAction) => {
    if (state && action.type === PLACE) {
      const { backgroundState } = state.engine;
      const TransactionController = { transactions: action.transactions };
      return {
        ...state,
        engine: { ...state.engine, backgroundState: { ...backgroundState, TransactionController } },
      } as RootState;
    }
    return rootReducer(state, action);
  }, base.getState());
  render(
    <Provider store={store}>
      <TransactionHistory navigation={{ navigate: vi.fn() }} />
    </Provider>,
  );
  return { store };
}

const rowTexts = () =>
  screen
    .getAllByTestId('transaction-row-amount')
    .map(
      (amount, i) =>
        `${screen.getAllByTestId('transaction-row-title')[i].textContent} | ${amount.textContent} | ${screen.getAllByTestId('transaction-row-status')[i].textContent}`,
    );

afterEach(cleanup);

describe('the history list', () => {
  it('draws the rows the wallet can read alone with their texts as the list first shows', () => {
    drawHistory(sends(3));
    // No lookup is awaited: the rows are complete in the list's first frame.
    expect(rowTexts()).toEqual([
      'Sent FTM | 0.3 FTM | Confirmed',
      'Sent FTM | 0.2 FTM | Confirmed',
      'Sent FTM | 0.1 FTM | Failed',
    ]);
  });

  it('keeps the drawn rows through a store change that touches no entry', () => {
    const { store } = drawHistory(sends(3));
    const before = screen.getAllByTestId('transaction-row-title');
    act(() => {
      store.dispatch({ type: 'SET_SHOW_HEX_DATA', showHexData: true });
    });
    expect(screen.getAllByTestId('transaction-row-title')).toEqual(before);
  });

  it('decodes only the row of an entry that changed', () => {
    const entries = sends(3);
    const { store } = drawHistory(entries);
    const decoded = vi.mocked(decodeTransactionAtHand);
    decoded.mockClear();
    const failed = { ...entries[1], status: 'failed' };
    act(() => {
      store.dispatch({ type: PLACE, transactions: [entries[0], failed, entries[2]] });
    });
    expect(decoded.mock.calls.map(([inputs]) => inputs.tx.id)).toEqual(['send-1']);
    expect(rowTexts()[1]).toBe('Sent FTM | 0.2 FTM | Failed');
  });

  it("opens a row's details on a tap and closes them again", async () => {
    drawHistory(sends(2));
    expect(screen.queryByTestId('transaction-details-modal')).toBeNull();
    fireEvent.click(screen.getByTestId('transaction-row-1'));
    expect(screen.getByTestId('transaction-details-modal')).toBeTruthy();
    fireEvent.click(screen.getByTestId('transaction-details-modal-backdrop'));
    await vi.waitFor(() => expect(screen.queryByTestId('transaction-details-modal')).toBeNull());
  });
});
