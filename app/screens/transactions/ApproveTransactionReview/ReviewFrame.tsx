/*
 * Supplies the parts a permission review is assembled from: an opening face with its fee section
 * and buttons, label and value rows, and a details face. The review passes its own rows as
 * children and its callbacks as props; the frame hands the gas error, the mode change and the
 * navigation on to the fee section. Fee figures, currencies and network come from hooks and the
 * store, not from props. Which face shows is decided by the review, from the state that the
 * details hook keeps for it.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics } from '../../../engine/Analytics';
import { renderShortAddress } from '../../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { Device } from '../../../shared/device';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import { ActionView } from '../../../widgets/ActionView';
import { AlertBox } from '../../../widgets/AlertBox';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import {
  selectCurrentCurrency,
  selectNetworkId,
  selectPrimaryCurrency,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import { getTicker } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import type { TransactionModalMode } from '../AnimatedTransactionModal';
import { type FundsHelpNavigation, openFundsHelp } from '../fundsHelp';
import { TransactionHeader } from '../TransactionHeader';
import { feeText } from './permissionRequest';
import { TransactionReviewDetailsCard } from './TransactionReviewDetailsCard';
import { copyContractAddress, useFeeFigures } from './useReviewedRequest';

export interface PermissionReviewProps {
  /**
   * While set, it takes the place of the link to the details, so the two are not on screen
   * together. An empty string counts as no error.
   */
  gasError?: string;
  /**
   * Used twice: by the reject button, and by the gas error, which hands it to the funds help along
   * with the navigation and the network.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Called with 'edit' when the fee row is pressed. Without it the press is still tracked but
   * changes nothing.
   */
  onModeChange?: (mode: TransactionModalMode) => void;
  /** A confirmation is under way: the buttons are off and Approve spins. */
  confirming?: boolean;
  navigation?: FundsHelpNavigation;
}

/** The fee row, the gas error with its way to funds, or the way to the details. */
export function FeeAndDetails({
  gasError,
  onCancel,
  onModeChange,
  navigation,
  onViewDetails,
}: Pick<PermissionReviewProps, 'gasError' | 'onCancel' | 'onModeChange' | 'navigation'> & {
  onViewDetails: () => void;
}) {
  // The figures come from a hook, so this component must be rendered under the store's provider
  // even though its props say nothing of it.
  const figures = useFeeFigures();
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const ticker = useSelector(selectTicker);
  const network = useSelector(selectNetworkId);
  // The lazy initialiser runs on the first render only, so the unit stays as it was when the
  // section mounted, even if the ticker in the store changes. The two currencies beside it follow
  // the store.
  const [unit] = useState(() => getTicker(ticker));
  const edit = () => {
    Analytics.trackEvent(ANALYTICS_EVENT_OPTS.TRANSACTIONS_EDIT_TRANSACTION);
    onModeChange?.('edit');
  };
  return (
    <>
      <Pressable
        style={styles.feeRow}
        onPress={edit}
        accessibilityRole="button"
        testID="approve-fee-row"
      >
        <BaseText primary bold>
          {strings('transaction.transaction_fee')}
        </BaseText>
        <View style={styles.feeValue}>
          <BaseText primary testID={TransactionsIDs.approveFee}>
            {feeText(figures, primaryCurrency, currentCurrency, unit)}
          </BaseText>
          <Ionicons name="chevron-forward" size={16} color={colors.grey500} />
        </View>
      </Pressable>
      {gasError ? (
        <AlertBox
          type="error"
          onPress={() => openFundsHelp(navigation, network, onCancel)}
          style={styles.error}
          testID={TransactionsIDs.approveGasError}
        >
          {gasError}
        </AlertBox>
      ) : (
        <BaseText
          link
          centered
          style={styles.detailsLink}
          onPress={onViewDetails}
          accessibilityRole="link"
          testID={TransactionsIDs.approveViewDetails}
        >
          {strings('spend_limit_edition.view_details')}
        </BaseText>
      )}
    </>
  );
}

/**
 * One label and value line. An invalid value turns red and, when the caller gives no testID, gets
 * 'approve-invalid'; a testID that is passed wins in both cases, and a valid row without one has
 * none.
 */
export function PermissionRow({
  label,
  value,
  invalid = false,
  testID,
}: {
  label: string;
  value: string | undefined;
  invalid?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <BaseText primary>{label}</BaseText>
      <BaseText
        bold
        primary
        style={[styles.rowValue, invalid && styles.invalid]}
        testID={testID ?? (invalid ? 'approve-invalid' : undefined)}
      >
        {value}
      </BaseText>
    </View>
  );
}

