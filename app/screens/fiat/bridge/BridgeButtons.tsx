/*
 * Draws the two pill-shaped buttons of the bridge, one for choosing a token and one for choosing a
 * network. Both show an icon, a text and a caret, and leave the choosing itself to the caller's
 * handler. They differ in how the icon is found and in what the label is for.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { FontAwesome } from '../../../widgets/icons';
import { BridgeAssetIcon } from './BridgeAssetIcon';

interface TokenButtonProps {
  icon?: string;
  symbol?: string;
  /**
   * Takes the place of the symbol while no token is chosen, so the pill is not blank.
   */
  label: string;
  onPress(): void;
  disabled?: boolean;
  testID?: string;
}

export function BridgeTokenButton({
  icon,
  symbol,
  label,
  onPress,
  disabled,
  testID,
}: TokenButtonProps) {
  // When disabled, the handler is withheld as well as the flag set, so a press cannot reach the
  // caller by either way.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={styles.pill}
      testID={testID}
    >
      <BridgeAssetIcon icon={icon} symbol={symbol} />
      <BaseText primary style={styles.text}>
        {symbol || label}
      </BaseText>
      <FontAwesome name="caret-down" size={18} color={colors.fontPrimary} />
    </Pressable>
  );
}

interface NetworkButtonProps {
  /**
   * Serves as the text and also as the key for the network icon, so "BSC" gets the Binance
   * picture.
   */
  name?: string;
  /**
   * Used only as the text when there is no name; the icon does not look at it.
   */
  symbol?: string;
  /**
   * A caption above the pill, unlike the token button's label, which stands inside it.
   */
  label?: string;
  onPress?(): void;
  disabled?: boolean;
  testID?: string;
}

export function BridgeNetworkButton({
  name,
  symbol,
  label,
  onPress,
  disabled,
  testID,
}: NetworkButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={styles.network}
      testID={testID}
    >
      <BaseText small centered>
        {label ?? ''}
      </BaseText>
      <View style={styles.pill}>
        <BridgeAssetIcon network symbol={name} />
        <BaseText primary style={styles.text}>
          {name || symbol}
        </BaseText>
        <FontAwesome name="caret-down" size={18} color={colors.fontPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * Both buttons share the pill style, so a change to it affects the two alike.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: colors.grey100,
    backgroundColor: colors.white,
  },
  network: { alignItems: 'center', gap: 4 },
  text: { fontSize: 16 },
});
