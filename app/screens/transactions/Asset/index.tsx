import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigate } from '../../../shared/routeParams';
import { colors } from '../../../shared/styles';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AssetOverview } from '../../wallet/AssetOverview';
import type { OverviewAsset } from '../../wallet/AssetOverview/overviewValues';
import { TransactionHistory } from '../history/TransactionHistory';
import type { DetailsNavigation } from '../TransactionDetailsView';
import { assetFilter } from './assetFilters';

/** The height of the asset's head above its rows, which the list adds to a row's offset. */
export const ASSET_HEADER_HEIGHT = 280;

export interface AssetProps {
  navigation: DetailsNavigation & { navigate: Navigate };
  route: { params?: OverviewAsset & { symbol?: string; address?: string } };
}

/** One asset: its overview on top and its own transactions below. */
export function Asset({ navigation, route }: AssetProps) {
  const params = route.params ?? {};
  // Chosen once, when the screen opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the asset of a screen never changes
  const filter = useMemo(() => assetFilter(params), []);
  return (
    <View style={styles.screen} testID={TransactionsIDs.screenAsset}>
      <TransactionHistory
        navigation={navigation}
        filter={filter}
        header={<AssetOverview navigation={navigation} asset={params} />}
        headerHeight={ASSET_HEADER_HEIGHT}
        changeDelayMs={1}
        testID="asset-history"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
