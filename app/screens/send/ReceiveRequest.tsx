/*
 * Shows the selected account's address in a sheet, with a larger code of it in a layer above. Two
 * separate closings are at work: ModalHandler keeps the visibility of the larger code, while the
 * sheet itself is closed by its host through hideModal or by a store action. Copying, sharing and
 * closing the larger code can each be followed by a timed reminder to protect the wallet.
 * Requesting a payment leaves for the PaymentRequest screen and takes the sheet's asset along.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { generateUniversalLinkAddress } from '../../connections/paymentLinks';
import { Logger } from '../../engine/Logger';
import { getClipboard } from '../../platform/clipboard';
import { getTimers } from '../../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import { toggleReceiveModal } from '../../state/modals';
import type { RootState } from '../../state/rootReducer';
import { protectWalletModalVisible } from '../../state/user';
import { GlobalAlert } from '../../widgets/GlobalAlert';
import { Ionicons } from '../../widgets/icons';
import { ModalDragger } from '../../widgets/ModalDragger';
import { ModalHandler } from '../../widgets/ModalHandler';
import { ModalLayer } from '../../widgets/ModalLayer';
import { GradientButton } from '../../widgets/navbar/Gradient';
import { CloseControl } from '../../widgets/navbar/headerElements';
import { trackTap } from '../../widgets/navbar/navigation';
import { preloadQRCode, QRCode } from '../../widgets/QRCode';
import { shareContent } from '../../widgets/share';
import { WalletIDs } from '../../widgets/walletTestIDs';
import type { RequestAsset } from './paymentRequest';
import {
  groupedAddress,
  RECEIVE_DELAYS,
  type ReceiveAsset,
  receiveNoticeSymbol,
  receiveTitleSymbol,
} from './receiveRequest';
import { SendIDs } from './testIDs';

// The sheet opens from the wallet's frame at any time: the code's encoder comes in with it.
preloadQRCode();

export interface ReceiveRequestProps {
  navigation: { navigate: Navigate };
  /** Closes the sheet; a call after the sheet has closed leaves it closed. */
  hideModal(): void;
}

const selectAddress = (state: RootState) =>
  state.engine.backgroundState.PreferencesController?.selectedAddress ?? '';
/**
 * Decides whether copying and closing the larger code lead to a reminder. Sharing does not consult
 * it.
 */
const selectBackedUp = (state: RootState) => state.user.seedphraseBackedUp;

/**
 * Derived from the hook, so the helper below accepts exactly what useDispatch returns.
 */
type Dispatch = ReturnType<typeof useDispatch>;

/**
 * Shared by the sheet and the larger code. It takes dispatch as a parameter because it is a plain
 * function, where hooks cannot be called.
 */
const copyAlert = (dispatch: Dispatch) =>
  dispatch(
    showAlert({
      isVisible: true,
      autodismiss: 1500,
      content: 'clipboard-alert',
      data: { msg: strings('account_details.account_copied_to_clipboard') },
    }),
  );

// The delayed steps run on even when the sheet has closed meanwhile: they reach the store and the
// host's close, which leaves a closed sheet closed, and nothing of the sheet itself.
const later = (ms: number, step: () => void) => getTimers().setTimeout(step, ms);

/**
 * The receive sheet: the selected account's address as a code and as text, with copy, share and a
 * payment request for the asset it was opened with.
 */
