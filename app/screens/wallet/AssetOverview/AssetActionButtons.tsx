/*
 * Lays out an asset's actions as one centred row of icon buttons in a fixed order, from the texts
 * and press handlers the parent passes in. It keeps no state: the row chooses the buttons and
 * their icons, and a private button component draws each one, so they share size, gradient and
 * label style. Each button's test id belongs to its position, not its text, while the row's own id
 * comes from the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { MaterialCommunityIcons } from '../../../widgets/icons';
import { GradientButton } from '../../../widgets/navbar/Gradient';
import { WalletIDs } from '../../../widgets/walletTestIDs';

/**
 * A text and its handler are passed separately and nothing ties them: a button with a text but no
 * handler is drawn and ignores the press. For the bridge, left and right buttons an empty text
 * counts as none.
 */
export interface AssetActionButtonsProps {
  leftText?: string;
  onLeftPress?: () => void;
  /** The left button is drawn but cannot be pressed. */
  leftDisabled?: boolean;
  middleText?: string;
  onMiddlePress?: () => void;
  /** "add" draws a plus sign; anything else the receive arrow. */
  middleType?: string;
  rightText?: string;
  onRightPress?: () => void;
  /**
   * The bridge button stands first in the row, although its props come last here.
   */
  bnbServiceText?: string;
  bnbServicePress?: () => void;
  testID?: string;
}

function ActionButton({
  icon,
  text,
  onPress,
  rotate = false,
  disabled = false,
  testID,
}: {
  icon: string;
  text?: string;
  onPress?: () => void;
  /**
   * A quarter turn clockwise, which makes the sideways "tab" glyph point down.
   */
  rotate?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      <GradientButton />
      <View style={styles.iconBox}>
        <MaterialCommunityIcons
          name={icon}
          size={20}
          color={colors.white}
          style={rotate ? styles.turned : undefined}
        />
      </View>
      <BaseText centered style={styles.text}>
        {text}
      </BaseText>
    </Pressable>
  );
}

/** A row of equal action buttons: bridge, left, middle and right, each only when it has a text. */
export function AssetActionButtons({
  leftText,
  onLeftPress,
  leftDisabled = false,
  middleText,
  onMiddlePress,
  middleType,
  rightText,
  onRightPress,
  bnbServiceText,
  bnbServicePress,
  testID,
}: AssetActionButtonsProps) {
  return (
    <View style={styles.row} testID={testID}>
      {bnbServiceText ? (
        <ActionButton
          icon="swap-horizontal"
          text={bnbServiceText}
          onPress={bnbServicePress}
          testID="asset-bridge-button"
        />
      ) : null}
      {leftText ? (
        <ActionButton
          icon="arrow-top-right"
          text={leftText}
          onPress={onLeftPress}
          disabled={leftDisabled}
          testID={WalletIDs.assetLeftButton}
        />
      ) : null}
      <ActionButton
        icon={middleType === 'add' ? 'plus' : 'tab'}
        rotate={middleType !== 'add'}
        text={middleText}
        onPress={onMiddlePress}
        testID={WalletIDs.assetMiddleButton}
      />
      {rightText ? (
        <ActionButton
          icon="information-outline"
          text={rightText}
          onPress={onRightPress}
          testID={WalletIDs.assetRightButton}
        />
      ) : null}
    </View>
  );
}

/**
 * Each button takes 80 + 2 × 6 = 92 points, so four need 368; the row does not wrap. The hidden
 * overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: {
    alignItems: 'center',
    width: 80,
    marginHorizontal: 6,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  turned: { transform: [{ rotate: '90deg' }] },
  text: { width: 80, fontSize: 11, color: colors.white },
});
