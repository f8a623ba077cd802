import { TransactionHistory } from './history/TransactionHistory';
import type { DetailsNavigation } from './TransactionDetailsView';

/** The transactions tab: the account's history on the selected network. */
export function TransactionsView({ navigation }: { navigation: DetailsNavigation }) {
  return <TransactionHistory navigation={navigation} />;
}
