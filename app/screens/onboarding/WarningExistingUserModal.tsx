/*
 * Shows the warning dialog as a thin wrapper around `ActionModal`, holding no state of its own.
 * Visibility and the callbacks come from the caller and pass straight through, so the dialog
 * closes only when the caller changes `warningModalVisible`. The body is the caller's `children`,
 * or else the stock removal text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { ActionModal } from '../../widgets/ActionModal';

export interface WarningExistingUserModalProps {
  warningModalVisible: boolean;
  /**
   * Goes with the warning-styled button, whose default label is the proceed text. With the default
   * labels, this is therefore the callback that goes on, and `onConfirmPress` is the one that
   * backs out.
   */
  onCancelPress: () => void;
  onConfirmPress: () => void;
  onRequestClose: () => void;
  /** The warning-styled button; by default it removes the wallet and goes on. */
  cancelText?: string;
  /** The neutral button; by default it cancels. */
  confirmText?: string;
  /**
   * Replaces the stock warning. Only null or undefined falls back to it, so `false` would leave
   * the body blank.
   */
  children?: ReactNode;
}

function DefaultWarning() {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{strings('onboarding.warning_title')}</Text>
      <Text style={styles.text}>
        {strings('onboarding.warning_text_1')}{' '}
        <Text style={styles.bold}>{strings('onboarding.warning_text_2')}</Text>{' '}
        {strings('onboarding.warning_text_3')}
      </Text>
      <Text style={styles.text}>{'\n'}</Text>
      <Text style={styles.text}>{strings('onboarding.warning_text_4')}</Text>
    </View>
  );
}

/** The warning before a wallet on this device is removed, with the two buttons stacked. */
export function WarningExistingUserModal({
  warningModalVisible,
  onCancelPress,
  onConfirmPress,
  onRequestClose,
  cancelText = strings('onboarding.warning_proceed'),
  confirmText = strings('onboarding.warning_cancel'),
  children,
}: WarningExistingUserModalProps) {
  return (
    <ActionModal
      modalVisible={warningModalVisible}
      cancelText={cancelText}
      confirmText={confirmText}
      cancelButtonMode="warning"
      confirmButtonMode="neutral"
      verticalButtons
      onCancelPress={onCancelPress}
      onConfirmPress={onConfirmPress}
      onRequestClose={onRequestClose}
    >
      {children ?? <DefaultWarning />}
    </ActionModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  title: {
    ...fontStyles.bold,
    fontSize: 22,
    textAlign: 'center',
    color: colors.black,
    marginBottom: 12,
  },
  text: { ...fontStyles.normal, fontSize: 14, lineHeight: 20, color: colors.black },
  bold: { ...fontStyles.bold },
});
