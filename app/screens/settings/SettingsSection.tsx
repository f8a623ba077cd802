import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontStyles } from '../../shared/styles';

export interface SettingsSectionProps {
  title: ReactNode;
  description?: string;
  children?: ReactNode;
  testID?: string;
}

/** One block of a settings screen: its title and description above its control. */
export function SettingsSection({ title, description, children, testID }: SettingsSectionProps) {
  return (
    <View style={settingsStyles.section} testID={testID}>
      <Text style={settingsStyles.title}>{title}</Text>
      {description ? <Text style={settingsStyles.description}>{description}</Text> : null}
      {children}
    </View>
  );
}

export function SettingsHeading({ children }: { children: string }) {
  return <Text style={settingsStyles.heading}>{children}</Text>;
}

export const settingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { ...fontStyles.bold, fontSize: 22, color: colors.fontPrimary, marginTop: 24 },
  section: {
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  title: { ...fontStyles.bold, fontSize: 16, lineHeight: 22, color: colors.fontPrimary },
  description: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    marginTop: 8,
  },
  switchRow: { marginTop: 12, alignItems: 'flex-start' },
  button: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  grow: { flex: 1 },
});
