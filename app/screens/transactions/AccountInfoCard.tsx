import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { renderAccountName, renderShortAddress } from '../../shared/address';
import { Device } from '../../shared/device';
import { hexToBN, renderFromWei, weiToFiat } from '../../shared/number';
import { strings } from '../../shared/strings';
import { colors, spacing } from '../../shared/styles';
import { BaseText } from '../../widgets/BaseText';
import { Identicon } from '../../widgets/Identicon';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import {
  selectAccounts,
  selectConversionRate,
  selectCurrentCurrency,
  selectIdentities,
  selectTicker,
} from '../../widgets/transactions/reviewSelectors';
import { getTicker } from '../../widgets/transactions/utils';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';

export interface AccountInfoCardProps {
  /** "signing" leaves out the balance. */
  operation?: string;
}

/**
 * The balance line: the fiat value, then the coin amount in brackets. Without a known rate the
 * coin amount stands alone.
 */
export function balanceText(
  balanceHex: string | undefined,
  conversionRate: number | undefined,
  currentCurrency: string,
  ticker: string | undefined,
): string {
  const balance = hexToBN(balanceHex);
  const coin = `${renderFromWei(balance)} ${getTicker(ticker)}`;
  const fiat = weiToFiat(balance, conversionRate || undefined, currentCurrency, 2)?.toUpperCase();
  const amount = fiat ? `${fiat} (${coin})` : coin;
  return `${strings('signature_request.balance_title')} ${amount}`;
}

/** The account that pays or signs: picture, name, short address and, unless signing, balance. */
export function AccountInfoCard({ operation }: AccountInfoCardProps) {
  const selectedAddress = useSelector(selectSelectedAddress);
  const identities = useSelector(selectIdentities);
  const accounts = useSelector(selectAccounts);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const ticker = useSelector(selectTicker);
  const nameWidth = Device.isMediumDevice() ? '35%' : '45%';
  return (
    <View style={styles.card} testID={TransactionsIDs.accountInfoCard}>
      <Identicon address={selectedAddress} diameter={24} />
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <BaseText
            bold
            primary
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { maxWidth: nameWidth }]}
            testID="account-info-name"
          >
            {renderAccountName(selectedAddress, identities)}
          </BaseText>
          <BaseText numberOfLines={1} ellipsizeMode="tail" style={styles.address}>
            {`(${renderShortAddress(selectedAddress)})`}
          </BaseText>
        </View>
        {operation === 'signing' ? null : (
          <BaseText small numberOfLines={1} ellipsizeMode="tail" testID="account-info-balance">
            {balanceText(
              accounts[selectedAddress]?.balance,
              conversionRate,
              currentCurrency,
              ticker,
            )}
          </BaseText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey050,
    borderRadius: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
    gap: 12,
  },
  details: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15 },
  address: { flexShrink: 1, fontSize: 14, marginLeft: 4 },
});
