/*
 * Reads the pending request, works out what kind of permission its call data carries, and shows
 * one of three faces: the details, the spend-limit editor or the opening frame. The request and
 * the permission are taken once, when the review mounts, while the call data for the details
 * follows the store. Setting a custom limit rewrites the data in the store and then the gas. The
 * state of all faces is held here, so it survives a switch between them. Reject and confirm come
 * from the props and pass straight to the frame.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { renderShortAddress } from '../../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { BNToHex } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import type { RootState } from '../../../state/rootReducer';
import { setTransactionObject } from '../../../state/transactionActions';
import { StyledButton } from '../../../widgets/StyledButton';
import { estimateGasLimit } from '../../../widgets/transactions/gasEstimate';
import { generateApproveData, getActiveTabUrl } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AccountInfoCard } from '../AccountInfoCard';
import {
  checkSpendLimit,
  isLinkOrigin,
  readPermission,
  tokenAmountText,
} from './permissionRequest';
import {
  type PermissionReviewProps,
  PermissionRow,
  ReviewDetails,
  ReviewFrame,
  useDetailsFace,
} from './ReviewFrame';
import { SpendLimitEditor } from './SpendLimitEditor';
import { selectReviewedRequest, trackApproveEvent, useOpenedRequest } from './useReviewedRequest';

/**
 * The review of a token permission: who asks for which token and up to what amount, or for a
 * whole collection; the paying account and the fee; and the spend-limit and details faces.
 */
export function ApproveTransactionReview(props: PermissionReviewProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // A snapshot. The lazy initialiser keeps later dispatches, including those of `setLimit`, from
  // changing the origin and contract shown.
  const [request] = useState(() => selectReviewedRequest(store.getState()));
  // Parsed from the data as it was on opening. A custom limit written later does not alter it, so
  // the editor goes on offering the amount first requested.
  const [permission] = useState(() => readPermission(request.data));
  const opened = useOpenedRequest(permission.kind === 'collection');
  const activeTabUrl = useSelector(getActiveTabUrl);
  const face = useDetailsFace();
  const [editPermissionVisible, setEditPermissionVisible] = useState(false);
  const [spendLimitUnlimitedSelected, setSpendLimitUnlimitedSelected] = useState(true);
  const [spendLimitCustomValue, setSpendLimitCustomValue] = useState<string>();
  // The limit the call data now carries, once the user set one of their own.
  const [approvedAmount, setApprovedAmount] = useState<string>();
  // Live, unlike the snapshot above, so the details show the call data as rewritten after a custom
  // limit.
  const data = useSelector((state: RootState) => selectReviewedRequest(state).data);

  // Until the opened request is available, the host and symbol are empty and the decimals
  // undefined.
  const host = opened?.host ?? '';
  const tokenSymbol = opened?.symbol ?? '';
  const decimals = opened?.decimals;
  // Stays empty until the decimals are known, because the raw amount means nothing without them:
  // 1500000 is 1.5 with 6 decimals. The test is against undefined, as 0 decimals is a valid
  // answer.
  const originalApproveAmount =
    permission.kind === 'amount' && decimals !== undefined
      ? tokenAmountText(permission.amount, decimals)
      : '';
  const spenderAddress = permission.kind === 'amount' ? permission.spender : undefined;
  // For an amount, the limit the user set comes first and the requested one second. The other two
  // kinds have fixed texts and ignore both.
  const allowance =
    permission.kind === 'collection'
      ? strings('spend_limit_edition.all_tokens')
      : permission.kind === 'invalid'
        ? strings('spend_limit_edition.invalid')
        : (approvedAmount ?? originalApproveAmount);
  // The result carries either a `value` or a `warning`, and the code below tells them apart by
  // which key is present.
  const customCheck = useMemo(
    () => checkSpendLimit(spendLimitCustomValue, decimals ?? 0),
    [spendLimitCustomValue, decimals],
  );
  const link = isLinkOrigin(request.origin);

  const toggleEditPermission = () => {
    // Tracks the opening only. The editor's back arrow and `setLimit` use the same function to
    // close, and send no event.
    if (!editPermissionVisible) {
      trackApproveEvent(store.getState(), ANALYTICS_EVENT_OPTS.DAPP_APPROVE_SCREEN_EDIT_PERMISSION);
    }
    setEditPermissionVisible((shown) => !shown);
  };

  // A limit of the user's own is written into the call data, and the gas estimated for it anew.
  const setLimit = async () => {
    // Closes the editor first, so the user is back on the opening face while the gas is still
    // being estimated.
    toggleEditPermission();
    if (spendLimitUnlimitedSelected || permission.kind !== 'amount' || !('value' in customCheck)) {
      return;
    }
    // The spender stays the one from the request; only the amount is replaced.
    const next = generateApproveData({ spender: permission.spender, value: customCheck.value });
    dispatch(setTransactionObject({ data: next }));
    // The fallback of 0 decimals matches the one used in `customCheck`, so the text is scaled back
    // just as the typed limit was read.
    setApprovedAmount(tokenAmountText(customCheck.value, decimals ?? 0));
    // Read from the store at this moment, not from the snapshot, so the estimate uses the current
    // sender and contract.
    const { from, to } = selectReviewedRequest(store.getState());
    const gas = await estimateGasLimit({ from, to, data: next, value: '0x0' });
    dispatch(setTransactionObject({ gas: BNToHex(gas) }));
  };

  // Details come before the editor, and the frame is the fallback. These early returns must stay
  // below every hook above, as React needs the same hooks in the same order on each render.
  if (face.viewDetails) {
    return (
      <ReviewDetails
        face={face}
        to={request.to}
        data={data}
        host={host}
        allowance={allowance}
        tokenSymbol={permission.kind === 'amount' ? tokenSymbol : ''}
        method={opened?.method}
      />
    );
  }

  // The kind is tested as well as the flag: only an amount has a limit to edit, and just that kind
  // gets the button that opens the editor.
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
            // Dropping the text along with the choice means a return to the custom option starts
            // with an empty field and no warning.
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

  // An invalid permission disables confirm and shows a red row, but the fee, the details link and
  // reject are still offered. The amount kind gets the edit button and the collection kind three
  // rows, so the kinds do not mix.
  return (
    <ReviewFrame
      {...props}
      page={{ origin: request.origin, spenderAddress, title: host, url: activeTabUrl }}
      title={strings(
        link
          ? 'spend_limit_edition.allow_to_address_access'
          : 'spend_limit_edition.allow_to_access',
        { tokenSymbol },
      )}
      explanation={strings(
        link
          ? 'spend_limit_edition.you_trust_this_address'
          : 'spend_limit_edition.you_trust_this_site',
      )}
      confirmText={strings('transactions.approve')}
      confirmDisabled={permission.kind === 'invalid'}
      actionsHeight={{ large: 350, medium: 200 }}
      onViewDetails={face.toggleViewDetails}
    >
      {permission.kind === 'amount' ? (
        <StyledButton
          type="normal"
          onPress={toggleEditPermission}
          containerStyle={styles.editButton}
          testID={TransactionsIDs.approveEditPermission}
        >
          {strings('spend_limit_edition.edit_permission')}
        </StyledButton>
      ) : null}
      {permission.kind === 'collection' ? (
        <View style={styles.collection} testID={TransactionsIDs.approveCollection}>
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
    </ReviewFrame>
  );
}

const styles = StyleSheet.create({
  editButton: { marginBottom: 12, minHeight: 40 },
  collection: { marginBottom: 8 },
});
