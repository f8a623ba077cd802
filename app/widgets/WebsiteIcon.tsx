import { useState } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { unsetService } from '../platform/http';
import { getHost } from '../shared/browserUrls';
import { urlUnder } from '../shared/settings';
import { colors, fontStyles } from '../shared/styles';
import { FadeInImage } from './FadeInImage';
import { WidgetIDs } from './testIDs';

export interface WebsiteIconProps {
  /** The page's URL; its host names the favicon and, without a title, gives the letter. */
  url?: string;
  /** Its first character is the letter drawn when the icon cannot be had. */
  title?: unknown;
  /** The icon's own address; the favicon service's icon of the host when absent. */
  icon?: string;
  /** Style of the image and of the letter badge. */
  style?: StyleProp<ImageStyle & ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A transparent placeholder, not a white one, while the image fades in. */
  transparent?: boolean;
}

/** The favicon service's 64-pixel icon of a host. */
export function faviconUrl(host: string): string {
  return urlUnder('FAVICON_SERVICE_ORIGIN', `/${host}/64`);
}

/** A site's icon; once it fails to load, a grey badge with the first letter of the site. */
export function WebsiteIcon({
  url = '',
  title,
  icon,
  style,
  viewStyle,
  textStyle,
  transparent = false,
}: WebsiteIconProps) {
  const [renderIconUrlError, setRenderIconUrlError] = useState(false);
  const host = getHost(url);
  const letter = typeof title === 'string' ? title.charAt(0) : host.charAt(0);
  const image = icon || (host ? faviconUrl(host) : '');
  // An address with nothing behind it is as good as one that failed: no request is sent.
  const failed = renderIconUrlError || image === '' || unsetService(image) !== undefined;

  if (failed && letter !== '') {
    return (
      <View style={viewStyle} testID={WidgetIDs.websiteIconFallback}>
        <View style={[styles.badge, style]}>
          <Text style={[styles.letter, textStyle]}>{letter}</Text>
        </View>
      </View>
    );
  }
  if (image === '') return <View style={[viewStyle, style]} />;
  return (
    <View style={viewStyle}>
      <FadeInImage placeholderStyle={transparent ? styles.clear : styles.white} style={style}>
        <Image
          source={{ uri: image }}
          style={style}
          onError={() => setRenderIconUrlError(true)}
          testID={WidgetIDs.websiteIconImage}
        />
      </FadeInImage>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    ...fontStyles.normal,
    fontSize: 24,
    color: colors.white,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  white: { backgroundColor: colors.white },
  clear: { backgroundColor: colors.transparent },
});
