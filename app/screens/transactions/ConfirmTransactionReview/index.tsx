import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Analytics } from '../../../engine/Analytics';
import { renderShortAddress } from '../../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { Device } from '../../../shared/device';
import { strings } from '../../../shared/strings';
import { ActionView } from '../../../shell/ActionView';
import { BaseText } from '../../../shell/BaseText';
import type { RootState } from '../../../state/rootReducer';
import { AccountInfoCard } from '../AccountInfoCard';
import {
  FeeAndDetails,
  type PermissionReviewProps,
  PermissionRow,
  reviewStyles,
} from '../ApproveTransactionReview';
import {
  cardCall,
  isLinkOrigin,
  tokenAmountText,
} from '../ApproveTransactionReview/permissionRequest';
import { TransactionReviewDetailsCard } from '../ApproveTransactionReview/TransactionReviewDetailsCard';
import {
  copyContractAddress,
  selectReviewedRequest,
  useOpenedRequest,
} from '../ApproveTransactionReview/useReviewedRequest';
import { TransactionHeader } from '../TransactionHeader';

/**
 * The review of a contract call the wallet built itself: the market it names, the amount in
 * dollars when it carries one, the paying account and the fee.
 */
export function ConfirmTransactionReview({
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
  const opened = useOpenedRequest();
  const [viewDetails, setViewDetails] = useState(false);
  const [viewData, setViewData] = useState(false);

  const host = opened?.host ?? '';
  const tokenSymbol = opened?.symbol ?? '';
  const call = opened ? cardCall(opened.method, request.data) : undefined;
  const amount = call && opened ? tokenAmountText(call.amount, opened.decimals) : undefined;
  const spenderAddress = call?.market ?? '0x...';

  const toggleViewDetails = () => {
    Analytics.trackEvent(ANALYTICS_EVENT_OPTS.DAPP_APPROVE_SCREEN_VIEW_DETAILS);
    setViewDetails((shown) => !shown);
  };

  if (viewDetails) {
    return (
      <TransactionReviewDetailsCard
        toggleViewDetails={toggleViewDetails}
        toggleViewData={() => setViewData((shown) => !shown)}
        copyContractAddress={() => copyContractAddress(dispatch, request.to)}
        address={renderShortAddress(request.to)}
        host={host}
        allowance={amount}
        tokenSymbol={tokenSymbol}
        data={request.data}
        method={opened?.method}
        displayViewData={viewData}
      />
    );
  }

  return (
    <View style={reviewStyles.review}>
      <View testID="approve-screen">
        <TransactionHeader
          currentPageInformation={{
            origin: request.origin,
            spenderAddress,
            title: host,
            url: request.origin,
          }}
        />
        <BaseText bold primary centered style={reviewStyles.title} testID="allow-access">
          {isLinkOrigin(request.origin)
            ? strings('spend_limit_edition.allow_to_address_access', { tokenSymbol })
            : strings('spend_limit_edition.transaction_details')}
        </BaseText>
      </View>
      <View style={Device.isMediumDevice() ? styles.actionsMedium : styles.actions}>
        <ActionView
          confirmButtonMode="confirm"
          cancelText={strings('transaction.reject')}
          confirmText={strings('transaction.confirm')}
          onCancelPress={onCancel}
          onConfirmPress={onConfirm}
          confirmed={confirming}
          cancelTestID="approve-reject-button"
          confirmTestID="approve-confirm-button"
        >
          <View style={reviewStyles.content}>
            <AccountInfoCard />
            <PermissionRow
              label={strings('spend_limit_edition.market_address')}
              testID="confirm-market-address"
              value={renderShortAddress(spenderAddress)?.toLowerCase()}
            />
            {amount !== undefined && Number(amount) > 0 ? (
              <PermissionRow
                label={strings('spend_limit_edition.usd_amount')}
                testID="confirm-usd-amount"
                value={`${amount} USD`}
              />
            ) : null}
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

const styles = StyleSheet.create({
  actions: { height: 400 },
  actionsMedium: { height: 250 },
});
