/*
 * Presents a finished payment request taken from the route's params and offers three ways to hand
 * it over: copying the link, sharing it, or showing qrLink as a code in a bottom sheet. The params
 * are copied into state at mount, and the actions work from that copy. Feedback goes through the
 * store for copying and to the log for a share that did not go through. The reminder to protect
 * the wallet is tied to unmounting, not to any of the buttons.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Logger } from '../../engine/Logger';
import { getClipboard } from '../../platform/clipboard';
import { getInteractionQueue } from '../../platform/interactions';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import { protectWalletModalVisible } from '../../state/user';
import { FontAwesome, Ionicons } from '../../widgets/icons';
import { ModalDragger } from '../../widgets/ModalDragger';
import { ModalLayer } from '../../widgets/ModalLayer';
import { CloseControl } from '../../widgets/navbar/headerElements';
import { QRCode } from '../../widgets/QRCode';
import { StyledButton } from '../../widgets/StyledButton';
import { shareContent } from '../../widgets/share';
import { shortAmount } from './paymentRequest';
import { SendIDs } from './testIDs';

export interface PaymentRequestSuccessProps {
  /**
   * PaymentRequest fills all four when it replaces itself with this screen. They are optional
   * because a route may come without params, in which case each one becomes ''.
   */
  route: { params?: { link?: string; qrLink?: string; amount?: string; symbol?: string } };
}

/**
 * The request made: its universal link to read, copy and share, and its "ethereum:" link as a
 * code for a payer's scanner.
 */
export function PaymentRequestSuccess({ route }: PaymentRequestSuccessProps) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // The initialiser runs once, so later changes to the route's params leave the shown link, the
  // code and the amount as they were and still matching each other.
  const [{ link, qrLink, amount, symbol }] = useState(() => ({
    link: route.params?.link ?? '',
    qrLink: route.params?.qrLink ?? '',
    amount: route.params?.amount ?? '',
    symbol: route.params?.symbol ?? '',
  }));
  const [qrModalVisible, setQrModalVisible] = useState(false);

  // Whichever way the screen goes, the wallet is then asked to be protected.
  useEffect(() => () => void dispatch(protectWalletModalVisible()), [dispatch]);

  // The write is awaited so that the notice cannot appear before the clipboard call has settled. A
  // rejection is swallowed, which lets the same notice follow and leaves no unhandled rejection
  // behind the void call in onPress.
  const copy = async () => {
    try {
      await getClipboard().setString(link);
    } catch {
      // The notice follows either way.
    }
    // Queued behind running interactions, so the notice is dispatched once they are over rather
    // than in the middle of an animation. It needs just the store, so it still works if the screen
    // has been left by then.
    getInteractionQueue().runAfterInteractions(() =>
      dispatch(
        showAlert({
          isVisible: true,
          autodismiss: 1500,
          content: 'clipboard-alert',
          data: { msg: strings('payment_request.link_copied') },
        }),
      ),
    );
  };

  // The result comes back as a string to compare, not as an exception. No reminder is dispatched
  // here, unlike in the share of ReceiveRequest, because the unmount effect above already covers
  // each way out.
  const share = async () => {
    const outcome = await shareContent({ message: link }, dispatch);
    if (outcome === 'dismissed' || outcome === 'failed') {
      // The error is created here just to carry the outcome into the log, for example "Share
      // dismissed". The user sees nothing from this branch.
      Logger.log('Error while trying to share payment request', new Error(`Share ${outcome}`));
    }
  };

  // One handler serves the backdrop, the back button, the swipe and the close control, so they all
  // lead back to this screen with the request intact.
  const closeQr = () => setQrModalVisible(false);

  // shortAmount affects only the sentence shown to the user; the link below it is printed exactly
  // as it was built. The code leaves 160 points of the window's width free but never goes under
  // 120: a width of 390 gives 230, while a width of 250 would give 90 and is raised to 120. Since
  // the width comes from a hook, the code is resized when the window changes.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={SendIDs.sendLinkScreen}
    >
      <View style={styles.icon}>
        <Ionicons name="share-social" size={64} color={colors.red1} />
      </View>
      <Text style={styles.title}>{strings('payment_request.send_link')}</Text>
      <Text style={styles.text}>{strings('payment_request.description_1')}</Text>
      <Text style={styles.text}>
        {strings('payment_request.description_2')}
        <Text
          style={styles.bold}
          testID={SendIDs.sendLinkAmount}
        >{` ${shortAmount(amount)} ${symbol}`}</Text>
      </Text>
      <View style={styles.linkBox}>
        <Text style={styles.link} testID={SendIDs.sendLinkText} selectable>
          {link}
        </Text>
      </View>
      <View style={styles.buttons}>
        <StyledButton
          type="normal"
          onPress={() => void copy()}
          containerStyle={styles.button}
          childGroupStyle={styles.buttonRow}
          testID={SendIDs.requestCopyButton}
        >
          <FontAwesome name="link" size={16} color={colors.red1} />
          {strings('payment_request.copy_to_clipboard')}
        </StyledButton>
        <StyledButton
          type="normal"
          onPress={() => setQrModalVisible(true)}
          containerStyle={styles.button}
          childGroupStyle={styles.buttonRow}
          testID={SendIDs.requestQrcodeButton}
        >
          <FontAwesome name="qrcode" size={16} color={colors.red1} />
          {strings('payment_request.qr_code')}
        </StyledButton>
        <StyledButton
          type="red"
          onPress={() => void share()}
          containerStyle={styles.button}
          childGroupStyle={styles.buttonRow}
          testID="request-share-button"
        >
          <Ionicons name="share-social-outline" size={16} color={colors.white} />
          {strings('payment_request.send_link')}
        </StyledButton>
      </View>
      <ModalLayer
        isVisible={qrModalVisible}
        onBackdropPress={closeQr}
        onBackButtonPress={closeQr}
        onSwipeComplete={closeQr}
        style={styles.bottom}
        title={strings('payment_request.request_qr_code')}
        testID="payment-request-qrcode-modal"
      >
        <View style={styles.sheet}>
          <ModalDragger />
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{strings('payment_request.request_qr_code')}</Text>
            <CloseControl onPress={closeQr} testID={SendIDs.paymentRequestQrcodeCloseButton} />
          </View>
          <View style={styles.qrFrame} testID={SendIDs.paymentRequestQrcode}>
            <QRCode value={qrLink} size={Math.max(width - 160, 120)} label={qrLink} />
          </View>
        </View>
      </ModalLayer>
    </ScrollView>
  );
}

/**
 * In bottom, flex-end together with a zero margin sets the sheet against the lower edge, which is
 * why sheet rounds its top corners alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, paddingBottom: 48, alignItems: 'stretch' },
  icon: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginBottom: 8,
  },
  bold: { ...fontStyles.bold },
  linkBox: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.grey000,
  },
  link: { ...fontStyles.normal, fontSize: 13, lineHeight: 19, color: colors.fontPrimary },
  buttons: { marginTop: 24, gap: 12 },
  button: { minHeight: 48 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 32,
    alignItems: 'center',
  },
  sheetHeader: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: 16,
  },
  sheetTitle: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary },
  qrFrame: { padding: 12, borderWidth: 1, borderColor: colors.grey100, borderRadius: 8 },
});
