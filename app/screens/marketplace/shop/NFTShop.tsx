/*
 * Draws three tabs of token cards in one list. The first two tabs map tokens from the subgraph
 * hooks straight to cards, while the third goes through two stages: a read from the market API
 * fills the raw records, then an effect checks them against balances and metadata before they
 * become cards. The search text and the verified flag travel with a market read, whereas the
 * panel's drop-downs only narrow what is already loaded. Publishing a card likes it through the
 * API, marks it locally and then reads the market again. State set after an await is guarded, so a
 * reply that arrives once the screen has closed changes nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getInteractionQueue } from '../../../platform/interactions';
import { getPullToRefresh } from '../../../platform/pullToRefresh';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, noFocusRing } from '../../../shared/styles';
import { FontAwesome, MaterialCommunityIcons } from '../../../widgets/icons';
import { SelectPicker } from '../../../widgets/SelectPicker';
import { ServiceFailure } from '../../../widgets/ServiceFailure';
import { StyledButton } from '../../../widgets/StyledButton';
import { useStillOpen } from '../../../widgets/useStillOpen';
import { updateBalances } from '../../../widgets/walletRefresh';
import { type MarketItem, useNftMarketApi } from '../api/NftMarketApi';
import { marketSigner, showMarketError } from '../marketActions';
import { useMarketplaceWallet } from '../marketplaceWallet';
import { MarketBoundary, MarketTabBar } from '../marketWidgets';
import { selectChainId, selectSelectedAddress } from '../selectors';
import {
  fetchTokenFaces,
  gatewayUrl,
  getAccountBalance,
  useFeaturedTokens,
  useOwnedVelkTokens,
  useVelkTokens,
} from '../subgraph';
import { MarketplaceIDs } from '../testIDs';
import { FeaturedCard, MarketCard } from './MarketCard';
import {
  applyPanelChoices,
  cardControls,
  checkMarketRecords,
  itemFromOwned,
  itemFromToken,
  type PanelChoices,
} from './marketItems';

/**
 * The push method is optional, so a caller has to check for it and be ready to use navigate
 * instead.
 */
interface Navigation {
  navigate: Navigate;
  push?(name: string, params?: object): void;
}

/**
 * The position is the meaning: the selected index is compared with 0, 1 and 2 to pick the data
 * source, the header and the empty text. Reordering these titles without changing those
 * comparisons would show one tab's cards under another's name.
 */
const TABS = ['nftshop.new', 'nftshop.my_nft', 'nftshop.on_market'] as const;

/**
 * The values must stay equal to the edition union of PanelChoices, because the picker's handler
 * casts them without a check. The labels are looked up once, when the module loads.
 */
const EDITION_OPTIONS = [
  { key: 'single', value: 'single', label: strings('nftshop.single') },
  { key: 'multiple', value: 'multiple', label: strings('nftshop.multiple') },
];
/**
 * With a single sort key, the picker's handler ignores the value it is given and sets 'name'
 * itself.
 */
const SORT_OPTIONS = [{ key: 'name', value: 'name', label: strings('nftshop.sort_name') }];

/**
 * Holds the state of all three tabs together, so changing tab only switches which loaded source
 * feeds the list. The market read starts when the screen first shows, whichever tab is selected.
 */
