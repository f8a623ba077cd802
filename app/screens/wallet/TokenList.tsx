/*
 * Draws the wallet home's token list and its filter mode. Each render turns `tokens` into list
 * items: amount rows normally, or show/hide toggles in filter mode. Rates and amounts are worked
 * out here and handed to memoized rows as plain values, so a store change redraws only the rows it
 * touches. The hidden list lives in component state, is read from storage on mount and on each
 * focus, and is saved after each change. Callbacks that must keep their identity reach the current
 * navigation and hidden list through the `latest` ref.
 */
import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, type ScrollViewProps, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Analytics } from '../../engine/Analytics';
import { getActionSheet } from '../../platform/actionSheet';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { renderShortAddress, safeToChecksumAddress } from '../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, sizes } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { BaseText } from '../../widgets/BaseText';
import { Identicon } from '../../widgets/Identicon';
import { Ionicons, MaterialCommunityIcons } from '../../widgets/icons';
import { GradientButton } from '../../widgets/navbar/Gradient';
import { selectNodeUnreached } from '../../widgets/navbar/selectors';
import { StyledButton } from '../../widgets/StyledButton';
import { AssetIcon, getLocalAssetLogo } from '../../widgets/tokenLogos';
import {
  selectContractBalances,
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
  selectPrimaryCurrency,
} from '../../widgets/transactions/reviewSelectors';
import { WalletIDs } from '../../widgets/walletTestIDs';
import { allowedToBuy } from '../fiat/orders/allowedToBuy';
import { AssetRow, AssetToggleRow } from './AssetRow';
import { cardReads } from './cardReads';
import { useHomeWallet } from './homeWallet';
import {
  type HiddenTokens,
  readTokenFilter,
  saveTokenFilter,
  toggleTokenVisibility,
} from './tokenFilter';
import {
  type AssetEntry,
  onChain,
  type RowAmounts,
  resolvedLogo,
  rowAmounts,
  rowShown,
  unitPriceText,
  unitRate,
} from './tokenRows';

