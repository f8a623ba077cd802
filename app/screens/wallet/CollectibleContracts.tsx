/*
 * Draws the collectibles tab: on chain 56 the marketplace NFTs of the selected account, then one
 * row for each collectible contract in the store. Chain, contracts and ticker come from Redux,
 * while the collectibles arrive as a prop and serve only to count the holdings of a contract. A
 * tap on a row of either kind ends in the same `open` handler, which passes the record on as the
 * params of the Collectible screen. The creation button is decided once per render and closes the
 * tab whether or not there are contracts.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { CollectibleContractEntry, CollectibleEntry } from '../../controllers/assets/types';
import { Device } from '../../shared/device';
import { NetworkRegistry } from '../../shared/networks';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, sizes } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { BaseText } from '../../widgets/BaseText';
import { CollectibleMedia } from '../../widgets/CollectibleMedia';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { GradientButton } from '../../widgets/navbar/Gradient';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { selectTicker } from '../../widgets/transactions/reviewSelectors';
import type { OwnedMarketToken } from '../../widgets/velkBalances';
import { WalletIDs } from '../../widgets/walletTestIDs';
import { AssetRow } from './AssetRow';
import { trackWhenIdle } from './accountCardActions';
import { useMyVelkBalances } from './useMyVelkBalances';

interface CollectiblesNavigation {
  navigate: Navigate;
  push?: Navigate;
}

/**
 * Undefined until the network controller has a provider. The id can be text or a number, so it is
 * turned into text before it is compared.
 */
const selectChainId = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;
const selectContracts = (state: RootState) =>
  (state.engine.backgroundState.AssetsController?.collectibleContracts ??
    []) as CollectibleContractEntry[];

/** How many of the collectibles belong to a contract, addresses compared in any letter case. */
export function ownedCount(
  collectibles: readonly { address?: string }[] | undefined,
  contract: string,
): number {
  // With contract "0xAB" and entries at "0xab", "0xAb" and one without an address, the result is
  // 2: a missing address gives undefined, which equals no string. An undefined list counts as 0.
  const address = contract.toLowerCase();
  return (collectibles ?? []).filter((entry) => entry.address?.toLowerCase() === address).length;
}

/** The creation button shows only in the phone app, on a network whose coin is BNB Chain's. */
export function offersNftCreation(ticker: string | undefined): boolean {
  // The ticker must match exactly, letter case included, so the button stays away while the ticker
  // is still unknown.
  return Device.isAndroid() && ticker === NetworkRegistry.bsc.ticker;
}

/** The account's own marketplace NFTs. */
export function VelkNftList({
  handleOnItemPress,
}: {
  handleOnItemPress: (token: OwnedMarketToken) => void;
}) {
  const address = useSelector(selectSelectedAddress);
  const chainId = useSelector(selectChainId);
  const { tokens } = useMyVelkBalances(address, chainId);
  // This early return stands below all the hook calls on purpose: React needs the same hooks in
  // the same order on every render, and the list can go from empty to filled between two renders.
  if (tokens.length === 0) {
    return (
      <View style={styles.empty} testID={WalletIDs.velkNftEmpty}>
        <MaterialCommunityIcons name="image-off" size={50} color={colors.grey300} />
        <BaseText style={styles.emptyText}>You don't have any VELKNFT</BaseText>
      </View>
    );
  }
  // One contract can issue many tokens, so the address alone would repeat as a key. Tokens 1 and 2
  // of "0xAB" get the keys "0xAB-1" and "0xAB-2".
  return (
    <View>
      {tokens.map((token) => (
        <AssetRow
          key={`${token.address}-${token.tokenId}`}
          asset={token}
          onPress={handleOnItemPress}
          testID={`velk-nft-${token.tokenId}`}
        >
          <CollectibleMedia collectible={token} />
          <View style={styles.body}>
            <BaseText style={styles.name}>{token.name}</BaseText>
            <BaseText style={styles.count}>{`${token.balance} VELKNFT`}</BaseText>
          </View>
        </AssetRow>
      ))}
    </View>
  );
}