function ShopContent({ navigation }: { navigation: Navigation }) {
  const wallet = useMarketplaceWallet();
  const dispatch = useDispatch();
  const selectedAddress = useSelector(selectSelectedAddress);
  const chainId = useSelector(selectChainId);
  const api = useNftMarketApi();
  const [tab, setTab] = useState(0);
  // Follows the balance update of a pull to refresh, not the market read that runs beside it.
  const [refreshing, setRefreshing] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [verifiedOnly, setVerifiedOnly] = useState(false);
  const [search, setSearch] = useState('');
  // The market reply as it came, typed unknown because its fields are checked later. Storing a new
  // array here is what starts that check.
  const [records, setRecords] = useState<unknown[]>([]);
  // While true, a spinner replaces the whole list, filter panel included. The search text and
  // choices survive because they are held in this component and not in the panel. It starts false,
  // so the first market read does not hide the "New" tab.
  const [marketLoading, setMarketLoading] = useState(false);
  const [marketItems, setMarketItems] = useState<MarketItem[]>([]);
  const [likedIds, setLikedIds] = useState<string[]>([]);
  // A missing key means that drop-down has not been picked from. The choices are kept when the
  // panel closes and apply again when it reopens.
  const [choices, setChoices] = useState<Partial<PanelChoices>>({});

  const { tokens: newest } = useVelkTokens(chainId);
  const { tokens: owned } = useOwnedVelkTokens(selectedAddress, chainId);
  // This runs before the render's check for an empty address, so selectedAddress has to be a
  // string even when no account is selected.
  const featured = useFeaturedTokens(selectedAddress.toLowerCase(), chainId);

  const stillOpen = useStillOpen();
  // The latest search and flag, for reads that start from a reply.
  const filters = useRef({ search, verifiedOnly });
  // Assigned on each render, so a callback that resumes after an await sees current values instead
  // of those it closed over. If publishing starts with "cat" in the search box and the user types
  // "dog" before the reply, the read that follows asks for "dog".
  filters.current = { search, verifiedOnly };

  // Runs when the array itself changes and replaces the whole local list, including ids that
  // publishing appended.
  useEffect(() => setLikedIds(featured.myFeatures), [featured.myFeatures]);

  // Reads the market with the given filters; the defaults ask for the unfiltered list. Request
  // errors are caught here and shown, so callers can start it without awaiting it. It does not
  // raise the loading flag: a caller that wants the spinner sets it first, and the others keep the
  // list in view during the read.
  const readMarket = useCallback(
    async (text = '', verified = false) => {
      try {
        const list = await api.getOnMarket(text, verified);
        // Only a successful reply replaces the records, so after a failure the earlier list stays
        // on screen.
        if (stillOpen()) setRecords(list);
      } catch (error) {
        if (stillOpen()) showMarketError(dispatch, strings('nftshop.fetch_market_error'), error);
      } finally {
        // Lowered on success and failure alike; otherwise a failed search would leave the spinner
        // up for good.
        if (stillOpen()) setMarketLoading(false);
      }
    },
    [api, dispatch, stillOpen],
  );

  // Each new records array starts its own check, with its own flag. Checks can finish out of
  // order: if one for an old list takes three seconds and one for a newer list takes one, the
  // cleanup has already cleared the old flag and the late result is dropped.
  useEffect(() => {
    let current = true;
    void checkMarketRecords(
      records,
      { balance: getAccountBalance, faces: fetchTokenFaces },
      gatewayUrl(),
    ).then((items) => {
      // Until this point the cards of the previous check remain in marketItems.
      if (current && stillOpen()) setMarketItems(items);
    });
    return () => {
      current = false;
    };
  }, [records, stillOpen]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen first shows
  useEffect(() => {
    // The start-up work waits for the next frame instead of running inside the effect itself.
    const frame = getInteractionQueue().nextFrame(() => {
      const context = wallet.current();
      // Optional chaining skips the rest of the expression, the catch included, when the context
      // or controller is absent. Failures here and in the account refresh are swallowed because
      // the market read below does not depend on either.
      void context?.AssetsDetectionController?.detectAssets().catch(() => undefined);
      void context?.AccountTrackerController?.refresh().catch(() => undefined);
      void readMarket();
    });
    // Leaving before the frame arrives cancels the queued work, so none of it starts for a closed
    // screen.
    return () => frame.cancel();
  }, []);

  // The order matters: the like must succeed before the card is marked, and a failure returns
  // early with likedIds untouched, so the owner still gets the publish control and can try again.
  const publish = async (item: MarketItem) => {
    try {
      await api.like(marketSigner(wallet), selectedAddress, item);
    } catch (error) {
      if (stillOpen()) showMarketError(dispatch, strings('nftshop.like_error'), error);
      return;
    }
    if (!stillOpen()) return;
    // Marks the card without waiting for the market read. For token 9, cardControls now finds "9"
    // in the list and turns putOnMarket to false.
    setLikedIds((ids) => [...ids, item.tokenId]);
    // Read again with what the screen says it shows.
    void readMarket(filters.current.search, filters.current.verifiedOnly);
  };

  // The detail screen receives a copy of the item with liked as it stands at the moment of the
  // press; later changes to likedIds do not reach that copy.
  const openItem = (item: MarketItem) => {
    const params = {
      nft: { ...item, liked: likedIds.includes(item.tokenId) },
      name: item.name,
    };
    if (navigation.push) navigation.push('NFTDetail', params);
    else navigation.navigate('NFTDetail', params);
  };

  // Uses the filters ref because the work runs a frame later, when the search or flag may have
  // changed. The market read and the balance update run side by side.
  const onRefresh = () => {
    getInteractionQueue().nextFrame(() => {
      setRefreshing(true);
      void readMarket(filters.current.search, filters.current.verifiedOnly);
      // The finally handler ends the refresh indicator whether the balance update succeeds or
      // fails.
      void updateBalances(wallet.current()).finally(() => {
        if (stillOpen()) setRefreshing(false);
      });
    });
  };

  // The new flag is passed to the read directly, since verifiedOnly keeps its old value in this
  // closure until the next render.
  const toggleVerified = () => {
    const next = !verifiedOnly;
    setVerifiedOnly(next);
    setMarketLoading(true);
    void readMarket(search, next);
  };
  // Typing only changes the search text; a request goes out when the user submits the field or
  // presses the search button.
  const runSearch = () => {
    setMarketLoading(true);
    void readMarket(search, verifiedOnly);
  };
  // Passes an empty text explicitly because setSearch takes effect only on the next render. The
  // verified flag is kept, as its checkbox also appears in the header shown when the panel is
  // closed. The loading flag is left alone, so the list stays visible during this read.
  const closePanel = () => {
    setSearch('');
    void readMarket('', verifiedOnly);
    setPanelOpen(false);
  };

  // Read on each render, but compared as a string in the memos below, so the cards are rebuilt
  // only if the gateway changes.
  const gateway = gatewayUrl();
  const items = useMemo(() => {
    if (tab === 0) return newest.map((token) => itemFromToken(token, gateway));
    if (tab === 1) return owned.map((token) => itemFromOwned(token, gateway, selectedAddress));
    // A closed panel passes undefined, which shows the loaded list unfiltered. With "single"
    // picked, only tokens of supply 1 show while the panel is open, and all of them return once it
    // closes.
    return applyPanelChoices(marketItems, panelOpen ? choices : undefined);
  }, [tab, newest, owned, marketItems, gateway, selectedAddress, panelOpen, choices]);
  // Kept apart from items because the "New" tab shows this strip and its own list at the same
  // time.
  const featuredItems = useMemo(
    () => featured.tokens.map((token) => itemFromToken(token, gateway)),
    [featured.tokens, gateway],
  );

  // Built once and placed in either the open panel or the closed header. Those are branches of one
  // condition, so it is never mounted twice.
  const verifiedBox = (
    <Pressable
      style={styles.checkRow}
      onPress={toggleVerified}
      accessibilityRole="checkbox"
      aria-checked={verifiedOnly}
      testID={MarketplaceIDs.nftshopVerified}
    >
      <MaterialCommunityIcons
        name={verifiedOnly ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={20}
        color={colors.red1}
      />
      <Text style={styles.checkLabel}>{strings('nftshop.verified')}</Text>
    </Pressable>
  );

  const { RefreshControl } = getPullToRefresh();
  // The tab bar sits outside the loading condition, so tabs can still be changed while the spinner
  // is up. An empty selected address shows the spinner on every tab.
  return (
    <View style={styles.screen} testID={MarketplaceIDs.screenNFTShop}>
      <MarketTabBar titles={TABS} selected={tab} onSelect={setTab} testIDPrefix="nftshop-tab" />
      {!selectedAddress || marketLoading ? (
        <View style={styles.loader} testID="nftshop-loading">
          <ActivityIndicator size="large" color={colors.grey300} />
        </View>
      ) : (
        <FlatList
          style={styles.screen}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID={`nftshop-list-${tab}`}
          data={items}
          keyExtractor={(item) => `${item.tokenId}-${item.owner}`}
          // A long market list draws the cards in view and a few beyond, not all of them.
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={5}
          ListHeaderComponent={
            <>
              {tab === 0 ? (
                <>
                  <Text style={styles.subheader}>{strings('nftshop.featured')}</Text>
                  {featured.failure !== undefined ? (
                    <ServiceFailure
                      title={strings('service_failure.nft_shop')}
                      reason={featured.failure}
                      onTryAgain={featured.retry}
                    />
                  ) : null}
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.strip}
                    testID={MarketplaceIDs.nftshopFeatured}
                  >
                    {featuredItems.map((item) => (
                      <FeaturedCard
                        key={item.tokenId}
                        item={item}
                        verified={featured.verifiedIds.includes(item.tokenId)}
                        onOpen={() => openItem(item)}
                      />
                    ))}
                  </ScrollView>
                </>
              ) : null}
              {tab < 2 ? (
                <StyledButton
                  type="confirm"
                  containerStyle={styles.create}
                  onPress={() => navigation.navigate('CreateNFT')}
                  testID={MarketplaceIDs.nftshopCreate}
                >
                  {strings('nftshop.create')}
                </StyledButton>
              ) : panelOpen ? (
                <View style={styles.panel} testID={MarketplaceIDs.nftshopFilterPanel}>
                  <View style={styles.panelHead}>
                    <Text style={styles.title}>{strings('nftshop.filter')}</Text>
                    {verifiedBox}
                    <Pressable
                      onPress={closePanel}
                      accessibilityRole="button"
                      accessibilityLabel={strings('nftshop.close_filter')}
                      testID={MarketplaceIDs.nftshopFilterClose}
                      hitSlop={8}
                    >
                      <MaterialCommunityIcons name="close" size={22} color={colors.grey500} />
                    </Pressable>
                  </View>
                  <TextInput
                    style={styles.search}
                    value={search}
                    onChangeText={setSearch}
                    placeholder={strings('nftshop.search_placeholder')}
                    placeholderTextColor={colors.grey300}
                    autoFocus
                    returnKeyType="search"
                    onSubmitEditing={runSearch}
                    testID={MarketplaceIDs.nftshopSearchInput}
                  />
                  <View style={styles.pickers}>
                    <View style={styles.picker}>
                      <SelectPicker
                        label={strings('nftshop.single')}
                        defaultValue={strings('nftshop.single')}
                        selectedValue={choices.edition}
                        options={EDITION_OPTIONS}
                        onValueChange={(value) =>
                          setChoices((old) => ({
                            ...old,
                            edition: value as PanelChoices['edition'],
                          }))
                        }
                        testID="nftshop-edition"
                      />
                    </View>
                    <View style={styles.picker}>
                      <SelectPicker
                        label={strings('nftshop.sort_name')}
                        defaultValue={strings('nftshop.sort_name')}
                        selectedValue={choices.sort}
                        options={SORT_OPTIONS}
                        onValueChange={() => setChoices((old) => ({ ...old, sort: 'name' }))}
                        testID="nftshop-sort"
                      />
                    </View>
                  </View>
                  <StyledButton type="confirm" onPress={runSearch} testID="nftshop-search">
                    {strings('nftshop.search')}
                  </StyledButton>
                </View>
              ) : (
                <View style={styles.explore}>
                  <Text style={styles.title}>{strings('nftshop.explore')}</Text>
                  {verifiedBox}
                  <Pressable
                    style={styles.filterButton}
                    onPress={() => setPanelOpen(true)}
                    accessibilityRole="button"
                    testID={MarketplaceIDs.nftshopFilter}
                  >
                    <FontAwesome name="filter" size={14} color={colors.red1} />
                    <Text style={styles.filterText}>{strings('nftshop.filter')}</Text>
                  </Pressable>
                </View>
              )}
            </>
          }
          ListEmptyComponent={
            tab === 2 ? (
              <Text style={styles.empty} testID="nftshop-on-market-empty">
                {strings(
                  panelOpen || verifiedOnly
                    ? 'nftshop.on_market_none_found'
                    : 'nftshop.on_market_empty',
                )}
              </Text>
            ) : null
          }
          renderItem={({ item }) => {
            // Computed per row from the current likedIds. The enclosing function is new on each
            // render, which makes FlatList redraw its rows after a like even when the data array
            // is unchanged.
            const controls = cardControls(item, likedIds, selectedAddress);
            return (
              <MarketCard
                item={item}
                liked={controls.liked}
                putOnMarket={controls.putOnMarket}
                verified={featured.verifiedIds.includes(item.tokenId)}
                onOpen={() => openItem(item)}
                onPublish={() => void publish(item)}
                dispatch={dispatch}
              />
            );
          }}
        />
      )}
    </View>
  );
}

/** The marketplace's lists: the newest tokens, the account's own, and those put on the market. */
export function NFTShop({ navigation }: { navigation: Navigation }) {
  // ShopContent is a separate component so that its hooks run beneath MarketBoundary rather than
  // beside it.
  return (
    <MarketBoundary>
      <ShopContent navigation={navigation} />
    </MarketBoundary>
  );
}

/**
 * The screen style serves both the root view and the list, whose flex lets it fill the space below
 * the tab bar. The strip's minimum height keeps it from collapsing when there are no featured
 * cards, and the equal flex of the two pickers splits their row in half.
 */
const styles = StyleSheet.create({
  empty: {
    ...fontStyles.normal,
    marginTop: 32,
    paddingHorizontal: 24,
    fontSize: 14,
    color: colors.fontSecondary,
    textAlign: 'center',
  },
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subheader: {
    ...fontStyles.bold,
    fontSize: 16,
    color: colors.fontPrimary,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  strip: { paddingHorizontal: 16, minHeight: 24 },
  create: { marginHorizontal: 16, marginVertical: 16 },
  explore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 16,
  },
  title: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary, flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  checkLabel: { ...fontStyles.normal, fontSize: 13, color: colors.fontPrimary },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.red1,
  },
  filterText: { ...fontStyles.bold, fontSize: 12, color: colors.red1 },
  panel: {
    margin: 16,
    padding: 12,
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey100,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  search: {
    ...fontStyles.normal,
    ...noFocusRing,
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.fontPrimary,
  },
  pickers: { flexDirection: 'row', gap: 12 },
  picker: { flex: 1 },
});
