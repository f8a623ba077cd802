/*
 * Draws a menu row as a single pressable: optional icon, title, then a warning or an empty spacer,
 * and a chevron at the end. It keeps no state; the caller decides whether the warning shows and
 * what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { SettingsNotification } from '../../widgets/SettingsNotification';

export interface SettingsMenuRowProps {
  title: string;
  /** A glyph of the material-design icon font; none draws no icon. */
  menuIcon?: string;
  /**
   * Left out or false, the row shows a spacer in the warning's place.
   */
  warning?: boolean;
  onPress: () => void;
  /**
   * Also the base of the warning's own id: 'settings-security' gives 'settings-security-warning'.
   * Without it the warning has no id either.
   */
  testID?: string;
}

/** One entry of the settings menu; the whole row is one touch target. */
export function SettingsMenuRow({
  title,
  menuIcon,
  warning,
  onPress,
  testID,
}: SettingsMenuRowProps) {
  // The spacer has flex 1 and takes up the free width, which pushes the chevron to the right edge
  // when there is no warning to draw. The title is held to one line and may shrink, so a long one
  // is cut short instead of pushing the rest out of the row.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.row}>
      {menuIcon ? (
        <MaterialCommunityIcons
          name={menuIcon}
          size={16}
          color={colors.primaryAccent}
          style={styles.icon}
        />
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {warning ? (
        <SettingsNotification isWarning isNotification testID={testID && `${testID}-warning`}>
          <Text style={styles.warningText}>{strings('drawer.settings_warning')}</Text>
        </SettingsNotification>
      ) : (
        <View style={styles.spacer} />
      )}
      <MaterialCommunityIcons name="chevron-right" size={18} color={colors.grey300} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
    backgroundColor: colors.white,
  },
  icon: { marginRight: 12, width: 16 },
  title: { ...fontStyles.normal, fontSize: 16, color: colors.fontPrimary, flexShrink: 1 },
  spacer: { flex: 1 },
  warningText: { ...fontStyles.normal, fontSize: 12, color: colors.red, marginRight: 6 },
});
