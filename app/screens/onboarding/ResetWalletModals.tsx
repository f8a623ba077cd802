/*
 * Takes the user through two modals before a wallet is erased. The parent controls the first
 * through `open`; accepting it closes it and then opens the second, which this component controls
 * itself. There the typed word must pass isDeleteWord before eraseWallet runs with the parent's
 * resetState and dispatch. A successful erase hides the second modal and calls onErased, while a
 * failed one leaves it up for another try.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { UnknownAction } from 'redux';
import { getInteractionQueue } from '../../platform/interactions';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { FontAwesome } from '../../widgets/icons';
import { eraseWallet, isDeleteWord } from './loginActions';
import { OnboardingIDs } from './testIDs';
import { WarningExistingUserModal } from './WarningExistingUserModal';

export interface ResetWalletModalsProps {
  /** The first warning is up. */
  open: boolean;
  /**
   * Called whenever the first warning goes away, including when the user accepts it and moves on,
   * so it does not by itself mean that the reset was given up.
   */
  onClose: () => void;
  /**
   * Called after the erase has resolved, and not at all if it fails.
   */
  onErased: () => void;
  resetState: () => Promise<void>;
  dispatch: (action: UnknownAction) => unknown;
}

/** "Reset Wallet": a warning, then the typed word, then the erase. */
export function ResetWalletModals({
  open,
  onClose,
  onErased,
  resetState,
  dispatch,
}: ResetWalletModalsProps) {
  const [deleteModalVisible, setDeleteModalVisible] = useState(false);
  const [deleteText, setDeleteText] = useState('');
  const [showDeleteWarning, setShowDeleteWarning] = useState(false);
  // A ref and not state: it changes at once, so a second press that arrives before the next render
  // already sees it.
  const erasing = useRef(false);

  // The first modal is told to close before the second is queued, so the two are not asked to show
  // at the same moment.
  const understood = () => {
    onClose();
    getInteractionQueue().runAfterInteractions(() => setDeleteModalVisible(true));
  };

  const closeDelete = () => setDeleteModalVisible(false);

  const submitDelete = async () => {
    // The word is checked at each submit, whether it comes from the button or the keyboard's done
    // key; a refused word shows the warning and erases nothing.
    if (!isDeleteWord(deleteText)) {
      setShowDeleteWarning(true);
      return;
    }
    // Both the button and the done key lead here; a submit during a running erase is ignored.
    if (erasing.current) return;
    erasing.current = true;
    try {
      await eraseWallet({ resetState, dispatch });
      // Runs only when the erase resolved; a rejection skips both this and onErased.
      setDeleteModalVisible(false);
      onErased();
    } catch {
      // Logged by the erase; the wallet and this screen stay as they were.
    } finally {
      // Cleared after success and failure alike; otherwise one failed erase would block every
      // later try.
      erasing.current = false;
    }
  };

  return (
    <>
      <WarningExistingUserModal
        warningModalVisible={open}
        cancelText={strings('login.i_understand')}
        onCancelPress={understood}
        onConfirmPress={onClose}
        onRequestClose={onClose}
      >
        <View style={styles.body} testID={OnboardingIDs.resetWalletWarning}>
          <View style={styles.icon}>
            <FontAwesome name="exclamation-triangle" size={40} color={colors.red} />
          </View>
          <Text style={styles.heading}>{strings('login.are_you_sure')}</Text>
          <Text style={styles.text}>
            {strings('login.your_current_wallet')}{' '}
            <Text style={styles.bold}>{strings('login.removed_from')}</Text>{' '}
            {strings('login.this_action')}
          </Text>
          <Text style={styles.text}>
            {strings('login.you_can_only')}{' '}
            <Text style={styles.bold}>{strings('login.recovery_phrase')}</Text>{' '}
            {strings('login.corvanta_does_not')}
          </Text>
        </View>
      </WarningExistingUserModal>
      <WarningExistingUserModal
        warningModalVisible={deleteModalVisible}
        cancelText={strings('login.delete_my')}
        onCancelPress={() => void submitDelete()}
        onConfirmPress={closeDelete}
        onRequestClose={closeDelete}
      >
        <Pressable style={styles.body} onPress={Keyboard.dismiss} testID="reset-wallet-delete">
          <Text style={styles.heading}>{strings('login.type_delete')}</Text>
          <TextInput
            style={styles.input}
            value={deleteText}
            onChangeText={(text) => {
              // Editing the word takes the warning down until the next refused submit.
              setDeleteText(text);
              setShowDeleteWarning(false);
            }}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => void submitDelete()}
            testID={OnboardingIDs.deleteWalletInput}
          />
          {showDeleteWarning ? (
            <Text style={styles.warning} testID={OnboardingIDs.deleteWarning}>
              {strings('login.cant_proceed')}
            </Text>
          ) : null}
        </Pressable>
      </WarningExistingUserModal>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  icon: { alignItems: 'center', marginBottom: 12 },
  heading: {
    ...fontStyles.bold,
    fontSize: 20,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 16,
  },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.black,
    marginBottom: 12,
  },
  bold: { ...fontStyles.bold },
  input: {
    ...fontStyles.normal,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 16,
    color: colors.black,
  },
  warning: { ...fontStyles.normal, marginTop: 12, fontSize: 13, lineHeight: 18, color: colors.red },
});
