/*
 * Provides the building blocks of a settings screen. A screen can wrap its own content in
 * SettingsSection, or describe blocks as SettingsEntry data and pass them to SettingsEntries,
 * which draws each one as a section around the control picked by EntryControl. The controls hold
 * no value of their own: the current value comes in with the data and changes go out through the
 * callbacks, so the owner must pass the new value back. The styles are shared with screens that
 * lay out parts by hand.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { colors, fontStyles } from '../../shared/styles';
import { type PickerOption, SelectPicker } from '../../widgets/SelectPicker';
import { StyledButton } from '../../widgets/StyledButton';

export interface SettingsSectionProps {
  /**
   * A node rather than a string, so that a screen can put an icon beside the words. It is drawn
   * inside a Text, so it should hold content that can be nested there.
   */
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

/** The one control a settings block holds under its title. */
export type SettingsControl =
  | { kind: 'button'; label: string; onPress: () => void; disabled?: boolean; testID: string }
  | { kind: 'switch'; value: boolean; onValueChange: (on: boolean) => void; testID: string }
  | {
      kind: 'picker';
      label: string;
      options: readonly PickerOption[];
      /**
       * Compared as a string, so a numeric setting has to be converted both ways, as the lock time
       * is with '30000' and 30000.
       */
      selectedValue: string;
      onValueChange: (value: string) => void;
      testID: string;
    };

/** A settings block told as data: its title, description and control. */
export interface SettingsEntry {
  title: string;
  description?: string;
  /**
   * Serves as the React key in SettingsEntries as well, so it must be unique within one list.
   */
  testID: string;
  control: SettingsControl;
}

/** Draws a list of blocks told as data, each as a section around its control. */
export function SettingsEntries({ entries }: { entries: readonly SettingsEntry[] }) {
  return entries.map((entry) => (
    <SettingsSection
      key={entry.testID}
      title={entry.title}
      description={entry.description}
      testID={entry.testID}
    >
      <EntryControl control={entry.control} name={entry.title} />
    </SettingsSection>
  ));
}

/** `name` is the block's title, which a switch, drawn without its own text, is named by. */
function EntryControl({ control, name }: { control: SettingsControl; name: string }) {
  // The kind narrows the union, so each case sees just its own fields. A new kind needs a case
  // here, since without one the function would return nothing to draw.
  switch (control.kind) {
    case 'button':
      return (
        <View style={settingsStyles.button}>
          <StyledButton
            type="normal"
            disabled={control.disabled}
            onPress={control.onPress}
            testID={control.testID}
          >
            {control.label}
          </StyledButton>
        </View>
      );
    case 'switch':
      return (
        <View style={settingsStyles.switchRow}>
          <Switch
            value={control.value}
            onValueChange={control.onValueChange}
            accessibilityLabel={name}
            testID={control.testID}
          />
        </View>
      );
    case 'picker':
      return (
        <SelectPicker
          label={control.label}
          options={control.options}
          selectedValue={control.selectedValue}
          onValueChange={control.onValueChange}
          testID={control.testID}
        />
      );
  }
}

export function SettingsHeading({ children }: { children: string }) {
  return <Text style={settingsStyles.heading}>{children}</Text>;
}

/**
 * Exported because screens that write out a section by hand use the same spacing, for example
 * buttons with grow for two buttons of equal width side by side.
 */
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
