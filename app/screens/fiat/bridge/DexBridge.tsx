/*
 * Lets the user choose a token, an amount and a destination network, creates a bridge order and
 * then starts the deposit to that order's address. Effects ask the controller for the token list
 * and for the chosen token's networks; the answers are read from the store, and further effects
 * pick defaults from them. Swap opens one dialog whose content and confirm action depend on the
 * order's status: first it creates the order, then, once the order waits for a deposit, it starts
 * that deposit. The stored order also drives the busy overlay, the closing notification and the
 * follower that refreshes it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { isAcceptedReply } from '../../../controllers/SwapsController';
import { Analytics } from '../../../engine/Analytics';
import type { BridgeNetwork, BridgeOrder, BridgeToken } from '../../../platform/bridgeService';
import { safeToChecksumAddress } from '../../../shared/address';
import { errorMessage } from '../../../shared/errorMessage';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { showSimpleNotification } from '../../../state/notification';
import type { RootState } from '../../../state/rootReducer';
import type { AssetEntry } from '../../../state/transactionActions';
import { ActionModal } from '../../../widgets/ActionModal';
import { BaseText } from '../../../widgets/BaseText';
import { ServiceFailure } from '../../../widgets/ServiceFailure';
import { StyledButton } from '../../../widgets/StyledButton';
import type { WalletAccess } from '../../../widgets/WalletAccess';
import { type FiatWallet, useFiatWallet } from '../fiatWallet';
import { Keypad, ScrollScreen, useVisibilityToggle } from '../shared';
import { BridgeAssetIcon } from './BridgeAssetIcon';
import { BridgeNetworkButton, BridgeTokenButton } from './BridgeButtons';
import { BridgeNetworkPicker, BridgeTokenPicker } from './BridgePickers';
import { followBridgeOrder } from './bridgeFollower';
import {
  amountMessage,
  availableAmount,
  bridgeRequest,
  chooseNetworks,
  networkFee,
  onBnbChain,
  plainNumber,
  receivedAmount,
  sourceNetworkName,
  swapEnabled,
} from './bridgeRules';
import { runDepositStep } from './depositStep';

interface DexBridgeProps {
  navigation: { navigate: Navigate };
  /**
   * sourceToken is a token symbol, matched exactly against the loaded list.
   */
  route: { params?: { title?: string; sourceToken?: string } };
}

// Stable stand-ins for what the store does not hold yet, so a selection stays equal.
const EMPTY = Object.freeze({});
const NONE: readonly never[] = Object.freeze([]);

/**
 * Returns a new object on each call, so it relies on shallowEqual and on the shared empty values
 * to avoid a redraw at every store change.
 */
const selectBridge = (state: RootState) => {
  const swaps = state.engine.backgroundState.SwapsController as
    | {
        /**
         * Null means not loaded yet and brings up the spinner. An empty array is a loaded list
         * without tokens, so the two must not be merged.
         */
        dexTokens: BridgeToken[] | null;
        dexNetworks: BridgeNetwork[];
        bridgeStatus: BridgeOrder | null;
      }
    | undefined;
  return {
    dexTokens: swaps?.dexTokens ?? null,
    dexNetworks: swaps?.dexNetworks ?? NONE,
    bridgeStatus: swaps?.bridgeStatus ?? null,
  };
};

/**
 * Everything here feeds the balance, the source network or the deposit. The same shallowEqual rule
 * applies: each field must keep its identity while its value is unchanged.
 */
const selectWallet = (state: RootState) => {
  const background = state.engine.backgroundState;
  const provider = background.NetworkController?.provider;
  return {
    accounts: background.AccountTrackerController?.accounts ?? EMPTY,
    selectedAddress: background.PreferencesController?.selectedAddress ?? '',
    identities: background.PreferencesController?.identities ?? EMPTY,
    contractBalances: background.TokenBalancesController?.contractBalances ?? EMPTY,
    tokens: background.AssetsController?.tokens ?? NONE,
    providerType: provider?.type,
    ticker: provider?.ticker,
    network: background.NetworkController?.network,
    conversionRate: background.CurrencyRateController?.conversionRate,
    currentCurrency: background.CurrencyRateController?.currentCurrency ?? 'usd',
  };
};

