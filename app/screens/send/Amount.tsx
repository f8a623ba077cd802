import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Analytics } from '../../engine/Analytics';
import { ETH_BNB_SERVICE, ZUVCARD_PAY, ZUVCARD_WITHDRAW } from '../../engine/callData';
import { Logger } from '../../engine/Logger';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { errorMessage } from '../../shared/errorMessage';
import { BNToHex, getCurrencySymbol } from '../../shared/number';
import type { Navigate, ParamsUpdate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import type { RootState } from '../../state/rootReducer';
import type { TransactionState } from '../../state/transaction';
import { setTransactionObject } from '../../state/transactionActions';
import { BaseText } from '../../widgets/BaseText';
import { CollectibleMedia } from '../../widgets/CollectibleMedia';
import { FontAwesome, Ionicons } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import {
  selectAccounts,
  selectContractBalances,
  selectContractExchangeRates,
  selectConversionRate,
  selectCurrentCurrency,
  selectPrimaryCurrency,
  selectProviderType,
  selectTicker,
} from '../../widgets/transactions/reviewSelectors';
import { byTokenAddress, coinBalanceOf } from '../../widgets/transactions/transactionChecks';
import type { WalletAccess } from '../../widgets/WalletAccess';
import { withdrawCard } from '../card/cardBackend';
import { continueAmountStep } from './amountContinue';
import {
  type AmountEntry,
  type AmountFunds,
  type AmountRates,
  amountEntry,
  balanceText,
  continueAmount,
  maxFigure,
} from './amountEntry';
import { cardMarketOf, obtainWithdrawVoucher, withdrawableFigure } from './cardWithdraw';
import { ErrorMessage } from './ErrorMessage';
import { estimateTransactionTotalGas } from './feeAllowance';
import { mintTransaction, sendTxTypeOf } from './sendTransaction';
import { type SendWallet, useSendWallet } from './sendWallet';
import { AmountIDs } from './testIDs';

export interface AmountParams {
  type?: string;
  maxAmount?: string | number;
  selectedSymbol?: string;
  velkMint?: boolean;
}

export interface AmountNavigation {
  navigate: Navigate;
  setParams?(params: ParamsUpdate<'Amount'>): void;
}

export interface AmountProps {
  navigation?: AmountNavigation;
  route?: { params?: AmountParams };
  /** An embedding container's transaction, in place of the store's slice. */
  transaction?: TransactionState;
  /** Called instead of opening `Confirm`. */
  onConfirm?: () => void;
}

// The field is as wide as its text, so a currency symbol stays beside the figure.
const DIGIT_WIDTH = 27;
const fieldWidth = (text: string) => Math.min(300, DIGIT_WIDTH * Math.max(1, text.length) + 16);

/** How long Continue waits for a collectible's owner; an owner not read by then counts as unread. */
const OWNER_READ_MS = 10_000;

/** The collectible's owner, or a failure when it cannot be read in time. */
function ownerWithin(
  wallet: Wallet,
  address: string,
  tokenId: string | number,
  ms: number,
): Promise<string> {
  const timers = getTimers();
  return new Promise((resolve, reject) => {
    // Thrown here, an engine not yet built rejects the promise like any failed read.
    const contracts = wallet.get().AssetsContractController;
    const handle = timers.setTimeout(() => reject(new Error('The owner was not read in time')), ms);
    contracts.getOwnerOf(address, tokenId).then(
      (owner) => {
        timers.clearTimeout(handle);
        resolve(owner);
      },
      (error) => {
        timers.clearTimeout(handle);
        reject(error);
      },
    );
  });
}

const selectSelectedAddress = (state: RootState) =>
  state.engine.backgroundState.PreferencesController?.selectedAddress ?? '';

/** How long the builder's failures stay in the alert. */
const ERROR_ALERT_MS = 3000;

type Wallet = WalletAccess<SendWallet>;

const currentChainId = (wallet: Wallet) =>
  wallet.current()?.NetworkController.state.provider?.chainId;

const cardAddresses = (wallet: Wallet) =>
  wallet.current()?.NetworkController.getZuvcardSupportedAddresses(currentChainId(wallet)) ?? [];

/** What the card holds of the asset, as the last card read left it. */
function cardWithdrawable(
  wallet: Wallet,
  asset: TransactionState['selectedAsset'],
): string | number {
  const context = wallet.current();
  if (!context) return 0;
  const { market, decimals } = cardMarketOf(asset, cardAddresses(wallet));
  if (!market) return 0;
  return withdrawableFigure(
    context.AssetsContractController.getZuvcardAssetAmount(market),
    decimals,
  );
}

function withdrawVoucherFor(
  wallet: Wallet,
  asset: TransactionState['selectedAsset'],
  selectedAddress: string,
) {
  return (amount: string) => {
    const context = wallet.get();
    return obtainWithdrawVoucher(asset, amount, {
      selectedAddress,
      chainId: currentChainId(wallet),
      cardContract: () => context.AssetsContractController.getZuvcardContract(),
      supportedAddresses: cardAddresses(wallet),
      signer: context.MessageManager,
      withdrawCard,
    });
  };
}

/**
 * The amount step of a send: the amount of the chosen asset in its unit or in fiat, checked
 * against the funds and the flow's limit, and the transaction built from it on Continue.
 */
export function Amount({ navigation, route, transaction, onConfirm }: AmountProps) {
  const wallet = useSendWallet();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const params = route?.params ?? {};
  const txType = sendTxTypeOf(params.type);
  const storeSlice = useSelector((state: RootState) => state.transaction);
  const slice = transaction ?? storeSlice;
  // The asset always comes from the store's slice, also when a container hands its own.
  const asset = storeSlice.selectedAsset;
  const paymentChannel = slice.paymentChannelTransaction === true;
  const accounts = useSelector(selectAccounts);
  const contractBalances = useSelector(selectContractBalances);
  const exchangeRates = useSelector(selectContractExchangeRates);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const ticker = useSelector(selectTicker);
  const primaryCurrency = useSelector(selectPrimaryCurrency);

  const collectible = asset.tokenId !== undefined && asset.tokenId !== null;
  const velk = asset.isVelk === true;
  const hasField = !collectible || velk;
  const [fieldIsCrypto, setFieldIsCrypto] = useState(primaryCurrency === 'ETH');
  const [entry, setEntry] = useState<AmountEntry>({ inputValue: '', hasExchangeRate: false });
  const [estimatedTotalGas, setEstimatedTotalGas] = useState<bigint>();
  const [maxFiatInput, setMaxFiatInput] = useState<string>();
  const [amountMessage, setAmountMessage] = useState<string>();
  const [continuing, setContinuing] = useState(false);
  const [withdrawable] = useState(() =>
    txType === ZUVCARD_WITHDRAW ? cardWithdrawable(wallet, asset) : undefined,
  );
  const input = useRef<TextInput>(null);
  const open = useRef(true);

  const rates: AmountRates = {
    conversionRate,
    currentCurrency,
    ticker,
    tokenRate: byTokenAddress(exchangeRates, asset.address),
  };
  const sender = slice.transaction.from ?? selectSelectedAddress(store.getState());
  const coinBalance = coinBalanceOf(accounts, sender);
  const tokenBalance = byTokenAddress(contractBalances, asset.address);
  const funds: AmountFunds = {
    accountBalance: coinBalance === undefined ? undefined : BNToHex(coinBalance),
    tokenBalance: tokenBalance === undefined ? undefined : BigInt(tokenBalance),
    estimatedTotalGas,
  };
  const maxAmount = txType === ZUVCARD_WITHDRAW ? withdrawable : params.maxAmount;

  const change = (text: string, crypto = fieldIsCrypto, fromMax = false) => {
    setEntry(amountEntry(text, asset, crypto, rates));
    setAmountMessage(undefined);
    if (!fromMax) setMaxFiatInput(undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the step opens
  useEffect(() => {
    open.current = true;
    navigation?.setParams?.({ providerType: selectProviderType(store.getState()) });
    if (params.velkMint) {
      const state = store.getState();
      dispatch(
        setTransactionObject(mintTransaction(state.transaction, selectSelectedAddress(state))),
      );
      navigation?.navigate('Confirm', { velkMint: true });
      return;
    }
    if (txType === ZUVCARD_WITHDRAW) {
      // Read by Continue on a second pass; the step does not wait for it.
      void wallet
        .current()
        ?.NetworkController.updateZuvcardPendingStatus()
        .catch(() => undefined);
    }
    input.current?.focus();
    change(slice.readableValue ?? '');
    if (!paymentChannel) {
      void estimateTransactionTotalGas(
        { from: slice.transaction.from, to: slice.transactionTo },
        ticker,
      ).then((fee) => {
        if (!open.current) return;
        setEstimatedTotalGas(fee);
        if (slice.readableValue) change(slice.readableValue);
      });
    }
    return () => {
      open.current = false;
    };
  }, []);

  const switchCurrency = () => {
    const next = !fieldIsCrypto;
    setFieldIsCrypto(next);
    change(entry.inputValueConversion ?? '', next);
  };

  const fillMax = () => {
    const max = maxFigure({
      asset,
      txType,
      maxAmount,
      paymentChannel,
      fieldIsCrypto,
      rates,
      ...funds,
    });
    change(max.figure, fieldIsCrypto, true);
    setMaxFiatInput(max.maxFiatInput);
  };

  const onNext = async () => {
    if (continuing) return;
    setContinuing(true);
    try {
      const state = store.getState();
      const amount = continueAmount({ ...entry, fieldIsCrypto, maxFiatInput, conversionRate });
      const outcome = await continueAmountStep({
        amount: hasField ? amount : '0',
        quantity: entry.inputValue,
        slice: transaction ?? state.transaction,
        txType,
        selectedAddress: selectSelectedAddress(state),
        check: { ...funds, maxAmount },
        ownerOf: (address, tokenId) => ownerWithin(wallet, address, tokenId, OWNER_READ_MS),
        withdrawVoucher: withdrawVoucherFor(wallet, asset, selectSelectedAddress(state)),
        isCardPending: () => wallet.current()?.NetworkController.isZuvcardPending() === true,
      });
      if (!open.current) return;
      if (outcome.kind === 'refused') {
        setAmountMessage(outcome.message);
        return;
      }
      if (outcome.kind === 'alert') {
        dispatch(
          showAlert({
            isVisible: true,
            autodismiss: ERROR_ALERT_MS,
            content: 'error-alert',
            data: { msg: outcome.message },
          }),
        );
        return;
      }
      for (const action of outcome.actions) dispatch(action);
      getInteractionQueue().runAfterInteractions(() =>
        Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS.SEND_FLOW_ADDS_AMOUNT, {
          network: selectProviderType(store.getState()),
        }),
      );
      if (onConfirm) onConfirm();
      else navigation?.navigate('Confirm', { txType });
    } catch (error) {
      // Nothing is stored and the step stays, saying what went wrong.
      void Logger.error(error, 'error while building the transaction (Amount)');
      if (open.current) setAmountMessage(errorMessage(error));
    } finally {
      if (open.current) setContinuing(false);
    }
  };

  const ready = estimatedTotalGas !== undefined || paymentChannel;
  const currentBalance = balanceText(asset, {
    override: paymentChannel ? (velk ? asset.balance : asset.assetBalance) : undefined,
    ...funds,
  });
  const showBalance = paymentChannel || slice.paymentRequest === true || !collectible || velk;
  const label = txType === ZUVCARD_PAY ? 'USD' : (asset.symbol ?? strings('wallet.collectible'));
  const offersMax =
    (!collectible || velk) &&
    !(txType === ZUVCARD_PAY && (maxAmount === undefined || maxAmount === null));
  const fiatPrefix = !fieldIsCrypto && !(velk && entry.inputValue === '');

  return (
    <View style={styles.screen} testID={AmountIDs.screen}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <View style={styles.assetLabel}>
            <Text style={styles.assetText}>{label}</Text>
            {!paymentChannel && (
              <FontAwesome
                name="caret-down"
                size={14}
                color={colors.grey500}
                style={styles.caret}
              />
            )}
          </View>
          {offersMax && (
            <TouchableOpacity
              onPress={fillMax}
              disabled={!ready}
              style={[styles.max, !ready && styles.disabled]}
              accessibilityRole="button"
              testID={AmountIDs.useMax}
            >
              <Text style={styles.maxText}>{strings('transaction.use_max')}</Text>
            </TouchableOpacity>
          )}
        </View>
        {collectible && (
          <View style={styles.collectible}>
            <CollectibleMedia
              collectible={{
                address: asset.address ?? '',
                tokenId: asset.tokenId ?? '',
                name: asset.name as string | undefined,
                image: asset.image as string | undefined,
                isVelk: velk,
              }}
              containerStyle={styles.media}
              iconStyle={styles.media}
            />
            <BaseText bold primary centered>
              {String(asset.name ?? '')}
            </BaseText>
            <BaseText centered>{`#${asset.tokenId}`}</BaseText>
          </View>
        )}
        {hasField && (
          <View style={styles.field}>
            {fiatPrefix && (
              <Text style={styles.amountText}>{`${getCurrencySymbol(currentCurrency)} `}</Text>
            )}
            <TextInput
              ref={input}
              style={[styles.input, { width: fieldWidth(entry.inputValue) }]}
              value={entry.inputValue}
              onChangeText={(text) => change(text)}
              onSubmitEditing={onNext}
              keyboardType="numeric"
              placeholder="0"
              placeholderTextColor={colors.grey200}
              autoCorrect={false}
              testID={AmountIDs.input}
            />
          </View>
        )}
        {hasField && !velk && entry.hasExchangeRate && (
          <TouchableOpacity
            onPress={switchCurrency}
            style={styles.conversion}
            accessibilityRole="button"
            testID={AmountIDs.conversion}
          >
            <Text style={styles.conversionText}>{entry.renderableInputValueConversion ?? ''}</Text>
            <Ionicons name="swap-vertical" size={16} color={colors.blue} style={styles.swap} />
          </TouchableOpacity>
        )}
        {showBalance && currentBalance !== undefined && (
          <BaseText centered style={styles.line} testID={AmountIDs.balance}>
            {`${strings('transaction.balance')}: ${currentBalance}`}
          </BaseText>
        )}
        {txType === ZUVCARD_WITHDRAW && (
          <BaseText centered style={styles.line}>
            {`${strings('transaction.withdrawable_balance')}: ${maxAmount ?? 0} ${asset.symbol ?? ''}`}
          </BaseText>
        )}
        {txType === ZUVCARD_PAY && (
          <BaseText centered style={styles.line}>
            {`${strings('transaction.payable_balance')}: ${maxAmount ?? 0} USD`}
          </BaseText>
        )}
        {txType === ETH_BNB_SERVICE && (
          <View style={styles.error} testID={AmountIDs.error}>
            <ErrorMessage errorMessage="Max amount to swap eth~bnb is 0.02 ETH" isOnlyWarning />
          </View>
        )}
        {amountMessage !== undefined && (
          <View style={styles.error} testID={AmountIDs.error}>
            <ErrorMessage errorMessage={amountMessage} />
          </View>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <StyledButton
          type="confirm"
          onPress={ready ? onNext : undefined}
          disabled={!ready || continuing}
          containerStyle={styles.next}
          testID={AmountIDs.nextButton}
        >
          {strings('transaction.continue')}
          {!ready && currentBalance !== undefined ? (
            <ActivityIndicator size="small" color={colors.white} style={styles.spinner} />
          ) : null}
        </StyledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: spacing.xl, paddingTop: 24, paddingBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  assetLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  assetText: { ...fontStyles.bold, fontSize: 14, color: colors.fontPrimary },
  caret: { marginLeft: 8 },
  max: { paddingVertical: 6, paddingHorizontal: 4 },
  maxText: { ...fontStyles.normal, fontSize: 14, color: colors.blue },
  disabled: { opacity: 0.4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  amountText: { ...fontStyles.light, fontSize: 44, color: colors.fontPrimary },
  input: {
    ...fontStyles.light,
    fontSize: 44,
    color: colors.fontPrimary,
    textAlign: 'center',
  },
  conversion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  conversionText: { ...fontStyles.normal, fontSize: 16, color: colors.blue },
  swap: { marginLeft: 6 },
  line: { marginTop: 12 },
  collectible: { alignItems: 'center', marginTop: 24 },
  media: { width: 160, height: 160, borderRadius: 12, marginBottom: 12 },
  error: { marginTop: 16 },
  buttons: { paddingHorizontal: spacing.xl, paddingVertical: 16 },
  next: { minHeight: 50 },
  spinner: { marginLeft: 8 },
});
