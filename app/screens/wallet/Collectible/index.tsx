/*
 * Shows a collectible contract, or a marketplace NFT of the user's own, together with a sheet of
 * its details. The record arrives as the route's params, while the account's collectibles and the
 * sheet's visibility come from the store; the helpers in collectibleRecords turn these into the
 * count, the Send state and the sheet's rows. A pull runs detection on the wallet, and its
 * findings are read back through the store, not from the call's result.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CollectibleEntry } from '../../../controllers/assets/types';
import { getInteractionQueue } from '../../../platform/interactions';
import { getPullToRefresh } from '../../../platform/pullToRefresh';
import { isMainNet } from '../../../shared/networks';
import type { Navigate } from '../../../shared/routeParams';
import { setting } from '../../../shared/settings';
import { strings, type TranslationKey } from '../../../shared/strings';
import { colors, fontStyles, spacing } from '../../../shared/styles';
import { toggleCollectibleContractModal } from '../../../state/modals';
import type { RootState } from '../../../state/rootReducer';
import { newAssetTransaction } from '../../../state/transactionActions';
import { BaseText } from '../../../widgets/BaseText';
import { CollectibleMedia } from '../../../widgets/CollectibleMedia';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { StyledButton } from '../../../widgets/StyledButton';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { AssetActionButtons } from '../AssetOverview/AssetActionButtons';
import { useHomeWallet } from '../homeWallet';
import {
  type CollectibleRecord,
  collectiblesOf,
  heldCount,
  informationRows,
  sendOffer,
} from './collectibleRecords';

interface CollectibleNavigation {
  navigate: Navigate;
  /**
   * Optional, since not every navigator offers it; callers fall back to `navigate`. Both are
   * picked out and called without `navigation` as their `this`, so an implementation must not rely
   * on it.
   */
  push?(name: string, params?: object): void;
}

/**
 * Gives an empty list while the controller's state or its collectibles are absent, so the screen
 * then counts zero for a contract.
 */
const selectCollectibles = (state: RootState) =>
  (state.engine.backgroundState.AssetsController?.collectibles ?? []) as CollectibleEntry[];
/**
 * Visibility lives in the store and not in the screen's own state, so opening and closing the
 * sheet both go through a dispatched action.
 */
const selectModalVisible = (state: RootState) => state.modals.collectibleContractModalVisible;
const selectNetworkState = (state: RootState) => state.engine.backgroundState.NetworkController;

/** The sheet with a collectible contract's description, supply, address and token id. */
export function CollectibleContractInformation({
  record,
  onClose,
  navigation,
}: {
  record: CollectibleRecord;
  /**
   * Called with true from the title, the close button and the market link. The screen passes its
   * toggle here, which takes no argument and ignores the value.
   */
  onClose: (closed: boolean) => void;
  navigation: CollectibleNavigation;
}) {
  // Used only to decide whether the market credit is shown, which happens on the main network
  // alone.
  const network = useSelector(selectNetworkState);
  const openMarketSite = () => {
    getInteractionQueue().runAfterInteractions(() => {
      // Closing comes before navigating; otherwise the visible flag would stay set in the store
      // and the sheet would still be open behind or over the web page.
      onClose(true);
      (navigation.push ?? navigation.navigate)('Webview', {
        screen: 'SimpleWebview',
        params: { url: setting('OPENSEA_SITE_URL'), title: 'OpenSea' },
      });
    });
  };
  // Each label key serves three purposes: the React key, the translated text and, by its part
  // after the dot, the test id, so `asset_overview.address` gives `collectible-info-address`. A
  // missing value, such as an absent description, becomes an empty text instead of the word
  // "undefined".
  return (
    <View style={styles.sheet} testID={WalletIDs.collectibleContractInformation}>
      <Pressable onPress={() => onClose(true)}>
        <BaseText bold centered style={styles.sheetTitle}>
          {record.name}
        </BaseText>
      </Pressable>
      {informationRows(record).map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <BaseText bold style={styles.infoLabel}>
            {strings(row.label as TranslationKey)}
          </BaseText>
          <BaseText style={styles.infoValue} testID={`collectible-info-${row.label.split('.')[1]}`}>
            {String(row.value ?? '')}
          </BaseText>
        </View>
      ))}
      {isMainNet(network) ? (
        <Pressable style={styles.credit} onPress={openMarketSite} testID="collectible-powered-by">
          <BaseText style={styles.creditText}>{strings('collectible.powered_by_opensea')}</BaseText>
          <BaseText bold style={styles.creditName}>
            OpenSea
          </BaseText>
        </Pressable>
      ) : null}
      <StyledButton type="normal" onPress={() => onClose(true)} containerStyle={styles.close}>
        {strings('networks.close')}
      </StyledButton>
    </View>
  );
}

/**
 * One collectible contract of the account, or one of its own marketplace NFTs: how many it holds,
 * Send, Add and Info; a pull detects the account's collectibles again.
 */
