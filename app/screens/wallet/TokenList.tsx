import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Analytics } from '../../engine/Analytics';
import { Engine } from '../../engine/Engine';
import { getActionSheet } from '../../platform/actionSheet';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { renderShortAddress, safeToChecksumAddress } from '../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { strings } from '../../shared/strings';
import { colors, fontStyles, sizes } from '../../shared/styles';
import { BaseText } from '../../shell/widgets/BaseText';
import { Identicon } from '../../shell/widgets/Identicon';
import { Ionicons, MaterialCommunityIcons } from '../../shell/widgets/icons';
import { GradientButton } from '../../shell/widgets/navbar/Gradient';
import { selectNodeUnreached } from '../../shell/widgets/navbar/selectors';
import type { RootState } from '../../state/rootReducer';
import {
  selectContractBalances,
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
  selectPrimaryCurrency,
} from '../transactions/reviewSelectors';
import { AssetRow, AssetToggleRow } from './AssetRow';
import { cardReads } from './cardReads';
import {
  type HiddenTokens,
  readTokenFilter,
  saveTokenFilter,
  toggleTokenVisibility,
} from './tokenFilter';
import { AssetIcon, getLocalAssetLogo } from './tokenLogos';
import {
  type AssetEntry,
  onChain,
  resolvedLogo,
  rowAmounts,
  rowShown,
  unitPriceText,
  unitRate,
} from './tokenRows';

export interface TokenListNavigation {
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface TokenListProps {
  navigation: TokenListNavigation;
  /** A label for a tab bar; the list does not draw it. */
  tabLabel?: string;
  /** The native coin first, when known, then the tokens. */
  tokens: readonly AssetEntry[];
}

const selectChainId = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;

/** The card fields whose change can change a row's rate. */
const selectCardFields = (state: RootState) => {
  const contracts = state.engine.backgroundState.AssetsContractController as
    | Record<string, unknown>
    | undefined;
  return [
    contracts?.zuvcardUserMarketAddress,
    contracts?.zuvcardAssetBalances,
    contracts?.zuvcardAssetUSDBalances,
    contracts?.zuvcardAssetUSDRates,
    contracts?.zuvcardAllAssetDetails,
  ];
};

/** Rows drawn at once when the list opens or grows: more than a phone's screen holds. */
export const FIRST_ROWS = 20;
/**
 * The fewest rows added in a following frame; a frame adds as many rows as are drawn already when
 * that is more, so a long list takes few frames (each lays out every row drawn so far).
 */
export const ROWS_PER_FRAME = 40;

/**
 * How many of `total` rows to draw now: the first screenful at once and the rest over the next
 * frames, so a long list shows without waiting for rows below the screen. A list that shrinks
 * starts over from the first screenful when it grows again.
 */
function useDrawnRows(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  const floor = Math.max(FIRST_ROWS, total);
  if (drawn > floor) setDrawn(floor);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = getInteractionQueue().nextFrame(() =>
      setDrawn((now) => Math.min(total, now + Math.max(ROWS_PER_FRAME, now))),
    );
    return () => frame.cancel();
  }, [drawn, total]);
  return drawn;
}

/** A row's logo: the shipped one for its symbol, else its own image, else its identicon. */
export function RowLogo({ asset }: { asset: AssetEntry }) {
  const shipped = getLocalAssetLogo(asset.symbol);
  const picture = (asset.image as string | undefined) || resolvedLogo(asset);
  return (
    <View style={styles.logoFrame}>
      {shipped ? (
        <Image source={{ uri: shipped }} style={styles.logo} testID="row-logo-shipped" />
      ) : picture ? (
        <AssetIcon logo={picture} watchedAsset={Boolean(asset.image)} customStyle={styles.logo} />
      ) : (
        <Identicon address={asset.address} diameter={24} />
      )}
    </View>
  );
}

/**
 * The tokens of the wallet home with their amounts in coin and fiat; a filter mode hides and
 * shows rows (one hidden list for the whole app, kept under `ZUV_TOKEN_FILTER`), and a long press
 * removes a token.
 */
