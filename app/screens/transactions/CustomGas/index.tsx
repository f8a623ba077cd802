/*
 * Lets the user change a transaction's network fee, either by picking one of three speeds or by
 * typing a gas limit and price. Both panes work on one EditorState, seeded from the props at
 * mount, which keeps the text an advanced save parses beside the bigint values behind the total
 * and the funds check. The caller owns the choice of pane through advancedCustomGas, and its
 * animation callbacks drive the slide between the two. The fee goes out only on Save, which passes
 * a limit and a price in wei to handleGasFeeSelection and then calls review.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { safeToChecksumAddress } from '../../../shared/address';
import { Device } from '../../../shared/device';
import { fromWei } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, spacing } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import { StyledButton } from '../../../widgets/StyledButton';
import {
  type BasicGasEstimates,
  getRenderableEthGasFee,
  getRenderableFiatGasFee,
} from '../../../widgets/transactions/gasPrices';
import {
  selectAccounts,
  selectConversionRate,
  selectCurrentCurrency,
  selectTicker,
  selectTransactionFunds,
} from '../../../widgets/transactions/reviewSelectors';
import { getTicker } from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import type { FeeEditorModalProps } from '../AnimatedTransactionModal';
import { ADVANCED_EXTRA_HEIGHT } from '../AnimatedTransactionModal/geometry';
import {
  advancedSaveEnabled,
  type GasSpeed,
  type GasWarnings,
  gasLimitWarning,
  gasPriceWarning,
  gweiToWei,
  insufficientFundsWarning,
  readWholeNumber,
  SPEED_LEVELS,
  savedGasPriceGwei,
  shownWarning,
} from './gasFields';
import { Radio } from './Radio';

export type { GasSpeed } from './gasFields';

export interface CustomGasProps extends Partial<FeeEditorModalProps> {
  /** The transaction's gas limit. */
  gas: bigint;
  /** The transaction's gas price in wei. */
  gasPrice: bigint;
  basicGasEstimates: BasicGasEstimates;
  /**
   * Read once, for the opening state, with average as the fallback; a later change of this prop
   * does not move the selection.
   */
  gasSpeedSelected?: GasSpeed;
  handleGasFeeSelection: (gasLimit: bigint, gasPriceWei: bigint) => void;
  onPress?: (speed: GasSpeed) => void;
  gasError?: string;
  /** The caller's mode, "review" or "edit". */
  mode?: string;
}

/**
 * The price is held in three forms because each has its own reader. Typing '20' in the price field
 * stores the text '20' for the save, 20000000000n wei for the total and funds check, and 20n for
 * the field itself. The limit is held as text and as a bigint. The inherited warnings are computed
 * at an edit, not on each render.
 */
interface EditorState extends GasWarnings {
  gasSpeedSelected: GasSpeed;
  /** The price in gwei an advanced save uses. */
  customGasPrice: string;
  /** The price in wei the total and the funds check use. */
  customGasPriceBNWei: bigint;
  /** What the price field shows. */
  customGasPriceBN: bigint;
  /** The limit an advanced save uses. */
  customGasLimit: string;
  /** The limit the total and the funds check use, and what the limit field shows. */
  customGasLimitBN: bigint;
}

const SPEED_TITLES = {
  slow: 'transaction.gas_fee_slow',
  average: 'transaction.gas_fee_average',
  fast: 'transaction.gas_fee_fast',
} as const;

const SPEEDS = Object.keys(SPEED_TITLES) as GasSpeed[];

/**
 * The price the editor opens with is the one it shows and the one an untouched advanced save
 * keeps: the transaction's own price, or the average level when it has none.
 */
function openingPrice(gasPrice: bigint, estimates: BasicGasEstimates): string {
  // A price of 20000000000n wei opens as 20 gwei, while 0n counts as no price and opens with
  // averageGwei.
  return gasPrice > 0n ? fromWei(gasPrice, 'gwei') : estimates.averageGwei;
}

