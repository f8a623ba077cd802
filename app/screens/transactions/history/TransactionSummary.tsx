/*
 * Lays out the money lines of a transaction in one of two shapes, chosen by its type. Received
 * types get the amount and, if given, a secondary total; every other type gets amount, fee, total
 * and secondary total. In the second shape `gasEstimationReady` swaps the figures that depend on
 * gas for spinners, while the amount stays visible. The texts arrive already formatted and nothing
 * is computed here.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Summary } from '../../../widgets/Summary';
import { TRANSACTION_TYPES, type TransactionType } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';

export interface TransactionSummaryProps {
  amount?: string;
  /**
   * Without a fee the row keeps its place but takes the `transaction_fee_less` label and shows
   * neither figure, spinner nor edit link.
   */
  fee?: string;
  totalAmount?: string;
  secondaryTotalAmount?: string;
  /**
   * Counts as true when left out, so a caller with no estimate to wait for sees the figures at
   * once.
   */
  gasEstimationReady?: boolean;
  /**
   * The edit link is drawn only when both this and `fee` are given.
   */
  onEditPress?: () => void;
  transactionType?: TransactionType;
}

/**
 * The element type includes undefined so that `includes` accepts the optional prop. Undefined
 * itself is not in the list, so a summary without a type takes the full layout.
 */
const RECEIVED: readonly (TransactionType | undefined)[] = [
  TRANSACTION_TYPES.RECEIVED,
  TRANSACTION_TYPES.RECEIVED_TOKEN,
];

function Loader() {
  return <ActivityIndicator size="small" color={colors.grey300} testID="summary-loader" />;
}

/** The amount, fee and total of a transaction; a received transfer shows its amount alone. */
export function TransactionSummary({
  amount,
  fee,
  totalAmount,
  secondaryTotalAmount,
  gasEstimationReady = true,
  onEditPress,
  transactionType,
}: TransactionSummaryProps) {
  // This shape ignores `fee`, `totalAmount` and `gasEstimationReady`, so a received transfer never
  // shows a spinner. The amount row is marked last only when no secondary total follows it.
  if (RECEIVED.includes(transactionType)) {
    return (
      <Summary testID={TransactionsIDs.transactionSummary}>
        <Summary.Row last={!secondaryTotalAmount}>
          <BaseText small bold primary>
            {strings('transaction.amount')}
          </BaseText>
          <BaseText small bold primary upper testID="summary-amount">
            {amount}
          </BaseText>
        </Summary.Row>
        {secondaryTotalAmount ? (
          <Summary.Row end last>
            <BaseText small upper>
              {secondaryTotalAmount}
            </BaseText>
          </Summary.Row>
        ) : null}
      </Summary>
    );
  }
  // While the estimate is pending the edit link stays in place but is disabled and loses its
  // handler. The fee, if there is one, and both totals each show their own spinner.
  return (
    <Summary testID={TransactionsIDs.transactionSummary}>
      <Summary.Row>
        <BaseText small primary>
          {strings('transaction.amount')}
        </BaseText>
        <BaseText small primary upper testID="summary-amount">
          {amount}
        </BaseText>
      </Summary.Row>
      <Summary.Row>
        <Summary.Col>
          <BaseText small primary>
            {fee
              ? strings('transaction.transaction_fee')
              : strings('transaction.transaction_fee_less')}
          </BaseText>
          {fee && onEditPress ? (
            <BaseText
              small
              link
              onPress={gasEstimationReady ? onEditPress : undefined}
              disabled={!gasEstimationReady}
              testID={TransactionsIDs.summaryEdit}
            >
              {`  ${strings('transaction.edit')}`}
            </BaseText>
          ) : null}
        </Summary.Col>
        {fee ? (
          gasEstimationReady ? (
            <BaseText small primary upper testID={TransactionsIDs.summaryFee}>
              {fee}
            </BaseText>
          ) : (
            <Loader />
          )
        ) : null}
      </Summary.Row>
      <Summary.Separator />
      <Summary.Row>
        <BaseText small bold primary>
          {strings('transaction.total_amount')}
        </BaseText>
        {gasEstimationReady ? (
          <BaseText small bold primary upper testID="summary-total">
            {totalAmount}
          </BaseText>
        ) : (
          <Loader />
        )}
      </Summary.Row>
      <Summary.Row end last>
        {gasEstimationReady ? (
          <BaseText small upper style={styles.secondary}>
            {secondaryTotalAmount}
          </BaseText>
        ) : (
          <Loader />
        )}
      </Summary.Row>
    </Summary>
  );
}

const styles = StyleSheet.create({ secondary: { color: colors.grey500 } });
