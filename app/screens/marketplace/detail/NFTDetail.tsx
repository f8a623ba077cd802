/*
 * Shows one marketplace item with its price, owners, trade history and open orders, and opens the
 * trade sheet over it. The item comes straight from the route, or, for a shared link, from a
 * lookup by token id; until it is set, only a spinner or a notice is drawn. Setting it starts the
 * reads of orders and history, which run again when the sheet opens or closes, the holders change
 * or a transaction is confirmed. Those reads take their inputs from refs refreshed on every
 * render, and replies are dropped once the screen has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getInteractionQueue } from '../../../platform/interactions';
import { getDeepLinks } from '../../../platform/links';
import { getPullToRefresh } from '../../../platform/pullToRefresh';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import { FontAwesome } from '../../../widgets/icons';
import { StyledButton } from '../../../widgets/StyledButton';
import { shareContent } from '../../../widgets/share';
import { useStillOpen } from '../../../widgets/useStillOpen';
import { updateBalances } from '../../../widgets/walletRefresh';
import { ZoomableView } from '../../../widgets/ZoomableView';
import { type MarketItem, useNftMarketApi } from '../api/NftMarketApi';
import type { SaleEntry } from '../api/saleEntry';
import { signMarketMessage } from '../api/signing';
import { type SaleType, SaleTypes } from '../contracts/order';
import { useVelkContract } from '../contracts/useVelkContract';
import { marketSigner, showMarketError } from '../marketActions';
import { useMarketplaceWallet } from '../marketplaceWallet';
import { LikeHeart, MarketBoundary, MarketMedia, MarketTabBar, PersonRow } from '../marketWidgets';
import { selectChainId, selectConversionRate, selectSelectedAddress } from '../selectors';
import { itemFromToken } from '../shop/marketItems';
import { fetchMarketToken, gatewayUrl, useTokenOwners } from '../subgraph';
import { MarketplaceIDs } from '../testIDs';
import { NFTTradeModal } from '../trade';
import { HistoryTab, OrderRow, OwnersTab } from './DetailTabs';
import { readSalesAndBids, rowAction } from './salesBids';
import { sharedTokenId, shareLinkContent, shareLinkData } from './shareLink';
import { lastPriceValue, type TradeHistoryEntry, toHistoryEntry } from './tradeHistory';

interface Navigation {
  navigate: Navigate;
}

export interface NFTDetailParams {
  nft?: Partial<MarketItem>;
  name?: string;
  /** Opened from a shared link: of the link only the token id is believed. */
  shared?: boolean;
}

/**
 * Applied before the given fields, so a price or description that is passed in wins.
 */
const DEFAULTS = { price: '0', description: ' ' };
/**
 * The position in this list is the tab number the render below branches on: 0 info, 1 owners, 2
 * history, and the last branch for bids. Reordering the titles means reordering those branches.
 */
const TABS = ['nftshop.info', 'nftshop.owners', 'nftshop.history', 'nftshop.bids'] as const;

/** The item as the screen holds it: the two defaults, overlaid with every field it was given. */
const selectConfirmedCount = (state: RootState) => {
  // The count serves as a trigger for new reads: with three transactions of which two are
  // confirmed it gives 2, and it changes when the third is confirmed. Returning a number rather
  // than the filtered array matters, since a new array on each call would make useSelector render
  // again after every store update.
  const list = state.engine.backgroundState.TransactionController?.transactions;
  return Array.isArray(list) ? list.filter((tx) => tx?.status === 'confirmed').length : 0;
};

/**
 * A key that is present but undefined still replaces its default, because the spread copies it;
 * only an absent key keeps the default.
 */
const withDefaults = (nft: Partial<MarketItem>) => ({ ...DEFAULTS, ...nft }) as MarketItem;

