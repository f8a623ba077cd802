/*
 * Shows one contract call on either of two faces: a summary with the confirm controls, or the
 * call's details. The request is taken from the store, and the opened request supplies the method
 * and decimals that turn its data into a market and an amount. Those values, with the coins the
 * call carries, decide which rows the summary shows.
 */
import { useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { renderShortAddress } from '../../../shared/address';
import { renderFromWei } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import type { RootState } from '../../../state/rootReducer';
import { selectTicker } from '../../../widgets/transactions/reviewSelectors';
import { wholeAmount } from '../../../widgets/transactions/transactionChecks';
import { getTicker } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AccountInfoCard } from '../AccountInfoCard';
import {
  cardCall,
  isLinkOrigin,
  tokenAmountText,
} from '../ApproveTransactionReview/permissionRequest';
import {
  type PermissionReviewProps,
  PermissionRow,
  ReviewDetails,
  ReviewFrame,
  useDetailsFace,
} from '../ApproveTransactionReview/ReviewFrame';
import {
  selectReviewedRequest,
  useOpenedRequest,
} from '../ApproveTransactionReview/useReviewedRequest';

/**
 * The review of a contract call the wallet built itself: the market it names, the amount in
 * dollars when it carries one, the paying account and the fee.
 */
export function ConfirmTransactionReview(props: PermissionReviewProps) {
  const store = useStore<RootState>();
  // The initializer runs on the first render only and no setter is kept, so the review goes on
  // showing the request it opened with even if the store changes underneath it.
  const [request] = useState(() => selectReviewedRequest(store.getState()));
  const opened = useOpenedRequest();
  const face = useDetailsFace();

  const host = opened?.host ?? '';
  const tokenSymbol = opened?.symbol ?? '';
  // Decoding needs the method from the opened request. While that is absent, the call, the amount
  // and the market are all undefined, and the summary leaves out their rows instead of failing.
  const call = opened ? cardCall(opened.method, request.data) : undefined;
  const amount = call && opened ? tokenAmountText(call.amount, opened.decimals) : undefined;
  // A call without a market (a wrap of BNB into WBNB) names none: no placeholder address.
  const spenderAddress = call?.market;
  // Unlike the request, the ticker stays subscribed to the store, so the coin row follows a change
  // of it.
  const ticker = useSelector(selectTicker);
  // A call that carries coins, such as a wrap, says how many.
  const coinValue = wholeAmount(request.value) ?? 0n;

  // This return has to stay below every hook call, because the face can change between renders and
  // React needs the same hooks in the same order each time. The details get the amount even when
  // it is zero, while the summary hides a zero amount.
  if (face.viewDetails) {
    return (
      <ReviewDetails
        face={face}
        to={request.to}
        data={request.data}
        host={host}
        allowance={amount}
        tokenSymbol={tokenSymbol}
        method={opened?.method}
      />
    );
  }

  return (
    <ReviewFrame
      {...props}
      page={{ origin: request.origin, spenderAddress, title: host, url: request.origin }}
      title={
        isLinkOrigin(request.origin)
          ? strings('spend_limit_edition.allow_to_address_access', { tokenSymbol })
          : strings('spend_limit_edition.transaction_details')
      }
      confirmText={strings('transaction.confirm')}
      actionsHeight={{ large: 400, medium: 250 }}
      onViewDetails={face.toggleViewDetails}
    >
      <AccountInfoCard />
      {spenderAddress ? (
        <PermissionRow
          label={strings('spend_limit_edition.market_address')}
          testID={TransactionsIDs.confirmMarketAddress}
          value={renderShortAddress(spenderAddress)?.toLowerCase()}
        />
      ) : null}
      {coinValue > 0n ? (
        <PermissionRow
          label={strings('transaction.amount')}
          testID={TransactionsIDs.confirmCoinValue}
          value={`${renderFromWei(coinValue)} ${getTicker(ticker)}`}
        />
      ) : null}
      {amount !== undefined && Number(amount) > 0 ? (
        <PermissionRow
          label={strings('spend_limit_edition.usd_amount')}
          testID={TransactionsIDs.confirmUsdAmount}
          value={`${amount} USD`}
        />
      ) : null}
    </ReviewFrame>
  );
}
