import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../shared/styles';
import { FontAwesome } from './icons';

export interface SettingsNotificationProps {
  isWarning?: boolean;
  /** The inline form: no background, its content at the right end of the line it sits in. */
  isNotification?: boolean;
  /** Extra layout for the inline form. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A warning or a confirmation: its icon, then what it says. */
export function SettingsNotification({
  isWarning = false,
  isNotification = false,
  style,
  children,
  testID,
}: SettingsNotificationProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        isNotification
          ? [styles.inline, style]
          : [styles.box, isWarning ? styles.boxWarning : styles.boxPlain],
      ]}
    >
      <FontAwesome
        name={isWarning ? 'exclamation-triangle' : 'check-circle'}
        size={16}
        color={isWarning ? colors.red : colors.green500}
        style={styles.icon}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inline: { justifyContent: 'flex-end', flex: 1 },
  box: { alignSelf: 'stretch', paddingVertical: 12, paddingHorizontal: 14, borderRadius: 8 },
  boxWarning: { backgroundColor: colors.red000 },
  boxPlain: { backgroundColor: colors.grey000 },
  icon: { marginRight: 8 },
});