export interface TokenListNavigation {
  navigate: Navigate;
  push?(name: string, params?: object): void;
  /**
   * Returns the function that removes the listener; the focus effect uses it as its cleanup.
   */
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface TokenListProps {
  navigation: TokenListNavigation;
  /** A label for a tab bar; the list does not draw it. */
  tabLabel?: string;
  /** The native coin first, when known, then the tokens. */
  tokens: readonly AssetEntry[];
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  refreshControl?: ScrollViewProps['refreshControl'];
}

const selectChainId = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;

/** The card fields whose change can change a row's rate. */
const selectCardFields = (state: RootState) => {
  const contracts = state.engine.backgroundState.AssetsContractController as
    | Record<string, unknown>
    | undefined;
  // This builds a new array on every call, so it must be paired with `shallowEqual`, which
  // compares the entries one by one. With the default reference check every store update would
  // redraw the list.
  return [
    contracts?.zuvcardUserMarketAddress,
    contracts?.zuvcardAssetBalances,
    contracts?.zuvcardAssetUSDBalances,
    contracts?.zuvcardAssetUSDRates,
    contracts?.zuvcardAllAssetDetails,
  ];
};

/** Rows drawn when the list opens: more than a phone's screen holds. */
export const FIRST_ROWS = 20;

/** A row's logo: the shipped one for its symbol, else its own image, else its identicon. */
export function RowLogo({ asset }: { asset: AssetEntry }) {
  const shipped = getLocalAssetLogo(asset.symbol);
  // `||` rather than `??` lets an empty `image` fall through to `resolvedLogo` as well.
  // `watchedAsset` below is true only when the picture is the token's own image.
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

interface TokenRowProps {
  asset: AssetEntry;
  /** The row's place in the list handed to the home, hidden rows counted. */
  index: number;
  /**
   * Price per unit of the token; 0 means no known rate, and the row then leaves out both the unit
   * price and the secondary amount.
   */
  rate: number;
  main: string;
  secondary: string;
  balance: string;
  balanceFiat: string;
  conversionRate: number | null | undefined;
  currentCurrency: string;
  /**
   * Both callbacks must keep their identity between renders of the list, or the memo on the row
   * stops helping and every visible row redraws.
   */
  onOpen(asset: AssetEntry): void;
  onRemove(asset: AssetEntry): void;
}

/**
 * One token's row. Its inputs are the row's own values, so a change of one balance or rate draws
 * that row alone.
 */
const TokenRow = memo(function TokenRow({
  asset,
  index,
  rate,
  main,
  secondary,
  balance,
  balanceFiat,
  conversionRate,
  currentCurrency,
  onOpen,
  onRemove,
}: TokenRowProps) {
  // The coin has no address to show. If no checksum form comes back for a token, the row shows its
  // symbol alone.
  const address = asset.isETH ? undefined : safeToChecksumAddress(asset.address);
  // The record behind a tap carries the logo and the balances already worked out for this row, so
  // the Asset screen receives them with its params.
  const opened = { ...asset, logo: resolvedLogo(asset), balance, balanceFiat } as AssetEntry;
  const price = rate ? unitPriceText(conversionRate, rate, currentCurrency) : undefined;
  // The coin gets no long-press handler, since it cannot be removed from the list.
  return (
    <AssetRow
      asset={opened}
      onPress={onOpen}
      onLongPress={asset.isETH ? undefined : onRemove}
      testID={WalletIDs.asset(asset.symbol)}
    >
      <RowLogo asset={asset} />
      <View style={styles.body}>
        <BaseText style={styles.symbol} numberOfLines={1}>
          {asset.symbol}
          {address ? (
            <BaseText style={styles.address}>{` (${renderShortAddress(address, 3)})`}</BaseText>
          ) : null}
        </BaseText>
        {price ? (
          <BaseText style={styles.price} testID="asset-unit-price">
            {price}
          </BaseText>
        ) : null}
      </View>
      <View style={styles.amounts}>
        <BaseText style={styles.main} testID={`asset-amount-${index}`}>
          {main}
        </BaseText>
        {rate && secondary ? <BaseText style={styles.secondary}>{secondary}</BaseText> : null}
      </View>
    </AssetRow>
  );
});

/**
 * `tokenKey` is what the hidden list stores for an entry: the token's address, or null for the
 * coin.
 */
type ListItem =
  | ({ kind: 'row'; key: string; asset: AssetEntry; index: number; rate: number } & RowAmounts)
  | { kind: 'toggle'; key: string; asset: AssetEntry; tokenKey: string | null };

const keyOf = (item: ListItem) => item.key;

/**
 * The tokens of the wallet home with their amounts in coin and fiat; a filter mode hides and
 * shows rows (one hidden list for the whole app, kept under `ZUV_TOKEN_FILTER`), and a long press
 * removes a token. The list scrolls itself, drawing the rows in view and a few screens around
 * them, with `header` above the rows.
 */
export function TokenList({ navigation, tokens, header, refreshControl }: TokenListProps) {
  const wallet = useHomeWallet();
  const chainId = useSelector(selectChainId);
  const unreached = useSelector(selectNodeUnreached);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const contractBalances = useSelector(selectContractBalances);
  const contractExchangeRates = useSelector(selectContractExchangeRates);
  // The result is dropped on purpose: the call only makes the list render again when a card field
  // changes. The card itself is read further down through `wallet.current()`, which does not
  // subscribe to the store.
  useSelector(selectCardFields, shallowEqual);
  const [hidden, setHidden] = useState<HiddenTokens>([]);
  const [isFilterMode, setFilterMode] = useState(false);
  const latest = useRef({ navigation, hidden });
  // Refreshed on every render, so callbacks created once still see the current navigation and
  // hidden list without naming them as dependencies.
  latest.current = { navigation, hidden };

  // The screen changes at once and the save follows. A failed save is ignored: the choice then
  // holds in memory until the stored list is next read.
  const updateTokenFilter = useCallback((next: HiddenTokens) => {
    setHidden(next);
    saveTokenFilter(next).catch(() => undefined);
  }, []);

  // Reading again on focus picks up changes made to the shared list elsewhere. What is read goes
  // through `updateTokenFilter`, so it is also written back. A failed read keeps the list already
  // in state. Without `addListener` there is only the read on mount, and no cleanup.
  useEffect(() => {
    const fetchTokenFilter = () => {
      readTokenFilter()
        .then(updateTokenFilter)
        .catch(() => undefined);
    };
    fetchTokenFilter();
    return navigation.addListener?.('focus', fetchTokenFilter);
  }, [navigation, updateTokenFilter]);

  const openAsset = useCallback((chosen: AssetEntry) => {
    latest.current.navigation.navigate('Asset', { ...chosen, symbol: chosen.symbol });
  }, []);

  // The removal waits for the sheet's callback, so a long press alone changes nothing.
  const removeToken = useCallback(
    (token: AssetEntry) => {
      getActionSheet().showActionSheetWithOptions(
        {
          title: strings('wallet.remove_token_title'),
          options: [strings('wallet.remove'), strings('wallet.cancel')],
          destructiveButtonIndex: 0,
          cancelButtonIndex: 1,
        },
        (index) => {
          // The index is the position in `options` above: 0 is Remove, 1 is Cancel. Reordering the
          // options means changing this check and both button indexes too. The coin is refused
          // here as well, in addition to having no long press.
          if (index !== 0 || token.isETH) return;
          wallet.current()?.AssetsController.removeAndIgnoreToken(token.address);
          getSystemAlert().alert(
            strings('wallet.token_removed_title'),
            strings('wallet.token_removed_desc'),
          );
        },
      );
    },
    [wallet.current],
  );

  // Navigation starts first and the analytics event waits until running interactions are over, so
  // tracking does not compete with the screen change.
  const addTokens = () => {
    (navigation.push ?? navigation.navigate)('AddAsset', { assetType: 'token' });
    getInteractionQueue().runAfterInteractions(() =>
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.WALLET_ADD_TOKENS),
    );
  };

  const card = cardReads(wallet.current());
  // Rebuilt on every render, which gives FlatList new data and makes it call `renderItem` again
  // for the rows it holds; `TokenRow`'s memo then stops the unchanged ones.
  const items: ListItem[] = [];
  // `index` counts skipped tokens too: with the coin, DAI and USDT at 0, 1 and 2 and DAI hidden,
  // the remaining rows keep 0 and 2. A row's amount test id therefore does not shift when another
  // token is hidden.
  tokens.forEach((asset, index) => {
    // The checksum form gives one key per token whatever letter case its address arrives in; an
    // address that has none is used as it is.
    const key = asset.isETH ? 'coin' : (safeToChecksumAddress(asset.address) ?? asset.address);
    // Filter mode lists the chain's tokens without asking `rowShown`, so that hidden ones can be
    // switched on again. No amounts are needed for toggles, hence the early return.
    if (isFilterMode) {
      if (onChain(asset, chainId)) {
        items.push({ kind: 'toggle', key, asset, tokenKey: asset.isETH ? null : asset.address });
      }
      return;
    }
    // The steps depend on each other: the amounts need the rate, and `rowShown` needs the balance
    // from the amounts.
    const rate = unitRate(asset, { chainId, card, contractExchangeRates });
    const amounts = rowAmounts(asset, {
      contractBalances,
      conversionRate,
      currentCurrency,
      primaryCurrency,
      rate,
    });
    if (!rowShown(asset, amounts.balance, hidden, chainId, card)) return;
    // Nothing read from a node that has not answered is current.
    const shown = unreached ? { main: strings('notice.balance_unknown'), secondary: '' } : {};
    // The spread order counts: `shown` comes last so that its notice replaces `main` and
    // `secondary`. `balance` and `balanceFiat` keep the values from `rowAmounts`.
    items.push({ kind: 'row', key, asset, index, rate, ...amounts, ...shown });
  });

  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => {
      // The fields are passed one by one because `item` is a new object on every render; handing
      // it over whole would defeat the memo.
      if (item.kind === 'row') {
        return (
          <TokenRow
            asset={item.asset}
            index={item.index}
            rate={item.rate}
            main={item.main}
            secondary={item.secondary}
            balance={item.balance}
            balanceFiat={item.balanceFiat}
            conversionRate={conversionRate}
            currentCurrency={currentCurrency}
            onOpen={openAsset}
            onRemove={removeToken}
          />
        );
      }
      // The hidden list is read from `latest` both for drawing and at the press, which is why it
      // is not among this callback's dependencies. A null `tokenKey` is looked up and toggled like
      // an address, so the coin can be hidden too.
      const { asset, tokenKey } = item;
      return (
        <AssetToggleRow
          asset={asset}
          isDisabled={latest.current.hidden.includes(tokenKey)}
          label={asset.symbol}
          onPress={() => updateTokenFilter(toggleTokenVisibility(latest.current.hidden, tokenKey))}
          testID={WalletIDs.assetToggle(asset.symbol)}
        >
          <RowLogo asset={asset} />
          <BaseText style={[styles.symbol, styles.body]} numberOfLines={1}>
            {asset.symbol}
            {asset.isETH ? null : (
              <BaseText
                style={styles.address}
              >{` (${renderShortAddress(asset.address)})`}</BaseText>
            )}
          </BaseText>
        </AssetToggleRow>
      );
    },
    [conversionRate, currentCurrency, openAsset, removeToken, updateTokenFilter],
  );

