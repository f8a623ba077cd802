/*
 * Renders the panel with a transaction's raw hex data, naming the called function above it when
 * one is known. It keeps no state: the texts arrive as props, and the back arrow calls the
 * parent's toggle, which slides the review back in. The root's height also comes from the parent,
 * and the hex text scrolls in what the header and description leave over.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';

export interface TransactionReviewDataProps {
  /**
   * The generic confirm text means that no function is known, so the function line is left out
   * when this equals it. The parent starts with that same translated string until its lookup ends.
   */
  actionKey: string;
  /**
   * May be undefined; the hex label then stands above an empty scroll area.
   */
  data?: string;
  toggleDataView: () => void;
  /** The height of the strip the sheet shrinks to while the data shows. */
  customGasHeight?: number;
}

/** The method and raw call data of the transaction. */
export function TransactionReviewData({
  actionKey,
  data,
  toggleDataView,
  customGasHeight,
}: TransactionReviewDataProps) {
  return (
    <View style={[styles.root, { height: customGasHeight }]} testID="transaction-review-data">
      <View style={styles.header}>
        <Pressable
          onPress={toggleDataView}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={strings('transaction.back')}
          testID="transaction-review-data-back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <BaseText bold primary style={styles.title}>
          {strings('transaction.data')}
        </BaseText>
        <View style={styles.spacer} />
      </View>
      <BaseText small centered>
        {strings('transaction.data_description')}
      </BaseText>
      <View style={styles.box}>
        {actionKey !== strings('transactions.tx_review_confirm') ? (
          <BaseText primary testID="transaction-review-function">
            <BaseText bold primary>
              {strings('transaction.review_function')}
            </BaseText>
            {`: ${actionKey}`}
          </BaseText>
        ) : null}
        <BaseText bold primary>{`${strings('transaction.review_hex_data')}: `}</BaseText>
        <ScrollView style={styles.hex}>
          <BaseText primary selectable testID="transaction-review-hex-data">
            {data}
          </BaseText>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The 24-wide spacer balances the 24-point back icon so that `space-between` centres the title;
 * change both together.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.white, paddingHorizontal: spacing.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  title: { fontSize: 16 },
  spacer: { width: 24 },
  box: {
    flex: 1,
    marginVertical: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.grey100,
  },
  hex: { flex: 1 },
});
