import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { strings } from '../shared/strings';
import { colors, fontStyles } from '../shared/styles';
import { FirstScreenWidgetIDs } from './firstScreenTestIDs';

/** Whole seconds left of a wait, rounded up so the count never shows 0 while it still holds. */
export const secondsLeft = (ms: number): number => Math.ceil(ms / 1000);

/** Says how long until the wallet password may be tried again; nothing while no wait holds. */
export function PasswordWait({ waitMs, style }: { waitMs: number; style?: StyleProp<TextStyle> }) {
  if (waitMs <= 0) return null;
  return (
    <Text
      style={[styles.wait, style]}
      testID={FirstScreenWidgetIDs.passwordWait}
      accessibilityLiveRegion="polite"
      role="status"
    >
      {strings('reveal_credential.wait_before_retry', { seconds: secondsLeft(waitMs) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  wait: { ...fontStyles.normal, fontSize: 12, color: colors.fontSecondary, marginTop: 4 },
});
