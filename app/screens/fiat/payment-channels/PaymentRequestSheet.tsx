/*
 * Draws one payment request in one of three views: a spinner while there is no request, the
 * request with its two buttons, or the completion with its icon. The view is worked out from
 * `info` and `complete` on each render, and both buttons just call back, so the payment itself is
 * run by the owner of the props. The payer comes from the store, the payee and the amount from the
 * request. The one thing remembered between renders is the scale of the completion icon.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { renderAccountName } from '../../../shared/address';
import { Device } from '../../../shared/device';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { ActionView } from '../../../widgets/ActionView';
import { useNativeDriver } from '../../../widgets/animation';
import { BaseText } from '../../../widgets/BaseText';
import { EthereumAddress } from '../../../widgets/EthereumAddress';
import { Identicon } from '../../../widgets/Identicon';
import { FontAwesome } from '../../../widgets/icons';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { selectIdentities } from '../../../widgets/transactions/reviewSelectors';
import { WebsiteIcon } from '../../../widgets/WebsiteIcon';
import { FiatIDs } from '../testIDs';
import type { ChannelPaymentRequest } from './PaymentChannelsClient';
import { payeeOf, requestAmountText, sheetView } from './paymentRequestSheet';

/**
 * `info` is absent until a request is there, which gives the spinner. `loading` marks a confirmed
 * payment still running, `complete` one that has gone through.
 */
export interface PaymentRequestSheetProps {
  info?: ChannelPaymentRequest;
  onConfirm(): void;
  onCancel(): void;
  loading: boolean;
  complete: boolean;
}

/**
 * The completion icon starts at 40% of its size, so that the spring to 1 has a visible distance to
 * cover.
 */
const ICON_SCALE_START = 0.4;

/**
 * The success icon's scale: it springs to full size when a completion first shows and is never
 * set back, so a later completion in the same sheet shows the icon at full size at once.
 */
function useCompletionScale(complete: boolean): Animated.Value {
  // The ref keeps one animated value for the life of the sheet; a fresh value on each render would
  // cut the running spring off from the icon.
  const scale = useRef(new Animated.Value(ICON_SCALE_START)).current;
  // Remembers `complete` from the last time the effect ran, so that the effect can tell a change
  // to true from a value that was true already.
  const was = useRef(complete);
  useEffect(() => {
    if (complete && !was.current) {
      Animated.spring(scale, { toValue: 1, friction: 2, useNativeDriver }).start();
    }
    // Also noted when `complete` falls back to false, so the next completion counts as a change
    // again; its spring then runs from 1 to 1 and shows no movement.
    was.current = complete;
  }, [complete, scale]);
  return scale;
}

/**
 * Draws the asking side in the same column layout as the payer. `payeeOf` decides whether that is
 * a site, known by its title, or an address.
 */
function Payee({ info }: { info: ChannelPaymentRequest }) {
  const payee = payeeOf(info);
  // A site is shown by icon and title alone: a request titled "Coffee Corner" does not show the
  // short address it pays to.
  if (payee.kind === 'site') {
    return (
      <View style={styles.party}>
        <WebsiteIcon title={payee.title} style={styles.siteIcon} />
        <BaseText style={styles.name} numberOfLines={1}>
          {payee.title}
        </BaseText>
      </View>
    );
  }
  // The picture is drawn from the address even when an ENS name is given, while the text below
  // prefers the name. With neither a name nor an address there is no text, so an empty `to` leaves
  // the picture alone.
  return (
    <View style={styles.party}>
      <Identicon address={payee.address} diameter={54} />
      {info.ensName ? (
        <BaseText style={styles.name} numberOfLines={1}>
          {info.ensName}
        </BaseText>
      ) : payee.address ? (
        <EthereumAddress address={payee.address} type="short" style={styles.name} />
      ) : null}
    </View>
  );
}

/**
 * A payment request over the payment channel: who pays, who asks and how much, with PAY and
 * DECLINE; then the payment running, and its completion.
 */
