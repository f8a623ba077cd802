/*
 * Shows the head of the review: a warning for approve calls, a badge with the action, and the
 * amount on one or two lines. It is a pure function of its props. The conversion rate serves only
 * to choose between one line and two, and the primary currency decides which of the two amounts
 * stands large on top.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import { WarningMessage } from '../../../widgets/AlertBox';
import { BaseText } from '../../../widgets/BaseText';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';

export interface TransactionReviewSummaryProps {
  actionKey: string;
  assetAmount?: string;
  /**
   * A number for a coin or token, true for a collectible, and undefined for an approve call or a
   * token without a price.
   */
  conversionRate?: number | true;
  fiatValue?: string;
  approveTransaction: boolean;
  primaryCurrency: string;
}

/** What the transaction does: an approve warning, the action badge and the amount. */
export function TransactionReviewSummary({
  actionKey,
  assetAmount,
  conversionRate,
  fiatValue,
  approveTransaction,
  primaryCurrency,
}: TransactionReviewSummaryProps) {
  // 2000, 0.0005 and true all give two lines; undefined and 0 give one, which shows the asset
  // amount alone because there is no rate to price it with.
  const twoLines = conversionRate !== undefined && conversionRate !== 0;
  // With "ETH" as primary currency, "0.5 ETH" stands above "$1000"; with any other value they
  // swap. A collectible follows the same rule, with "#7" and "Owl".
  const [first, second] =
    primaryCurrency === 'ETH' ? [assetAmount, fiatValue] : [fiatValue, assetAmount];
  return (
    <View style={styles.summary} testID="transaction-review-summary">
      {approveTransaction ? (
        <WarningMessage
          style={styles.warning}
          warningMessage={`${strings('transaction.approve_warning')} ${assetAmount ?? ''}`}
        />
      ) : null}
      <View style={styles.badge}>
        <BaseText small primary numberOfLines={1} testID="transaction-review-action">
          {actionKey}
        </BaseText>
      </View>
      {twoLines ? (
        <>
          <BaseText
            primary
            upper
            style={styles.primary}
            testID={TransactionsIDs.transactionReviewAmount}
          >
            {first}
          </BaseText>
          <BaseText upper style={styles.secondary} testID="transaction-review-amount-second">
            {second}
          </BaseText>
        </>
      ) : (
        <BaseText
          primary
          upper
          style={styles.primary}
          testID={TransactionsIDs.transactionReviewAmount}
        >
          {assetAmount}
        </BaseText>
      )}
    </View>
  );
}

/**
 * The badge's `maxWidth` and its one-line text keep a long action name from filling the whole row.
 */
const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: 8 },
  warning: { marginBottom: 12, alignSelf: 'stretch' },
  badge: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey200,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: 8,
    maxWidth: '90%',
  },
  primary: { fontSize: 32, textAlign: 'center' },
  secondary: { fontSize: 16, textAlign: 'center', color: colors.grey500 },
});
