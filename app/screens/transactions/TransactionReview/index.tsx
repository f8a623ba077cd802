/*
 * Puts together the review of a page's transaction and the sliding panel with its call data. On
 * mount it takes one snapshot of the store, runs the validation and the action lookup on it, and
 * keeps the result in `opened`, which feeds the summary, the cost section and the data panel. The
 * totals in the cost section read the live store instead, so they move with the fee while the
 * amounts stay. Both panels stay mounted, and the surrounding modal drives the slide between them
 * through the props it passes in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { loadTokenContractMap } from '../../../controllers/tokenContractMapLoader';
import { Analytics } from '../../../engine/Analytics';
import { getInteractionQueue } from '../../../platform/interactions';
import { safeToChecksumAddress } from '../../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { Device } from '../../../shared/device';
import { strings } from '../../../shared/strings';
import { colors, spacing } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import { ActionView } from '../../../widgets/ActionView';
import {
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
  selectPrimaryCurrency,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import {
  getActiveTabUrl,
  getNormalizedTxState,
  getTransactionReviewActionKey,
} from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AccountInfoCard } from '../AccountInfoCard';
import type { ReviewModalProps } from '../AnimatedTransactionModal';
import type { FundsHelpNavigation } from '../fundsHelp';
import { TransactionHeader } from '../TransactionHeader';
import {
  type ApprovedToken,
  approveAmount,
  isApproveCall,
  type ReviewAmounts,
  reviewAmounts,
  reviewPageInformation,
} from './reviewValues';
import { TransactionReviewData } from './TransactionReviewData';
import { TransactionReviewInformation } from './TransactionReviewInformation';
import { TransactionReviewSummary } from './TransactionReviewSummary';

/**
 * The modal's props are all optional, so each call to them uses `?.`. Without them the review
 * still renders, with no slide and with the data panel collapsed by the `hideData` default.
 */
export interface TransactionReviewProps extends Partial<ReviewModalProps> {
  onCancel: () => void;
  onConfirm: () => void;
  /** The editor's checks: the first error text, or nothing. */
  validate?: () => Promise<string | undefined>;
  /** The gas estimates have arrived. */
  ready: boolean;
  /** A confirmation is under way. */
  transactionConfirmed?: boolean;
  /** The balance is below value plus fee. */
  over: boolean;
  navigation?: FundsHelpNavigation;
}

/**
 * The amounts are optional because they are absent until the opening work ends, and an approve
 * call fills in `assetAmount` alone.
 */
interface Opened extends ReviewAmounts {
  actionKey: string;
  error?: string;
  approveTransaction: boolean;
}

/**
 * Finds the symbol and decimals of the contract an approve call goes to. The bundled contract map
 * wins over the user's own tokens; undefined means neither knows the address, and the amount is
 * then shown in minimal units as "ERC20".
 */
async function approvedToken(
  to: string | undefined,
  tokens: readonly { address: string; symbol?: string; decimals?: number | string }[],
): Promise<ApprovedToken | undefined> {
  // Both lookups below use the checksummed form. The comparison with the own tokens is an exact
  // string match, so a token stored in another letter case is not found.
  const checksummed = safeToChecksumAddress(to);
  if (!checksummed) return undefined;
  const known = (await loadTokenContractMap()).lookup(checksummed);
  const own = tokens.find((token) => token.address === checksummed);
  const entry = known ?? own;
  if (!entry) return undefined;
  // Decimals may be a number or a string: "6" becomes 6, while a missing value becomes NaN and is
  // returned as undefined, which leaves the amount unscaled.
  const decimals = Number(entry.decimals);
  return { symbol: entry.symbol, decimals: Number.isInteger(decimals) ? decimals : undefined };
}

/** What is worked out once, when the review opens; later fee changes leave it as it is. */
async function openReview(
  state: RootState,
  validate: TransactionReviewProps['validate'],
): Promise<Opened> {
  const transaction = getNormalizedTxState(state);
  const approveTransaction = isApproveCall(transaction.data);
  // The two run side by side since neither needs the other's result. With no `validate` the error
  // is simply undefined.
  const [error, actionKey] = await Promise.all([
    validate?.(),
    getTransactionReviewActionKey({
      from: transaction.from,
      to: transaction.to,
      data: transaction.data,
    }),
  ]);
  // An approve call moves no asset itself, so it returns early with the allowance as its amount.
  // Leaving out the rate and fiat value makes the summary use a single line.
  if (approveTransaction) {
    const tokens = state.engine.backgroundState.AssetsController?.tokens ?? [];
    const token = await approvedToken(transaction.to, tokens);
    return {
      actionKey,
      error,
      approveTransaction,
      assetAmount: approveAmount(transaction.data, token),
    };
  }
  // The prices come from the same `state` as the transaction, so amount and rate belong to one
  // moment even if the store changed during the awaits above.
  return {
    actionKey,
    error,
    approveTransaction,
    ...reviewAmounts(transaction, {
      ticker: selectTicker(state),
      conversionRate: selectConversionRate(state),
      currentCurrency: selectCurrentCurrency(state),
      contractExchangeRates: selectContractExchangeRates(state),
    }),
  };
}

