/*
 * Draws the trade sheet and keeps no trade state of its own: the props and a chain object go into
 * `useTradeSheet`, and everything shown comes back from it. Typing, coin choice and button presses
 * return to that hook as callbacks, and the next render shows the result. One readiness value
 * drives the deposit, approve and confirm buttons together, so at most one of them can be pressed
 * at a time. The chain is the engine's unless a `TradeChainContext` provider supplies another,
 * which lets the same sheet run without a wallet behind its reads.
 */
import { createContext, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { renderShortAddress } from '../../../shared/address';
import { renderFromWei } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, noFocusRing } from '../../../shared/styles';
import { MaterialCommunityIcons } from '../../../widgets/icons';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { SelectPicker } from '../../../widgets/SelectPicker';
import { StyledButton } from '../../../widgets/StyledButton';
import { useNftMarketApi } from '../api/NftMarketApi';
import { BUYER_FEE, SaleTypes } from '../contracts/order';

// The fee is in basis points: 250 is 2.5 %.
const BUYER_FEE_PERCENT = String(Number(BUYER_FEE) / 100);

import { useMarketplaceWallet } from '../marketplaceWallet';
import { MarketplaceIDs } from '../testIDs';
import type { TradeSheetInputs } from './inputs';
import { type Readiness, ReadinessState, type StepLook, stepLook } from './readiness';
import { engineTradeChain, type TradeChain } from './tradeChain';
import { actionTitle, INPUT_MAX_LENGTH, type TradeCoin } from './tradeInputs';
import { useTradeSheet } from './useTradeSheet';

export type NFTTradeModalProps = TradeSheetInputs;

/** Replaces the engine's chain under the sheet: the widget gallery draws it over fixed reads. */
export const TradeChainContext = createContext<TradeChain | undefined>(undefined);

/**
 * Stands in for a value that has not been read or whose read failed, so that it can't be mistaken
 * for a balance of zero.
 */
const UNKNOWN = '–';
/**
 * Tests for `undefined` rather than falsiness because `0n` is falsy: a real zero balance must be
 * rendered as a number, not as the dash.
 */
const coinText = (wei: bigint | undefined, places?: number) =>
  wei === undefined ? UNKNOWN : renderFromWei(wei, places);

const STEP_COLOURS: Record<StepLook, string> = {
  due: colors.red,
  ahead: colors.grey200,
  passed: colors.green500,
};

