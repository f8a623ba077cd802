/*
 * Lets the user enter a dollar amount and pay for ETH with Apple Pay. The typed text is the only
 * state kept here; the numeric value, the limit checks, the estimate and the fee are derived from
 * it on each render. Keypad presses pass through a filter, while chips set the text directly.
 * Paying changes the app's lock time for as long as the payment runs, then stores the order and
 * closes the flow, or shows an error and leaves the amount as it was.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../engine/Logger';
import { errorMessage } from '../../../shared/errorMessage';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { FIAT_ADD_ORDER } from '../../../state/fiatOrders';
import { toggleAccountsModal } from '../../../state/modals';
import { showSimpleNotification } from '../../../state/notification';
import type { RootState } from '../../../state/rootReducer';
import { setLockTime } from '../../../state/settings';
import { protectWalletModalVisible } from '../../../state/user';
import { BaseText } from '../../../widgets/BaseText';
import { EthereumAddress } from '../../../widgets/EthereumAddress';
import { Identicon } from '../../../widgets/Identicon';
import { Ionicons } from '../../../widgets/icons';
import { dismissFlow } from '../../../widgets/navbar/navigation';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { StyledButton } from '../../../widgets/StyledButton';
import { useSingleFlight } from '../../../widgets/useSingleFlight';
import { showOrderNotice } from '../orders/showOrderNotice';
import { WyreException } from '../orders/wyre';
import { useWyreApplePay, useWyreRates, useWyreTerms } from '../orders/wyreApplePay';
import { WYRE_FEE_PERCENT, WYRE_IS_PROMOTION } from '../orders/wyreFees';
import { Keypad, Keys } from '../shared';
import { ScrollScreen } from '../shared/texts';
import { FiatIDs } from '../testIDs';

/**
 * Kept as text because a chip's value goes straight into the amount and is compared with its
 * normalised form.
 */
const QUICK_AMOUNTS = ['50', '100', '250'];
/**
 * Both limits are inclusive: exactly 50 and exactly 250 can be paid.
 */
const MINIMUM = 50;
const MAXIMUM = 250;

const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;
const selectLockTime = (state: RootState) => state.settings.lockTime;
const selectIdentities = (state: RootState) =>
  state.engine.backgroundState.PreferencesController?.identities as
    | Record<string, { name?: string }>
    | undefined;

/** "50.", "50.0" and "50.00" are 50. */
export const wholeAmount = (text: string) => text.replace(/\.0{0,2}$/, '');

/**
 * Shows which account receives the ETH and toggles the accounts modal when pressed. The address
 * comes from the store, so picking another account there changes both this bar and the address
 * handed to the payment hook.
 */