export interface CollectibleContractsProps {
  navigation: CollectiblesNavigation;
  tabLabel?: string;
  /**
   * A collectible whose contract is not in the store's contract list gets no row from this prop;
   * it is simply not counted anywhere.
   */
  collectibles: readonly CollectibleEntry[];
}

/** The collectibles tab of BNB Chain: the own marketplace NFTs, then the collectible contracts. */
export function CollectibleContracts({ navigation, collectibles }: CollectibleContractsProps) {
  const chainId = useSelector(selectChainId);
  const contracts = useSelector(selectContracts);
  const ticker = useSelector(selectTicker);
  // A stack's `push` adds a new screen even if one of that name is already open; `navigate` is the
  // fallback for navigators without it. The chosen function is called without its object, so it
  // must not depend on `this`.
  const push = navigation.push ?? navigation.navigate;
  const open = (record: CollectibleContractEntry | OwnedMarketToken) => push('Collectible', record);

  // The empty View keeps `footer` an element in either case, so both layouts below can place it
  // without a check.
  const footer = offersNftCreation(ticker) ? (
    <Pressable
      style={styles.create}
      onPress={() => {
        push('CreateNFT', { assetType: 'collectible' });
        trackWhenIdle('WALLET_ADD_COLLECTIBLES');
      }}
      testID="add-collectible-button"
    >
      <GradientButton />
      <MaterialCommunityIcons name="image-plus" size={18} color={colors.white} />
      <BaseText bold style={styles.createText}>
        {strings('wallet.add_collectibles')}
      </BaseText>
    </Pressable>
  ) : (
    <View />
  );

  // `String(chainId)` lets 56 and "56" both match, and an undefined id matches neither. In a
  // contract row the picture is `image` for entries flagged `isVelk` and `logo` for the others.
  // The line under the name joins count and symbol, as in "2 ABC"; a contract without a symbol
  // shows the count alone.
  return (
    <View style={styles.wrapper} testID={WalletIDs.collectibleContracts}>
      {String(chainId) === '56' ? <VelkNftList handleOnItemPress={open} /> : null}
      {contracts.length > 0 ? (
        <>
          {contracts.map((contract) => (
            <AssetRow
              key={contract.address}
              asset={contract}
              onPress={open}
              testID={`collectible-contract-${contract.address}`}
            >
              <CollectibleMedia
                collectible={{
                  address: contract.address,
                  tokenId: '',
                  name: contract.name,
                  image: (contract as { isVelk?: boolean }).isVelk
                    ? (contract as { image?: string }).image
                    : contract.logo,
                }}
              />
              <View style={styles.body}>
                <BaseText style={styles.name}>{contract.name}</BaseText>
                <BaseText style={styles.count}>
                  {`${ownedCount(collectibles, contract.address)} ${contract.symbol ?? ''}`}
                </BaseText>
              </View>
            </AssetRow>
          ))}
          {footer}
        </>
      ) : (
        <View style={styles.emptyFooter}>{footer}</View>
      )}
    </View>
  );
}

/**
 * In `create`, a radius of 22 is half the height of 44, which gives fully round ends; `overflow:
 * 'hidden'` cuts the gradient to that shape. Change the height and the radius together.
 */
const styles = StyleSheet.create({
  wrapper: { paddingTop: 12, paddingBottom: 24, backgroundColor: colors.white },
  body: { flex: 1, marginLeft: 12 },
  name: { ...fontStyles.bold, fontSize: sizes.assetTitle, color: colors.fontPrimary },
  count: { marginTop: 2, fontSize: sizes.assetText, color: colors.fontSecondary },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyText: { marginTop: 8, fontSize: sizes.headerText, color: colors.fontSecondary },
  emptyFooter: { paddingVertical: 12 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
  },
  createText: { marginLeft: 8, color: colors.white, fontSize: sizes.buttonText },
});