interface StepButtonProps {
  /**
   * The fixed step this button stands for, while `state` is where the trade is now. Swapping the
   * two would turn passed steps into ones ahead and the reverse.
   */
  step: Readiness;
  state: Readiness;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A step of the trade in its progress colour; enabled only while it is the one due. */
function StepButton({ step, state, label, onPress, testID }: StepButtonProps) {
  // The states are ordered numbers. At NEEDS_APPROVAL (2) the deposit button (1) is passed,
  // approve (2) is due and confirm (3) is ahead; at NOT_READY (0) all three are ahead and none can
  // be pressed.
  const look = stepLook(step, state);
  const enabled = look === 'due';
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      aria-disabled={!enabled}
      accessibilityRole="button"
      style={[styles.step, { backgroundColor: STEP_COLOURS[look] }]}
      testID={testID}
    >
      {look === 'passed' ? (
        <MaterialCommunityIcons name="check-circle" size={16} color={colors.white} />
      ) : null}
      <Text style={styles.stepLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The trade sheet of a marketplace item: put units on sale, bid, buy from a sale or sell into a
 * bid, with BNB wrapped and the exchange's proxies approved first where the trade needs it.
 */
export function NFTTradeModal(props: NFTTradeModalProps) {
  const override = useContext(TradeChainContext);
  const api = useNftMarketApi();
  const wallet = useMarketplaceWallet();
  // `engineTradeChain` builds a new object on each call, so the memo keeps one identity across
  // renders until the override, API or wallet changes.
  const chain = useMemo(() => override ?? engineTradeChain(api, wallet), [override, api, wallet]);
  // Runs while the sheet is hidden too, since hooks can't be skipped; this is also how the typed
  // inputs outlive a hide and reopen.
  const sheet = useTradeSheet(props, chain);
  const { nft, isVisible, sale, is_mynft, actionType } = props;
  const { setup, readiness, reads } = sheet;
  // The `sale` check also narrows its type, which the read of `sale.owner` in the buyer block
  // below depends on.
  const sellNow = actionType === SaleTypes.SELL_NOW && sale !== undefined;

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, remounting the text box and losing focus while typing.
  const input = (which: 'first' | 'second') => {
    const field = which === 'first' ? setup.first : setup.second;
    const editable = which === 'first' || setup.secondEditable;
    // Named by meaning, not position, because a bid swaps the boxes: its first input is the price
    // and its second the amount. The test ids follow this.
    const kind = field.kind === 'units' ? 'amount' : 'price';
    return (
      <View style={styles.inputBox}>
        <Text style={styles.inputLabel}>{field.label}</Text>
        <TextInput
          value={which === 'first' ? sheet.first : sheet.second}
          onChangeText={(text) => sheet.change(which, text)}
          placeholder={field.placeholder}
          placeholderTextColor={colors.grey300}
          editable={editable}
          maxLength={INPUT_MAX_LENGTH}
          inputMode="decimal"
          style={[styles.input, !editable && styles.inputFixed]}
          testID={`trade-${kind}-input`}
        />
      </View>
    );
  };
  // The picker offers only `setup.coins`, which is why the cast to `TradeCoin` holds. `tradeSetup`
  // gives both coins for Put On Sale and a single one for the other actions.
  const inputRow = (
    <View style={styles.inputRow}>
      <View style={styles.coin}>
        <SelectPicker
          label={strings('nft_trade.select_token')}
          selectedValue={sheet.coin}
          options={setup.coins.map((coin) => ({ value: coin, label: coin, key: coin }))}
          onValueChange={(value) => sheet.setCoin(value as TradeCoin)}
          testID="trade-coin-picker"
        />
      </View>
      {input('first')}
      {input('second')}
    </View>
  );
  // Placed only in the layout for non-holders: `checkReadiness` never asks for a deposit in Put On
  // Sale or Sell Now.
  const depositButton = (
    <StepButton
      step={ReadinessState.NEEDS_DEPOSIT}
      state={readiness}
      label={strings('nft_trade.deposit')}
      onPress={sheet.deposit}
      testID={MarketplaceIDs.tradeDepositButton}
    />
  );
  // Covers two approvals: the NFT proxy for a holder, the WBNB allowance for a buyer or bidder. A
  // purchase in BNB needs neither, so readiness goes straight to READY and this button shows as
  // passed without having been due.
  const approveButton = (
    <StepButton
      step={ReadinessState.NEEDS_APPROVAL}
      state={readiness}
      label={strings('nft_trade.approve')}
      onPress={sheet.approve}
      testID={MarketplaceIDs.tradeApproveButton}
    />
  );

  // Backdrop, back button, swipe and the cancel button all leave through `sheet.cancel`, so
  // closing behaves the same by each route. A holder sees approval above the inputs, as it doesn't
  // depend on the amount; others see the inputs first, because the total they produce decides
  // whether a deposit or approval is due.
  return (
    <ModalLayer
      isVisible={isVisible}
      style={styles.layer}
      onBackdropPress={sheet.cancel}
      onBackButtonPress={sheet.cancel}
      onSwipeComplete={sheet.cancel}
      title={actionTitle(actionType)}
    >
      <View style={styles.sheet} testID={MarketplaceIDs.tradeSheet}>
        <Text style={styles.title}>{actionTitle(actionType)}</Text>
        <View style={styles.info} testID="trade-info">
          <Text style={styles.infoText}>{`${coinText(sheet.bnbBalance)} BNB`}</Text>
          {sheet.coin === 'WBNB' ? (
            <>
              <Text style={styles.note}>{strings('nft_trade.wbnb_note')}</Text>
              <Text style={styles.infoText}>{`${coinText(reads.wbnbBalance)} ${sheet.coin}`}</Text>
            </>
          ) : null}
          <Text style={styles.infoText}>
            {`${sheet.holding === undefined ? UNKNOWN : sheet.holding.toString()} ${nft.name}`}
          </Text>
          {sellNow ? (
            <View testID={MarketplaceIDs.tradeBuyerInfo}>
              <Text style={styles.infoText}>
                {`${strings('nft_trade.buyer_address')}${renderShortAddress(sale.owner)}`}
              </Text>
              <Text style={styles.infoText}>
                {`${strings('nft_trade.buyer_balance')}${coinText(reads.bidderBalance)} ${sheet.coin}`}
              </Text>
              <Text style={styles.infoText}>
                {`${strings('nft_trade.buyer_allowance')}${coinText(reads.bidderAllowance, 6)} `}
              </Text>
            </View>
          ) : null}
          {actionType === SaleTypes.BUY_NOW ? (
            <Text style={styles.note} testID="trade-buyer-fee">
              {strings('nft_trade.buyer_fee_note', { percent: BUYER_FEE_PERCENT })}
            </Text>
          ) : null}
        </View>
        {is_mynft ? (
          <>
            {approveButton}
            {inputRow}
          </>
        ) : (
          <>
            {inputRow}
            {depositButton}
            {approveButton}
          </>
        )}
        <StepButton
          step={ReadinessState.READY}
          state={readiness}
          label={strings('create_nft.confirm')}
          onPress={sheet.confirm}
          testID={MarketplaceIDs.tradeConfirmButton}
        />
        {sheet.problem ? (
          <Text style={styles.problem} testID={MarketplaceIDs.tradeProblem}>
            {sheet.problem}
          </Text>
        ) : null}
        <StyledButton
          type="transparent-blue"
          onPress={sheet.cancel}
          containerStyle={styles.cancel}
          testID={MarketplaceIDs.tradeCancelButton}
        >
          {strings('nft_trade.cancel')}
        </StyledButton>
      </View>
    </ModalLayer>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge, hence rounding on the top corners alone. The coin
 * picker has a fixed width and the two input boxes share what is left.
 */
const styles = StyleSheet.create({
  layer: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    gap: 12,
  },
  title: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary, textAlign: 'center' },
  info: { gap: 4 },
  infoText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary },
  note: { ...fontStyles.normal, fontSize: 12, color: colors.fontSecondary },
  inputRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-end' },
  coin: { width: 92 },
  inputBox: { flex: 1, gap: 4 },
  inputLabel: { ...fontStyles.normal, fontSize: 12, color: colors.fontSecondary },
  input: {
    ...fontStyles.normal,
    ...noFocusRing,
    fontSize: 16,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
    color: colors.fontPrimary,
  },
  inputFixed: { backgroundColor: colors.grey000 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    height: 44,
  },
  stepLabel: { ...fontStyles.bold, fontSize: 15, color: colors.white },
  problem: { ...fontStyles.normal, fontSize: 13, color: colors.fontError, textAlign: 'center' },
  cancel: { height: 40 },
});
