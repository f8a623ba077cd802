/*
 * Picks and draws the round picture of a token or a network. The choice is a plain function that
 * returns a tagged result, so it can be used without rendering, and the component only turns that
 * result into an image, a letter or an empty disc. All three have the same frame, so the layout
 * does not depend on which one is found.
 */
import { StyleSheet, Text, View } from 'react-native';
import binancenet from '../../../images/binancenet.png?no-inline';
import ethLogo from '../../../images/eth-logo.png?no-inline';
import { colors } from '../../../shared/styles';
import { RemoteImage } from '../../../widgets/RemoteImage';
import { tokenIconMap } from '../../../widgets/tokenLogos/tokenIconMap';

export interface BridgeAssetIconProps {
  symbol?: string;
  icon?: string;
  medium?: boolean;
  network?: boolean;
}

export type IconChoice =
  { kind: 'image'; uri: string } | { kind: 'letter'; letter: string } | { kind: 'empty' };

/** Which picture stands for a token or, in network mode, a network. */
export function iconChoice({ symbol, icon, network }: BridgeAssetIconProps): IconChoice {
  // The order of these tests is the priority: ETH takes its shipped picture even when the caller
  // passes an icon.
  if (symbol === 'ETH') return { kind: 'image', uri: ethLogo };
  // Only in network mode; a BNB token falls through to the token map.
  if (network && (symbol === 'BNB' || symbol === 'BSC')) return { kind: 'image', uri: binancenet };
  // The lookup is made in lower case, so "USDT" and "usdt" find the same picture.
  const shipped = symbol ? tokenIconMap[symbol.toLowerCase()] : undefined;
  if (shipped) return { kind: 'image', uri: shipped };
  if (icon) return { kind: 'image', uri: icon };
  // With no picture at all, "dai" is shown as the letter D.
  if (symbol) return { kind: 'letter', letter: symbol.charAt(0).toUpperCase() };
  return { kind: 'empty' };
}

export function BridgeAssetIcon(props: BridgeAssetIconProps) {
  const size = props.medium ? 36 : 24;
  // Half the size as radius makes the frame a circle: 18 for 36, 12 for 24.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  const choice = iconChoice(props);
  if (choice.kind === 'image') {
    return (
      <RemoteImage
        fadeIn
        source={{ uri: choice.uri }}
        style={frame}
        placeholderStyle={[styles.placeholder, frame]}
        testID="bridge-asset-icon"
      />
    );
  }
  return (
    <View style={[styles.placeholder, frame]} testID="bridge-asset-icon">
      {choice.kind === 'letter' ? (
        <Text style={[styles.letter, { fontSize: props.medium ? 22 : 16 }]}>{choice.letter}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: colors.fontPrimary, fontWeight: '600' },
});
