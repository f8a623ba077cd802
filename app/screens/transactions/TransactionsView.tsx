import { StyleSheet, View } from 'react-native';
import { TransactionHistory } from './history/TransactionHistory';
import type { DetailsNavigation } from './TransactionDetailsView';

/** The transactions tab: the account's history on the selected network. */
export function TransactionsView({ navigation }: { navigation: DetailsNavigation }) {
  return (
    <View style={styles.screen} testID="screen-TransactionsView">
      <TransactionHistory navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
