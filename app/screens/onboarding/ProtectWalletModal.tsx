/*
 * Shows the backup prompt whenever the store's protectWalletModalVisible flag is set, and leaves
 * it by clearing that flag. The component keeps no visibility state of its own: each button and
 * the modal's close request dispatch the same action, and the next render passes the new flag to
 * ActionModal. The protect button also navigates, to a target that depends on whether a password
 * exists.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { protectWalletModalNotVisible } from '../../state/user';
import { ActionModal } from '../../widgets/ActionModal';
import { Ionicons } from '../../widgets/icons';
import { ProtectWalletPicture } from './ProtectWalletPicture';
import { OnboardingIDs } from './testIDs';

/** The prompt to back up the seed phrase, raised after an address was copied or shared. */
export function ProtectWalletModal({ navigation }: { navigation: { navigate: Navigate } }) {
  const dispatch = useDispatch();
  const visible = useSelector((state: RootState) => state.user.protectWalletModalVisible);
  const passwordSet = useSelector((state: RootState) => state.user.passwordSet);
  // Shared by the later button, the close glyph and onRequestClose, so these ways out leave the
  // same state behind.
  const close = () => dispatch(protectWalletModalNotVisible());
  // Clears the flag before navigating, since it lives in the store and would otherwise stay set
  // after the screen has changed.
  const goToBackupFlow = () => {
    close();
    // With a password set the user goes straight to the backup step; without one the flow is
    // opened at its start, where a password is chosen first.
    navigation.navigate(passwordSet ? 'AccountBackupStep1' : 'SetPasswordFlow');
  };
  // The button slots are used against their names: ActionModal's cancel button carries the main
  // action, protecting the wallet, and its confirm button merely closes. Swapping the handlers to
  // fit the prop names would reverse what the user's press does.
  return (
    <ActionModal
      modalVisible={visible}
      onRequestClose={close}
      modalStyle={styles.bottom}
      verticalButtons
      cancelText={strings('protect_wallet_modal.top_button')}
      cancelButtonMode="sign"
      onCancelPress={goToBackupFlow}
      cancelTestID={OnboardingIDs.protectWalletModalProtect}
      confirmText={strings('protect_wallet_modal.bottom_button')}
      confirmButtonMode="transparent-blue"
      onConfirmPress={close}
      confirmTestID="protect-wallet-modal-later"
      viewWrapperStyle={styles.wrapper}
    >
      <View style={styles.content} testID={OnboardingIDs.protectWalletModal}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{strings('protect_wallet_modal.title')}</Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={strings('navigation.close')}
            hitSlop={10}
            testID={OnboardingIDs.protectWalletModalClose}
          >
            <Ionicons name="close" size={32} color={colors.grey400} />
          </Pressable>
        </View>
        <View style={styles.picture}>
          <ProtectWalletPicture />
        </View>
        <Text style={styles.text}>
          {strings('protect_wallet_modal.text')}{' '}
          <Text style={styles.bold}>{strings('protect_wallet_modal.text_bold')}</Text>
        </Text>
      </View>
    </ActionModal>
  );
}

/**
 * `bottom` pushes the card to the lower edge of the screen.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', paddingBottom: 24 },
  wrapper: { marginHorizontal: 16 },
  content: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary },
  picture: { alignItems: 'center', marginVertical: 16 },
  text: { ...fontStyles.normal, fontSize: 14, lineHeight: 20, color: colors.fontPrimary },
  bold: fontStyles.bold,
});
