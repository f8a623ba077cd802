import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../../test/render';
import { TransactionHistory } from './TransactionHistory';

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

function drawHistory(transactions: unknown[]) {
  return renderWithStore(<TransactionHistory navigation={{ navigate: vi.fn() }} />, {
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

  it("opens a row's details on a tap and closes them again", async () => {
    drawHistory(sends(2));
    expect(screen.queryByTestId('transaction-details-modal')).toBeNull();
    fireEvent.click(screen.getByTestId('transaction-row-1'));
    expect(screen.getByTestId('transaction-details-modal')).toBeTruthy();
    fireEvent.click(screen.getByTestId('transaction-details-modal-backdrop'));
    await vi.waitFor(() => expect(screen.queryByTestId('transaction-details-modal')).toBeNull());
  });
});
