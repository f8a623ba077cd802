/*
 * Draws the top block of an asset's screen from the passed asset and values selected from the
 * store. The balance, fiat and price texts come from overviewLines and the picture choice from
 * overviewLogo, so this component only lays them out and leaves out the parts that have no value.
 * Taps go the other way: copying writes to the clipboard and queues a notice, Send stores a new
 * transaction and then navigates, and Receive dispatches a modal toggle with the asset.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getClipboard } from '../../../platform/clipboard';
import { safeToChecksumAddress } from '../../../shared/address';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, spacing } from '../../../shared/styles';
import { toggleReceiveModal } from '../../../state/modals';
import { newAssetTransaction } from '../../../state/transactionActions';
import { BaseText } from '../../../widgets/BaseText';
import { EthereumAddress } from '../../../widgets/EthereumAddress';
import { Identicon } from '../../../widgets/Identicon';
import { FontAwesome } from '../../../widgets/icons';
import { NavbarTitle } from '../../../widgets/navbar/NavbarTitle';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { AssetIcon } from '../../../widgets/tokenLogos';
import {
  selectAccounts,
  selectContractBalances,
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
  selectPrimaryCurrency,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import { getEther } from '../../../widgets/transactions/utils';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { trackWhenIdle } from '../accountCardActions';
import { AssetActionButtons } from './AssetActionButtons';
import { showNotify } from './notices';
import { type OverviewAsset, overviewLines, overviewLogo } from './overviewValues';

export interface AssetOverviewProps {
  navigation: { navigate: Navigate };
  /**
   * A truthy `balanceError` on the asset removes both the Send and Receive buttons, while the
   * balance lines are still drawn.
   */
  asset: OverviewAsset;
}

/** The head of an asset's screen: network, unit price, logo, address, balance, Send and Receive. */
export function AssetOverview({ navigation, asset }: AssetOverviewProps) {
  const dispatch = useDispatch();
  // overviewLines is a plain function that cannot call hooks, so what it needs from the store is
  // gathered here first. The selectors run for the coin and for tokens alike, because React needs
  // the same hooks in the same order on each render.
  const inputs = {
    accounts: useSelector(selectAccounts),
    selectedAddress: useSelector(selectSelectedAddress),
    contractBalances: useSelector(selectContractBalances),
    contractExchangeRates: useSelector(selectContractExchangeRates),
    conversionRate: useSelector(selectConversionRate),
    currentCurrency: useSelector(selectCurrentCurrency),
    primaryCurrency: useSelector(selectPrimaryCurrency),
  };
  const ticker = useSelector(selectTicker);
  // Each line may be missing: with a conversion rate of 2000 and a token rate of 0.0005 the price
  // reads 1.00000 in the current currency, but without either rate both `price` and `second` are
  // undefined and their texts are not rendered.
  const lines = overviewLines(asset, inputs);
  // The result decides between three pictures: a shipped logo is drawn as an Image, the asset's
  // own logo or image goes to AssetIcon, and an empty result falls through to an Identicon made
  // from the address. For a native coin with symbol ETH on a network whose ticker is BNB, the
  // shipped logo is looked up as BNB.
  const logo = overviewLogo(asset, ticker);
  // Stays undefined for the native coin, which hides the address box below. For a token, this
  // checksummed form is both what is shown and what is copied.
  const address = asset.isETH ? undefined : safeToChecksumAddress(asset.address);

  const copyAddress = async () => {
    // The box that calls this is rendered only with an address, but the check also narrows the
    // type for setString.
    if (!address) return;
    try {
      await getClipboard().setString(address);
    } catch {
      // The notice follows whether or not the clipboard took it.
    }
    // The notice is delayed by NOTICE_DELAY_MS and shares one waiting slot with the other overview
    // notices, so two taps within 500 ms show a single notice, timed from the second tap.
    showNotify(dispatch, strings('account_details.account_copied_to_clipboard'));
    trackWhenIdle('WALLET_COPIED_ADDRESS');
  };

  const onSend = () => {
    // The coin is sent as a shallow copy of what getEther gives for the ticker, not as the asset
    // passed in; a token is sent as its own record. The cast is needed because OverviewAsset
    // leaves nearly all its fields optional.
    dispatch(
      newAssetTransaction(
        asset.isETH
          ? { ...getEther(ticker) }
          : (asset as Parameters<typeof newAssetTransaction>[0]),
      ),
    );
    // No parameters are passed along, so the chosen asset travels through the store. The dispatch
    // above has to come first, or the send flow could open on the previous transaction.
    navigation.navigate('SendFlowView');
  };

  return (
    <View style={styles.wrapper} testID={WalletIDs.assetOverview}>
      <View style={styles.topRow}>
        <NavbarTitle title="" style={styles.network} onLight />
        {lines.price === undefined ? null : (
          <BaseText style={styles.price} testID={WalletIDs.assetPrice}>
            {lines.price}
          </BaseText>
        )}
      </View>
      <View style={styles.logo}>
        {logo.shipped ? (
          <Image source={{ uri: logo.shipped }} style={styles.logoImage} />
        ) : logo.logo ? (
          <AssetIcon
            logo={logo.logo}
            watchedAsset={logo.watchedAsset}
            customStyle={styles.logoImage}
          />
        ) : (
          <Identicon address={asset.address} diameter={64} />
        )}
      </View>
      {address ? (
        <Pressable style={styles.addressBox} onPress={copyAddress} testID="asset-address">
          <EthereumAddress address={address} type="short" style={styles.address} />
          <FontAwesome name="copy" size={14} color={colors.grey500} />
        </Pressable>
      ) : null}
      <BaseText style={styles.label}>Balance</BaseText>
      <BaseText style={styles.amount} testID={WalletIDs.tokenAmount}>
        {lines.main}
      </BaseText>
      {lines.second ? (
        <BaseText style={styles.second} testID="token-amount-second">
          {`= ${lines.second}`}
        </BaseText>
      ) : null}
      {asset.balanceError ? null : (
        <AssetActionButtons
          testID="token-send-button"
          leftText={strings('asset_overview.send_button')}
          onLeftPress={onSend}
          middleText={strings('asset_overview.receive_button')}
          middleType="receive"
          onMiddlePress={() => dispatch(toggleReceiveModal(asset))}
          bnbServicePress={() => undefined}
        />
      )}
    </View>
  );
}

/**
 * The fixed wrapper height keeps the content below in place whether or not the address box, second
 * line or buttons are present. The logo box, the images and the Identicon's diameter are all 64,
 * so change them together. The uppercase transform affects only the display: the strings from
 * overviewLines keep their case.
 */
const styles = StyleSheet.create({
  wrapper: {
    height: 280,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  topRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  network: { alignItems: 'flex-start' },
  price: { fontSize: 12, color: colors.fontSecondary },
  logo: { marginTop: 8, width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 64, height: 64 },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
  },
  address: { marginRight: 6, fontSize: 12, color: colors.fontSecondary },
  label: { marginTop: 8, fontSize: 12, color: colors.fontSecondary },
  amount: {
    ...fontStyles.bold,
    fontSize: 22,
    color: colors.fontPrimary,
    textTransform: 'uppercase',
  },
  second: { fontSize: 13, color: colors.fontSecondary, textTransform: 'uppercase' },
});
