import { memo } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';
import { colors } from '../../shared/styles';
import { RemoteImage } from '../RemoteImage';
import { WalletIDs } from '../walletTestIDs';
import { getAssetLogoPath } from './localAssetLogos';

export interface AssetIconProps {
  /** An image address, or a bare file name, used as it stands. */
  logo?: string | null;
  /** The logo came with a watched asset: it is its address already. */
  watchedAsset?: boolean;
  customStyle?: StyleProp<ImageStyle>;
  /** The logo could not be shown (its service is off, or it failed to load). */
  onError?: () => void;
}

function AssetIconView({ logo, watchedAsset = false, customStyle, onError }: AssetIconProps) {
  if (!logo) return null;
  const uri = watchedAsset ? logo : getAssetLogoPath(logo);
  if (!uri) return null;
  return (
    <RemoteImage
      fadeIn
      placeholderStyle={styles.placeholder}
      source={{ uri }}
      style={[styles.logo, customStyle]}
      testID={WalletIDs.assetIcon}
      onError={onError}
    />
  );
}

/** A token's logo from an address, 50 points square, fading in. */
export const AssetIcon = memo(AssetIconView);

const styles = StyleSheet.create({
  logo: { width: 50, height: 50 },
  placeholder: { backgroundColor: colors.white },
});