function AccountBar() {
  const dispatch = useDispatch();
  const address = useSelector(selectSelectedAddress);
  // An account without an entry or a name gives an empty name; the address is still shown.
  const name = useSelector(selectIdentities)?.[address]?.name ?? '';
  return (
    <Pressable
      style={styles.accountBar}
      onPress={() => dispatch(toggleAccountsModal())}
      testID="account-bar"
    >
      <BaseText small centered>
        {strings('account_bar.depositing_to')}
      </BaseText>
      <View style={styles.accountRow}>
        <Identicon address={address} diameter={15} />
        <BaseText bold>{` ${name} (`}</BaseText>
        <EthereumAddress address={address} type="short" />
        <BaseText bold>)</BaseText>
        <Ionicons name="caret-down" size={14} color={colors.fontPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * The navigation object must satisfy dismissFlow, which closes the purchase, and also offer
 * navigate for the terms link.
 */
interface ApplePayProps {
  navigation: Parameters<typeof dismissFlow>[0] & {
    navigate: Navigate;
  };
}

/** An Apple Pay purchase of ETH for 50 to 250 USD. */
export function PaymentMethodApplePay({ navigation }: ApplePayProps) {
  const dispatch = useDispatch();
  const address = useSelector(selectSelectedAddress);
  const network = useSelector(selectNetwork);
  const lockTime = useSelector(selectLockTime);
  // Holds the text just as typed, so an unfinished "50." stays visible while the user goes on
  // typing.
  const [amount, setAmount] = useState('0');
  const { run } = useSingleFlight();
  const rate = useWyreRates(network, 'USDETH');
  // Normalised for comparing and paying: "50.00" becomes "50", but "50.50" is left alone because
  // its decimals are not all zeros.
  const whole = wholeAmount(amount);
  const value = Number(whole);
  // The untouched "0" is exempt, so the screen opens with the rate rather than a warning. "0." is
  // no longer exempt and already counts as below the minimum.
  const belowMinimum = amount !== '0' && value < MINIMUM;
  const aboveMaximum = value > MAXIMUM;
  const disabled = amount === '0' || belowMinimum || aboveMaximum;
  // The results are taken by position. The hook receives the normalised text, so "50" and "50.00"
  // ask for the same purchase, and aborted is the marker that pay returns when the user cancels.
  const [pay, aborted, , , , fee] = useWyreApplePay(whole, address, network);
  const openTerms = useWyreTerms(navigation);

  // Filters what the keypad reports. Above the maximum only delete gets through: at "250.5" a 7 is
  // dropped, while delete gives "250.", which is worth 250 and opens the keypad again. Presses
  // that leave the text unchanged set no state.
  const onKey = useCallback(
    (next: string, key: string) => {
      if (aboveMaximum && key !== Keys.BACK) return;
      if (next !== amount) setAmount(next);
    },
    [aboveMaximum, amount],
  );

  // Runs one payment from press to result. A cancel leaves quietly, an order is stored before the
  // flow closes and its notice is requested, and a thrown error becomes a notification with the
  // screen still open.
  const onPay = useCallback(async () => {
    if (disabled) return;
    await run(async () => {
      // Remembers the user's setting before -1 replaces it in the store. The finally block writes
      // it back on every way out, including the early return after a cancel; without that the
      // temporary value would stay in the settings.
      const kept = lockTime;
      dispatch(setLockTime(-1));
      try {
        const order = await pay();
        // Must come before the truthiness test, or a cancel could be handled as an order or logged
        // as an empty reply.
        if (order === aborted) return;
        if (order) {
          dispatch({ type: FIAT_ADD_ORDER, payload: order });
          dismissFlow(navigation);
          dispatch(protectWalletModalVisible());
          showOrderNotice(dispatch, order);
        } else {
          Logger.error('FiatOrders::WyreApplePayProcessor empty order response', order);
        }
      } catch (error) {
        const message = errorMessage(error);
        // Only the provider's own errors get the "Wyre: " prefix, as in "Wyre: Card declined";
        // other failures show their bare message.
        dispatch(
          showSimpleNotification({
            autodismiss: 5000,
            title: strings('fiat_on_ramp.notifications.purchase_failed_title', { currency: 'ETH' }),
            description: error instanceof WyreException ? `Wyre: ${message}` : message,
            status: 'error',
          }),
        );
        Logger.error(error, 'FiatOrders::WyreApplePayProcessor Error');
      } finally {
        dispatch(setLockTime(kept));
      }
    });
  }, [aborted, disabled, dispatch, lockTime, navigation, pay, run]);

  // The order of the cases matters. Limit messages need no rate, so they show even while rates
  // load, and the null check must stand before the two branches that read the rate. Since "0." is
  // already below the minimum, the price of one ETH appears only for the untouched "0".
  let rateLine: string;
  if (belowMinimum)
    rateLine = strings('fiat_on_ramp.wyre_minimum_deposit', { amount: `$${MINIMUM}` });
  else if (aboveMaximum)
    rateLine = strings('fiat_on_ramp.wyre_maximum_deposit', { amount: `$${MAXIMUM}` });
  else if (rate === null) rateLine = strings('fiat_on_ramp.wyre_loading_rates');
  else if (whole === '0') rateLine = `$${rate.USD.toFixed(2)} ≈ 1 ETH`;
  else {
    // rate.ETH is the ETH bought by one dollar: 50 times 0.0005 is 0.025, shown as 0.02500.
    rateLine = strings('fiat_on_ramp.wyre_estimated', {
      currency: 'ETH',
      amount: (value * rate.ETH).toFixed(5),
    });
  }

  // Only an amount above the maximum turns red; one below the minimum just changes the line. A
  // chip lights up by the normalised amount, so typing "50.00" also marks the 50 chip. Outside a
  // promotion, the fee line holds a space while the amount cannot be paid.
  return (
    <ScrollScreen
      contentContainerStyle={styles.screen}
      testID={FiatIDs.screenPaymentMethodApplePay}
    >
      <AccountBar />
      <BaseText
        style={[styles.amount, aboveMaximum && styles.red]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={FiatIDs.applePayAmount}
      >{`$${amount}`}</BaseText>
      <BaseText
        centered
        style={aboveMaximum ? styles.red : undefined}
        testID={FiatIDs.applePayRate}
      >
        {rateLine}
      </BaseText>
      <View style={styles.chips}>
        {QUICK_AMOUNTS.map((quick) => (
          <Pressable
            key={quick}
            onPress={() => setAmount(quick)}
            style={[styles.chip, whole === quick && styles.chipOn]}
            testID={`apple-pay-chip-${quick}`}
          >
            <BaseText
              bold={whole === quick}
              style={whole === quick ? styles.chipTextOn : undefined}
            >
              {`$${quick}`}
            </BaseText>
          </Pressable>
        ))}
      </View>
      <Keypad currency="usd" value={amount} onChange={onKey} />
      <StyledButton
        type="blue"
        onPress={onPay}
        disabled={disabled}
        containerStyle={styles.pay}
        testID={FiatIDs.applePayButton}
      >
        {`${strings('fiat_on_ramp.buy_with')} ${strings('fiat_on_ramp.apple_pay')}`}
      </StyledButton>
      <BaseText bold centered testID={FiatIDs.applePayFee}>
        {WYRE_IS_PROMOTION
          ? `${WYRE_FEE_PERCENT}% ${strings('fiat_on_ramp.fee')} (${strings('fiat_on_ramp.limited_time')})`
          : disabled
            ? ' '
            : strings('fiat_on_ramp.plus_fee', { fee: `$${fee}` })}
      </BaseText>
      <Pressable onPress={openTerms} testID="apple-pay-terms">
        <BaseText centered link>
          {strings('fiat_on_ramp.wyre_terms_of_service')}
        </BaseText>
      </Pressable>
    </ScrollScreen>
  );
}

/**
 * flexGrow with space-between spreads the blocks over a tall screen, yet lets longer content
 * scroll on a short one.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 16 },
  accountBar: { backgroundColor: colors.grey000, paddingVertical: 8 },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 48, textAlign: 'center', marginVertical: 8 },
  red: { color: colors.red },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: colors.blue },
  chipTextOn: { color: colors.white },
  pay: { marginHorizontal: 16, backgroundColor: colors.black },
});
