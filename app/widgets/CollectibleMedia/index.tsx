/*
 * Chooses between three drawings of a collectible and moves to a second address when the first one
 * fails. An entry without an image gets an identicon, a video gets a player with a spinner over
 * it, and the rest get a zoomable picture. Player and picture both read the stored fallback before
 * the entry's own address, so storing it is what redirects them. A failed outside video also sets
 * a flag that sends the next draw to the picture branch.
 */
import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { getMediaViews } from '../../platform/media';
import { colors } from '../../shared/styles';
import { Identicon } from '../Identicon';
import { RemoteImage } from '../RemoteImage';
import { WalletIDs } from '../walletTestIDs';
import { ZoomableView } from '../ZoomableView';
import { type CollectibleMediaEntry, collectibleFallbackImage } from './fallback';

export type { CollectibleMediaEntry } from './fallback';

export interface CollectibleMediaProps {
  collectible: CollectibleMediaEntry;
  /** The large picture of the collectible screens; a 50-point thumbnail otherwise. */
  renderFull?: boolean;
  /**
   * Reaches the thumbnail's frame only; the full frame keeps its own style.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the identicon at both sizes but the picture only as a thumbnail; the video does not
   * take it.
   */
  iconStyle?: StyleProp<ImageStyle>;
}

const FULL = 250;
const THUMBNAIL = 50;

/**
 * A collectible's picture: a looping video for a video collectible, otherwise a zoomable picture,
 * each with one fallback address, and an identicon when there is no picture at all.
 */
export function CollectibleMedia({
  collectible,
  renderFull = false,
  containerStyle,
  iconStyle,
}: CollectibleMediaProps) {
  const { address, tokenId, image, type, isVelk } = collectible;
  // Only the exact text "video" counts, so an entry without a type is drawn as a picture.
  const isVideo = type === 'video';
  // A marketplace video's own address is a path under the gateway: it plays from there at once.
  const [fallbackImage, setFallbackImage] = useState<string | undefined>(() =>
    isVideo && isVelk ? collectibleFallbackImage(collectible) : undefined,
  );
  // Any other video plays from its own address; when it cannot, its fallback picture shows.
  const [videoFailed, setVideoFailed] = useState(false);
  // Follows the player's events: on at load start, off once loaded, then whatever each buffering
  // event says.
  const [spinning, setSpinning] = useState(false);
  const size = renderFull ? FULL : THUMBNAIL;
  const picture = { width: size, height: size };

  const fallback = () => {
    // Stored at most once. When the fallback fails too, this does nothing, which keeps a broken
    // address from being asked for again and again.
    if (fallbackImage === undefined) setFallbackImage(collectibleFallbackImage(collectible));
  };

  let content: ReactNode;
  // Tested before the type, so a video entry without an address also ends up as an identicon.
  if (!image) {
    content = (
      <Identicon
        address={`${address} ${tokenId}`}
        diameter={size}
        customStyle={iconStyle as StyleProp<ViewStyle>}
      />
    );
  } else if (isVideo && !videoFailed) {
    // Asked for inside this branch, so pictures and identicons draw without the platform's media
    // views.
    const { VideoView } = getMediaViews();
    content = (
      <View style={[picture, styles.centred]}>
        <VideoView
          uri={fallbackImage ?? image}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          repeat
          playInBackground
          onLoadStart={() => setSpinning(true)}
          onLoad={() => setSpinning(false)}
          onBuffer={({ isBuffering }) => setSpinning(isBuffering)}
          onError={() => {
            // This video already plays from its fallback address, so there is no other to try and
            // the player stays in place.
            if (isVelk) return;
            setVideoFailed(true);
            // Needed along with the flag: without it the picture branch would fall back to
            // `image`, which is the address of the video.
            fallback();
          }}
          testID="collectible-video"
        />
        <ActivityIndicator
          size="large"
          color={colors.red}
          style={[styles.spinner, { opacity: spinning ? 1 : 0 }]}
        />
      </View>
    );
  } else {
    content = (
      <ZoomableView style={styles.zoom} testID={WalletIDs.collectibleZoom}>
        <RemoteImage
          fadeIn
          placeholderStyle={styles.placeholder}
          resizeMode="contain"
          source={{ uri: fallbackImage ?? image }}
          style={[picture, !renderFull && iconStyle]}
          onError={fallback}
          testID={WalletIDs.collectibleImage}
        />
      </ZoomableView>
    );
  }

  return renderFull ? (
    <View style={styles.full} testID={WalletIDs.collectibleMedia}>
      {content}
    </View>
  ) : (
    <View style={[styles.thumbnail, containerStyle]} testID={WalletIDs.collectibleMedia}>
      {content}
    </View>
  );
}

/**
 * The full frame is 250 + 10 = 260 points, so a centred picture has 5 points free on each side.
 * The thumbnail frame is exactly 50 and clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  full: {
    width: FULL + 10,
    height: FULL + 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  zoom: { width: '100%', maxHeight: 500 },
  placeholder: { backgroundColor: colors.white },
});