/** Whether a review shows its details face, and within it the raw call data. */
export function useDetailsFace() {
  // The state belongs to the component that calls the hook, not to the card it controls. It
  // therefore outlives the card: with the call data unfolded, going back and opening the details
  // again shows it still unfolded.
  const [viewDetails, setViewDetails] = useState(false);
  const [viewData, setViewData] = useState(false);
  return {
    viewDetails,
    viewData,
    // The link on the opening face and the back arrow of the card both call this, so the event is
    // sent on opening and on closing alike.
    toggleViewDetails: () => {
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.DAPP_APPROVE_SCREEN_VIEW_DETAILS);
      setViewDetails((shown) => !shown);
    },
    toggleViewData: () => setViewData((shown) => !shown),
  };
}

/** The details face of a review: the contract at `to`, what it may take, and the call data. */
export function ReviewDetails({
  face,
  to,
  data,
  host,
  allowance,
  tokenSymbol,
  method,
}: {
  /**
   * Must be the same object the review reads its face from. The card's back arrow flips
   * `viewDetails` through it, and that is what brings the review back to its opening face.
   */
  face: ReturnType<typeof useDetailsFace>;
  /**
   * The full address. The card shows a shortened form, while the copy action receives this one.
   */
  to?: string;
  data?: string;
  host: string;
  allowance?: string;
  tokenSymbol: string;
  method?: string;
}) {
  // Taken here because hooks may run only during render, while the copy helper is a plain function
  // called on a press.
  const dispatch = useDispatch();
  return (
    <TransactionReviewDetailsCard
      toggleViewDetails={face.toggleViewDetails}
      toggleViewData={face.toggleViewData}
      copyContractAddress={() => copyContractAddress(dispatch, to)}
      address={renderShortAddress(to)}
      host={host}
      allowance={allowance}
      tokenSymbol={tokenSymbol}
      data={data}
      method={method}
      displayViewData={face.viewData}
    />
  );
}

/**
 * The face a review opens on: the requester and a heading over the rows a review brings, the
 * paying account's fee and the way to the details, above reject and confirm.
 */
export function ReviewFrame({
  page,
  title,
  explanation,
  confirmText,
  confirmDisabled = false,
  actionsHeight,
  children,
  gasError,
  onCancel,
  onConfirm,
  onModeChange,
  confirming = false,
  navigation,
  onViewDetails,
}: PermissionReviewProps & {
  /**
   * Describes the requester and goes to the header unchanged; its `title` is separate from the
   * heading in the `title` prop below.
   */
  page: { origin?: string; spenderAddress?: string; title: string; url?: string };
  title: string;
  explanation?: string;
  confirmText: string;
  /**
   * For a request that must not be confirmed whatever the fee. It is separate from `confirming`,
   * which reports work in progress, and leaves reject to the action view.
   */
  confirmDisabled?: boolean;
  /** The height of the buttons' body, on a large and on a medium screen. */
  actionsHeight: { large: number; medium: number };
  /**
   * Rendered above the fee row inside the action view, so the rows share the fixed height given by
   * `actionsHeight` with the fee section.
   */
  children: ReactNode;
  onViewDetails: () => void;
}) {
  // The header and heading take their natural height, and the part with the buttons gets a set
  // one. A review that brings more rows has to pass a larger `actionsHeight`, as nothing here
  // measures the children.
  return (
    <View style={styles.review}>
      <View testID={TransactionsIDs.approveScreen}>
        <TransactionHeader currentPageInformation={page} />
        <BaseText bold primary centered style={styles.title} testID={TransactionsIDs.allowAccess}>
          {title}
        </BaseText>
        {explanation !== undefined ? (
          <BaseText centered style={styles.explanation}>
            {explanation}
          </BaseText>
        ) : null}
      </View>
      <View
        style={{ height: Device.isMediumDevice() ? actionsHeight.medium : actionsHeight.large }}
      >
        <ActionView
          confirmButtonMode="confirm"
          cancelText={strings('transaction.reject')}
          confirmText={confirmText}
          onCancelPress={onCancel}
          onConfirmPress={onConfirm}
          confirmed={confirming}
          confirmDisabled={confirmDisabled}
          cancelTestID={TransactionsIDs.approveRejectButton}
          confirmTestID={TransactionsIDs.approveConfirmButton}
        >
          <View style={styles.content}>
            {children}
            <FeeAndDetails
              gasError={gasError}
              onCancel={onCancel}
              onModeChange={onModeChange}
              navigation={navigation}
              onViewDetails={onViewDetails}
            />
          </View>
        </ActionView>
      </View>
    </View>
  );
}

/**
 * `rowValue` may shrink, so a long value wraps at the right instead of pushing its label out of
 * the row. `invalid` is listed after it where both apply, since later styles win.
 */
const styles = StyleSheet.create({
  review: { backgroundColor: colors.white, paddingTop: 8 },
  title: { fontSize: 18, paddingHorizontal: spacing.xl, marginTop: 8 },
  explanation: { paddingHorizontal: spacing.xl, marginVertical: 8 },
  content: { paddingHorizontal: spacing.xl, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  rowValue: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  invalid: { color: colors.red },
  feeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey100,
  },
  feeValue: { flexDirection: 'row', alignItems: 'center' },
  error: { marginTop: 12 },
  detailsLink: { marginVertical: 12 },
});
