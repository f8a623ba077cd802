/*
 * Lays out the shared body of the signature sheets and reports the user's answer. The sheet that
 * uses it owns the fold state and passes the message view as children; the frame reacts to
 * truncateMessage by making the message box pressable. Cancel and Sign call the sheet's handler
 * first and then send a usage event with the network and the kind of signature.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics } from '../../../engine/Analytics';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import { ActionView } from '../../../widgets/ActionView';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import { selectProviderType } from '../../../widgets/transactions/reviewSelectors';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AccountInfoCard } from '../AccountInfoCard';
import { TransactionHeader } from '../TransactionHeader';
import type { PageInformation } from '../TransactionHeader/requestOrigin';

/** Which kind of signature a frame asks for, as its usage events name it. */
export type SignatureFrameType = 'personalSign' | 'typedSign' | 'ethSign';

export interface SignatureRequestFrameProps {
  /**
   * Goes out as functionType with both events and changes nothing in the layout.
   */
  type: SignatureFrameType;
  currentPageInformation: PageInformation;
  /**
   * True once the message view has found itself too long. Until then the box takes no presses and
   * shows neither the link nor the arrow.
   */
  truncateMessage: boolean;
  /**
   * Reached only through a press on a folded message; the owner then swaps the frame for the
   * expanded page.
   */
  toggleExpandedMessage(): void;
  onCancel(): void;
  onConfirm(): void;
  /** A warning of what the signature risks, above the account. */
  warning?: ReactNode;
  /** What the signature is bound to or was made from, between the account and the message. */
  details?: ReactNode;
  /** The message view. */
  children?: ReactNode;
}

/**
 * The body of a signature sheet: who asks, on which network, which account signs, the message,
 * and Cancel and Sign, both always enabled. A folded message opens in full when pressed.
 */
export function SignatureRequestFrame({
  type,
  currentPageInformation,
  truncateMessage,
  toggleExpandedMessage,
  onCancel,
  onConfirm,
  warning,
  details,
  children,
}: SignatureRequestFrameProps) {
  // Events carry the provider type, such as fantom, and not a display name.
  const network = useSelector(selectProviderType);
  const { height } = useWindowDimensions();
  // Takes the key of an event, so a name missing from ANALYTICS_EVENT_OPTS fails to compile.
  const track = (event: keyof typeof ANALYTICS_EVENT_OPTS) =>
    Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS[event], {
      network,
      functionType: type,
    });
  // The handler comes first, so closing the sheet does not wait for analytics, and a handler that
  // throws leaves no event. Nothing is awaited: the event records the press, not a finished
  // signature.
  const sign = () => {
    onConfirm();
    track('TRANSACTIONS_CONFIRM_SIGNATURE');
  };
  // Keeps the same order as sign, handler before event.
  const cancel = () => {
    onCancel();
    track('TRANSACTIONS_CANCEL_SIGNATURE');
  };

  // The cap is nine tenths of the window, 720 of 800; a short message leaves the sheet lower, down
  // to the minimum of 200.
  return (
    <View
      style={[styles.root, { maxHeight: height * 0.9 }]}
      testID={TransactionsIDs.signatureRequest}
    >
      <TransactionHeader currentPageInformation={currentPageInformation} />
      <BaseText primary bold centered style={styles.title} testID="signature-request-title">
        {strings('signature_request.signing')}
      </BaseText>
      <View style={styles.actions}>
        <ActionView
          confirmButtonMode="sign"
          cancelText={strings('signature_request.cancel')}
          confirmText={strings('signature_request.sign')}
          onCancelPress={cancel}
          onConfirmPress={sign}
          cancelTestID={TransactionsIDs.requestSignatureCancelButton}
          confirmTestID={TransactionsIDs.requestSignatureConfirmButton}
        >
          <View style={styles.body}>
            {warning}
            <AccountInfoCard operation="signing" />
            {details ? <View style={styles.detailsBox}>{details}</View> : null}
            <Pressable
              style={styles.messageBox}
              onPress={truncateMessage ? toggleExpandedMessage : undefined}
              disabled={!truncateMessage}
              accessibilityRole={truncateMessage ? 'button' : undefined}
              testID={TransactionsIDs.signatureMessageBox}
            >
              <View style={styles.messageColumn}>
                <BaseText primary bold style={styles.label}>
                  {`${strings('signature_request.message')}:`}
                </BaseText>
                {children}
                {truncateMessage ? (
                  <BaseText link style={styles.readMore} testID={TransactionsIDs.signatureReadMore}>
                    {strings('signature_request.read_more')}
                  </BaseText>
                ) : null}
              </View>
              {truncateMessage ? (
                <View style={styles.arrow}>
                  <Ionicons name="chevron-forward" size={20} color={colors.grey400} />
                </View>
              ) : null}
            </Pressable>
          </View>
        </ActionView>
      </View>
    </View>
  );
}

/**
 * The action area may shrink, which lets the root's height cap hold when the body is tall; at the
 * default flexShrink of 0 it would keep its natural height and run past the root. The message
 * column takes the width the arrow leaves.
 */
const styles = StyleSheet.create({
  root: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    minHeight: 200,
  },
  title: { fontSize: 18, marginTop: 4, marginBottom: 8 },
  actions: { flexShrink: 1 },
  body: { paddingHorizontal: spacing.lg, gap: 12 },
  detailsBox: {
    borderWidth: 1,
    borderColor: colors.grey050,
    borderRadius: 10,
    padding: 16,
  },
  messageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey050,
    borderRadius: 10,
    padding: 16,
  },
  messageColumn: { flex: 1 },
  label: { marginBottom: 4 },
  readMore: { marginTop: 4, fontSize: 14 },
  arrow: { marginLeft: 8 },
});
