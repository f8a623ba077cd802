import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { BaseText } from '../../shell/widgets/BaseText';
import { ErrorBoundary } from '../../shell/widgets/ErrorBoundary';
import { selectSelectedAddress } from '../../shell/widgets/navbar/selectors';
import { getHasOrders, getOrders } from '../../state/fiatOrders';
import type { RootState } from '../../state/rootReducer';
import { RevealPrivateCredential } from '../settings';
import { StatusText } from './history/StatusText';
import { TransactionHistory } from './history/TransactionHistory';
import type { DetailsNavigation } from './TransactionDetailsView';

interface TransactionsViewProps {
  navigation: DetailsNavigation & { setParams?(params: object): void };
}

const selectOrders = (state: RootState) => state.fiatOrders.orders;
const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;

/** The account's purchases on the current network, newest first. */
function FiatOrdersList() {
  const orders = useSelector(selectOrders);
  const account = useSelector(selectSelectedAddress);
  const network = useSelector(selectNetwork);
  return (
    <View testID="fiat-orders">
      {getOrders(orders, account, network).map((order) => (
        <View key={`${order.provider}-${order.id}`} style={styles.order}>
          <BaseText bold style={styles.orderAmount}>
            {`${order.cryptoAmount ?? ''} ${order.cryptocurrency}`}
          </BaseText>
          <StatusText status={order.state} context="fiat_on_ramp" />
        </View>
      ))}
    </View>
  );
}

/** The two labels over the activity view's pages. */
function ActivityTabBar({ page, onPage }: { page: number; onPage: (page: number) => void }) {
  const labels = [strings('transactions_view.title'), strings('fiat_on_ramp.purchases')];
  return (
    <View style={styles.tabBar}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={[styles.tab, page === index && styles.tabActive]}
          onPress={() => onPage(index)}
          testID={`activity-tab-${index}`}
        >
          <BaseText bold style={page === index ? styles.tabTextActive : styles.tabText}>
            {label}
          </BaseText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The activity view: the account's history and, once it has bought coins on this network, a
 * second page with those purchases.
 */
export function TransactionsView({ navigation }: TransactionsViewProps) {
  const orders = useSelector(selectOrders);
  const account = useSelector(selectSelectedAddress);
  const network = useSelector(selectNetwork);
  const hasOrders = getHasOrders(orders, account, network);
  const [page, setPage] = useState(0);

  useEffect(() => {
    navigation.setParams?.({ hasOrders });
    if (!hasOrders) setPage(0);
  }, [navigation, hasOrders]);

  return (
    <ErrorBoundary view="ActivityView" seedPhraseReveal={RevealPrivateCredential}>
      <View style={styles.screen} testID="screen-TransactionsView">
        {hasOrders ? <ActivityTabBar page={page} onPage={setPage} /> : null}
        {page === 0 ? <TransactionHistory navigation={navigation} /> : <FiatOrdersList />}
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: colors.spinnerBackground },
  tabText: { ...fontStyles.normal, color: colors.fontSecondary },
  tabTextActive: { color: colors.spinnerBackground },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  orderAmount: { color: colors.fontPrimary },
});
