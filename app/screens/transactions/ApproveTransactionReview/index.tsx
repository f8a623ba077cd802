import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Analytics } from '../../../engine/Analytics';
import { renderShortAddress } from '../../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { Device } from '../../../shared/device';
import { BNToHex } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { ActionView } from '../../../shell/ActionView';
import { AlertBox } from '../../../shell/AlertBox';
import { BaseText } from '../../../shell/BaseText';
import { Ionicons } from '../../../shell/icons';
import { StyledButton } from '../../../shell/StyledButton';
import type { RootState } from '../../../state/rootReducer';
import { setTransactionObject } from '../../../state/transactionActions';
import { AccountInfoCard } from '../AccountInfoCard';
import type { TransactionModalMode } from '../AnimatedTransactionModal';
import { estimateGasLimit } from '../Confirm/gasEstimate';
import { type FundsHelpNavigation, openFundsHelp } from '../fundsHelp';
import {
  selectCurrentCurrency,
  selectNetworkId,
  selectPrimaryCurrency,
  selectTicker,
} from '../reviewSelectors';
import { TransactionHeader } from '../TransactionHeader';
import { generateApproveData, getActiveTabUrl, getTicker } from '../utils';
import {
  checkSpendLimit,
  feeText,
  isLinkOrigin,
  readPermission,
  tokenAmountText,
} from './permissionRequest';
import { SpendLimitEditor } from './SpendLimitEditor';
import { TransactionReviewDetailsCard } from './TransactionReviewDetailsCard';
import {
  copyContractAddress,
  selectReviewedRequest,
  trackApproveEvent,
  useFeeFigures,
  useOpenedRequest,
} from './useReviewedRequest';

export interface PermissionReviewProps {
  gasError?: string;
  onCancel: () => void;
  onConfirm: () => void;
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
  const figures = useFeeFigures();
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const ticker = useSelector(selectTicker);
  const network = useSelector(selectNetworkId);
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
          <BaseText primary testID="approve-fee">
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
          testID="approve-gas-error"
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
          testID="approve-view-details"
        >
          {strings('spend_limit_edition.view_details')}
        </BaseText>
      )}
    </>
  );
}

/**
 * The review of a token permission: who asks for which token and up to what amount, or for a
 * whole collection; the paying account and the fee; and the spend-limit and details faces.
 */
