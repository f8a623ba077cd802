import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../shared/styles';
import type { DetailsNavigation } from '../TransactionDetailsView';
import { type HistoryFilter, historyFilter } from './historyList';
import { Transactions } from './Transactions';
import { useTransactionHistory } from './useTransactionHistory';

export interface TransactionHistoryProps {
  navigation: DetailsNavigation;
  /**
   * Which entries to list; the account's history on the selected network by default. Give a
   * function made once (module level or memoised): a new one gathers the entries again.
   */
  filter?: HistoryFilter;
  /** Drawn above the rows, scrolling with them; `headerHeight` is its height. */
  header?: ReactElement;
  headerHeight?: number;
  /** See `TransactionHistoryOptions.changeDelayMs`. */
  changeDelayMs?: number;
  testID?: string;
}

/** A history of transactions kept current from the store, in the list of `Transactions`. */
export function TransactionHistory({
  navigation,
  filter = historyFilter,
  header,
  headerHeight,
  changeDelayMs,
  testID = 'wallet-screen',
}: TransactionHistoryProps) {
  const history = useTransactionHistory(filter, { changeDelayMs });
  return (
    <View style={styles.wrapper} testID={testID}>
      <Transactions
        transactions={history.transactions}
        submittedTransactions={history.submittedTransactions}
        confirmedTransactions={history.confirmedTransactions}
        loading={history.loading}
        navigation={navigation}
        header={header}
        headerHeight={headerHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({ wrapper: { flex: 1, backgroundColor: colors.white } });
