/*
 * Asks the user to confirm speeding up or cancelling a transaction. The modal takes its
 * visibility, handlers and button settings from the caller and hands the remaining texts to the
 * body, which can also be drawn without it. Neither part keeps state, so the caller must hide the
 * modal by changing `isVisible`.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { ActionModal } from '../../widgets/ActionModal';
import { BaseText } from '../../widgets/BaseText';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';

export interface TransactionActionContentProps {
  /**
   * In the body this only brings up the insufficient-funds line; the modal also passes it on to
   * its confirm button.
   */
  confirmDisabled?: boolean;
  /**
   * Shown exactly as given, so the caller has to format the amount and its unit.
   */
  feeText?: string;
  titleText?: string;
  gasTitleText?: string;
  descriptionText?: string;
}

/** The body of a speed-up or cancel confirmation: what it costs, and a warning when funds lack. */
export function TransactionActionContent({
  confirmDisabled,
  feeText,
  titleText,
  gasTitleText,
  descriptionText,
}: TransactionActionContentProps) {
  // The texts are optional, but their elements are drawn regardless: without `feeText` the grey
  // box stays, empty. Only the warning is left out entirely.
  return (
    <View style={styles.body} testID="transaction-action-content">
      <BaseText style={styles.title}>{titleText}</BaseText>
      <BaseText bold primary style={styles.gasTitle}>
        {gasTitleText}
      </BaseText>
      <View style={styles.feeBox}>
        <BaseText style={styles.fee} testID={TransactionsIDs.transactionActionFee}>
          {feeText}
        </BaseText>
      </View>
      <BaseText centered style={styles.description}>
        {descriptionText}
      </BaseText>
      {confirmDisabled ? (
        <BaseText
          small
          centered
          style={styles.warning}
          testID={TransactionsIDs.transactionActionInsufficient}
        >
          {strings('transaction.insufficient')}
        </BaseText>
      ) : null}
    </View>
  );
}

export interface TransactionActionModalProps extends TransactionActionContentProps {
  isVisible: boolean;
  /**
   * Also runs when the modal itself asks to close, so it must suit a dismissal as well as a press
   * of the button.
   */
  onCancelPress: () => void;
  onConfirmPress: () => void;
  confirmText?: string;
  cancelText?: string;
  cancelButtonMode?: string;
  confirmButtonMode?: string;
}

/** A speed-up or cancel confirmation in a bottom modal; dismissing it counts as cancel. */
export function TransactionActionModal({
  isVisible,
  confirmDisabled = false,
  onCancelPress,
  onConfirmPress,
  confirmText = strings('action_view.confirm'),
  cancelText = strings('action_view.cancel'),
  cancelButtonMode = 'neutral',
  confirmButtonMode = 'warning',
  ...content
}: TransactionActionModalProps) {
  // `confirmDisabled` is taken out of the props because two places need it, so it is no longer in
  // `content` and has to be handed to the body by name. Left out there, the button would be
  // disabled with no reason shown.
  return (
    <ActionModal
      modalVisible={isVisible}
      confirmText={confirmText}
      cancelText={cancelText}
      cancelButtonMode={cancelButtonMode}
      confirmButtonMode={confirmButtonMode}
      confirmDisabled={confirmDisabled}
      onConfirmPress={onConfirmPress}
      onCancelPress={onCancelPress}
      onRequestClose={onCancelPress}
      cancelTestID={TransactionsIDs.transactionActionCancel}
      confirmTestID={TransactionsIDs.transactionActionConfirm}
    >
      <TransactionActionContent confirmDisabled={confirmDisabled} {...content} />
    </ActionModal>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when rendered,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  title: { ...fontStyles.bold, fontSize: 22, color: colors.fontPrimary, textAlign: 'center' },
  gasTitle: { marginTop: 16, textAlign: 'center' },
  feeBox: {
    marginTop: 8,
    backgroundColor: colors.grey000,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: spacing.xl,
  },
  fee: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary },
  description: { marginTop: 16, lineHeight: 20 },
  warning: { marginTop: 12, color: colors.red },
});
