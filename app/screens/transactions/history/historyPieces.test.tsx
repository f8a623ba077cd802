/*
 * Checks two display pieces: the text and tone chosen for a status, and which rows a transaction
 * summary draws. The label cases call a plain function, while the summary cases render the
 * component and look its parts up by test id.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statusLabel } from '../../../widgets/history/StatusText';
import { TRANSACTION_TYPES } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { TransactionSummary } from './TransactionSummary';

// Unmounts what a test rendered; otherwise an earlier summary would stay in the document and
// confuse the next test's lookups.
afterEach(cleanup);

describe('the status label', () => {
  // The second column selects the wording: 'Cancelled' without a context but 'Canceled' for
  // 'fiat_on_ramp'. A status without a wording of its own, such as 'approved', comes back
  // unchanged and has no tone.
  it.each([
    ['Confirmed', undefined, 'Confirmed', 'confirmed'],
    ['confirmed', undefined, 'Confirmed', 'confirmed'],
    ['submitted', undefined, 'Submitted', 'pending'],
    ['Cancelled', undefined, 'Cancelled', 'failed'],
    ['approved', undefined, 'approved', undefined],
    ['signed', undefined, 'signed', undefined],
    ['CANCELLED', 'fiat_on_ramp', 'Canceled', 'failed'],
    ['COMPLETED', 'fiat_on_ramp', 'Completed', 'confirmed'],
    ['PENDING', 'fiat_on_ramp', 'Pending', 'pending'],
  ])('%s (%s) reads "%s"', (status, context, text, tone) => {
    expect(statusLabel(status, context)).toEqual({ text, tone });
  });
});

describe('the summary of a transaction', () => {
  // Holds no fee, so each test decides on one. The total fits the fee used below: 1 + 0.00042 =
  // 1.00042.
  const figures = { amount: '1 eth', totalAmount: '1.00042 eth', secondaryTotalAmount: '$2.00' };

  it('says "No fee" and offers no edit without a fee', () => {
    // The edit handler is passed, so the missing link can only come from the missing fee.
    render(<TransactionSummary {...figures} onEditPress={vi.fn()} />);
    expect(screen.getByText('No fee')).toBeTruthy();
    expect(screen.queryByTestId(TransactionsIDs.summaryFee)).toBeNull();
    expect(screen.queryByTestId(TransactionsIDs.summaryEdit)).toBeNull();
  });

  it('offers the edit link only to a caller that can edit', () => {
    const { rerender } = render(<TransactionSummary {...figures} fee="0.00042 eth" />);
    expect(screen.getByTestId(TransactionsIDs.summaryFee).textContent).toBe('0.00042 eth');
    expect(screen.queryByTestId(TransactionsIDs.summaryEdit)).toBeNull();
    const edit = vi.fn();
    rerender(<TransactionSummary {...figures} fee="0.00042 eth" onEditPress={edit} />);
    fireEvent.click(screen.getByTestId(TransactionsIDs.summaryEdit));
    expect(edit).toHaveBeenCalledOnce();
  });

  it('shows a received transfer with its amount alone', () => {
    render(
      <TransactionSummary
        {...figures}
        fee="0.00042 eth"
        transactionType={TRANSACTION_TYPES.RECEIVED_TOKEN}
      />,
    );
    // Compares the joined text of the whole summary, so a fee or total row would break it although
    // a fee was passed.
    expect(screen.getByTestId(TransactionsIDs.transactionSummary).textContent).toBe(
      'Amount1 eth$2.00',
    );
  });
});
