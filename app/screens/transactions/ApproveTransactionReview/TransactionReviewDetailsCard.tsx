/*
 * Lays out the facts of a request in two boxes: site, contract and allowance in the first, and a
 * foldable section with the function name and call data in the second. The card keeps no state.
 * The back arrow, the copy button and the fold button call the parent's handlers, and the parent
 * answers by rendering it with new props or by removing it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { FontAwesome } from '../../../widgets/icons';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { BackArrowHeader } from './BackArrowHeader';
import { titleCase } from './permissionRequest';

/**
 * Everything is optional, so the card draws with whatever is known so far: missing texts leave
 * their place empty and a missing handler makes its press do nothing.
 */
export interface TransactionReviewDetailsCardProps {
  toggleViewDetails?: () => void;
  toggleViewData?: () => void;
  /**
   * Takes no argument, so the caller must bind the full address to it. The card could not supply
   * one, as `address` may be a shortened form.
   */
  copyContractAddress?: () => void;
  address?: string;
  host?: string;
  /**
   * Joined with the symbol and trimmed: '100' and 'ABC' give '100 ABC', while a text that needs no
   * symbol, paired with an empty one, shows without a trailing space.
   */
  allowance?: string;
  tokenSymbol?: string;
  data?: string;
  /**
   * Shown through `titleCase`, and only while the call data is unfolded.
   */
  method?: string;
  /**
   * Says whether the second box is unfolded. The fold button does not change it here; it calls
   * `toggleViewData` and waits for the new value.
   */
  displayViewData?: boolean;
}

/** Site, contract, allowance, and on request the called function and its raw call data. */
export function TransactionReviewDetailsCard({
  toggleViewDetails,
  toggleViewData,
  copyContractAddress,
  address,
  host,
  allowance,
  tokenSymbol,
  data,
  method,
  displayViewData = false,
}: TransactionReviewDetailsCardProps) {
  // The function name and call data are mounted only while unfolded, so a test has to press the
  // fold button before it can find them. The data is selectable, which lets the user copy it by
  // hand; the contract address has a button for that.
  return (
    <View style={styles.card} testID="transaction-details-card">
      <BackArrowHeader
        action={() => toggleViewDetails?.()}
        title={strings('spend_limit_edition.transaction_details')}
        testID={TransactionsIDs.transactionDetailsBack}
      />
      <View style={styles.box}>
        <View style={styles.row}>
          <BaseText small>{strings('spend_limit_edition.site_url')}</BaseText>
          <BaseText small primary style={styles.value}>
            {host}
          </BaseText>
        </View>
        <View style={styles.row}>
          <BaseText small>{strings('spend_limit_edition.contract_address')}</BaseText>
          <Pressable
            onPress={copyContractAddress}
            style={styles.copy}
            accessibilityRole="button"
            testID="transaction-details-copy"
          >
            <BaseText small bold style={styles.address}>
              {address}
            </BaseText>
            <FontAwesome name="copy" size={16} color={colors.blue} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <BaseText small>{strings('spend_limit_edition.allowance')}</BaseText>
          <BaseText
            small
            primary
            style={styles.value}
            testID={TransactionsIDs.transactionDetailsAllowance}
          >
            {`${allowance ?? ''} ${tokenSymbol ?? ''}`.trim()}
          </BaseText>
        </View>
      </View>
      <View style={styles.box}>
        <Pressable
          onPress={toggleViewData}
          style={styles.dataToggle}
          accessibilityRole="button"
          testID="transaction-details-view-data"
        >
          <BaseText small bold primary>
            {strings('spend_limit_edition.view_data')}
          </BaseText>
          <FontAwesome
            name={displayViewData ? 'angle-up' : 'angle-down'}
            size={20}
            color={colors.fontPrimary}
          />
        </Pressable>
        {displayViewData ? (
          <View testID="transaction-details-data">
            <BaseText small primary style={styles.method}>
              {`${strings('spend_limit_edition.function')}: ${titleCase(method)}`}
            </BaseText>
            <BaseText small style={styles.data} selectable>
              {data}
            </BaseText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `value` shrinks and aligns right, so a long host wraps beside its label instead of running out
 * of the box.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.xl, paddingBottom: 24, backgroundColor: colors.white },
  box: {
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  copy: { flexDirection: 'row', alignItems: 'center' },
  address: { color: colors.blue, marginRight: 6 },
  dataToggle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  method: { marginTop: 12 },
  data: { marginTop: 8 },
});
