import { memo } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TokenContractMap } from '../../controllers/TokenContractMap';
import { safeToChecksumAddress } from '../../shared/address';
import { Identicon } from '../Identicon';
import { WalletIDs } from '../walletTestIDs';
import { AssetIcon } from './AssetIcon';

/** The fields of an asset record that choose its logo. */
export interface TokenImageAsset {
  address?: string;
  symbol?: string;
  logo?: string;
  image?: string;
  [field: string]: unknown;
}

export interface TokenImageProps {
  asset: TokenImageAsset;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  /** The caller has put the logo it wants into `asset` already. */
  logoDefined?: boolean;
}

/**
 * The logo a record lacks, from the token contract map by its checksum address; written into the
 * record, which keeps it. A record the app may not change (a frozen copy of the store's) is left
 * as it is and the logo is only drawn.
 */
function logoOf(asset: TokenImageAsset, logoDefined: boolean): string | undefined {
  if (logoDefined || asset.logo || !asset.address) return asset.logo;
  const logo = TokenContractMap.lookup(safeToChecksumAddress(asset.address))?.logo;
  if (logo && Object.isExtensible(asset) && !Object.isFrozen(asset)) asset.logo = logo;
  return logo;
}

function TokenImageView({
  asset,
  containerStyle,
  iconStyle,
  logoDefined = false,
}: TokenImageProps) {
  const logo = logoOf(asset, logoDefined);
  const watchedAsset = 'image' in asset;
  const picture = asset.image || logo;
  return (
    <View
      style={[styles.frame, !picture && styles.round, containerStyle]}
      testID={WalletIDs.tokenImage}
    >
      {picture ? (
        <AssetIcon logo={picture} watchedAsset={watchedAsset} customStyle={iconStyle} />
      ) : (
        <Identicon address={asset.address} customStyle={iconStyle as StyleProp<ViewStyle>} />
      )}
    </View>
  );
}

/** The logo of an asset record; drawn again only when the record's address changes. */
export const TokenImage = memo(
  TokenImageView,
  (previous, next) => previous.asset.address === next.asset.address,
);

const styles = StyleSheet.create({
  frame: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 25, overflow: 'hidden' },
});
