/*
 * Draws the last step before a prepared transaction is sent and runs the send itself. The
 * transaction lives in the Redux slice: the opening sequence, the fee editor and the gas estimate
 * write to it, and the figures and the funds check are derived again from the result. Opening
 * fetches the network's price levels, then estimates gas, and the buttons stay disabled until that
 * estimate is stored. Send passes fresh store state to confirmSend and acts on its outcome: a
 * refusal shows in the error box, a failure in an alert, and a success resets the slice and leaves
 * the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { doENSReverseLookup } from '../../../connections/ensUtils';
import { Analytics } from '../../../engine/Analytics';
import { Logger } from '../../../engine/Logger';
import { getSystemAlert } from '../../../platform/alert';
import { getInteractionQueue } from '../../../platform/interactions';
import { safeToChecksumAddress } from '../../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { NetworkRegistry } from '../../../shared/networks';
import { BNToHex } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, spacing } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import { sendAssetOf, type TxData } from '../../../state/transaction';
import { prepareTransaction, resetTransaction } from '../../../state/transactionActions';
import { BaseText } from '../../../widgets/BaseText';
import { dismissFlow, type NavbarNavigation } from '../../../widgets/navbar/navigation';
import { StyledButton } from '../../../widgets/StyledButton';
import { estimateTransactionGas } from '../../../widgets/transactions/gasEstimate';
import {
  apiEstimateModifiedToWEI,
  type BasicGasEstimates,
  getBasicGasEstimates,
} from '../../../widgets/transactions/gasPrices';
import {
  selectAccounts,
  selectContractBalances,
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
  selectIdentities,
  selectNetworkId,
  selectPrimaryCurrency,
  selectProviderType,
  selectTicker,
} from '../../../widgets/transactions/reviewSelectors';
import { wholeAmount } from '../../../widgets/transactions/transactionChecks';
import { getMethodData, type MethodName, ZUVCARD_PAY } from '../../../widgets/transactions/utils';
import { useSingleFlight } from '../../../widgets/useSingleFlight';
import { AddressFrom, AddressTo } from '../../send/AddressInputs';
import type { GasSpeed } from '../CustomGas';
import { openFundsHelp } from '../fundsHelp';
import { NotificationManager } from '../NotificationManager';
import { TransactionReviewFeeCard } from '../TransactionReviewFeeCard';
import { useTransactionsWallet } from '../transactionsWallet';
import { AccountPicker } from './AccountPicker';
import { ConfirmAmount } from './ConfirmAmount';
import { payOverChannel } from './channelPayment';
import { type ConfirmFlow, confirmFlowOf, confirmSend, type SentContext } from './confirmSend';
import { confirmDisplay, fundsCheck, pickerBalanceError } from './confirmValues';
import { sendLabelKey, variantOf } from './confirmVariants';
import { FeeSheet } from './FeeSheet';
import { HexDataModal } from './HexDataModal';
import { ConfirmIDs } from './testIDs';
import { useCardDeposit } from './useCardDeposit';
import { useChannelBalance } from './useChannelBalance';

export interface ConfirmProps {
  /** Absent when another screen shows this body without a navigator of its own. */
  navigation?: NavbarNavigation;
  route?: { name?: string; params?: object };
}

const selectSlice = (state: RootState) => state.transaction;

/** The wrapped coin of the current network, which a card's coin deposit is counted in. */
const wethAddressOf = (state: RootState) => {
  // The own-property test keeps a provider type that isn't in the registry from being looked up,
  // so a custom network gives undefined instead of throwing on wethAddress.
  const type = selectProviderType(state);
  return type && Object.hasOwn(NetworkRegistry, type)
    ? NetworkRegistry[type as keyof typeof NetworkRegistry].wethAddress
    : undefined;
};

/**
 * Reads the whole context from one state object, so asset, provider and network belong to the same
 * moment.
 */
const sentContextOf = (state: RootState): SentContext => ({
  assetType: state.transaction.assetType,
  selectedAsset: state.transaction.selectedAsset,
  providerType: selectProviderType(state),
  wethAddress: wethAddressOf(state),
  network: state.engine.backgroundState.NetworkController?.network,
});

/** What each kind of confirmation draws besides the common parts. */
interface FlowParts {
  /** The channel's balance instead of the account's, and no fee card or call data. */
  channel: boolean;
  /** The card's Approve button above Send. */
  approveFirst: boolean;
}