export function ReceiveRequest({ navigation, hideModal }: ReceiveRequestProps) {
  const dispatch = useDispatch();
  const address = useSelector(selectAddress);
  const backedUp = useSelector(selectBackedUp);
  // Undefined when the sheet was opened without an asset. The cast joins the two shapes needed
  // here: the title and notice helpers take a ReceiveAsset, and the payment request takes a
  // RequestAsset.
  const receiveAsset = useSelector((state: RootState) => state.modals.receiveAsset) as
    | (ReceiveAsset & RequestAsset)
    | undefined;
  const { width } = useWindowDimensions();

  const copy = () => {
    // Not awaited: the notice below is dispatched at once, and the empty catch keeps a failed
    // write from becoming an unhandled rejection.
    getClipboard()
      .setString(address)
      .catch(() => {});
    copyAlert(dispatch);
    // Both timers start at the press, so the two delays count from the same moment and not one
    // after the other. Changing either one can change whether the sheet is gone before the
    // reminder appears. For a wallet already backed up, the sheet simply stays open.
    if (!backedUp) {
      later(RECEIVE_DELAYS.copyHide, hideModal);
      later(RECEIVE_DELAYS.copyReminder, () => dispatch(protectWalletModalVisible()));
    }
  };

  const share = async () => {
    const outcome = await shareContent(
      { message: generateUniversalLinkAddress(address) },
      dispatch,
    );
    // Recorded after the share has settled and before its outcome is examined, so dismissed and
    // failed attempts are counted as well.
    trackTap(ANALYTICS_EVENT_OPTS.RECEIVE_OPTIONS_SHARE_ADDRESS);
    // Both outcomes count as success: the sheet closes at once and the reminder follows, whether
    // or not the wallet is backed up. Any other outcome leaves the sheet open for another try.
    if (outcome === 'shared' || outcome === 'copied') {
      hideModal();
      later(RECEIVE_DELAYS.shareReminder, () => dispatch(protectWalletModalVisible()));
    } else {
      Logger.log('Error while trying to share address', new Error(`Share ${outcome}`));
    }
  };

  // The asset travels as a route param. PaymentRequest goes straight to the amount when it gets
  // one and starts with its asset list when it is undefined. The store action comes before the
  // navigation, so the sheet's state is changed before the new screen is asked for.
  const request = () => {
    const asset = receiveAsset;
    dispatch(toggleReceiveModal());
    navigation.navigate('PaymentRequest', { receiveAsset: asset });
    trackTap(ANALYTICS_EVENT_OPTS.RECEIVE_OPTIONS_PAYMENT_REQUEST);
  };

  // The handler's own hideModal is renamed to closeQr because the sheet's prop of that name is
  // also called in here; without the new name it would be shadowed and the sheet could not be
  // closed. The small code takes two fifths of the window's width, rounded: 390 gives 156.
  return (
    <ModalHandler>
      {({ isVisible, showModal, hideModal: closeQr }) => (
        <View style={styles.sheet} testID={SendIDs.receiveRequest}>
          <ModalDragger />
          <View style={styles.body}>
            <Text style={styles.title} testID={SendIDs.receiveRequestScreen}>
              {`${strings('receive_request.title')} ${receiveTitleSymbol(receiveAsset)}`}
            </Text>
            <TouchableOpacity
              style={styles.code}
              accessibilityRole="button"
              accessibilityLabel={strings('receive_request.qr_code_title')}
              testID={SendIDs.receiveRequestQrCode}
              onPress={() => {
                showModal();
                trackTap(ANALYTICS_EVENT_OPTS.RECEIVE_OPTIONS_QR_CODE);
              }}
            >
              <QRCode value={address} size={Math.round((width * 2) / 5)} label={address} />
            </TouchableOpacity>
            <Text style={styles.label}>{strings('receive_request.public_address')}</Text>
            <Text style={styles.address} testID={SendIDs.receiveRequestAddress}>
              {address}
            </Text>
            <View style={styles.actions}>
              <SheetButton
                label={strings('receive_request.copy')}
                glyph="copy-outline"
                onPress={copy}
                testID={WalletIDs.accountAddress}
              />
              <SheetButton
                label={strings('receive_request.share')}
                glyph="share-social-outline"
                onPress={() => void share()}
                testID={SendIDs.receiveRequestShare}
              />
              <SheetButton
                label={strings('receive_request.request_payment')}
                glyph="download-outline"
                onPress={request}
                testID={SendIDs.receiveRequestRequest}
              />
            </View>
            <View style={styles.notice}>
              <Text style={styles.noticeTitle}>{strings('receive_request.important_title')}</Text>
              <Text style={styles.noticeText}>
                {strings('receive_request.important_description', {
                  symbol: receiveNoticeSymbol(receiveAsset),
                })}
              </Text>
            </View>
          </View>
          <ReceiveQRModal
            isVisible={isVisible}
            address={address}
            onBackdrop={closeQr}
            closeQrModal={() => {
              // The close control ends both layers, the sheet through its host and the larger code
              // through ModalHandler. The backdrop, by contrast, gets closeQr alone, so that way
              // back to the sheet starts no reminder.
              hideModal();
              closeQr();
              if (!backedUp) {
                // Scheduled through a timer and not in an effect of the sheet, since the sheet may
                // already be unmounted when the delay ends.
                later(RECEIVE_DELAYS.qrCloseReminder, () => dispatch(protectWalletModalVisible()));
              }
            }}
          />
          <GlobalAlert />
        </View>
      )}
    </ModalHandler>
  );
}