  // The caller's `header` is drawn even without tokens; only the title row with the filter switch
  // goes away, as there would be nothing to filter. The switch and the add button of filter mode
  // share one test id, and the switch comes first.
  const top = (
    <>
      {header}
      {tokens.length === 0 ? null : (
        <View style={styles.header}>
          <BaseText bold style={styles.title}>
            Token List
          </BaseText>
          <Pressable
            onPress={() => setFilterMode((now) => !now)}
            accessibilityLabel={strings('wallet.add_tokens')}
            hitSlop={10}
            testID={WalletIDs.addTokenButton}
          >
            <Ionicons name="options" size={22} color={colors.spinnerBackground} />
          </Pressable>
        </View>
      )}
    </>
  );
  const buy = () => {
    navigation.navigate('PaymentMethodSelector');
    getInteractionQueue().runAfterInteractions(() =>
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.WALLET_BUY_ETH),
    );
  };
  // `String` makes 1 and "1" the same question to `allowedToBuy`. An unknown chain is ruled out
  // beforehand, as it would otherwise be asked about as the text "undefined". The entry does not
  // depend on there being tokens.
  const buyEntry =
    !isFilterMode && chainId !== undefined && allowedToBuy(String(chainId)) ? (
      <View style={styles.buy}>
        <StyledButton type="blue" onPress={buy} testID={WalletIDs.tokenListBuyEth}>
          {strings('fiat_on_ramp.buy_eth')}
        </StyledButton>
      </View>
    ) : null;
  // The message depends on `tokens`, not on the rows drawn: if every token is hidden, the list is
  // blank under its title and the switch stays within reach. The add button belongs to filter mode
  // alone.
  const bottom =
    tokens.length === 0 ? (
      <BaseText centered style={styles.empty}>
        {strings('wallet.no_tokens')}
      </BaseText>
    ) : isFilterMode ? (
      <Pressable style={styles.add} onPress={addTokens} testID={WalletIDs.addTokenButton}>
        <GradientButton />
        <MaterialCommunityIcons name="briefcase-plus" size={18} color={colors.white} />
        <BaseText bold style={styles.addText}>
          {strings('wallet.add_tokens')}
        </BaseText>
      </Pressable>
    ) : null;

  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={top}
      ListFooterComponent={
        <>
          {bottom}
          {buyEntry}
        </>
      }
      ListFooterComponentStyle={styles.footer}
      initialNumToRender={FIRST_ROWS}
      refreshControl={refreshControl}
      style={styles.wrapper}
      testID={WalletIDs.tokens}
    />
  );
}

/**
 * In `logoFrame`, a radius of 15 on a 30 by 30 box makes a circle that clips the 24-point logo
 * inside it. The capitals come from `textTransform`, so they affect the drawing only and the text
 * itself keeps its letters.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: colors.white },
  footer: { paddingBottom: 24 },
  header: {
    paddingTop: 12,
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
  // The symbol is in capitals; an address keeps its own "0x" and checksum letters.
  address: { textTransform: 'none' },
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
  buy: { marginHorizontal: 16, marginTop: 16 },
});