function DetailContent({
  navigation,
  params,
}: {
  navigation: Navigation;
  params: NFTDetailParams;
}) {
  const wallet = useMarketplaceWallet();
  const dispatch = useDispatch();
  const selectedAddress = useSelector(selectSelectedAddress);
  const chainId = useSelector(selectChainId);
  const conversionRate = useSelector(selectConversionRate);
  const api = useNftMarketApi();
  const { velkAddress } = useVelkContract(chainId);
  // The id is settled before any item exists, so the holders can be looked up while a shared item
  // is still loading. A shared id that sharedTokenId does not accept becomes an empty string,
  // which the mount effect turns into the notice.
  const routeTokenId = params.shared
    ? (sharedTokenId(params.nft) ?? '')
    : String(params.nft?.tokenId ?? '');
  const { owners } = useTokenOwners(routeTokenId, chainId);

  const [item, setItem] = useState<MarketItem>();
  const [missing, setMissing] = useState(false);
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Kept apart from owned because the sheet's side follows what was pressed: an owner who buys
  // another holder's sale opens the sheet on the buying side.
  const [sellSide, setSellSide] = useState(false);
  const [action, setAction] = useState<SaleType>(SaleTypes.PLACE_A_BID);
  const [selectedOrder, setSelectedOrder] = useState<SaleEntry | null>(null);
  // Also consulted for the bid rows, since a bid can be sold into only when the user has a sale in
  // this list.
  const [sales, setSales] = useState<SaleEntry[]>([]);
  const [bids, setBids] = useState<SaleEntry[]>([]);
  const [history, setHistory] = useState<TradeHistoryEntry[]>([]);
  // Unknown until a trade of the item is read: an item never traded has no last price.
  const [lastPrice, setLastPrice] = useState<string>();
  const [lastValue, setLastValue] = useState<string>();
  const confirmedTransactions = useSelector(selectConfirmedCount);

  const stillOpen = useStillOpen();
  // Both addresses must be known, so a missing one never counts as ownership. Lower case is
  // compared because the same address may be written with mixed-case letters.
  const owned =
    !!item?.owner &&
    !!selectedAddress &&
    item.owner.toLowerCase() === selectedAddress.toLowerCase();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the item is set once, from the route
  useEffect(() => {
    // Runs once per mount, so later changes to the route parameters do not replace the item.
    const nft = params.nft ?? {};
    if (!params.shared) {
      setItem(withDefaults(nft));
    } else if (!routeTokenId) {
      setMissing(true);
    } else {
      // A link names the token; what it shows comes from the subgraph and the token's metadata.
      fetchMarketToken(routeTokenId).then(
        (token) => {
          // The lookup may finish after the screen has closed, and its result is then ignored.
          if (!stillOpen()) return;
          // The item is built from the token alone, without any field of the link, and starts out
          // as not liked.
          if (token) setItem(withDefaults({ ...itemFromToken(token, gatewayUrl()), liked: false }));
          else setMissing(true);
        },
        () => stillOpen() && setMissing(true),
      );
    }
    // Asset detection and the account refresh wait for the next frame, so they do not hold up the
    // first drawing. Both are best effort: a missing controller skips its whole chain, the catch
    // included, and a failure is swallowed.
    const frame = getInteractionQueue().nextFrame(() => {
      void wallet
        .current()
        ?.AssetsDetectionController?.detectAssets()
        .catch(() => undefined);
      void wallet
        .current()
        ?.AccountTrackerController?.refresh()
        .catch(() => undefined);
    });
    // Leaving before that frame arrives cancels the work.
    return () => frame.cancel();
  }, []);

  // Written on every render so that the callbacks below read current values without listing them
  // as dependencies. Otherwise each new owners array or item would give those callbacks a new
  // identity.
  const holders = useRef(owners);
  holders.current = owners;
  const latest = useRef({ item, selectedAddress, velkAddress });
  latest.current = { item, selectedAddress, velkAddress };

  const fetchSalesAndBids = useCallback(() => {
    const { item: shown, selectedAddress: me, velkAddress: contract } = latest.current;
    // Without an item or an account there is nothing to ask for; the effect on the item reads
    // again once it is set.
    if (!shown || !me) return;
    void readSalesAndBids(api, {
      holders: holders.current,
      selectedAddress: me,
      velkAddress: contract ?? '',
      tokenId: shown.tokenId,
    }).then(({ sales: readSales, bids: readBids }) => {
      if (!stillOpen()) return;
      // The lists are judged separately. Undefined means that the read failed and the old rows
      // stay, whereas an empty array is truthy and does clear them.
      if (readSales) setSales(readSales);
      if (readBids) setBids(readBids);
    });
  }, [api, stillOpen]);

  const readHistory = useCallback(() => {
    // Held for the whole request, so the entries are built with the same token id that was asked
    // for.
    const shown = latest.current.item;
    if (!shown) return;
    api.getPurchaseHistory(shown.tokenId).then(
      (records) => {
        if (!stillOpen()) return;
        const entries = records.map((record) => toHistoryEntry(record, shown.tokenId));
        // The first entry is taken as the latest trade, so this relies on the records arriving
        // newest first. With no trades the price stays as it was, which on a fresh screen reads as
        // unknown; an empty price string is turned into undefined for the same reason.
        if (entries.length > 0) {
          setLastPrice(entries[0].price || undefined);
          // The rate is read when the reply arrives, not when the request was sent. The ref is
          // declared further down, but this callback runs only after the render that created it,
          // so it is set by then.
          setLastValue(lastPriceValue(entries[0].price, conversionRateRef.current));
        }
        setHistory(entries);
      },
      () => undefined,
    );
  }, [api, stillOpen]);
  const conversionRateRef = useRef(conversionRate);
  conversionRateRef.current = conversionRate;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item restores the default too
  useEffect(() => {
    // The item is a dependency by object identity, so a like, which stores a new object, also
    // brings the defaults back.
    setAction(owned ? SaleTypes.PUT_ON_SALE : SaleTypes.PLACE_A_BID);
    setSellSide(owned);
  }, [item, owned]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reads follow these three
  useEffect(() => {
    // The flag changes on opening as well as on closing, so an order placed in the sheet is picked
    // up when it closes.
    if (!item) return;
    fetchSalesAndBids();
    readHistory();
  }, [item, owned, sheetVisible]);

  // A trade the wallet settled (a purchase, a sale into a bid) changes the orders and the history.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each confirmed transaction reads again
  useEffect(() => {
    // On first mount the item is not yet set, so this returns and leaves the first read to the
    // effect on the item. From then on, each change of the count, say from 2 to 3, reads again.
    if (!latest.current.item || confirmedTransactions === 0) return;
    fetchSalesAndBids();
    readHistory();
  }, [confirmedTransactions]);

  // Holders that arrive after a read would otherwise be asked only at the next trigger, so a fresh
  // screen would show none of their sales: a changed set of holders reads the sales again.
  const holderKey = owners.map((owner) => owner.address.toLowerCase()).join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new set of holders reads again
  useEffect(() => {
    // The joined string compares by content: a new owners array with the same addresses in the
    // same order gives the same key and causes no read. A change in amounts alone does not show in
    // the key either.
    if (holderKey) fetchSalesAndBids();
  }, [holderKey]);

  // The heart fills only after the service has accepted the like; a refused signature or request
  // leaves the item untouched and shows the error.
  const like = async () => {
    if (!item) return;
    try {
      await api.like(marketSigner(wallet), selectedAddress, item);
      if (stillOpen()) setItem({ ...item, liked: true });
    } catch (error) {
      if (stillOpen()) showMarketError(dispatch, strings('nftshop.like_error'), error);
    }
  };

  const share = async () => {
    if (!item) return;
    try {
      const url = await getDeepLinks().createShareLink({
        ...shareLinkContent(item, strings('nftshop.share_description')),
        controlParams: shareLinkData(item),
      });
      // Awaited inside the try so that a failure while sharing is dropped like a failure to create
      // the link.
      await shareContent(
        {
          title: strings('nftshop.share_title'),
          message: `${strings('nftshop.share_message')} ${url}`,
          url,
        },
        dispatch,
      );
    } catch {
      // A share that cannot be made is dropped.
    }
  };

  // Signing comes first, and a failure there returns before the service is asked. The two steps
  // have separate try blocks so that each reports its own message.
  const cancelOrder = async (id: string) => {
    let rawSig: string;
    try {
      rawSig = await signMarketMessage(marketSigner(wallet), selectedAddress, {
        kind: 'cancel',
        orderId: id,
      });
    } catch (error) {
      if (stillOpen()) showMarketError(dispatch, strings('nftshop.sign_for_cancel'), error);
      return;
    }
    try {
      await api.cancelOrder(id, rawSig);
    } catch (error) {
      if (stillOpen()) showMarketError(dispatch, strings('nftshop.cancel_error'), error);
      return;
    }
    // The row is not removed locally; it goes when the new read no longer lists the order.
    if (stillOpen()) fetchSalesAndBids();
  };

  // Side and action are set again because a press on an order row may have left them at buying or
  // selling now, and closing the sheet does not reset them.
  const openSheet = () => {
    setSellSide(owned);
    setAction(owned ? SaleTypes.PUT_ON_SALE : SaleTypes.PLACE_A_BID);
    setSheetVisible(true);
  };
  // A sale row opens the sheet to buy from that order, and a bid row opens it to sell into that
  // bid.
  const openForOrder = (entry: SaleEntry, kind: 'buy' | 'sell') => {
    setSellSide(kind === 'sell');
    setSelectedOrder(entry);
    setAction(kind === 'sell' ? SaleTypes.SELL_NOW : SaleTypes.BUY_NOW);
    setSheetVisible(true);
  };
  // With keepSale the sheet is hidden but its order stays selected, so openModal can bring it back
  // with the same order. A plain close forgets the order.
  const closeModal = (keepSale = false) => {
    setSheetVisible(false);
    if (!keepSale) setSelectedOrder(null);
  };

  // Pulling down renews the wallet's balances; it does not itself read the item, its orders or its
  // history. The spinner stops on success and on failure alike.
  const onRefresh = () => {
    getInteractionQueue().nextFrame(() => {
      setRefreshing(true);
      void updateBalances(wallet.current()).finally(() => {
        if (stillOpen()) setRefreshing(false);
      });
    });
  };

  // Has to come before the loading check: a missing item is never set, so the spinner would
  // otherwise turn forever. Both early returns stay below the hooks, which must run in the same
  // order on every render.
  if (missing) {
    return (
      <View style={styles.loader} testID={MarketplaceIDs.screenNFTDetail}>
        <Text style={styles.missing} testID={MarketplaceIDs.nftDetailMissing}>
          {strings('nftshop.not_found')}
        </Text>
      </View>
    );
  }
  // Past this point the account and the item are both present, which the rows and the trade sheet
  // depend on.
  if (!selectedAddress || !item) {
    return (
      <View style={styles.loader} testID={MarketplaceIDs.screenNFTDetail}>
        <ActivityIndicator size="large" color={colors.grey300} />
      </View>
    );
  }

  // The action is worked out once per row and decides both the button and the press. A bid by
  // someone else gives sell if the user has a sale listed, otherwise sell-disabled.
  const orderRow = (kind: 'sale' | 'bid', entry: SaleEntry) => {
    const rowKind = rowAction(kind, entry, selectedAddress, sales);
    return (
      <OrderRow
        key={entry._id}
        kind={kind}
        entry={entry}
        action={rowKind}
        dispatch={dispatch}
        onPress={() => {
          // A disabled sell matches none of these branches, so pressing it does nothing.
          if (rowKind === 'cancel') void cancelOrder(entry._id);
          else if (rowKind === 'buy') openForOrder(entry, 'buy');
          else if (rowKind === 'sell') openForOrder(entry, 'sell');
        }}
      />
    );
  };

  const { RefreshControl } = getPullToRefresh();
  // The trade sheet sits outside the scroll view and stays mounted, with its visibility passed as
  // a prop.
  return (
    <View style={styles.screen} testID={MarketplaceIDs.screenNFTDetail}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="nft-detail"
      >
        <View style={styles.mediaBox}>
          {item.type === 'video' ? (
            <MarketMedia
              logo={item.logo}
              type="video"
              muted={false}
              style={styles.media}
              testID={MarketplaceIDs.nftDetailVideo}
            />
          ) : (
            <ZoomableView
              initialZoom={1}
              minZoom={0.8}
              maxZoom={2}
              zoomStep={0.3}
              bindToBorders
              style={styles.media}
              testID="nft-detail-zoom"
            >
              <MarketMedia
                logo={item.logo}
                type="image"
                style={styles.media}
                testID="nft-detail-image"
              />
            </ZoomableView>
          )}
          <View style={styles.heart}>
            <LikeHeart liked={item.liked === true} onLike={() => void like()} testID="nft-like" />
          </View>
        </View>
        <View style={styles.summary}>
          <View style={styles.summaryText}>
            <Text style={styles.name} testID={MarketplaceIDs.nftDetailName}>
              {item.name}
            </Text>
            <Text style={styles.muted}>
              {strings('nftshop.token_id_line', { number: item.tokenId })}
            </Text>
            <Text style={styles.price} testID={MarketplaceIDs.nftDetailLastPrice}>
              {lastPrice === undefined ? strings('nftshop.price_unknown') : `${lastPrice} BNB`}
            </Text>
            <Text style={styles.muted} testID="nft-detail-value">
              {lastValue === undefined
                ? strings('nftshop.in_stock', { amount: String(item.currentAmount ?? '') })
                : strings('nftshop.value_in_stock', {
                    price: lastValue,
                    amount: String(item.currentAmount ?? ''),
                  })}
            </Text>
          </View>
          <Pressable
            style={styles.share}
            onPress={() => void share()}
            accessibilityRole="button"
            accessibilityLabel={strings('nftshop.share')}
            testID={MarketplaceIDs.nftShare}
          >
            <FontAwesome name="share" size={18} color={colors.white} />
          </Pressable>
        </View>
        <Text style={styles.description}>{item.description}</Text>
        <MarketTabBar titles={TABS} selected={tab} onSelect={setTab} testIDPrefix="nft-tab" />
        <View style={styles.tabContent}>
          {tab === 0 ? (
            <View testID="nft-info">
              <View style={styles.people}>
                <PersonRow
                  as="owner"
                  address={item.owner ?? ''}
                  dispatch={dispatch}
                  testID={MarketplaceIDs.nftOwner}
                />
                <PersonRow
                  as="creator"
                  address={item.creator ?? ''}
                  dispatch={dispatch}
                  testID="nft-creator"
                />
              </View>
              {sales.map((entry) => orderRow('sale', entry))}
            </View>
          ) : tab === 1 ? (
            <OwnersTab owners={owners} dispatch={dispatch} />
          ) : tab === 2 ? (
            <HistoryTab history={history} dispatch={dispatch} />
          ) : (
            <View testID={MarketplaceIDs.nftBids}>
              {bids.map((entry) => orderRow('bid', entry))}
            </View>
          )}
        </View>
        <StyledButton
          type="confirm"
          containerStyle={styles.action}
          onPress={openSheet}
          testID="nft-trade-button"
        >
          {strings(owned ? 'nftshop.ask' : 'nftshop.bid')}
        </StyledButton>
        {sales.length === 0 ? (
          <Text style={styles.bidDescription} testID="nft-bid-description">
            {strings('nftshop.bid_description')}
          </Text>
        ) : null}
      </ScrollView>
      <NFTTradeModal
        nft={item}
        isVisible={sheetVisible}
        sale={selectedOrder ?? undefined}
        is_mynft={sellSide}
        actionType={action}
        navigation={navigation}
        closeModal={closeModal}
        openModal={() => setSheetVisible(true)}
        fetchSalesAndBids={fetchSalesAndBids}
      />
    </View>
  );
}

/** One marketplace NFT: media, prices, holders, history, open orders, and the trade sheet. */
export function NFTDetail({
  navigation,
  route,
}: {
  navigation: Navigation;
  route?: { params?: NFTDetailParams };
}) {
  // The content is a component of its own so that its hooks run inside the boundary. Absent
  // parameters become an empty object, which counts as an item opened without a link.
  return (
    <MarketBoundary>
      <DetailContent navigation={navigation} params={route?.params ?? {}} />
    </MarketBoundary>
  );
}

/**
 * The square aspect ratio gives the media box its height before a picture has loaded, and the
 * heart is positioned against that box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missing: { ...fontStyles.normal, fontSize: 14, color: colors.grey500, textAlign: 'center' },
  mediaBox: { margin: 16, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.grey000 },
  media: { width: '100%', aspectRatio: 1 },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    padding: 6,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  summary: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  summaryText: { flex: 1, gap: 2 },
  name: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary },
  muted: { ...fontStyles.normal, fontSize: 13, color: colors.grey500 },
  price: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary },
  share: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red1,
  },
  description: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.fontPrimary,
    marginHorizontal: 16,
    marginTop: 12,
  },
  tabContent: { marginHorizontal: 16, minHeight: 80 },
  people: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey000,
  },
  action: { marginHorizontal: 16, marginTop: 20 },
  bidDescription: {
    ...fontStyles.normal,
    fontSize: 12,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
});
