/*
 * Draws who is asking for a request and on which network. The page information goes through
 * requestHeader, whose result is a union told apart by kind: a link carries a symbol to draw, the
 * other kinds carry an icon and a secure flag. The network line comes from the provider type in
 * the store, not from the request, so it follows the wallet's current network. The component holds
 * no state and works both out again on each render.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { FontAwesome } from '../../../widgets/icons';
import { selectProviderType } from '../../../widgets/transactions/reviewSelectors';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { WebsiteIcon } from '../../../widgets/WebsiteIcon';
import { networkBadge, type PageInformation, requestHeader } from './requestOrigin';

export type { PageInformation } from './requestOrigin';

export interface TransactionHeaderProps {
  /**
   * May be an empty object: it then falls through to the page kind, with an empty host and the
   * warning mark.
   */
  currentPageInformation: PageInformation;
}

/** Who asks: the site's icon and host, or the link or code it came through, and the network. */
export function TransactionHeader({ currentPageInformation }: TransactionHeaderProps) {
  const header = requestHeader(currentPageInformation);
  // An undefined or unregistered type still gives a badge, red and labelled "Private", so the row
  // below needs no empty case.
  const network = networkBadge(useSelector(selectProviderType));
  return (
    <View style={styles.header} testID="transaction-header">
      {header.kind === 'link' ? (
        <View style={styles.linkBadge} testID="transaction-header-link">
          <FontAwesome name={header.symbol} size={32} color={colors.grey400} />
        </View>
      ) : (
        <WebsiteIcon
          url={header.icon.url}
          title={header.icon.title}
          icon={header.icon.image}
          style={styles.icon}
          viewStyle={styles.iconFrame}
        />
      )}
      <View style={styles.row}>
        {header.kind === 'link' ? null : (
          <FontAwesome
            name={header.secure ? 'lock' : 'warning'}
            size={15}
            color={header.secure ? colors.green500 : colors.fontWarning}
            style={styles.mark}
            testID={TransactionsIDs.transactionHeaderMark}
          />
        )}
        <BaseText bold primary style={styles.host} testID={TransactionsIDs.transactionHeaderHost}>
          {header.hostText}
        </BaseText>
      </View>
      <View style={styles.row}>
        <View
          style={[styles.dot, { backgroundColor: network.color }]}
          testID={TransactionsIDs.transactionHeaderNetworkDot}
        />
        <BaseText small testID={TransactionsIDs.transactionHeaderNetwork}>
          {network.label}
        </BaseText>
      </View>
    </View>
  );
}

/**
 * The link badge and the site icon share the 56 by 56 size and the 10 margin below, so the host
 * row sits at the same height for either kind. Their radius of 28 and the dot's 2.5 are half the
 * width, which makes circles.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16 },
  linkBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  iconFrame: { marginBottom: 10 },
  icon: { width: 56, height: 56, borderRadius: 28 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { marginRight: 6 },
  host: { fontSize: 16, textAlign: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 5 },
});