export function Collectible({
  navigation,
  route,
}: {
  navigation: CollectibleNavigation;
  /**
   * The params are the record itself, not an object holding it under a key.
   */
  route: { params?: CollectibleRecord };
}) {
  const wallet = useHomeWallet();
  const dispatch = useDispatch();
  // A route without params still needs an object with a string address, because collectiblesOf
  // lowercases the address during render and would throw on undefined.
  const record = route.params ?? ({ address: '' } as CollectibleRecord);
  const collectibles = useSelector(selectCollectibles);
  const modalVisible = useSelector(selectModalVisible);
  const [refreshing, setRefreshing] = useState(false);
  // Worked out on each render and not kept in state, so the count and the Send button follow the
  // store's list. Repeated runs are harmless to entries already filled, since only a missing name
  // or image is written.
  const own = collectiblesOf(collectibles, record);
  // `shown` controls the button's label and `enabled` is inverted into `leftDisabled`. A tradable
  // contract with nothing held gives shown true and enabled false, so Send keeps its label but is
  // disabled; a known contract marked as not tradable loses the label too.
  const send = sendOffer(record, own);
  // The same action serves the Info button and every way of closing the sheet, so one gesture
  // should reach it only once.
  const toggleInfo = () => dispatch(toggleCollectibleContractModal());

  const onSend = () => {
    // An own NFT is sent as the record itself. For a contract the first match is taken: holding
    // tokens 7 and 9 in that order, Send starts with 7. With none held `own[0]` is undefined and
    // the check below stops before anything is dispatched.
    const chosen = record.isVelk ? record : own[0];
    if (!chosen) return;
    dispatch(newAssetTransaction(chosen as Parameters<typeof newAssetTransaction>[0]));
    navigation.navigate('SendFlowView');
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // The wallet is looked up at the moment of the pull. If there is none yet, the optional call
      // yields undefined and the refresh simply ends.
      await wallet.current()?.AssetsDetectionController.detectCollectibles();
    } finally {
      // Runs after a failed detection as well; without it the spinner would keep turning.
      setRefreshing(false);
    }
  };

  // The capitalised name is required for JSX to treat it as a component. The platform has to
  // return the same component each time, or React would remount the control on every render.
  const { RefreshControl } = getPullToRefresh();
  // The media picture depends on the kind of record: an own NFT shows its `image`, a contract its
  // `logo`. Add passes the whole record on, so the next screen knows which contract the
  // collectible belongs to.
  return (
    <View style={styles.screen}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
      >
        <View testID="collectible">
          <View style={styles.overview} testID={WalletIDs.collectibleOverviewScreen}>
            <CollectibleMedia
              renderFull
              collectible={{
                address: record.address,
                tokenId: record.tokenId ?? '',
                name: record.name,
                isVelk: record.isVelk,
                type: record.type,
                image: record.isVelk ? record.image : record.logo,
              }}
            />
            <BaseText bold style={styles.name} testID={WalletIDs.collectibleName}>
              {`${heldCount(record, own)} ${record.name ?? ''}`}
            </BaseText>
            <AssetActionButtons
              testID="collectible-info-button"
              leftText={send.shown ? strings('asset_overview.send_button') : undefined}
              onLeftPress={onSend}
              leftDisabled={!send.enabled}
              middleText={strings('asset_overview.add_collectible_button')}
              middleType="add"
              onMiddlePress={() =>
                (navigation.push ?? navigation.navigate)('AddAsset', {
                  assetType: 'collectible',
                  collectibleContract: record,
                })
              }
              rightText={strings('asset_overview.info')}
              onRightPress={toggleInfo}
            />
          </View>
        </View>
      </ScrollView>
      <ModalLayer
        isVisible={modalVisible}
        onBackdropPress={toggleInfo}
        onBackButtonPress={toggleInfo}
        onSwipeComplete={toggleInfo}
        style={styles.bottom}
      >
        <CollectibleContractInformation
          record={record}
          onClose={toggleInfo}
          navigation={navigation}
        />
      </ModalLayer>
    </View>
  );
}

/**
 * `bottom` removes the modal's margin and pushes its content to the lower edge, which is why
 * `sheet` rounds only its top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  overview: { alignItems: 'center', paddingTop: 16, paddingHorizontal: spacing.lg },
  name: { marginTop: 16, fontSize: 18, color: colors.fontPrimary },
  bottom: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
  },
  sheetTitle: { fontSize: 18, color: colors.fontPrimary, marginBottom: 12 },
  infoRow: { marginTop: 12 },
  infoLabel: { fontSize: 14, color: colors.fontPrimary },
  infoValue: { ...fontStyles.normal, marginTop: 2, fontSize: 14, color: colors.fontSecondary },
  credit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  creditText: { fontSize: 12, color: colors.fontSecondary, marginRight: 6 },
  creditName: { fontSize: 14, color: colors.blue },
  close: { marginTop: 20 },
});