/**
 * Siblings paint in order, so the gradient comes first and the icon and label lie over it. The
 * hidden overflow in the button style clips it to the rounded corners.
 */
function SheetButton({
  label,
  glyph,
  onPress,
  testID,
}: {
  label: string;
  glyph: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <GradientButton />
      <Ionicons name={glyph} size={18} color={colors.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

interface ReceiveQRModalProps {
  isVisible: boolean;
  /**
   * The complete address: the code and the clipboard both use it as it is, and the grouping is
   * applied to the displayed text alone.
   */
  address: string;
  /** The backdrop, the back button and a swipe close this code alone. */
  onBackdrop(): void;
  /** The close control: the sheet goes too. */
  closeQrModal(): void;
}

/** The address's code across the screen, over the sheet, with the address in groups of four. */
export function ReceiveQRModal({
  isVisible,
  address,
  onBackdrop,
  closeQrModal,
}: ReceiveQRModalProps) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // Copies the ungrouped address although the pressed text shows it in groups, so what is pasted
  // is the plain value.
  const copyAddress = async () => {
    try {
      await getClipboard().setString(address);
    } catch {
      // The notice follows either way, as for the sheet's own copy.
    }
    // Nothing is timed here, unlike in the sheet's copy: the layer stays open, and the reminder
    // comes with the close control if the wallet is not backed up.
    copyAlert(dispatch);
  };
  // The three ways of dismissing the layer share onBackdrop, and just the close control gets
  // closeQrModal. The code is as wide as the window less 160, with a floor of 120: a width of 400
  // gives 240, while 260 would give 100 and becomes 120. The layer draws its own GlobalAlert, as
  // the sheet does, so the copy notice has a place within the layer in front.
  return (
    <ModalLayer
      isVisible={isVisible}
      onBackdropPress={onBackdrop}
      onBackButtonPress={onBackdrop}
      onSwipeComplete={onBackdrop}
      animation="fade"
      title={strings('receive_request.public_address_qr_code')}
      testID={SendIDs.qrModal}
    >
      <View style={styles.qrCard}>
        <View style={styles.qrClose}>
          <CloseControl onPress={closeQrModal} testID={SendIDs.closeQrModal} />
        </View>
        <QRCode
          value={address}
          size={Math.max(width - 160, 120)}
          label={address}
          testID={SendIDs.qrModalCode}
        />
        <Text style={styles.label}>{strings('receive_request.public_address_qr_code')}</Text>
        <TouchableOpacity onPress={() => void copyAddress()} accessibilityRole="button">
          <Text style={styles.grouped} testID={SendIDs.publicAddressInput}>
            {groupedAddress(address)}
          </Text>
        </TouchableOpacity>
      </View>
      <GlobalAlert />
    </ModalLayer>
  );
}

/**
 * Used by both the sheet and the larger code's card: a change to label, for instance, shows in the
 * two of them.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  body: { alignItems: 'center', paddingHorizontal: spacing.xl },
  title: {
    ...fontStyles.bold,
    fontSize: 18,
    color: colors.fontPrimary,
    marginTop: 16,
    marginBottom: 16,
  },
  code: { padding: 8, borderRadius: 8, borderWidth: 1, borderColor: colors.grey100 },
  label: { ...fontStyles.bold, fontSize: 14, color: colors.fontPrimary, marginTop: 16 },
  address: {
    ...fontStyles.normal,
    fontSize: 13,
    color: colors.fontSecondary,
    marginTop: 6,
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch', gap: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { ...fontStyles.bold, fontSize: 14, color: colors.white },
  notice: {
    marginTop: 20,
    alignSelf: 'stretch',
    backgroundColor: colors.grey000,
    borderRadius: 8,
    padding: 12,
  },
  noticeTitle: { ...fontStyles.bold, fontSize: 14, color: colors.red, marginBottom: 4 },
  noticeText: { ...fontStyles.normal, fontSize: 12, lineHeight: 18, color: colors.fontPrimary },
  qrCard: { backgroundColor: colors.white, borderRadius: 12, alignItems: 'center', padding: 24 },
  qrClose: { alignSelf: 'flex-end', marginBottom: 8 },
  grouped: {
    ...fontStyles.normal,
    fontSize: 15,
    lineHeight: 22,
    color: colors.fontPrimary,
    marginTop: 8,
    textAlign: 'center',
  },
});
