/*
 * Asks the user to confirm skipping the wallet backup, with a tick box that must be set first. The
 * component keeps no state: the parent passes visibility and tick in, and changes them in answer
 * to the callbacks. The confirm button is disabled until skipCheckbox is true, while cancel and
 * the close cross can be used at any time.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import warningSign from '../../images/warning-sign.png';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { ActionModal } from '../../widgets/ActionModal';
import { Ionicons } from '../../widgets/icons';
import { OnboardingIDs } from './testIDs';

export interface SkipAccountSecurityModalProps {
  /**
   * Left out, the modal is hidden.
   */
  modalVisible?: boolean;
  /**
   * Left out, the box is unticked and confirming is disabled.
   */
  skipCheckbox?: boolean;
  /**
   * Wired to the confirm button, which is enabled only while the box is ticked.
   */
  onConfirm: () => void;
  /**
   * Wired to the cancel button; the cross reports separately, so the parent can treat the two
   * differently.
   */
  onCancel: () => void;
  /** The close cross. */
  onPress: () => void;
  /**
   * Called by a touch on the box or on its text. It carries no value, so the parent must flip
   * skipCheckbox itself or the tick does not change.
   */
  toggleSkipCheckbox: () => void;
}

/**
 * Extra touch area around the close cross. The 24-point icon with 4 of padding on each side is
 * about 32 wide, and 10 more on each side makes about 52.
 */
const ENLARGED = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * Whether to skip the backup. It asks for nothing to close it: the backdrop, the back button and a
 * swipe leave it open, so only its own controls decide.
 */
export function SkipAccountSecurityModal({
  modalVisible = false,
  skipCheckbox = false,
  onConfirm,
  onCancel,
  onPress,
  toggleSkipCheckbox,
}: SkipAccountSecurityModalProps) {
  return (
    <ActionModal
      modalVisible={modalVisible}
      title={strings('account_backup_step_1.skip_title')}
      confirmText={strings('account_backup_step_1.skip_button_confirm')}
      confirmButtonMode="confirm"
      confirmDisabled={!skipCheckbox}
      onConfirmPress={onConfirm}
      cancelText={strings('account_backup_step_1.skip_button_cancel')}
      cancelButtonMode="normal"
      onCancelPress={onCancel}
      confirmTestID={OnboardingIDs.skipBackupConfirm}
      cancelTestID={OnboardingIDs.skipBackupCancel}
    >
      <View style={styles.body} testID={OnboardingIDs.skipBackupModal}>
        <Pressable
          onPress={onPress}
          hitSlop={ENLARGED}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={strings('navigation.close')}
          testID={OnboardingIDs.skipBackupClose}
        >
          <Ionicons name="close" size={24} color={colors.grey500} />
        </Pressable>
        <Image source={{ uri: warningSign }} style={styles.warning} resizeMode="contain" />
        <Text style={styles.title}>{strings('account_backup_step_1.skip_title')}</Text>
        <View style={styles.row}>
          <Pressable
            onPress={toggleSkipCheckbox}
            accessibilityRole="checkbox"
            aria-checked={skipCheckbox}
            accessibilityLabel={strings('account_backup_step_1.skip_check')}
            style={[styles.box, skipCheckbox && styles.boxTicked]}
            testID={OnboardingIDs.skipBackupCheck}
          >
            {skipCheckbox ? <Ionicons name="checkmark" size={14} color={colors.white} /> : null}
          </Pressable>
          <Text
            style={styles.check}
            onPress={toggleSkipCheckbox}
            testID={OnboardingIDs.skipBackupCheckText}
          >
            {strings('account_backup_step_1.skip_check')}
          </Text>
        </View>
      </View>
    </ActionModal>
  );
}

/**
 * The box is 20 wide with a border of 2, which leaves 16 inside for the 14-point checkmark.
 * boxTicked is applied after box, so its blue border replaces the grey one.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 8 },
  close: { position: 'absolute', top: 0, right: 0, padding: 4 },
  warning: { width: 48, height: 44, marginTop: 16 },
  title: {
    ...fontStyles.bold,
    fontSize: 18,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 4 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    marginTop: 2,
  },
  boxTicked: { backgroundColor: colors.blue, borderColor: colors.blue },
  check: { ...fontStyles.normal, flex: 1, fontSize: 14, lineHeight: 20, color: colors.grey600 },
});
