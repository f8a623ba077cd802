/*
 * Supplies the small controls that screens put into their headers. The menu, back and close
 * controls are thin layers over one icon button, and the text form of Back goes through the text
 * button, so padding and accessibility are set in one place for each kind. The controls keep no
 * state; what a tap does comes from the caller, except for the menu, which dispatches the drawer
 * action itself.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors, spacing } from '../../shared/styles';
import { Ionicons } from '../icons';
import { WidgetIDs } from '../testIDs';
import { Wordmark } from './Brand';
import { type NavbarNavigation, OPEN_DRAWER, trackTap } from './navigation';

interface IconControlProps {
  glyph: string;
  /**
   * Text that is already translated, for screen readers, as the glyph has no words;
   * `TextButtonProps` takes a translation key instead.
   */
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

export function IconControl({
  glyph,
  label,
  onPress,
  color = colors.white,
  testID,
}: IconControlProps) {
  // The touch area is larger than the glyph: 24 plus 8 of padding above and below is 40 high, and
  // `hitSlop` adds 8 more on each side without shifting the layout.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.control}
      testID={testID}
      hitSlop={8}
    >
      <Ionicons name={glyph} size={24} color={color} />
    </Pressable>
  );
}

export interface MenuControlProps {
  navigation: NavbarNavigation;
  hideKeyboard?: boolean;
  color?: string;
}

/** Opens the side drawer. */
export function MenuControl({ navigation, hideKeyboard = false, color }: MenuControlProps) {
  // An omitted `color` is passed on as undefined, which lets IconControl's white default apply.
  return (
    <IconControl
      glyph="menu"
      label={strings('navbar.menu')}
      color={color}
      testID={WidgetIDs.navbarMenuButton}
      onPress={() => {
        // Drops the keyboard before the drawer opens, so that the two do not overlap on screens
        // with a focused input.
        if (hideKeyboard) Keyboard.dismiss();
        navigation.dispatch(OPEN_DRAWER);
        trackTap(ANALYTICS_EVENT_OPTS.COMMON_TAPS_HAMBURGER_MENU);
      }}
    />
  );
}

export interface BackControlProps {
  onPress: () => void;
  /** The platform back control of the other phone platform shows the text "Back". */
  asText?: boolean;
  color?: string;
  testID?: string;
}

export function BackControl({
  onPress,
  asText = false,
  color = colors.white,
  testID = WidgetIDs.navbarBack,
}: BackControlProps) {
  if (asText) {
    // The colour is passed explicitly, so the text is white by default like the arrow, and not
    // TextButton's own grey.
    return <TextButton label="navigation.back" onPress={onPress} color={color} testID={testID} />;
  }
  return (
    <IconControl
      glyph="arrow-back"
      label={strings('navigation.back')}
      onPress={onPress}
      color={color}
      testID={testID}
    />
  );
}

export function CloseControl({
  onPress,
  color = colors.black,
  testID = 'navbar-close',
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  // Black by default, unlike the white menu and back glyphs, so a dark header has to pass its own
  // colour.
  return (
    <IconControl
      glyph="close"
      label={strings('navigation.close')}
      onPress={onPress}
      color={color}
      testID={testID}
    />
  );
}

export interface TextButtonProps {
  label: TranslationKey;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}

/** A short text control; dimmed and inert while disabled. */
export function TextButton({ label, onPress, disabled = false, color, testID }: TextButtonProps) {
  // Falsy entries in a style list are skipped, so without a `color` the label keeps the grey of
  // its base style.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={[styles.textButton, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.textButtonLabel, color ? { color } : null]}>{strings(label)}</Text>
    </Pressable>
  );
}

/** Nothing, in place of a control; it also hides the navigator's own back button. */
export function EmptyControl() {
  return <View />;
}

export function CentredWordmark() {
  return (
    <View style={styles.centred}>
      <Wordmark />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: spacing.lg, paddingVertical: 8 },
  textButton: { paddingHorizontal: spacing.lg, paddingVertical: 8 },
  textButtonLabel: { fontSize: 12, color: colors.grey000 },
  disabled: { opacity: 0.3 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