export function ApproveTransactionReview({
  gasError,
  onCancel,
  onConfirm,
  onModeChange,
  confirming = false,
  navigation,
}: PermissionReviewProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [request] = useState(() => selectReviewedRequest(store.getState()));
  const [permission] = useState(() => readPermission(request.data));
  const opened = useOpenedRequest(permission.kind === 'collection');
  const activeTabUrl = useSelector(getActiveTabUrl);
  const [viewDetails, setViewDetails] = useState(false);
  const [editPermissionVisible, setEditPermissionVisible] = useState(false);
  const [viewData, setViewData] = useState(false);
  const [spendLimitUnlimitedSelected, setSpendLimitUnlimitedSelected] = useState(true);
  const [spendLimitCustomValue, setSpendLimitCustomValue] = useState<string>();
  // The limit the call data now carries, once the user set one of their own.
  const [approvedAmount, setApprovedAmount] = useState<string>();
  const data = useSelector((state: RootState) => selectReviewedRequest(state).data);

  const host = opened?.host ?? '';
  const tokenSymbol = opened?.symbol ?? '';
  const decimals = opened?.decimals;
  const originalApproveAmount =
    permission.kind === 'amount' && decimals !== undefined
      ? tokenAmountText(permission.amount, decimals)
      : '';
  const spenderAddress = permission.kind === 'amount' ? permission.spender : undefined;
  const allowance =
    permission.kind === 'collection'
      ? strings('spend_limit_edition.all_tokens')
      : permission.kind === 'invalid'
        ? strings('spend_limit_edition.invalid')
        : (approvedAmount ?? originalApproveAmount);
  const customCheck = useMemo(
    () => checkSpendLimit(spendLimitCustomValue, decimals ?? 0),
    [spendLimitCustomValue, decimals],
  );
  const link = isLinkOrigin(request.origin);

  const toggleViewDetails = () => {
    Analytics.trackEvent(ANALYTICS_EVENT_OPTS.DAPP_APPROVE_SCREEN_VIEW_DETAILS);
    setViewDetails((shown) => !shown);
  };
  const toggleEditPermission = () => {
    if (!editPermissionVisible) {
      trackApproveEvent(store.getState(), ANALYTICS_EVENT_OPTS.DAPP_APPROVE_SCREEN_EDIT_PERMISSION);
    }
    setEditPermissionVisible((shown) => !shown);
  };

  // A limit of the user's own is written into the call data, and the gas estimated for it anew.
  const setLimit = async () => {
    toggleEditPermission();
    if (spendLimitUnlimitedSelected || permission.kind !== 'amount' || !('value' in customCheck)) {
      return;
    }
    const next = generateApproveData({ spender: permission.spender, value: customCheck.value });
    dispatch(setTransactionObject({ data: next }));
    setApprovedAmount(tokenAmountText(customCheck.value, decimals ?? 0));
    const { from, to } = selectReviewedRequest(store.getState());
    const gas = await estimateGasLimit({ from, to, data: next, value: '0x0' });
    dispatch(setTransactionObject({ gas: BNToHex(gas) }));
  };

  if (viewDetails) {
    return (
      <TransactionReviewDetailsCard
        toggleViewDetails={toggleViewDetails}
        toggleViewData={() => setViewData((shown) => !shown)}
        copyContractAddress={() => copyContractAddress(dispatch, request.to)}
        address={renderShortAddress(request.to)}
        host={host}
        allowance={allowance}
        tokenSymbol={permission.kind === 'amount' ? tokenSymbol : ''}
        data={data}
        method={opened?.method}
        displayViewData={viewData}
      />
    );
  }

  if (editPermissionVisible && permission.kind === 'amount') {
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        <SpendLimitEditor
          host={host}
          tokenSymbol={tokenSymbol}
          originalApproveAmount={originalApproveAmount}
          spendLimitUnlimitedSelected={spendLimitUnlimitedSelected}
          spendLimitCustomValue={spendLimitCustomValue}
          warning={'warning' in customCheck ? customCheck.warning : undefined}
          onProposed={() => {
            setSpendLimitUnlimitedSelected(true);
            setSpendLimitCustomValue(undefined);
          }}
          onCustom={() => setSpendLimitUnlimitedSelected(false)}
          onCustomChange={setSpendLimitCustomValue}
          onSet={() => void setLimit()}
          onBack={toggleEditPermission}
        />
      </ScrollView>
    );
  }

  return (
    <View style={styles.review}>
      <View testID="approve-screen">
        <TransactionHeader
          currentPageInformation={{
            origin: request.origin,
            spenderAddress,
            title: host,
            url: activeTabUrl,
          }}
        />
        <BaseText bold primary centered style={styles.title} testID="allow-access">
          {strings(
            link
              ? 'spend_limit_edition.allow_to_address_access'
              : 'spend_limit_edition.allow_to_access',
            { tokenSymbol },
          )}
        </BaseText>
        <BaseText centered style={styles.explanation}>
          {strings(
            link
              ? 'spend_limit_edition.you_trust_this_address'
              : 'spend_limit_edition.you_trust_this_site',
          )}
        </BaseText>
      </View>
      <View style={Device.isMediumDevice() ? styles.actionsMedium : styles.actions}>
        <ActionView
          confirmButtonMode="confirm"
          cancelText={strings('transaction.reject')}
          confirmText={strings('transactions.approve')}
          onCancelPress={onCancel}
          onConfirmPress={onConfirm}
          confirmed={confirming}
          confirmDisabled={permission.kind === 'invalid'}
          cancelTestID="approve-reject-button"
          confirmTestID="approve-confirm-button"
        >
          <View style={styles.content}>
            {permission.kind === 'amount' ? (
              <StyledButton
                type="normal"
                onPress={toggleEditPermission}
                containerStyle={styles.editButton}
                testID="approve-edit-permission"
              >
                {strings('spend_limit_edition.edit_permission')}
              </StyledButton>
            ) : null}
            {permission.kind === 'collection' ? (
              <View style={styles.collection} testID="approve-collection">
                <PermissionRow
                  label={strings('spend_limit_edition.access')}
                  value={strings('spend_limit_edition.all_tokens')}
                />
                <PermissionRow
                  label={strings('spend_limit_edition.operator')}
                  value={renderShortAddress(permission.operator)}
                />
                <PermissionRow
                  label={strings('spend_limit_edition.permission')}
                  value={strings(
                    permission.granted ? 'spend_limit_edition.grant' : 'spend_limit_edition.revoke',
                  )}
                />
              </View>
            ) : null}
            {permission.kind === 'invalid' ? (
              <PermissionRow
                label={strings('spend_limit_edition.permission')}
                invalid
                value={strings('spend_limit_edition.invalid')}
              />
            ) : null}
            <AccountInfoCard />
            <FeeAndDetails
              gasError={gasError}
              onCancel={onCancel}
              onModeChange={onModeChange}
              navigation={navigation}
              onViewDetails={toggleViewDetails}
            />
          </View>
        </ActionView>
      </View>
    </View>
  );
}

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

export const reviewStyles = StyleSheet.create({
  review: { backgroundColor: colors.white, paddingTop: 8 },
  title: { fontSize: 18, paddingHorizontal: 24, marginTop: 8 },
  content: { paddingHorizontal: 24, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  rowValue: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});

const styles = StyleSheet.create({
  ...reviewStyles,
  explanation: { paddingHorizontal: 24, marginVertical: 8 },
  actions: { height: 350 },
  actionsMedium: { height: 200 },
  editButton: { marginBottom: 12, minHeight: 40 },
  collection: { marginBottom: 8 },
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
