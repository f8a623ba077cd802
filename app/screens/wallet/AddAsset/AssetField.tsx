/*
 * Draws one labelled text input with its warning underneath, and holds no state of its own. The
 * parent form owns the text and the warning and passes both in on each render; keystrokes, blur
 * and submit go back through the callbacks. A parent that wants to move focus here from another
 * field hands in a ref, which lands on the inner input.
 */
import type { Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { colors, fontStyles } from '../../../shared/styles';

export interface AssetFieldProps {
  label: string;
  value: string;
  onChangeText(text: string): void;
  onBlur?(): void;
  onSubmitEditing?(): void;
  placeholder: string;
  warning?: string;
  returnKeyType: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  inputRef?: Ref<TextInput>;
  testID: string;
  warningTestID?: string;
  /**
   * Taken out of the spread because it belongs in the style array; without it the base style
   * stands alone.
   */
  width?: `${number}%`;
}

/** A labelled input of the add-asset forms, with its warning in red below it. */
export function AssetField({
  label,
  warning,
  inputRef,
  testID,
  warningTestID,
  width,
  ...input
}: AssetFieldProps) {
  // The caller's props are spread first, so the fixed ones after them win. Only a "done" field
  // blurs on submit; a "next" field leaves moving the focus to onSubmitEditing.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        ref={inputRef}
        style={[styles.input, width ? { width } : null]}
        placeholderTextColor={colors.grey100}
        autoCapitalize="none"
        autoCorrect={false}
        blurOnSubmit={input.returnKeyType === 'done'}
        testID={testID}
      />
      <Text style={styles.warning} testID={warningTestID}>
        {warning ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  label: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, marginBottom: 6 },
  input: {
    ...fontStyles.normal,
    fontSize: 16,
    color: colors.fontPrimary,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 4,
    padding: 12,
  },
  warning: { ...fontStyles.normal, fontSize: 12, color: colors.red, marginTop: 4, minHeight: 16 },
});