/** The review of a page's transaction: who asks, what it does and costs, Reject or Confirm. */
export function TransactionReview({
  onCancel,
  onConfirm,
  validate,
  ready,
  transactionConfirmed = false,
  over,
  navigation,
  customGasHeight,
  hideData = true,
  generateTransform,
  animate,
  onModeChange,
}: TransactionReviewProps) {
  // The store itself is needed for the one-time snapshot in the effect; reading it this way does
  // not subscribe to changes.
  const store = useStore<RootState>();
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const origin = useSelector((state: RootState) => state.transaction.origin as string | undefined);
  const data = useSelector((state: RootState) => state.transaction.transaction.data);
  const activeTabUrl = useSelector(getActiveTabUrl);
  // The page is named from the transaction's own origin; the open tab adds its address only when
  // it shows the same host.
  const page = useMemo(() => reviewPageInformation(origin, activeTabUrl), [origin, activeTabUrl]);
  // Placeholder until `openReview` ends: the generic confirm text in the badge, no amounts, and no
  // function line in the data panel.
  const [opened, setOpened] = useState<Opened>({
    actionKey: strings('transactions.tx_review_confirm'),
    approveTransaction: false,
  });
  const [dataVisible, setDataVisible] = useState(false);
  // Kept from the first render so that both panels slide by the same distance throughout.
  const width = useRef(Device.getDeviceWidth()).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: worked out once, when the review opens
  useEffect(() => {
    // The opening work can't be cancelled, so the cleanup clears this flag and a result that
    // arrives after unmount is dropped, with neither a state change nor an event.
    let open = true;
    openReview(store.getState(), validate).then((values) => {
      if (!open) return;
      // State is set first; the event waits until running interactions are over so that it doesn't
      // compete with the opening animation.
      setOpened(values);
      getInteractionQueue().runAfterInteractions(() =>
        Analytics.trackEvent(ANALYTICS_EVENT_OPTS.TRANSACTIONS_CONFIRM_STARTED),
      );
    });
    return () => {
      open = false;
    };
  }, []);

  const edit = () => {
    Analytics.trackEvent(ANALYTICS_EVENT_OPTS.TRANSACTIONS_EDIT_TRANSACTION);
    onModeChange?.('edit');
  };

  // Opens or closes the data panel. Opening sends the modal value to 0 and the slide to 1; closing
  // sends them to 1 and 0. The targets are read from `dataVisible` before it flips, so they
  // describe the state being entered.
  const toggleDataView = () => {
    animate?.({
      modalEndValue: dataVisible ? 1 : 0,
      xTranslationName: 'reviewToData',
      xTranslationEndValue: dataVisible ? 0 : 1,
    });
    setDataVisible(!dataVisible);
  };

  // The two panels share the "reviewToData" slide with opposite ranges: at a width of 390 the
  // review goes from 0 to -390 while the data goes from 390 to 0, so they move as one strip. While
  // `hideData` is set, the data panel has no height and takes no touches.
  return (
    <View style={styles.root} testID={TransactionsIDs.transactionReview}>
      <Animated.View style={generateTransform?.('reviewToData', [0, -width])}>
        <TransactionHeader currentPageInformation={page} />
        <TransactionReviewSummary
          actionKey={opened.actionKey}
          assetAmount={opened.assetAmount}
          conversionRate={opened.conversionRate}
          fiatValue={opened.fiatValue}
          approveTransaction={opened.approveTransaction}
          primaryCurrency={primaryCurrency}
        />
        <View style={Device.isMediumDevice() ? styles.actionsMedium : styles.actions}>
          <ActionView
            confirmButtonMode="confirm"
            cancelText={strings('transaction.reject')}
            onCancelPress={onCancel}
            onConfirmPress={onConfirm}
            confirmed={transactionConfirmed}
            confirmDisabled={opened.error !== undefined}
            cancelTestID={TransactionsIDs.transactionReviewReject}
            confirmTestID={TransactionsIDs.transactionReviewConfirm}
          >
            <View style={styles.card}>
              <AccountInfoCard />
            </View>
            <TransactionReviewInformation
              error={opened.error}
              edit={edit}
              ready={ready}
              assetAmount={opened.assetAmount}
              fiatValue={opened.fiatValue}
              toggleDataView={toggleDataView}
              over={over}
              onCancelPress={onCancel}
              navigation={navigation}
            />
          </ActionView>
        </View>
      </Animated.View>
      <Animated.View
        style={[
          styles.data,
          generateTransform?.('reviewToData', [width, 0]),
          hideData && styles.hidden,
        ]}
        pointerEvents={hideData ? 'none' : 'auto'}
      >
        <TransactionReviewData
          actionKey={opened.actionKey}
          data={data}
          toggleDataView={toggleDataView}
          customGasHeight={customGasHeight}
        />
      </Animated.View>
    </View>
  );
}

/**
 * `data` is positioned absolutely so that the panel lies over the review and adds nothing to the
 * root's height.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.white },
  actions: { height: 415 },
  actionsMedium: { height: 230 },
  card: { paddingHorizontal: spacing.xl, paddingBottom: 8 },
  data: { position: 'absolute', top: 0, left: 0, right: 0 },
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
});
