/*
 * Draws a bottom sheet that asks the user to protect the wallet, with a warning glyph, a title,
 * one of two texts and a single button. It is fully controlled: the parent decides when it shows,
 * and pressing the button only calls onProtect.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { ModalLayer } from '../../widgets/ModalLayer';
import { StyledButton } from '../../widgets/StyledButton';
import { ShellIDs } from '../testIDs';

/**
 * All three are required, so the parent has to settle both the visibility and the wording.
 */
export interface ProtectYourWalletPromptProps {
  /**
   * The prompt never lowers this itself; it stays up until the parent passes false.
   */
  isVisible: boolean;
  /**
   * Chooses the text: true asks for the seed phrase backup, false asks for a password first.
   */
  passwordSet: boolean;
  /**
   * Must also lead to isVisible becoming false, because the sheet has no other way to go.
   */
  onProtect(): void;
}

/** The side menu's own prompt to protect the wallet; only its button closes it. */
export function ProtectYourWalletPrompt({
  isVisible,
  passwordSet,
  onProtect,
}: ProtectYourWalletPromptProps) {
  // No backdrop, back button or swipe callback is handed to ModalLayer, which is what keeps the
  // user from dismissing the sheet. Adding one would open a way past the button.
  return (
    <ModalLayer
      isVisible={isVisible}
      animationInTiming={600}
      animationOutTiming={600}
      backdropOpacity={0.7}
      style={styles.layer}
      title={strings('protect_your_wallet_modal.title')}
      testID="protect-your-wallet-modal"
    >
      <View style={styles.sheet}>
        <MaterialCommunityIcons name="alert" size={40} color={colors.orange} />
        <Text style={styles.title}>{strings('protect_your_wallet_modal.title')}</Text>
        <Text style={styles.body}>
          {strings(
            passwordSet
              ? 'protect_your_wallet_modal.body_for_seedphrase'
              : 'protect_your_wallet_modal.body_for_password',
          )}
        </Text>
        <StyledButton
          type="confirm"
          onPress={onProtect}
          containerStyle={styles.button}
          testID={ShellIDs.protectYourWalletButton}
        >
          {strings('protect_your_wallet_modal.button')}
        </StyledButton>
      </View>
    </ModalLayer>
  );
}

/**
 * The layer's flex-end and zero margin set the sheet against the bottom edge at full width, which
 * is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: 28,
    paddingBottom: 32,
  },
  title: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary, marginTop: 12 },
  body: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 12,
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