/** "Edit Network Fee": three speeds, or a gas limit and price with live warnings. */
export function CustomGas(props: CustomGasProps) {
  const {
    gas,
    gasPrice,
    basicGasEstimates,
    handleGasFeeSelection,
    onPress,
    gasError,
    mode,
    advancedCustomGas = false,
    hideGasSelectors = false,
    toAdvancedFrom,
    toggleAdvancedCustomGas,
    saveCustomGasHeight,
    animate,
    generateTransform,
    getAnimatedModalValueForAdvancedCG,
    review,
  } = props;
  const accounts = useSelector(selectAccounts);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const ticker = useSelector(selectTicker);
  const { from, value, assetType } = useSelector(selectTransactionFunds, shallowEqual);
  const width = useRef(Device.getDeviceWidth()).current;

  // Looks the sender up under its checksummed address; without a sender, or with one that accounts
  // does not hold, the balance goes in as undefined. The limit and price are arguments, not read
  // from state, so that a change handler can check a value just typed before it is stored.
  const fundsWarning = (gasLimit: bigint, gasPriceWei: bigint) =>
    insufficientFundsWarning(
      {
        balance: from ? accounts[safeToChecksumAddress(from)]?.balance : undefined,
        value,
        assetType,
      },
      gasLimit,
      gasPriceWei,
    );

  // The initializer runs at mount only, so a re-render with new props does not overwrite what the
  // user has typed. The funds warning is worked out here already, whereas the limit and price
  // warnings stay empty until their field is edited.
  const [state, setState] = useState<EditorState>(() => {
    const price = openingPrice(gasPrice, basicGasEstimates);
    return {
      gasSpeedSelected: props.gasSpeedSelected ?? 'average',
      customGasPrice: price,
      customGasPriceBNWei: gasPrice,
      customGasPriceBN: readWholeNumber(price),
      customGasLimit: gas.toString(),
      customGasLimitBN: gas,
      warningGasLimit: '',
      warningGasPrice: '',
      warningSufficientFunds: fundsWarning(gas, gasPrice),
    };
  });
  const [headerHeight, setHeaderHeight] = useState<number>();

  // Off Ethereum the editor opens on the advanced fields, already slid into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a step of the opening only
  useEffect(() => {
    if (!ticker || ticker === 'ETH') return;
    toggleAdvancedCustomGas?.(true);
    animate?.({
      modalEndValue: mode === 'edit' ? (getAnimatedModalValueForAdvancedCG?.() ?? 1) : 1,
      xTranslationName: 'editToAdvanced',
      xTranslationEndValue: 1,
    });
  }, []);

  // A limit changed by the caller becomes the one an advanced save uses.
  const previousGas = useRef(gas);
  // The ref holds the limit of the previous run, so neither the mount nor a switch of panes counts
  // as a change. With 21000n before and 50000n now, an open advanced pane gets '50000' as its text
  // to save.
  useEffect(() => {
    if (advancedCustomGas && gas !== previousGas.current) {
      setState((current) => ({ ...current, customGasLimit: gas.toString() }));
    }
    // Updated on the basic pane as well; otherwise a change made there would be taken for a new
    // one on the switch to advanced.
    previousGas.current = gas;
  }, [gas, advancedCustomGas]);

  // Notifies the caller first, then records the speed. The basic save looks the price up again
  // through the stored speed, so it uses the estimates present at save time.
  const pressSpeed = (speed: GasSpeed) => {
    onPress?.(speed);
    const level = basicGasEstimates[SPEED_LEVELS[speed]];
    setState((current) => ({
      ...current,
      gasSpeedSelected: speed,
      customGasPrice: level,
      customGasPriceBNWei: gweiToWei(level),
    }));
  };

  // advancedCustomGas still has this render's value after the toggle call, so true here means the
  // user is leaving the advanced pane. The animation has to end at the target pane: 0 for basic, 1
  // for advanced, with the modal's own end value taken from the caller when it supplies one.
  const toggleAdvancedOptions = () => {
    toggleAdvancedCustomGas?.();
    if (advancedCustomGas) {
      animate?.({ modalEndValue: 0, xTranslationName: 'editToAdvanced', xTranslationEndValue: 0 });
    } else {
      animate?.({
        modalEndValue: getAnimatedModalValueForAdvancedCG?.() ?? 1,
        xTranslationName: 'editToAdvanced',
        xTranslationEndValue: 1,
      });
      setState((current) => ({ ...current, customGasLimit: gas.toString() }));
    }
  };

  // Typing '50000' stores that text and 50000n, then checks the funds for 50000n at the price in
  // state. The functional update matters: it reads the newest price even if another change is
  // still queued.
  const onGasLimitChange = (text: string) => {
    const limit = readWholeNumber(text);
    setState((current) => ({
      ...current,
      warningSufficientFunds: fundsWarning(limit, current.customGasPriceBNWei),
      warningGasLimit: gasLimitWarning(text),
      customGasLimit: text,
      customGasLimitBN: limit,
    }));
  };

  // An emptied field is stored as '0', so the save and the total still have a number to work with.
  // The warning gets the raw text instead, so gasPriceWarning can tell an empty field from a typed
  // zero.
  const onGasPriceChange = (text: string) => {
    const priceText = text === '' ? '0' : text;
    const priceWei = gweiToWei(priceText);
    setState((current) => ({
      ...current,
      warningSufficientFunds: fundsWarning(current.customGasLimitBN, priceWei),
      warningGasPrice: gasPriceWarning(text, basicGasEstimates.safeLowGwei),
      customGasPrice: priceText,
      customGasPriceBNWei: priceWei,
      customGasPriceBN: readWholeNumber(priceText),
    }));
  };

  // On the advanced pane the stored texts are parsed, and savedGasPriceGwei settles the price with
  // the safe-low level at hand. On the basic pane the transaction's limit stays as it is and only
  // the price changes, so a level of '30' gwei goes out as 30000000000n wei.
  const saveCustomGasSelection = () => {
    if (advancedCustomGas) {
      const price = savedGasPriceGwei(state.customGasPrice, basicGasEstimates.safeLowGwei);
      handleGasFeeSelection(readWholeNumber(state.customGasLimit), gweiToWei(price));
    } else {
      const level = basicGasEstimates[SPEED_LEVELS[state.gasSpeedSelected]];
      handleGasFeeSelection(gas, gweiToWei(level));
    }
    review?.();
  };

  // The height is read before the updater is queued, so the updater does not hold on to the event.
  // `current ?? height` keeps the first measurement: later layouts leave the selectors where they
  // are.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeaderHeight((current) => current ?? height);
  }, []);

  const coin = getTicker(ticker);
  const warning = shownWarning(state, gasError);
  // Only the advanced pane can block Save; a speed is selected from the start, so the basic pane
  // has something to save.
  const saveDisabled = advancedCustomGas && !advancedSaveEnabled(state, gasError);
  // Both panes follow the one editToAdvanced value. At a width of 390 the advanced pane moves from
  // 390 to 0 while the selectors move from 0 to -390, so they pass as one strip.
  const slide = (range: [number, number]) => generateTransform?.('editToAdvanced', range);
  let saveButtonMove: object | undefined;
  // With toAdvancedFrom and mode both 'edit' the Save button's shift is animated; otherwise an
  // open advanced pane gets it as a fixed offset. Off iOS the style stays undefined.
  if (Device.isIos()) {
    if (toAdvancedFrom === 'edit' && mode === 'edit') {
      saveButtonMove = generateTransform?.('saveButton', [0, ADVANCED_EXTRA_HEIGHT]);
    } else if (advancedCustomGas) {
      saveButtonMove = { transform: [{ translateY: ADVANCED_EXTRA_HEIGHT }] };
    }
  }

  // The advanced pane lies in the normal flow and adds to the editor's height, while the speed
  // selectors cover it with absolute positioning, just below the measured header. They come last
  // in the tree so that they are drawn on top. The warning box only turns transparent when unused,
  // so a warning that comes or goes does not push the Save button.
  return (
    <View style={styles.root} onLayout={saveCustomGasHeight} testID="custom-gas">
      <View onLayout={onHeaderLayout}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={review}
            accessibilityRole="button"
            accessibilityLabel={strings('transaction.back')}
            hitSlop={12}
            testID={TransactionsIDs.customGasBack}
          >
            <Ionicons name="arrow-back" size={24} color={colors.black} />
          </Pressable>
          <BaseText bold primary style={styles.title}>
            {strings('transaction.edit_network_fee')}
          </BaseText>
          <View style={styles.titleSpacer} />
        </View>
        <View style={styles.options} role="tablist">
          {(['basic', 'advanced'] as const).map((option) => {
            const current = (option === 'advanced') === advancedCustomGas;
            return (
              <Pressable
                key={option}
                onPress={toggleAdvancedOptions}
                accessibilityRole="tab"
                aria-selected={current}
                style={[styles.option, current && styles.optionCurrent]}
                testID={`custom-gas-${option}-options`}
              >
                <BaseText bold style={[styles.optionText, current && styles.optionTextCurrent]}>
                  {strings(
                    option === 'basic' ? 'custom_gas.basic_options' : 'custom_gas.advanced_options',
                  )}
                </BaseText>
              </Pressable>
            );
          })}
        </View>
      </View>

      <Animated.View style={slide([width, 0])} testID="custom-gas-advanced">
        <View style={styles.advancedRow}>
          <BaseText bold primary>
            {strings('custom_gas.total')}
          </BaseText>
          <BaseText primary testID={TransactionsIDs.customGasTotal}>
            {`${fromWei(state.customGasLimitBN * state.customGasPriceBNWei)} ${coin}`}
          </BaseText>
        </View>
        <View style={styles.field}>
          <BaseText bold primary style={styles.label}>
            {strings('custom_gas.gas_limit')}
          </BaseText>
          <TextInput
            style={styles.input}
            keyboardType="numeric"
            value={state.customGasLimitBN.toString()}
            onChangeText={onGasLimitChange}
            accessibilityLabel={strings('custom_gas.gas_limit')}
            testID={TransactionsIDs.customGasLimitInput}
          />
        </View>
        <View style={styles.field}>
          <BaseText bold primary style={styles.label}>
            {strings('custom_gas.gas_price')}
          </BaseText>
          <TextInput
            style={styles.input}
            keyboardType="numeric"
            value={state.customGasPriceBN.toString()}
            onChangeText={onGasPriceChange}
            accessibilityLabel={strings('custom_gas.gas_price')}
            testID={TransactionsIDs.customGasPriceInput}
          />
        </View>
      </Animated.View>

      <View
        style={[styles.warningBox, !(advancedCustomGas && warning) && styles.transparent]}
        testID={TransactionsIDs.customGasWarning}
      >
        {advancedCustomGas && warning ? (
          <BaseText small style={styles.warningText}>
            {warning}
          </BaseText>
        ) : null}
      </View>

      <Animated.View style={[styles.save, saveButtonMove]}>
        <StyledButton
          type="confirm"
          onPress={saveCustomGasSelection}
          disabled={saveDisabled}
          testID={TransactionsIDs.customGasSaveButton}
        >
          {strings('custom_gas.save')}
        </StyledButton>
      </Animated.View>

      <Animated.View
        style={[
          styles.selectors,
          { top: headerHeight ?? 0 },
          hideGasSelectors && styles.collapsed,
          slide([0, -width]),
        ]}
        testID={TransactionsIDs.customGasSelectors}
      >
        <View style={styles.speeds}>
          {SPEEDS.map((speed) => {
            const level = basicGasEstimates[SPEED_LEVELS[speed]];
            const selected = state.gasSpeedSelected === speed;
            return (
              <Pressable
                key={speed}
                onPress={() => pressSpeed(speed)}
                accessibilityRole="radio"
                aria-checked={selected}
                style={[styles.speed, selected && styles.speedSelected]}
                testID={TransactionsIDs.customGasSpeed(speed)}
              >
                <View style={styles.speedTitle}>
                  <BaseText bold small primary>
                    {strings(SPEED_TITLES[speed])}
                  </BaseText>
                  <Radio selected={selected} />
                </View>
                <BaseText small primary numberOfLines={1}>
                  {`${getRenderableEthGasFee(level, gas)} ${coin}`}
                </BaseText>
                <BaseText small numberOfLines={1}>
                  {getRenderableFiatGasFee(level, conversionRate, currentCurrency, gas) ?? ''}
                </BaseText>
              </Pressable>
            );
          })}
        </View>
        <BaseText small style={styles.explanation}>
          {strings('custom_gas.cost_explanation')}
        </BaseText>
      </Animated.View>
    </View>
  );
}

/**
 * titleSpacer is as wide as the 24-point back icon, which keeps the title centred, and warningBox
 * has a fixed height so that it takes the same room empty or filled.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.white, paddingHorizontal: spacing.lg, paddingBottom: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  title: { fontSize: 16, textAlign: 'center', flex: 1 },
  titleSpacer: { width: 24 },
  options: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
  },
  option: { flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: colors.white },
  optionCurrent: { backgroundColor: colors.red1 },
  optionText: { color: colors.grey500 },
  optionTextCurrent: { color: colors.white },
  advancedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  field: { paddingVertical: 4 },
  label: { fontSize: 12 },
  input: {
    ...fontStyles.normal,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: colors.fontPrimary,
  },
  warningBox: {
    height: 50,
    backgroundColor: colors.red000,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  transparent: { opacity: 0 },
  warningText: { color: colors.red, textAlign: 'center' },
  save: { marginTop: 4 },
  selectors: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: colors.white,
  },
  collapsed: { height: 0, opacity: 0, overflow: 'hidden' },
  speeds: { flexDirection: 'row', gap: 8 },
  speed: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 8,
  },
  speedSelected: { borderColor: colors.blue },
  speedTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  explanation: { marginTop: 12, lineHeight: 17 },
});