export function TokenList({ navigation, tokens }: TokenListProps) {
  const chainId = useSelector(selectChainId);
  const unreached = useSelector(selectNodeUnreached);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const contractBalances = useSelector(selectContractBalances);
  const contractExchangeRates = useSelector(selectContractExchangeRates);
  useSelector(selectCardFields, shallowEqual);
  const [hidden, setHidden] = useState<HiddenTokens>([]);
  const [isFilterMode, setFilterMode] = useState(false);

  const updateTokenFilter = useCallback((next: HiddenTokens) => {
    setHidden(next);
    saveTokenFilter(next).catch(() => undefined);
  }, []);

  useEffect(() => {
    const fetchTokenFilter = () => {
      readTokenFilter()
        .then(updateTokenFilter)
        .catch(() => undefined);
    };
    fetchTokenFilter();
    return navigation.addListener?.('focus', fetchTokenFilter);
  }, [navigation, updateTokenFilter]);

  const card = cardReads();
  const rates = { chainId, card, contractExchangeRates };

  const removeToken = (token: AssetEntry) => {
    getActionSheet().showActionSheetWithOptions(
      {
        title: strings('wallet.remove_token_title'),
        options: [strings('wallet.remove'), strings('wallet.cancel')],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        if (index !== 0 || token.isETH) return;
        Engine.context?.AssetsController.removeAndIgnoreToken(token.address);
        getSystemAlert().alert(
          strings('wallet.token_removed_title'),
          strings('wallet.token_removed_desc'),
        );
      },
    );
  };

  const addTokens = () => {
    (navigation.push ?? navigation.navigate)('AddAsset', { assetType: 'token' });
    getInteractionQueue().runAfterInteractions(() =>
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.WALLET_ADD_TOKENS),
    );
  };

  const row = (asset: AssetEntry, index: number) => {
    const rate = unitRate(asset, rates);
    const amounts = rowAmounts(asset, {
      contractBalances,
      conversionRate,
      currentCurrency,
      primaryCurrency,
      rate,
    });
    if (!rowShown(asset, amounts.balance, hidden, chainId, card)) return null;
    const address = asset.isETH ? undefined : safeToChecksumAddress(asset.address);
    const opened = {
      ...asset,
      logo: resolvedLogo(asset),
      balance: amounts.balance,
      balanceFiat: amounts.balanceFiat,
    };
    return (
      <AssetRow
        key={address ?? 'coin'}
        asset={opened}
        onPress={(chosen) => navigation.navigate('Asset', { ...chosen, symbol: chosen.symbol })}
        onLongPress={asset.isETH ? undefined : () => removeToken(asset)}
        testID={`asset-${asset.symbol}`}
      >
        <RowLogo asset={asset} />
        <View style={styles.body}>
          <BaseText style={styles.symbol} numberOfLines={1}>
            {asset.symbol}
            {address ? ` (${renderShortAddress(address, 3)})` : ''}
          </BaseText>
          {rate ? (
            <BaseText style={styles.price} testID="asset-unit-price">
              {unitPriceText(conversionRate, rate, currentCurrency)}
            </BaseText>
          ) : null}
        </View>
        <View style={styles.amounts}>
          <BaseText style={styles.main} testID={`asset-amount-${index}`}>
            {unreached ? strings('notice.balance_unknown') : amounts.main}
          </BaseText>
          {rate && amounts.secondary && !unreached ? (
            <BaseText style={styles.secondary}>{amounts.secondary}</BaseText>
          ) : null}
        </View>
      </AssetRow>
    );
  };

  const toggleRow = (asset: AssetEntry) => {
    if (!onChain(asset, chainId)) return null;
    const key = asset.isETH ? null : asset.address;
    return (
      <AssetToggleRow
        key={key ?? 'coin'}
        asset={asset}
        isDisabled={hidden.includes(key)}
        onPress={() => updateTokenFilter(toggleTokenVisibility(hidden, key))}
        testID={`asset-toggle-${asset.symbol}`}
      >
        <RowLogo asset={asset} />
        <BaseText style={[styles.symbol, styles.body]} numberOfLines={1}>
          {asset.symbol}
          {asset.isETH ? '' : ` (${renderShortAddress(asset.address)})`}
        </BaseText>
      </AssetToggleRow>
    );
  };

  const rows = (isFilterMode ? tokens.map(toggleRow) : tokens.map(row)).filter(
    (element) => element !== null,
  );
  const drawn = useDrawnRows(rows.length);

  if (tokens.length === 0) {
    return (
      <View style={styles.wrapper} testID="tokens">
        <BaseText centered style={styles.empty}>
          {strings('wallet.no_tokens')}
        </BaseText>
      </View>
    );
  }
  return (
    <View style={styles.wrapper} testID="tokens">
      <View style={styles.header}>
        <BaseText bold style={styles.title}>
          Token List
        </BaseText>
        <Pressable
          onPress={() => setFilterMode((now) => !now)}
          accessibilityLabel={strings('wallet.add_tokens')}
          hitSlop={10}
          testID="add-token-button"
        >
          <Ionicons name="options" size={22} color={colors.spinnerBackground} />
        </Pressable>
      </View>
      {drawn < rows.length ? rows.slice(0, drawn) : rows}
      {isFilterMode ? (
        <Pressable style={styles.add} onPress={addTokens} testID="add-token-button">
          <GradientButton />
          <MaterialCommunityIcons name="briefcase-plus" size={18} color={colors.white} />
          <BaseText bold style={styles.addText}>
            {strings('wallet.add_tokens')}
          </BaseText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingTop: 12, paddingBottom: 24, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { fontSize: sizes.headerTitle, color: colors.fontPrimary },
  empty: { padding: 32, fontSize: sizes.headerText, color: colors.fontSecondary },
  logoFrame: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey000,
  },
  logo: { width: 24, height: 24 },
  body: { flex: 1, marginLeft: 12 },
  symbol: {
    ...fontStyles.bold,
    fontSize: sizes.assetTitle,
    color: colors.fontPrimary,
    textTransform: 'uppercase',
  },
  price: { marginTop: 2, fontSize: sizes.assetText, color: colors.fontSecondary },
  amounts: { alignItems: 'flex-end', marginLeft: 8 },
  main: {
    ...fontStyles.bold,
    fontSize: sizes.assetTitle,
    color: colors.fontPrimary,
    textTransform: 'uppercase',
  },
  secondary: {
    marginTop: 2,
    fontSize: sizes.assetText,
    color: colors.fontSecondary,
    textTransform: 'uppercase',
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
  },
  addText: { marginLeft: 8, color: colors.white, fontSize: sizes.buttonText },
});
