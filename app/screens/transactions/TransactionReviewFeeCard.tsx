import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { BaseText } from '../../widgets/BaseText';
import { Summary } from '../../widgets/Summary';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';

export interface TransactionReviewFeeCardProps {
  /** The amount in the asset. */
  transactionValue?: string;
  /** The amount in fiat. */
  fiat?: string;
  totalGasEth?: string;
  totalGasFiat?: string;
  /** The total in the coin or asset, styled by the caller. */
  totalValue?: ReactNode;
  /** The total in fiat, styled by the caller; empty when there is no rate. */
  totalFiat?: ReactNode;
  /** "ETH" puts the coin or asset first; any other value puts fiat first. */
  primaryCurrency: string;
  gasEstimationReady: boolean;
  edit?: () => void;
  /** The total exceeds the balance. */
  over?: boolean;
}

/** The order of the card's figures: the coin or asset first for "ETH", fiat first otherwise. */
export function feeCardOrder({
  primaryCurrency,
  transactionValue,
  fiat,
  totalGasEth,
  totalGasFiat,
  totalValue,
  totalFiat,
}: TransactionReviewFeeCardProps) {
  return primaryCurrency === 'ETH'
    ? { amount: transactionValue, fee: totalGasEth, first: totalValue, second: totalFiat }
    : // A figure with no fiat value (no rate) shows in the coin or asset rather than as nothing.
      {
        amount: fiat || transactionValue,
        fee: totalGasFiat || totalGasEth,
        first: totalFiat,
        second: totalValue,
      };
}

function Pending() {
  return (
    <View style={styles.pending} testID={TransactionsIDs.feeCardPending}>
      <ActivityIndicator size="small" color={colors.grey400} />
    </View>
  );
}

/** Amount, network fee with its Edit link, and total, in the user's primary currency first. */
export function TransactionReviewFeeCard(props: TransactionReviewFeeCardProps) {
  const { totalFiat, gasEstimationReady, edit, over } = props;
  const { amount, fee, first, second: ordered } = feeCardOrder(props);
  const hasFiatTotal = totalFiat !== undefined && totalFiat !== null && totalFiat !== '';
  // Without a fiat total the coin or asset total still shows, on the line the fiat one would take.
  const second = hasFiatTotal ? ordered : props.totalValue;
  return (
    <Summary testID={TransactionsIDs.feeCard}>
      <Summary.Row>
        <BaseText primary bold>
          {strings('transaction.amount')}
        </BaseText>
        <BaseText primary bold upper testID="fee-card-amount">
          {amount}
        </BaseText>
      </Summary.Row>
      <Summary.Row>
        <Summary.Col>
          <BaseText primary bold>
            {strings('transaction.gas_fee')}
          </BaseText>
          <BaseText>{'  '}</BaseText>
          <BaseText
            bold
            link
            onPress={gasEstimationReady ? edit : undefined}
            disabled={!gasEstimationReady}
            accessibilityRole="link"
            testID={TransactionsIDs.feeCardEdit}
          >
            {strings('transaction.edit')}
          </BaseText>
        </Summary.Col>
        {gasEstimationReady ? (
          <BaseText primary bold upper testID={TransactionsIDs.feeCardFee}>
            {fee}
          </BaseText>
        ) : (
          <Pending />
        )}
      </Summary.Row>
      <Summary.Separator />
      <Summary.Row>
        <BaseText primary bold>
          {strings('transaction.total')}{' '}
          <BaseText
            primary
            bold
            style={over && styles.over}
            testID={TransactionsIDs.feeCardTotalAmount}
          >
            {strings('transaction.amount')}
          </BaseText>
        </BaseText>
        {hasFiatTotal ? gasEstimationReady ? <View>{first}</View> : <Pending /> : null}
      </Summary.Row>
      <Summary.Row end last>
        {gasEstimationReady ? <View>{second}</View> : <Pending />}
      </Summary.Row>
    </Summary>
  );
}

const styles = StyleSheet.create({
  pending: { height: 10, justifyContent: 'center' },
  over: { color: colors.red },
});
