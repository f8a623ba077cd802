/*
 * Shows what the reviewed transaction costs and lets the user act on it: edit the fee, open the
 * call data, or follow a validation error to help with funds. The totals are computed here from
 * the store, so they follow gas and price changes. The amounts, the error and the `over` flag come
 * from the parent, which also owns the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, spacing } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import { AlertBox } from '../../../widgets/AlertBox';
import { BaseText } from '../../../widgets/BaseText';
import {
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
  selectNetworkId,
  selectPrimaryCurrency,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import { getNormalizedTxState } from '../../../widgets/transactions/utils';
import { type FundsHelpNavigation, openFundsHelp } from '../fundsHelp';
import { TransactionReviewFeeCard } from '../TransactionReviewFeeCard';
import { reviewTotals } from './reviewValues';

export interface TransactionReviewInformationProps {
  /**
   * Any non-empty text shows the alert; pressing it opens the funds help for the current network
   * and hands over `onCancelPress`.
   */
  error?: string;
  edit: () => void;
  ready: boolean;
  /**
   * Worked out once by the parent, as is `fiatValue`; neither follows later store changes as the
   * totals do.
   */
  assetAmount?: string;
  fiatValue?: string;
  toggleDataView: () => void;
  /**
   * Also hides the link to the call data, whatever the kind of asset.
   */
  over: boolean;
  /** Rejects the transaction. */
  onCancelPress: () => void;
  navigation?: FundsHelpNavigation;
}

/**
 * Builds a new object on each call, so it must be read with `shallowEqual`; with the default
 * reference check every store update would render again. `selectedAsset` is still compared by
 * reference.
 */
const selectReviewed = (state: RootState) => {
  const { value, gas, gasPrice, assetType, selectedAsset } = getNormalizedTxState(state);
  return { value, gas, gasPrice, assetType, selectedAsset };
};

/** The fee card with the totals, the validation error, and the way to the call data. */
export function TransactionReviewInformation({
  error,
  edit,
  ready,
  assetAmount,
  fiatValue,
  toggleDataView,
  over,
  onCancelPress,
  navigation,
}: TransactionReviewInformationProps) {
  const transaction = useSelector(selectReviewed, shallowEqual);
  const ticker = useSelector(selectTicker);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const contractExchangeRates = useSelector(selectContractExchangeRates);
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const network = useSelector(selectNetworkId);
  // Half a coin with a fee of 0.00042 at a rate of 2000 gives "0.50042 ETH" and "$1000.84". While
  // gas or gas price is missing the fee counts as zero, so the totals can still be shown.
  const totals = reviewTotals(transaction, {
    ticker,
    conversionRate,
    currentCurrency,
    contractExchangeRates,
  });
  // Red needs both a coin transfer and a short balance; token and collectible totals keep their
  // colour even when `over` is true. Both total texts share this style.
  const totalStyle = [styles.total, totals.totalsTurnRed && over && styles.over];
  return (
    <View style={styles.information}>
      <TransactionReviewFeeCard
        totalGasFiat={totals.totalGasFiat}
        totalGasEth={totals.totalGasEth}
        totalFiat={
          totals.totalFiat ? (
            <Text style={totalStyle} testID="transaction-review-total-fiat">
              {totals.totalFiat}
            </Text>
          ) : undefined
        }
        fiat={fiatValue}
        totalValue={
          <Text
            style={[totalStyle, transaction.assetType === 'ERC20' && styles.tokenTotal]}
            numberOfLines={1}
            testID="transaction-review-total"
          >
            {totals.totalValue}
          </Text>
        }
        transactionValue={assetAmount}
        primaryCurrency={primaryCurrency}
        gasEstimationReady={ready}
        edit={edit}
        over={over}
      />
      {error ? (
        <AlertBox
          type="error"
          onPress={() => openFundsHelp(navigation, network, onCancelPress)}
          style={styles.error}
          testID="transaction-review-error"
        >
          {error}
        </AlertBox>
      ) : null}
      {over ? null : (
        <BaseText
          link
          centered
          onPress={toggleDataView}
          accessibilityRole="link"
          style={styles.viewData}
          testID="transaction-review-view-data"
        >
          {strings('transaction.view_data')}
        </BaseText>
      )}
    </View>
  );
}

/**
 * `tokenTotal` works with the single-line limit to cut a long "amount + fee" text at 200 points.
 * `over` must come after `total` in the style array for its colour to win.
 */
const styles = StyleSheet.create({
  information: { paddingHorizontal: spacing.xl },
  total: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.fontPrimary,
    textAlign: 'right',
    textTransform: 'uppercase',
  },
  tokenTotal: { maxWidth: 200 },
  over: { color: colors.red },
  error: { marginTop: 12 },
  viewData: { marginVertical: 12 },
});
