/*
 * Puts the app's notices on show with fixed sample content: the app-wide alert, the action modal,
 * the decision screen and the toasts. The alert takes its path through the Redux store, so its
 * panel must be rendered under a store provider. The others get their content directly through
 * props, and their buttons have no effect on the panels.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import { ActionModal } from '../../widgets/ActionModal';
import { ActionView } from '../../widgets/ActionView';
import { BaseText } from '../../widgets/BaseText';
import { GlobalAlert } from '../../widgets/GlobalAlert';
import { NotificationToast } from '../../widgets/NotificationToast';
import { ShellIDs } from '../testIDs';

/** The app-wide alert as a copy confirmation raises it. */
export function AlertPanel() {
  const dispatch = useDispatch();
  // Dispatching has to wait for an effect, as a render must not change the store. Since dispatch
  // keeps its identity, the alert is raised on mount and not again on every render.
  useEffect(() => {
    // Content names the kind of alert and data.msg carries its text; autodismiss is null, so no
    // time is given.
    dispatch(
      showAlert({
        isVisible: true,
        autodismiss: null,
        content: 'clipboard-alert',
        data: { msg: strings('transactions.address_copied_to_clipboard') },
      }),
    );
  }, [dispatch]);
  // The title is there to give the alert something to lie over; GlobalAlert gets no props here.
  return (
    <View style={styles.behind}>
      <BaseText modal>{strings('error_screen.title')}</BaseText>
      <GlobalAlert />
    </View>
  );
}

/** A warning in the action modal, as the erase-wallet question draws it. */
export function ActionModalPanel() {
  // Visibility is constant and the close request does nothing, so the modal stays up for as long
  // as the panel is mounted.
  return (
    <ActionModal
      modalVisible
      confirmText={strings('login.i_understand')}
      onRequestClose={() => undefined}
      cancelTestID={ShellIDs.galleryActionCancel}
      confirmTestID={ShellIDs.galleryActionConfirm}
    >
      <View style={styles.modalBody}>
        <Text style={styles.modalTitle}>{strings('login.are_you_sure')}</Text>
        <BaseText centered>
          {strings('login.your_current_wallet')} {strings('login.removed_from')}{' '}
          {strings('login.this_action')}
        </BaseText>
      </View>
    </ActionModal>
  );
}

/** A decision screen over its two buttons. */
export function ActionViewPanel() {
  // The wrapper's fixed height of 860 gives the flexible content inside a definite space to fill.
  return (
    <View style={styles.tall}>
      <ActionView confirmButtonMode="confirm" confirmTestID={ShellIDs.galleryActionViewConfirm}>
        <View style={styles.modalBody}>
          <BaseText modal bold>
            {strings('login.are_you_sure')}
          </BaseText>
          <BaseText>{strings('login.your_current_wallet')}</BaseText>
        </View>
      </ActionView>
    </View>
  );
}

/**
 * Each status must stay unique, because ToastsPanel uses it as the React key. The samples differ
 * in shape on purpose: one nonce is the hex text '0x1f', which is 31, another the number 12, and
 * some entries carry empty data.
 */
const TOASTS = [
  { status: 'pending', data: {} },
  { status: 'speedup', data: { nonce: '0x1f' } },
  { status: 'success', data: { nonce: 12 } },
  { status: 'received', data: { amount: '0.25', assetType: 'ETH' } },
  { status: 'received_payment', data: { amount: '3' } },
  { status: 'cancelled', data: {} },
  { status: 'error', data: {} },
  {
    status: 'simple_notification',
    data: { title: 'Wallet erased', description: 'Set up a new one' },
  },
  { status: 'simple_notification_rejected', data: { title: 'Request rejected' } },
];

/** Each kind of in-app notice. */
export function ToastsPanel() {
  // The index test turns autoDismiss on for positions 0, 3 and 6, which are pending, received and
  // error. Inserting or reordering samples therefore changes which toasts get it.
  return (
    <View style={styles.toasts}>
      {TOASTS.map((toast, index) => (
        <NotificationToast key={toast.status} {...toast} autoDismiss={index % 3 === 0} />
      ))}
    </View>
  );
}

/**
 * The behind style's minimum height keeps the alert's backdrop page tall even though it holds a
 * single line of text.
 */
const styles = StyleSheet.create({
  behind: { padding: 24, minHeight: 800 },
  modalBody: { flex: 1, padding: 8, gap: 8, alignItems: 'center' },
  modalTitle: { fontSize: 18, fontWeight: '600', color: colors.fontPrimary, textAlign: 'center' },
  tall: { height: 860 },
  toasts: { padding: 12, gap: 10, backgroundColor: colors.grey000 },
});
