/*
 * Renders the fee card with one set of figures and checks the text of its rows, its Edit link and
 * its pending and over-balance looks. The `card` helper mounts it with a mock `edit` and returns
 * that mock, and `lines` reads the rows back from the DOM. Comparing whole arrays pins the order
 * and the number of rows, not just their presence.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import {
  TransactionReviewFeeCard,
  type TransactionReviewFeeCardProps,
} from './TransactionReviewFeeCard';

// Without unmounting, the next `getByTestId` would find two cards and throw.
afterEach(cleanup);

/**
 * The sums agree at $2 per coin: 0.5 + 0.00042 = 0.50042, and $1.00 + $0.00084 = $1.00084.
 */
const FIGURES = {
  transactionValue: '0.5 ftm',
  fiat: '$1.00',
  totalGasEth: '0.00042 ftm',
  totalGasFiat: '$0.00084',
  totalValue: <Text testID="total-value">0.50042 FTM</Text>,
  totalFiat: <Text testID="total-fiat">$1.00084</Text>,
};

/**
 * `props` is spread last, so even an explicit `undefined` replaces a default; the case without a
 * rate relies on this.
 */
function card(props: Partial<TransactionReviewFeeCardProps>) {
  const edit = vi.fn();
  render(
    <TransactionReviewFeeCard
      {...FIGURES}
      primaryCurrency="ETH"
      gasEstimationReady
      edit={edit}
      {...props}
    />,
  );
  return edit;
}

/** The card's lines as texts, top to bottom. */
const lines = () =>
  [...screen.getByTestId(TransactionsIDs.feeCard).children].map((row) => row.textContent);

describe('TransactionReviewFeeCard', () => {
  // The double space before "Edit" is the card's spacer text, and the empty string is the
  // separator. Without a fiat total, the total row keeps only its label and 0.50042 FTM takes the
  // last row in either order.
  it.each<[string, string, ReactNode, string[], Partial<TransactionReviewFeeCardProps>?]>([
    [
      'ETH',
      'a',
      FIGURES.totalFiat,
      ['Amount0.5 ftm', 'Network fee  Edit0.00042 ftm', '', 'Total Amount0.50042 FTM', '$1.00084'],
    ],
    [
      'Fiat',
      'a',
      FIGURES.totalFiat,
      ['Amount$1.00', 'Network fee  Edit$0.00084', '', 'Total Amount$1.00084', '0.50042 FTM'],
    ],
    [
      'ETH',
      'no',
      '',
      ['Amount0.5 ftm', 'Network fee  Edit0.00042 ftm', '', 'Total Amount', '0.50042 FTM'],
    ],
    [
      'Fiat',
      'no',
      '',
      ['Amount$1.00', 'Network fee  Edit$0.00084', '', 'Total Amount', '0.50042 FTM'],
    ],
    [
      'Fiat',
      'no rate and no',
      '',
      ['Amount0.5 ftm', 'Network fee  Edit0.00042 ftm', '', 'Total Amount', '0.50042 FTM'],
      { fiat: undefined, totalGasFiat: undefined },
    ],
  ])(
    'in the %s order with %s fiat total shows its lines in order',
    (primaryCurrency, _, totalFiat, expected, figures = {}) => {
      card({ primaryCurrency, totalFiat, ...figures });
      expect(lines()).toEqual(expected);
    },
  );

  it('calls edit from its link once the estimates are in', () => {
    const edit = card({});
    fireEvent.click(screen.getByTestId(TransactionsIDs.feeCardEdit));
    expect(edit).toHaveBeenCalledTimes(1);
  });

  // With a fiat total the fee and both totals wait, which makes 3; without one the first total
  // draws nothing, which leaves 2. The amount row has no indicator.
  it.each([
    ['a', FIGURES.totalFiat, 3],
    ['no', '', 2],
  ])(
    'while estimates are pending, with %s fiat total, shows an indicator per figure and Edit does nothing',
    (_, totalFiat, indicators) => {
      const edit = card({ gasEstimationReady: false, totalFiat });
      expect(screen.getAllByTestId(TransactionsIDs.feeCardPending)).toHaveLength(indicators);
      expect(screen.queryByTestId(TransactionsIDs.feeCardFee)).toBeNull();
      // While pending, the link is disabled and also gets no `onPress`.
      fireEvent.click(screen.getByTestId(TransactionsIDs.feeCardEdit));
      expect(edit).not.toHaveBeenCalled();
    },
  );

  it('marks the total label red when it is over the balance', () => {
    card({ over: true });
    const label = screen.getByTestId(TransactionsIDs.feeCardTotalAmount);
    // The computed style gives the colour in rgb form. The test ID sits on the inner word
    // "Amount", which alone takes the red style.
    expect(getComputedStyle(label).color).toBe('rgb(208, 47, 59)');
  });
});
