/*
 * Shows one of two pages, picked by local `page` state: 0 is the history, anything else the
 * purchases. Whether purchases exist is derived from the store on each render, then passed to the
 * route's parameters by an effect. The tab bar is drawn only while there are purchases.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ParamsUpdate } from '../../shared/routeParams';
import { colors } from '../../shared/styles';
import { getHasOrders } from '../../state/fiatOrders';
import type { RootState } from '../../state/rootReducer';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import { ActivityTabBar } from '../fiat/ordersList/ActivityTabBar';
import { FiatOrdersList } from '../fiat/ordersList/FiatOrdersList';
import { RevealPrivateCredential } from '../settings';
import { TransactionHistory } from './history/TransactionHistory';
import type { DetailsNavigation } from './TransactionDetailsView';

interface TransactionsViewProps {
  navigation: DetailsNavigation & { setParams?(params: ParamsUpdate<'TransactionsView'>): void };
}

const selectOrders = (state: RootState) => state.fiatOrders.orders;
/**
 * Undefined until the network controller has state.
 */
const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;

/**
 * The activity view: the account's history and, once it has bought coins on this network, a
 * second page with those purchases.
 */
export function TransactionsView({ navigation }: TransactionsViewProps) {
  const orders = useSelector(selectOrders);
  const account = useSelector(selectSelectedAddress);
  const network = useSelector(selectNetwork);
  // Orders of other accounts or networks do not count, so switching either can add or remove the
  // second page.
  const hasOrders = getHasOrders(orders, account, network);
  const [page, setPage] = useState(0);

  // `setParams` is optional and skipped when absent. The page goes back to 0 when the orders
  // vanish; otherwise the purchases would stay up with no tab bar to leave them by.
  useEffect(() => {
    navigation.setParams?.({ hasOrders });
    if (!hasOrders) setPage(0);
  }, [navigation, hasOrders]);

  return (
    <ErrorBoundary view="ActivityView" seedPhraseReveal={RevealPrivateCredential}>
      <View style={styles.screen} testID={TransactionsIDs.screenTransactionsView}>
        {hasOrders ? <ActivityTabBar page={page} onPage={setPage} /> : null}
        {page === 0 ? <TransactionHistory navigation={navigation} /> : <FiatOrdersList />}
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
