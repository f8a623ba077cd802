/*
 * Draws a dialog with a multi-line note field, a warning text, and controls to save or cancel. It
 * holds no state of its own: the text comes in as `value`, each edit goes out through
 * `onChangeText`, and `modalVisible` alone decides whether the dialog shows. The buttons and the
 * cross only call back, so the parent does the saving and closes the dialog by passing a new
 * `modalVisible`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { ActionModal } from '../../widgets/ActionModal';
import { Ionicons } from '../../widgets/icons';
import { OnboardingIDs } from './testIDs';

export interface HintModalProps {
  /**
   * Left out, this counts as false, so the dialog stays hidden until the parent asks for it.
   */
  modalVisible?: boolean;
  /**
   * A string here makes the field controlled: the parent must hand back what `onChangeText`
   * reported, or React Native undoes the typing.
   */
  value?: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text, so the parent saves the value it collected itself. An empty note is
   * not held back here.
   */
  onConfirm: () => void;
  /** The cancel button and the close cross. */
  onCancel: () => void;
  /** The backdrop, the back button and a swipe down. */
  onRequestClose: () => void;
}

/** Where the user notes where the seed phrase is kept; never the phrase itself. */
export function HintModal({
  modalVisible = false,
  value,
  onChangeText,
  onConfirm,
  onCancel,
  onRequestClose,
}: HintModalProps) {
  return (
    <ActionModal
      modalVisible={modalVisible}
      confirmText={strings('manual_backup_step_3.save')}
      confirmButtonMode="confirm"
      onConfirmPress={onConfirm}
      onCancelPress={onCancel}
      onRequestClose={onRequestClose}
      confirmTestID={OnboardingIDs.hintSaveButton}
      cancelTestID="hint-cancel-button"
    >
      <View style={styles.body} testID={OnboardingIDs.hintModal}>
        <View style={styles.header}>
          <Text style={styles.title}>{strings('manual_backup_step_3.recovery_hint')}</Text>
          <Pressable
            onPress={onCancel}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={strings('navigation.close')}
            testID="hint-close"
          >
            <Ionicons name="close" size={22} color={colors.grey500} />
          </Pressable>
        </View>
        <Text style={styles.text}>{strings('manual_backup_step_3.leave_hint')}</Text>
        <Text style={styles.warning}>{strings('manual_backup_step_3.no_seedphrase')}</Text>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={strings('manual_backup_step_3.example')}
          placeholderTextColor={colors.grey200}
          multiline
          textAlignVertical="top"
          testID="hint-input"
        />
      </View>
    </ActionModal>
  );
}

/**
 * The input has a `minHeight` and no fixed height, so a note longer than the first 80 units can
 * make the field grow.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey600,
    marginTop: 12,
  },
  warning: { ...fontStyles.bold, fontSize: 14, lineHeight: 20, color: colors.red, marginTop: 12 },
  input: {
    ...fontStyles.normal,
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 6,
    padding: 10,
    fontSize: 14,
    color: colors.fontPrimary,
    marginTop: 16,
  },
});