type Swaps = FiatWallet['SwapsController'];

/** A call to the controller whose failure, an engine not yet started included, is a rejection. */
const callLater =
  (wallet: WalletAccess<FiatWallet>) =>
  <T,>(call: (controller: Swaps) => Promise<T>): Promise<T> =>
    Promise.resolve().then(() => call(wallet.get().SwapsController));

/** Moves a token between Ethereum and BNB Chain through the bridge service's deposit address. */
export function DexBridge({ navigation, route }: DexBridgeProps) {
  // Used for the first choice alone; a token picked by hand is not replaced by it.
  const sourceToken = route.params?.sourceToken ?? 'BUSD';
  const walletAccess = useFiatWallet();
  // Memoised because the fetching effects depend on it. A new function at each render would make
  // them ask the service again each time.
  const later = useMemo(() => callLater(walletAccess), [walletAccess]);
  const { dexTokens, dexNetworks, bridgeStatus } = useSelector(selectBridge, shallowEqual);
  const wallet = useSelector(selectWallet, shallowEqual);
  const dispatch = useDispatch();
  const transactionState = useSelector((state: RootState) => state.transaction);
  // Holds the transaction state of the latest render. The deposit step outlasts the render that
  // started it, so a value captured in its closure could be out of date by the time it is read.
  const latestTransaction = useRef(transactionState);
  latestTransaction.current = transactionState;

  // Kept as the typed text and shown unchanged; the rules turn it into a number where they need
  // one.
  const [amount, setAmount] = useState('0');
  const [token, setToken] = useState<BridgeToken | undefined>();
  const [source, setSource] = useState<BridgeNetwork | undefined>();
  const [destination, setDestination] = useState<BridgeNetwork | undefined>();
  const [loadingTokens, setLoadingTokens] = useState(false);
  const [tokenPicker, , showTokenPicker, hideTokenPicker] = useVisibilityToggle();
  const [networkPicker, , showNetworkPicker, hideNetworkPicker] = useVisibilityToggle();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Separate from errorText: closing the error dialog leaves the text in place, so the error line
  // stays on the screen until the amount is edited.
  const [errorOpen, setErrorOpen] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Set in two places: at once when the service accepts a request, and then by the order effect,
  // which follows the stored status.
  const [busy, setBusy] = useState(false);
  // Why the bridge service gave no tokens or networks, until it gives them; a new try asks again.
  const [serviceFailure, setServiceFailure] = useState<string>();
  // The number itself has no meaning. Both fetch effects list it as a dependency, so raising it
  // runs them again even though nothing else has changed.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setServiceFailure(undefined);
    setAttempt((n) => n + 1);
  }, []);

  // The source side follows the wallet's current network and is not a choice on this screen, which
  // is why its button is disabled.
  const sourceName = sourceNetworkName(wallet.network, wallet.ticker);

  // The token list, asked for again on every change of it: the cache keeps it at rest.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new try asks again
  useEffect(() => {
    // Fixed when the effect runs: the spinner replaces the token button for a first load, while a
    // refresh of a list already present goes on unseen.
    const loading = dexTokens === null;
    if (loading) setLoadingTokens(true);
    later((controller) => controller.fetchDEXTokenWithCache())
      .catch((error: unknown) => setServiceFailure(errorMessage(error)))
      .finally(() => {
        // Runs after a failure too, so a failed first load gives the token button back next to the
        // failure message.
        if (loading) setLoadingTokens(false);
      });
  }, [dexTokens, attempt, later]);

  useEffect(() => {
    // Stops once a token is set, so a refreshed list does not overwrite the user's pick. If the
    // named symbol is missing from the list, no token is chosen and the button asks for one.
    if (token || !dexTokens) return;
    const named = dexTokens.find((t) => t.symbol === sourceToken);
    if (named) setToken(named);
  }, [dexTokens, sourceToken, token]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new try asks again
  useEffect(() => {
    // Networks are asked for per token, so a new pick fetches them again. The promise matters here
    // just for its failure; the networks themselves are read from the store.
    if (!token) return;
    later((controller) => controller.fetchDEXNetwork(token)).catch((error: unknown) =>
      setServiceFailure(errorMessage(error)),
    );
  }, [token, attempt, later]);

  // Picks both sides when the networks or the wallet's network change. For a wallet on BNB Chain
  // with ETH and BSC offered, the source becomes BSC and the destination ETH. A destination picked
  // by hand lasts until one of those two inputs changes.
  useEffect(() => {
    const chosen = chooseNetworks(dexNetworks, sourceName);
    if (!chosen) return;
    setSource(chosen.source);
    // Without a matching source the destination is left as it was, while the source is emptied.
    if (chosen.source) setDestination(chosen.destination);
  }, [dexNetworks, sourceName]);

  // The order followed: the busy flag follows its state, and one app-wide timer refreshes it. An
  // order seen under way that ends is told, so the spinner's end is not the only word.
  const lastStatus = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = lastStatus.current;
    // Stored before the early return below, so that an order leaving the store also resets the
    // memory. The next order is then treated as not seen before.
    lastStatus.current = bridgeStatus?.status;
    if (!bridgeStatus) {
      setBusy(false);
      return;
    }
    // These two statuses count as final; any other keeps the screen busy.
    const ended = bridgeStatus.status === 'Completed' || bridgeStatus.status === 'Cancelled';
    setBusy(!ended);
    // Tells the user once, and just for an order seen under way. WithdrawInProgress to Completed
    // notifies; Completed to Completed does not, and neither does an order that had already ended
    // when the screen opened, since before is undefined then.
    if (ended && before !== undefined && before !== bridgeStatus.status) {
      const completed = bridgeStatus.status === 'Completed';
      dispatch(
        showSimpleNotification({
          status: completed ? 'success' : 'error',
          title: strings(
            completed ? 'bridge.order_completed_title' : 'bridge.order_cancelled_title',
          ),
          description: strings(completed ? 'bridge.order_completed' : 'bridge.order_cancelled', {
            amount: plainNumber(bridgeStatus.amount),
            symbol: bridgeStatus.symbol,
          }),
        }),
      );
    }
    // The effect returns no cleanup, so leaving the screen does not stop the follower. Each
    // refresh is expected to show up as a new bridgeStatus in the store, which runs this effect
    // again.
    followBridgeOrder(bridgeStatus, {
      refresh: (id) => later((controller) => controller.getDEXCreateStatusV2(id)),
    });
  }, [bridgeStatus, later, dispatch]);

  // A token outside the token list has no balance in the store: the picked one is read here.
  const [readBalances, setReadBalances] = useState<Record<string, bigint>>({});
  // Undefined away from BNB Chain, which turns the balance read below off.
  const pickedOnBnb = onBnbChain(wallet.ticker) ? token?.bscContractAddress : undefined;
  useEffect(() => {
    const contracts = walletAccess.current()?.AssetsContractController;
    // Without a picked contract, an account or the contract controller there is nothing to ask,
    // and the store's balances stand alone.
    if (!pickedOnBnb || !wallet.selectedAddress || !contracts) return;
    // Cleared by the cleanup, so an answer that arrives after the token or account has changed, or
    // after the screen has closed, is dropped.
    let open = true;
    contracts.getBalanceOf(pickedOnBnb, wallet.selectedAddress).then(
      (balance) => {
        // Stored under the checksummed address so that it merges with the store's balances by key;
        // the raw address serves if no checksummed form can be made.
        const key = safeToChecksumAddress(pickedOnBnb) ?? pickedOnBnb;
        if (open) setReadBalances((before) => ({ ...before, [key]: BigInt(balance) }));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [pickedOnBnb, wallet.selectedAddress, walletAccess]);
  // The store's balances are spread last and win over the ones read here. If a token was read as
  // 5n and the store holds 7n for the same key, 7n is used.
  const available = availableAmount(token, sourceName, {
    ...wallet,
    contractBalances: { ...readBalances, ...wallet.contractBalances },
  });
  // One of three kinds: an available amount, a balance that is unknown, or a list of error lines.
  // With 50 USDT held, typing 60 gives the not-enough line.
  const message = amountMessage(amount, token, available);
  // Uses the same available value as the message, so the button and the text above it judge the
  // amount by the same balance.
  const canSwap = swapEnabled({
    loadingTokens,
    token,
    source,
    destination,
    amount,
    available,
    order: bridgeStatus,
    busy,
  });
  const fee = networkFee(source, destination, bridgeStatus);
  // Falls back to the order's symbol, so an order already in the store can be shown before a token
  // has been chosen.
  const symbol = token?.symbol ?? bridgeStatus?.symbol ?? '';

  // An earlier refusal applied to the earlier amount, so any edit clears its text.
  const onAmount = useCallback((next: string) => {
    setAmount(next);
    setErrorText('');
  }, []);

  // Passes the deposit step what it needs from this render. Failures resolve to false instead of
  // rejecting, because confirm starts it without awaiting and a rejection would go unhandled.
  const deposit = useCallback(
    (order: BridgeOrder) =>
      runDepositStep({
        order,
        chosenSymbol: token?.symbol,
        typedAmount: amount,
        wallet: {
          tokens: wallet.tokens as unknown as AssetEntry[],
          providerType: wallet.providerType,
          ticker: wallet.ticker,
          selectedAddress: wallet.selectedAddress,
          identities: wallet.identities as Record<string, { name?: string }>,
          available,
        },
        dispatch,
        // A function and not a value, so the step reads the state at the moment it asks, including
        // changes drawn since it began.
        transactionState: () => latestTransaction.current,
        openConfirm: () => navigation.navigate('Confirm'),
        track: (event, params) =>
          Analytics.trackEventWithParameters(event as never, params as never),
      }).catch(() => false),
    [amount, available, dispatch, navigation, token, wallet],
  );

  // One button serves every stage, so the order's status is checked first: a waiting order gets
  // its deposit, one under way just closes the dialog, and with no order or a finished one a new
  // order is requested.
  const confirm = useCallback(async () => {
    const status = bridgeStatus?.status;
    // The deposit runs on its own while the dialog closes at once, so the confirmation it
    // navigates to is not left behind this dialog.
    if (bridgeStatus && status === 'WaitingForDeposit') {
      void deposit(bridgeStatus);
      setConfirmOpen(false);
      return;
    }
    // The deposit has already been made or is being made, so confirming again must not create a
    // second order.
    if (status === 'DepositInProgress' || status === 'WithdrawInProgress') {
      setConfirmOpen(false);
      return;
    }
    // The dialog can be open while a choice is still missing, and a request needs all three.
    if (!token || !source || !destination) return;
    let reply: Awaited<ReturnType<Swaps['createDEXRequestV2']>>;
    try {
      const request = bridgeRequest(amount, token, source, destination, wallet.selectedAddress);
      reply = await later((controller) => controller.createDEXRequestV2(request));
    } catch {
      return;
    }
    // The dialog is left open on purpose of the flow: when the stored order turns to
    // WaitingForDeposit, the same dialog shows the deposit address and its confirm button then
    // takes the deposit branch above.
    if (isAcceptedReply(reply)) {
      setBusy(true);
      return;
    }
    // The summary closes as the error dialog opens, so the two are not shown on top of each other.
    setConfirmOpen(false);
    // Uses || and not ??, so an empty message also gets the general text. A reply with code 20000
    // but no status or message ends up here as well.
    setErrorText(reply.message || 'Bridge  Server issue');
    setErrorOpen(true);
  }, [amount, bridgeStatus, deposit, destination, source, token, wallet.selectedAddress, later]);

  const closeConfirm = () => setConfirmOpen(false);
  const closeError = () => setErrorOpen(false);
  // Keeps the source from being offered as its own destination. Memoised because the picker
  // rebuilds its list and search whenever this array is a new one.
  const excludeSource = useMemo(() => (source ? [source.name] : []), [source]);
  // Switches the dialog's title and body from the order summary to the deposit instructions.
  const waiting = bridgeStatus?.status === 'WaitingForDeposit';

  // The overlay comes first but is lifted above the rest by its zIndex. Each amount error doubles
  // as the name of its text: 'min_amount' is filled with the token's minimum, and other limits
  // with its maximum.
  return (
    <ScrollScreen testID="screen-DexBridge" keyboardShouldPersistTaps="handled">
      {busy ? (
        <View style={styles.busy} testID="bridge-busy">
          <ActivityIndicator size="large" color={colors.grey400} />
        </View>
      ) : null}
      {errorText ? (
        <BaseText style={styles.error} testID="bridge-error-line">
          {`Error :${errorText}`}
        </BaseText>
      ) : null}
      <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID="bridge-amount">
        {amount}
      </Text>
      <View style={styles.message} testID="bridge-amount-message">
        {message.kind === 'available' ? (
          <BaseText centered>
            {strings('bridge.available_to_swap', { asset: message.asset })}
          </BaseText>
        ) : null}
        {message.kind === 'unknown' ? (
          <BaseText centered testID="bridge-available-unknown">
            {strings('bridge.available_unknown', { symbol: message.symbol })}
          </BaseText>
        ) : null}
        {message.kind === 'errors'
          ? message.lines.map((line) => (
              <BaseText key={line} centered style={styles.red}>
                {line === 'not_enough'
                  ? strings('bridge.not_enough', { symbol })
                  : strings(`bridge.${line}`, {
                      amount: plainNumber(
                        line === 'min_amount' ? (token?.minAmount ?? 0) : (token?.maxAmount ?? 0),
                      ),
                      symbol,
                    })}
              </BaseText>
            ))
          : null}
      </View>
      {serviceFailure !== undefined ? (
        <ServiceFailure
          title={strings('service_failure.bridge')}
          reason={serviceFailure}
          onTryAgain={retry}
        />
      ) : null}
      <View style={styles.token}>
        {loadingTokens ? (
          <ActivityIndicator size="small" testID="bridge-tokens-loading" />
        ) : (
          <BridgeTokenButton
            icon={token?.icon}
            symbol={token?.symbol}
            label={strings('bridge.select_a_token')}
            onPress={showTokenPicker}
            disabled={busy}
            testID="bridge-token-button"
          />
        )}
      </View>
      <BridgeTokenPicker
        isVisible={tokenPicker}
        dismiss={hideTokenPicker}
        title={strings('bridge.select_a_token')}
        tokens={dexTokens ?? []}
        onItemPress={(next) => {
          // The picker does not close itself. Setting the token then starts the fetch of that
          // token's networks.
          hideTokenPicker();
          setToken(next);
        }}
      />
      <View style={styles.networks}>
        <BridgeNetworkButton
          name={source?.name}
          symbol={source?.symbol}
          label={source?.tokenStandard}
          disabled
          testID="bridge-source-network"
        />
        <BaseText style={styles.arrow}>→</BaseText>
        <BridgeNetworkButton
          name={destination?.name}
          symbol={destination?.symbol}
          label={destination?.tokenStandard}
          onPress={showNetworkPicker}
          disabled={busy}
          testID="bridge-destination-network"
        />
      </View>
      <BridgeNetworkPicker
        isVisible={networkPicker}
        dismiss={hideNetworkPicker}
        title={strings('bridge.convert_to')}
        networks={dexNetworks}
        exclude={excludeSource}
        onItemPress={(next) => {
          // Changes the destination alone; the source stays tied to the wallet's network.
          hideNetworkPicker();
          setDestination(next);
        }}
      />
      <Keypad value={amount} onChange={onAmount} />
      <View style={styles.swap}>
        <StyledButton
          type="confirm"
          disabled={!canSwap}
          onPress={() => setConfirmOpen(true)}
          testID="binance-swap-confirm-send-button"
        >
          {strings('bridge.swap')}
        </StyledButton>
      </View>
      <ActionModal
        modalVisible={confirmOpen}
        title={strings(waiting && bridgeStatus ? 'bridge.deposit_title' : 'bridge.title')}
        onRequestClose={closeConfirm}
        {...dialogButtons()}
        onConfirmPress={confirm}
        onCancelPress={closeConfirm}
        confirmTestID="bridge-confirm"
        cancelTestID="bridge-cancel"
      >
        {waiting && bridgeStatus ? (
          <View style={styles.dialog} testID="binance-bridge-deposite-confirm-modal">
            <BaseText bold centered style={styles.dialogTitle}>
              {strings('bridge.deposit_title')}
            </BaseText>
            <BaseText centered>
              {strings('bridge.deposit_content', {
                symbol,
                from: source?.name ?? '',
                to: destination?.name ?? '',
              })}
            </BaseText>
            <View style={styles.line}>
              <BridgeAssetIcon network icon={token?.icon} symbol={symbol} />
              <BaseText bold>{`${plainNumber(bridgeStatus.amount)} ${symbol}`}</BaseText>
            </View>
            <BaseText centered>{strings('bridge.deposit_address')}</BaseText>
            <BaseText bold centered style={styles.address} testID="bridge-deposit-address">
              {bridgeStatus.depositAddress}
            </BaseText>
          </View>
        ) : (
          <View style={styles.dialog} testID="binance-bridge-confirm-modal">
            <BaseText bold centered style={styles.dialogTitle}>
              {strings('bridge.title')}
            </BaseText>
            <BaseText bold centered style={styles.dialogAmount}>{`${amount} ${symbol}`}</BaseText>
            <View style={styles.line}>
              <BridgeAssetIcon network icon={token?.icon} symbol={symbol} />
              <BaseText>{symbol}</BaseText>
            </View>
            <View style={styles.line}>
              <BridgeAssetIcon network icon={source?.icon} symbol={source?.name} />
              <BaseText>{source?.name ?? ''}</BaseText>
              <BaseText>→</BaseText>
              <BridgeAssetIcon network icon={destination?.icon} symbol={destination?.name} />
              <BaseText>{destination?.name ?? ''}</BaseText>
            </View>
            <View style={styles.row}>
              <BaseText>{strings('bridge.network_fee')}</BaseText>
              <BaseText testID="bridge-fee">{`${plainNumber(fee)} ${symbol}`}</BaseText>
            </View>
            <View style={styles.row}>
              <BaseText>{strings('bridge.receive_text')}</BaseText>
              <BaseText
                bold
                testID="bridge-receive"
              >{`${receivedAmount(amount, fee)} ${symbol}`}</BaseText>
            </View>
            <BaseText small>{`1.: ${strings('bridge.text1')}`}</BaseText>
            <BaseText small>{`2.: ${strings('bridge.text2')}`}</BaseText>
          </View>
        )}
      </ActionModal>
      <ActionModal
        modalVisible={errorOpen}
        onRequestClose={closeError}
        {...dialogButtons()}
        onConfirmPress={closeError}
        onCancelPress={closeError}
      >
        <View style={styles.dialog} testID="binance-bridge-deposite-confirm-modal">
          <BaseText style={styles.red} testID="bridge-error-text">{`Error :${errorText}`}</BaseText>
        </View>
      </ActionModal>
    </ScrollScreen>
  );
}

/** The summary's and the error's dialogs: the same buttons and the same content box. */
const dialogButtons = () =>
  ({
    verticalButtons: true,
    confirmText: strings('bridge.confirm'),
    confirmButtonMode: 'sign',
    cancelText: strings('bridge.cancel'),
    cancelButtonMode: 'transparent-blue',
    childrenContainerStyle: styles.dialogContent,
  }) as const;

/**
 * The message box has a minimum height so that the keypad below does not jump when the line is
 * empty, as it is before a token is chosen.
 */
const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  error: { color: colors.red, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  amount: {
    fontSize: 44,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 16,
    color: colors.fontPrimary,
  },
  message: { minHeight: 24, marginVertical: 6 },
  red: { color: colors.red },
  token: { alignItems: 'center', marginVertical: 8 },
  networks: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 12,
    marginVertical: 8,
  },
  arrow: { fontSize: 20, paddingBottom: 8 },
  swap: { paddingHorizontal: 16, paddingVertical: 16 },
  dialog: { flex: 1, gap: 10 },
  dialogContent: { flexDirection: 'column', alignItems: 'stretch' },
  dialogTitle: { fontSize: 18 },
  dialogAmount: { fontSize: 22 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  address: { fontSize: 13 },
});