export function PaymentRequestSheet({
  info,
  onConfirm,
  onCancel,
  loading,
  complete,
}: PaymentRequestSheetProps) {
  const { height } = useWindowDimensions();
  const selectedAddress = useSelector(selectSelectedAddress);
  const identities = useSelector(selectIdentities);
  // The height follows the window: 800 high gives at least 640 on Android and 520 elsewhere. The
  // three views share this minimum, so the sheet does not shrink below it when one replaces
  // another.
  const minHeight = height * (Device.isAndroid() ? 0.8 : 0.65);
  const view = sheetView(info, complete);
  // Called ahead of the early returns below, because hooks must run in the same order on every
  // render. Keeping the scale here rather than in the completion view also lets the effect see
  // `complete` turn true.
  const scale = useCompletionScale(complete);

  // The `!info` test also narrows the type, so the code below can read the request's fields
  // without further checks.
  if (view === 'waiting' || !info) {
    return (
      <View
        style={[styles.sheet, styles.centred, { minHeight }]}
        testID={FiatIDs.paymentRequestWaiting}
      >
        <ActivityIndicator size="small" color={colors.spinnerBackground} />
      </View>
    );
  }
  // The completion has no buttons, so from here the sheet goes away by the owner's doing or by the
  // modal's own gestures.
  if (view === 'complete') {
    return (
      <View style={[styles.sheet, { minHeight }]} testID={FiatIDs.paymentRequestComplete}>
        <BaseText style={styles.title}>{strings('paymentRequest.title_complete')}</BaseText>
        <View style={styles.centred}>
          <Animated.View style={{ transform: [{ scale }] }} testID="payment-request-complete-icon">
            <FontAwesome name="check-circle" size={160} color={colors.green500} />
          </Animated.View>
        </View>
      </View>
    );
  }
  // A running payment keeps this view: `loading` is handed to `ActionView` as `confirmed`, and the
  // two handlers are passed on unchanged, so whoever supplies them must cope with repeated
  // presses. The payer is the account selected at the time of the render, so switching accounts
  // changes the name shown. `requestAmountText` formats the amount: "3.5" becomes "3.50 SAI".
  return (
    <View style={[styles.sheet, { minHeight }]} testID={FiatIDs.paymentRequestSheet}>
      <BaseText style={styles.title}>{strings('paymentRequest.title')}</BaseText>
      <ActionView
        cancelText={strings('paymentRequest.cancel')}
        confirmText={strings('paymentRequest.confirm')}
        onCancelPress={onCancel}
        onConfirmPress={onConfirm}
        confirmButtonMode="confirm"
        confirmed={loading}
        cancelTestID={FiatIDs.paymentRequestCancel}
        confirmTestID={FiatIDs.paymentRequestConfirm}
      >
        <View style={styles.body}>
          <View style={styles.parties}>
            <View style={styles.party}>
              <Identicon address={selectedAddress} diameter={54} />
              <BaseText style={styles.name} numberOfLines={1}>
                {renderAccountName(selectedAddress ?? '', identities)}
              </BaseText>
            </View>
            <View style={styles.link}>
              <View style={styles.dashes} />
              <View style={styles.coin}>
                <FontAwesome name="dollar" size={14} color={colors.white} />
              </View>
            </View>
            <Payee info={info} />
          </View>
          <BaseText style={styles.asking}>
            {strings('paymentRequest.is_requesting_you_to_pay')}
          </BaseText>
          <BaseText style={styles.amount} testID="payment-request-amount">
            {requestAmountText(info.amount)}
          </BaseText>
          {info.detail ? (
            <View style={styles.detail}>
              <BaseText style={styles.detailText}>{info.detail}</BaseText>
            </View>
          ) : null}
        </View>
      </ActionView>
    </View>
  );
}

/**
 * Both parties are 110 wide and `link` takes what is left between them: a row 312 wide leaves 92.
 * The dashed line is positioned absolutely across that gap, and the coin, rendered after it,
 * covers its middle. The site icon's 54 matches the `Identicon` diameter, so either kind of payee
 * lines up with the payer. The coin needs both shadow settings, since `elevation` works on Android
 * and the `shadow...` offsets and radius on iOS.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...fontStyles.bold,
    fontSize: 16,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginBottom: 16,
  },
  body: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center' },
  parties: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  party: { width: 110, alignItems: 'center' },
  name: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.fontPrimary,
    marginTop: 8,
    maxWidth: 110,
  },
  siteIcon: { width: 54, height: 54, borderRadius: 27 },
  link: { flex: 1, height: 54, justifyContent: 'center', alignItems: 'center' },
  dashes: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey400,
  },
  coin: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.green500,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  asking: { fontSize: 16, color: colors.fontSecondary, marginTop: 32, textAlign: 'center' },
  amount: {
    ...fontStyles.normal,
    fontSize: 44,
    color: colors.fontPrimary,
    marginTop: 12,
    textAlign: 'center',
  },
  detail: {
    alignSelf: 'stretch',
    marginTop: 24,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey200,
  },
  detailText: { fontSize: 14, color: colors.grey500, textAlign: 'center' },
});
