/*
 * Offers the Transak purchase as a card and opens its widget for the selected account. The
 * selector builds the widget url from the store's address and passes it on as a route parameter,
 * so the next screen does not work it out again. The card also carries a country list in a modal,
 * whose visibility belongs to ModalHandler and not to the selector. The modal and the info icon
 * are exported for use on their own.
 */
import { type ReactNode, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics } from '../../../engine/Analytics';
import { getInteractionQueue } from '../../../platform/interactions';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { Device } from '../../../shared/device';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import { ModalHandler } from '../../../widgets/ModalHandler';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { StyledButton } from '../../../widgets/StyledButton';
import { useTransakFlowURL } from '../orders/transak';
import { HeadingText, ScrollScreen, TitleText } from '../shared/texts';
import { FiatIDs } from '../testIDs';
import { TRANSAK_COUNTRIES } from './countries';

interface SelectorProps {
  navigation: { navigate: Navigate };
}

/**
 * Without a size the icon is 14 on Android and 16 elsewhere; a size that is passed in wins on
 * both.
 */
export function InfoCircleIcon({ size }: { size?: number }) {
  return (
    <Ionicons
      name="information-circle"
      size={size ?? (Device.isAndroid() ? 14 : 16)}
      color={colors.grey200}
    />
  );
}

/**
 * Visibility is owned by the caller. dismiss has to set isVisible to false, because the modal has
 * no state of its own to close with.
 */
interface PaymentMethodModalProps {
  isVisible?: boolean;
  title: string;
  dismiss(): void;
  children?: ReactNode;
}

/**
 * Every way out calls the same dismiss: the backdrop, the back button, a swipe, the cross and the
 * button at the bottom. A caller therefore cannot tell them apart and needs only one handler.
 */
export function PaymentMethodModal({
  isVisible = false,
  title,
  dismiss,
  children,
}: PaymentMethodModalProps) {
  // The box is at most 600 high. Longer content scrolls in the middle while the title and the
  // closing button stay in view. hitSlop lets touches up to 20 outside the small cross still
  // count.
  return (
    <ModalLayer
      isVisible={isVisible}
      onBackdropPress={dismiss}
      onBackButtonPress={dismiss}
      onSwipeComplete={dismiss}
      propagateSwipe
      testID={FiatIDs.paymentMethodModal}
    >
      <View style={styles.modal}>
        <View style={styles.modalTitle}>
          <HeadingText>{title}</HeadingText>
          <Pressable
            onPress={dismiss}
            hitSlop={20}
            accessibilityRole="button"
            accessibilityLabel={strings('fiat_on_ramp.purchase_method_modal_close')}
          >
            <Ionicons name="close" size={24} color={colors.fontPrimary} />
          </Pressable>
        </View>
        <ScrollView style={styles.modalBody}>{children}</ScrollView>
        <StyledButton type="blue" onPress={dismiss} testID="payment-method-modal-close">
          {strings('fiat_on_ramp.purchase_method_modal_close')}
        </StyledButton>
      </View>
    </ModalLayer>
  );
}

/**
 * The whole card is pressable, and the country line is a second pressable inside it. The inner one
 * takes its own presses, so opening the list does not start a purchase. Android gets an extra
 * button that calls the same onPress as the card.
 */
function TransakOption({ onPress }: { onPress(): void }) {
  // Rounding up gives the first column the extra entry when the length is odd: 59 entries split
  // into 30 and 29.
  const half = Math.ceil(TRANSAK_COUNTRIES.length / 2);
  // The 59 in the country label is written out and not taken from the list, so a change to
  // TRANSAK_COUNTRIES needs the label changed by hand. Each column is keyed by its first country,
  // which relies on the two halves starting with different names.
  return (
    <View style={styles.card}>
      <Pressable onPress={onPress} testID={FiatIDs.transakOption} accessibilityRole="button">
        <View style={styles.content}>
          <View style={styles.details}>
            <TitleText>{strings('fiat_on_ramp.bank_transfer_debit')}</TitleText>
            <BaseText bold>{strings('fiat_on_ramp.requires_registration')}</BaseText>
            <BaseText small disclaimer>
              {strings('fiat_on_ramp.options_fees_vary')}
            </BaseText>
          </View>
          <View style={styles.terms}>
            <BaseText bold primary>
              Transak
            </BaseText>
            <ModalHandler>
              {({ isVisible, toggleModal, hideModal }) => (
                <>
                  <Pressable
                    onPress={toggleModal}
                    style={styles.infoLine}
                    testID={FiatIDs.transakCountries}
                  >
                    <BaseText small>{`59 ${strings('fiat_on_ramp.countries')} `}</BaseText>
                    <InfoCircleIcon size={16} />
                  </Pressable>
                  <PaymentMethodModal
                    isVisible={isVisible}
                    title={strings('fiat_on_ramp.modal_transak_support')}
                    dismiss={hideModal}
                  >
                    <BaseText>{strings('fiat_on_ramp.transak_modal_text')}</BaseText>
                    <View style={styles.countries}>
                      {[TRANSAK_COUNTRIES.slice(0, half), TRANSAK_COUNTRIES.slice(half)].map(
                        (column) => (
                          <View key={column[0]} style={styles.column}>
                            {column.map((country) => (
                              <BaseText key={country} small>
                                {country}
                              </BaseText>
                            ))}
                          </View>
                        ),
                      )}
                    </View>
                  </PaymentMethodModal>
                </>
              )}
            </ModalHandler>
          </View>
        </View>
      </Pressable>
      {Device.isAndroid() ? (
        <StyledButton type="blue" onPress={onPress} testID={FiatIDs.transakCta}>
          {strings('fiat_on_ramp.transak_cta')}
        </StyledButton>
      ) : null}
    </View>
  );
}

/** The choice of how to buy; its one method is the provider's card or bank-transfer widget. */
export function PaymentMethodSelector({ navigation }: SelectorProps) {
  const account = useSelector(selectSelectedAddress);
  // Follows the selected account: when the address changes, the next render yields a url for the
  // new one, and choose is rebuilt with it.
  const url = useTransakFlowURL(account);
  // Hands the url and title to the TransakFlow route, which draws nothing when the url is missing.
  const choose = useCallback(() => {
    navigation.navigate('TransakFlow', {
      url,
      title: strings('fiat_on_ramp.transak_webview_title'),
    });
    // The event waits until running interactions, such as the screen transition, are over, so
    // tracking does not compete with the animation.
    getInteractionQueue().runAfterInteractions(() =>
      Analytics.trackEvent(ANALYTICS_EVENT_OPTS.PAYMENTS_SELECTS_DEBIT_OR_ACH),
    );
  }, [navigation, url]);
  return (
    <ScrollScreen
      testID={FiatIDs.screenPaymentMethodSelector}
      contentContainerStyle={styles.screen}
    >
      <TransakOption onPress={choose} />
    </ScrollScreen>
  );
}

/**
 * The 2 to 1 flex split gives the description two thirds of the card's width and the provider
 * column the rest.
 */
const styles = StyleSheet.create({
  screen: { padding: 16 },
  card: { borderWidth: 1, borderColor: colors.blue, borderRadius: 8, padding: 16, gap: 12 },
  content: { flexDirection: 'row' },
  details: { flex: 2 },
  terms: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between' },
  infoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  modal: { backgroundColor: colors.white, borderRadius: 10, padding: 16, maxHeight: 600 },
  modalTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  modalBody: { marginVertical: 12 },
  countries: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
});