/**
 * There is no default case on purpose of the type: under strict null checks, a kind added to
 * ConfirmFlow without a case here fails to compile instead of drawing the wrong parts.
 */
function partsOf(flow: ConfirmFlow): FlowParts {
  switch (flow.kind) {
    case 'own':
      return { channel: false, approveFirst: false };
    case 'card-deposit':
      return { channel: false, approveFirst: true };
    case 'channel':
      return { channel: true, approveFirst: false };
  }
}

/**
 * Turns the queue's callback into a promise, so that the send can await the end of running
 * animations and touches.
 */
const afterInteractions = () =>
  new Promise<void>((settled) => getInteractionQueue().runAfterInteractions(settled));

/**
 * The last step of a send the wallet makes itself: sender, recipient, amount, fee and total of the
 * prepared transaction, the funds check, the fee editor and the call data; Send adds it with the
 * wallet's own origin, approves it and hands it to the notices.
 */
export function Confirm({ navigation, route }: ConfirmProps) {
  const wallet = useTransactionsWallet();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const slice = useSelector(selectSlice);
  const accounts = useSelector(selectAccounts);
  const contractBalances = useSelector(selectContractBalances);
  const contractExchangeRates = useSelector(selectContractExchangeRates);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const ticker = useSelector(selectTicker);
  const network = useSelector(selectNetworkId);
  const primaryCurrency = useSelector(selectPrimaryCurrency);
  const showHexData = useSelector((state: RootState) => state.settings.showHexData === true);
  const { transaction, selectedAsset } = slice;
  // Variant and flow are taken once, at mount. The slice is reset after a successful send while
  // this screen is still mounted, and a flow derived on every render could then switch its layout
  // on the way out.
  const [variant] = useState(() => variantOf(route?.params, slice.paymentChannelTransaction));
  const [flow] = useState(() => confirmFlowOf(variant));
  const parts = partsOf(flow);
  // Hooks must run in the same order on every render, so the channel flag goes in as an argument
  // instead of guarding the call.
  const channelBalance = useChannelBalance(parts.channel, selectedAsset.assetBalance);

  // Starts from the transaction's sender and then follows the picker. Picking an account doesn't
  // rewrite the slice's from, so the checks and confirmSend get this address separately.
  const [fromSelectedAddress, setFromSelectedAddress] = useState(() => transaction.from);
  const identities = useSelector(selectIdentities);
  // A transaction built without its sender's name (a marketplace purchase) shows the account's.
  const [fromAccountName, setFromAccountName] = useState(
    () =>
      slice.transactionFromName ||
      (transaction.from
        ? identities[safeToChecksumAddress(transaction.from) ?? transaction.from]?.name
        : undefined),
  );
  const [fromAccountModalVisible, setFromAccountModalVisible] = useState(false);
  const [txMethod, setTxMethod] = useState<MethodName>({ name: '' });
  // Turns true once the price levels have arrived, which is what the fee sheet waits for;
  // gasEstimationReady comes later, when the estimate has been stored, and is what Approve and
  // Send wait for.
  const [ready, setReady] = useState(false);
  const [basicGasEstimates, setBasicGasEstimates] = useState<BasicGasEstimates>();
  const [gasEstimationReady, setGasEstimationReady] = useState(false);
  const [gasSpeedSelected, setGasSpeedSelected] = useState<GasSpeed>('average');
  const [mode, setMode] = useState<'review' | 'edit'>('review');
  const [hexDataModalVisible, setHexDataModalVisible] = useState(false);
  // The gas check's failure at Send; any change of what the screen shows clears it.
  const [sendError, setSendError] = useState<string>();
  const sending = useSingleFlight();
  const scroll = useRef<ScrollView>(null);

  // The identity of this object matters, not just its content: the effect below clears the last
  // Send's failure whenever it changes. Built anew on every render, it would wipe a refusal as
  // soon as it was shown. The card's dollar rate is looked up for a card payment with a token
  // address and stays undefined otherwise.
  const sources = useMemo(
    () => ({
      transaction,
      selectedAsset,
      transactionTo: slice.transactionTo,
      fromSelectedAddress,
      accounts,
      contractBalances,
      contractExchangeRates,
      conversionRate,
      currentCurrency,
      ticker,
      variant,
      readableValue: slice.readableValue,
      cardUsdRate:
        variant.txType === ZUVCARD_PAY && selectedAsset.address
          ? wallet.current()?.AssetsContractController.getZuvcardAssetUSDRate(selectedAsset.address)
          : undefined,
    }),
    [
      variant,
      slice.readableValue,
      transaction,
      selectedAsset,
      slice.transactionTo,
      fromSelectedAddress,
      accounts,
      contractBalances,
      contractExchangeRates,
      conversionRate,
      currentCurrency,
      ticker,
      wallet.current,
    ],
  );
  const display = useMemo(() => confirmDisplay(sources), [sources]);
  const funds = useMemo(
    () => fundsCheck(sources, fromSelectedAddress),
    [sources, fromSelectedAddress],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new derivation clears the last Send's failure
  useEffect(() => setSendError(undefined), [sources]);
  // The failure from Send hides the funds message while it lasts. As any message disables Send, a
  // refused send can't be repeated until the sources change or a fee is saved.
  const errorMessage = sendError ?? funds.errorMessage;
  // The funds check may leave over out, as it does for a token that passes, so undefined has to
  // count as not over.
  const over = funds.over === true;

  // Remembers whether the previous run had a message, so the list scrolls down when an error
  // appears but not when its text changes, say from 0.5 to 0.3 missing. A ref does this without
  // another render.
  const hadError = useRef(false);
  useEffect(() => {
    if (errorMessage && !hadError.current) scroll.current?.scrollToEnd({ animated: true });
    hadError.current = errorMessage !== undefined;
  }, [errorMessage]);

  useEffect(() => {
    // The lookup is asynchronous, so an answer for earlier call data could arrive after a newer
    // one; the cleanup flips this flag and the late name is dropped.
    let current = true;
    getMethodData(transaction.data).then((method) => {
      if (current) setTxMethod(method);
    });
    return () => {
      current = false;
    };
  }, [transaction.data]);

  // Reads the store at the moment of the call. The opening effect runs once and keeps the closures
  // of the first render, so the transaction variable there would be out of date after an await.
  const prepared = useCallback((): TxData => store.getState().transaction.transaction, [store]);

  /** The controller's estimate for the prepared transaction, with the network's proposed price. */
  const estimate = useCallback(
    async (stillOpen: () => boolean) => {
      const before = prepared();
      const estimated = await estimateTransactionGas(before, selectTicker(store.getState()));
      // The screen may have closed during the estimate. Writing then would put this transaction
      // back into a slice that has since been reset or taken by another flow.
      if (!stillOpen()) return;
      dispatch(
        prepareTransaction({
          ...before,
          gas: BNToHex(estimated.gas),
          gasPrice: BNToHex(estimated.gasPrice),
        }),
      );
      // Set after the dispatch, so the buttons open up with the estimated gas and price already in
      // the slice.
      setGasEstimationReady(true);
    },
    [dispatch, prepared, store],
  );

  // Serves both the opening sequence and the fee sheet. The other fields of the prepared
  // transaction are kept, and an undefined gas stays undefined instead of becoming a zero limit.
  // Saving a fee also clears the last refusal and closes the sheet.
  const changeFee = useCallback(
    (gas: bigint | undefined, gasPrice: bigint) => {
      dispatch(
        prepareTransaction({
          ...prepared(),
          gas: gas === undefined ? undefined : BNToHex(gas),
          gasPrice: BNToHex(gasPrice),
        }),
      );
      setSendError(undefined);
      setMode('review');
    },
    [dispatch, prepared],
  );

  // The opening sequence: the network's levels first, then the controller's estimate.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // Shared with the cleanup below; it is checked after the await, and handed to estimate as a
    // function so that a close during the estimate is noticed too.
    let open = true;
    (async () => {
      // One snapshot supplies both the ticker for the price levels and the provider type set on
      // the route, so they name the same network even if it is switched during the wait.
      const opening = store.getState();
      const openingTicker = selectTicker(opening);
      const estimates = await getBasicGasEstimates(openingTicker);
      if (!open) return;
      // Stores the average level first, keeping a gas limit the transaction already has, so a fee
      // can be shown while the controller's estimate is still running. The estimate then replaces
      // both values.
      changeFee(wholeAmount(prepared().gas), apiEstimateModifiedToWEI(estimates.averageGwei));
      setBasicGasEstimates(estimates);
      setReady(true);
      navigation?.setParams({ providerType: selectProviderType(opening) });
      if (open) await estimate(() => open);
    })();
    return () => {
      open = false;
    };
  }, []);

  // Enabled for a card deposit of a token. Send checks isAllowanceReady in the other flows as
  // well, so what this hook reports while disabled decides whether they can send at all.
  const cardDeposit = useCardDeposit({
    enabled: parts.approveFirst && display.kind === 'token',
    dispatch,
    prepared,
    selectedAsset,
    transactionTo: slice.transactionTo,
    fromSelectedAddress,
    ticker,
    estimateAgain: () => estimate(() => true),
  });

  // Only a payment request lets the user choose the paying account.
  const pickAccount = async (address: string) => {
    // The name is looked up before anything changes, with the wallet's own name as fallback. The
    // picker thus stays open during the lookup, and the new address never shows beside the old
    // account's name.
    const name = (await doENSReverseLookup(address)) ?? identities[address]?.name;
    wallet.current()?.PreferencesController.setSelectedAddress(address);
    setFromAccountName(name);
    setFromSelectedAddress(address);
    setFromAccountModalVisible(false);
  };

  const edit = () => {
    setMode('edit');
    // Tracking waits for the interactions to finish, so it doesn't compete with the sheet's
    // opening.
    getInteractionQueue().runAfterInteractions(() =>
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.SEND_FLOW_ADJUSTS_TRANSACTION_FEE),
    );
  };

  // Transaction and accounts are read from the store at the press instead of from the last render,
  // so the send works on the latest fee and balances. confirmSend gets its side effects as the
  // second argument and reports back an outcome; resetting, navigating and showing messages stay
  // here.
  const onNext = () =>
    sending.run(async () => {
      const state = store.getState();
      const outcome = await confirmSend(
        {
          flow,
          variant,
          sources,
          transaction: state.transaction.transaction,
          accounts: selectAccounts(state),
          from: fromSelectedAddress,
          // A function and not a value, so the context is read when confirmSend asks for it.
          sentContext: () => sentContextOf(store.getState()),
        },
        {
          ...wallet.get(),
          // Wrapped in an arrow function so the method keeps its receiver; a bare reference would
          // lose it.
          watchSubmitted: (meta) => NotificationManager.watchSubmittedTransaction(meta),
          payOverChannel,
          track: (event, params) => Analytics.trackEventWithParameters(event, params),
          afterInteractions,
        },
      );
      switch (outcome.kind) {
        // A refusal becomes the inline message, which disables Send, while a failure below is an
        // alert and leaves Send available for another try.
        case 'refused':
          setSendError(outcome.message);
          return;
        case 'failed':
          getSystemAlert().alert(outcome.title, outcome.message, [
            { text: strings('navigation.ok') },
          ]);
          // An outcome without an error object is shown to the user but not logged.
          if (outcome.error !== undefined) {
            void Logger.error(outcome.error, 'error while trying to send transaction (Confirm)');
          }
          return;
        case 'sent':
          // The slice is reset even when there is no navigation to leave with, so a finished
          // transaction can't be sent again from it.
          dispatch(resetTransaction());
          if (outcome.next === 'dismiss') {
            if (navigation) dismissFlow(navigation);
          } else navigation?.navigate(outcome.next);
      }
    });

  // The fee sheet needs plain numbers, so a gas or price not yet set counts as zero there; the
  // slice itself keeps it unset.
  const gas = wholeAmount(transaction.gas) ?? 0n;
  const gasPrice = wholeAmount(transaction.gasPrice) ?? 0n;
  // Red needs both flags. A trade of 1 coin with a 0.000021 fee on a balance of 1 turns red, while
  // mint and channel displays keep totalsTurnRed false, however short the balance is.
  const totalStyle = [styles.total, display.totalsTurnRed && over && styles.over];
  // A mint's voucher carries its token id, so it shows as the collectible it makes.
  const collectible =
    display.kind === 'collectible' ||
    (display.kind === 'mint' && sendAssetOf(selectedAsset).kind === 'collectible');

  // Send opens when the estimate is stored, no message is showing, the allowance is ready and no
  // approval is confirming. The estimate also gates a channel payment, although that flow shows no
  // fee card. The sender's icon opens the account picker for payment requests alone.
  return (
    <View style={styles.screen} testID={ConfirmIDs.screen}>
      <View style={styles.addresses}>
        <AddressFrom
          onPressIcon={slice.paymentRequest ? () => setFromAccountModalVisible(true) : undefined}
          fromAccountAddress={fromSelectedAddress}
          fromAccountName={fromAccountName}
          fromAccountBalance={parts.channel ? channelBalance : display.fromAccountBalance}
        />
        <AddressTo
          addressToReady
          toSelectedAddress={display.transactionTo}
          toAddressName={slice.transactionToName}
        />
      </View>
      <ScrollView ref={scroll} style={styles.body} contentContainerStyle={styles.bodyContent}>
        {txMethod.name ? (
          <View style={styles.method} testID={ConfirmIDs.method}>
            <BaseText bold primary>
              {strings('transaction.method')}
            </BaseText>
            <BaseText primary>{txMethod.name}</BaseText>
          </View>
        ) : null}
        <ConfirmAmount
          collectible={collectible ? selectedAsset : undefined}
          transactionValue={display.transactionValue}
          transactionValueFiat={display.transactionValueFiat}
        />
        {parts.channel ? null : (
          <TransactionReviewFeeCard
            transactionValue={display.transactionValue}
            fiat={display.transactionValueFiat}
            totalGasEth={display.transactionFee}
            totalGasFiat={display.transactionFeeFiat}
            totalValue={
              <Text style={totalStyle} testID={ConfirmIDs.total}>
                {display.transactionTotalAmount}
              </Text>
            }
            totalFiat={
              display.transactionTotalAmountFiat ? (
                <Text style={totalStyle}>{display.transactionTotalAmountFiat}</Text>
              ) : undefined
            }
            primaryCurrency={primaryCurrency}
            gasEstimationReady={gasEstimationReady}
            edit={edit}
            over={over}
          />
        )}
        {errorMessage ? (
          <Pressable
            style={styles.errorBox}
            onPress={() => openFundsHelp(navigation, network)}
            accessibilityRole="button"
            testID={ConfirmIDs.error}
          >
            <BaseText style={styles.errorText}>{errorMessage}</BaseText>
          </Pressable>
        ) : null}
        {showHexData && !parts.channel ? (
          <BaseText
            link
            centered
            style={styles.hexLink}
            onPress={() => setHexDataModalVisible(true)}
            accessibilityRole="link"
            testID={ConfirmIDs.hexDataLink}
          >
            {strings('transaction.hex_data')}
          </BaseText>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {parts.approveFirst ? (
          <StyledButton
            type="confirm"
            onPress={() => void cardDeposit.approve()}
            disabled={!gasEstimationReady || cardDeposit.isAllowanceReady}
            containerStyle={[styles.send, styles.approve]}
            testID={ConfirmIDs.approveButton}
          >
            {cardDeposit.approveConfirming ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              strings('transactions.approve')
            )}
          </StyledButton>
        ) : null}
        <StyledButton
          type="confirm"
          onPress={onNext}
          disabled={
            !gasEstimationReady ||
            errorMessage !== undefined ||
            !cardDeposit.isAllowanceReady ||
            cardDeposit.approveConfirming
          }
          containerStyle={styles.send}
          testID={ConfirmIDs.sendButton}
        >
          {sending.busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            strings(sendLabelKey(variant))
          )}
        </StyledButton>
      </View>
      <FeeSheet
        visible={mode === 'edit'}
        ready={ready}
        basicGasEstimates={basicGasEstimates}
        gas={gas}
        gasPrice={gasPrice}
        gasSpeedSelected={gasSpeedSelected}
        onSpeedPress={setGasSpeedSelected}
        onFeeChange={changeFee}
        onClose={() => setMode('review')}
      />
      <AccountPicker
        visible={fromAccountModalVisible}
        identities={identities}
        accounts={accounts}
        ticker={ticker}
        selectedAddress={fromSelectedAddress}
        balanceError={(balance) => pickerBalanceError(balance, transaction, variant.txType)}
        onSelect={pickAccount}
        onClose={() => setFromAccountModalVisible(false)}
      />
      <HexDataModal
        visible={hexDataModalVisible}
        data={transaction.data}
        onClose={() => setHexDataModalVisible(false)}
      />
    </View>
  );
}

/**
 * The minimum height of send keeps the button from shrinking when a spinner takes the label's
 * place. The totals are uppercased by style, so the text itself keeps the ticker as given.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  addresses: { paddingTop: 8, paddingBottom: 4 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.xl, paddingBottom: 16 },
  method: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey100,
  },
  total: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.fontPrimary,
    textTransform: 'uppercase',
  },
  over: { color: colors.red },
  errorBox: {
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.red,
    backgroundColor: colors.red000,
  },
  errorText: { color: colors.red, fontSize: 12 },
  hexLink: { marginTop: 16 },
  buttons: { paddingHorizontal: spacing.xl, paddingVertical: 16 },
  send: { minHeight: 50 },
  approve: { marginBottom: 12 },
});
