import { useEffect, useRef } from 'react';
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { unsetService } from '../platform/http';
import { getMediaViews } from '../platform/media';
import { ComponentErrorBoundary } from './ComponentErrorBoundary';
import { FadeInImage } from './FadeInImage';

/** A picture's source: an address, or an image shipped with the app (a number or, on the web, its URL). */
export type RemoteImageSource = ImageSourcePropType | string;

export interface RemoteImageProps extends Omit<ImageProps, 'source' | 'style' | 'onError'> {
  source: RemoteImageSource;
  style?: StyleProp<ImageStyle>;
  fadeIn?: boolean;
  placeholderStyle?: StyleProp<ViewStyle>;
  onError?: () => void;
}

interface Resolved {
  uri: string;
  /** The size a shipped image has of its own. */
  width?: number;
  height?: number;
}

function resolveSource(source: RemoteImageSource): Resolved {
  if (typeof source === 'string') return { uri: source };
  if (typeof source === 'number') {
    const asset = Image.resolveAssetSource(source);
    return { uri: asset?.uri ?? '', width: asset?.width, height: asset?.height };
  }
  const first = Array.isArray(source) ? source[0] : source;
  return { uri: first?.uri ?? '' };
}

/** A picture from an address that may be an SVG document, which is drawn as a picture too. */
export function RemoteImage({
  source,
  style,
  fadeIn = false,
  placeholderStyle,
  onError,
  ...rest
}: RemoteImageProps) {
  const resolved = resolveSource(source);
  // An address of a service the build leaves off would only fail: it is not asked for.
  const off = unsetService(resolved.uri) !== undefined;
  const latestOnError = useRef(onError);
  latestOnError.current = onError;
  useEffect(() => {
    if (off) latestOnError.current?.();
  }, [off]);

  if (off) return <View style={[style as StyleProp<ViewStyle>, placeholderStyle]} />;
  if (resolved.uri.includes('.svg')) {
    const { SvgImage } = getMediaViews();
    const own = StyleSheet.flatten(style) ?? {};
    const box: StyleProp<ViewStyle> = [
      {
        width: own.width ?? resolved.width,
        height: own.height ?? resolved.height,
      },
      style as StyleProp<ViewStyle>,
    ];
    return (
      <ComponentErrorBoundary componentLabel="RemoteImage-SVG" onError={onError}>
        <View style={box}>
          <SvgImage uri={resolved.uri} style={styles.fill} onError={onError} testID={rest.testID} />
        </View>
      </ComponentErrorBoundary>
    );
  }
  const uriSource = typeof source === 'string' ? { uri: source } : source;
  const image = <Image {...rest} source={uriSource} style={style} onError={onError} />;
  return fadeIn ? (
    <FadeInImage placeholderStyle={placeholderStyle} style={style as StyleProp<ViewStyle>}>
      {image}
    </FadeInImage>
  ) : (
    image
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
