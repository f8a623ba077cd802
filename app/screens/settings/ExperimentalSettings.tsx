/*
 * Draws two blocks of experimental features: a way to the WalletConnect sessions, and a
 * payment-channel block that appears only if the account selected at opening has transactions
 * there. An effect asks for that history and can turn the block on, never off. The switch writes
 * to the store, which in turn drives the switch's value and enables the VIEW WALLET button.
 * Pressing that button checks the current network type and leads either to the wallet or to an
 * alert.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Analytics } from '../../engine/Analytics';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import type { RootState } from '../../state/rootReducer';
import { setEnablePaymentChannels } from '../../state/settings';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { StyledButton } from '../../widgets/StyledButton';
import { useStillOpen } from '../../widgets/useStillOpen';
import { PaymentChannelsClient } from '../fiat';
import { PAYMENT_CHANNELS_EVENT_DELAY_MS, viewWalletAction } from './experimentalChoices';
import { SettingsSection, settingsStyles } from './SettingsSection';
import { SettingsIDs } from './testIDs';

type ExperimentalSettingsProps = ScreenProps<'ExperimentalSettings'>;

/** The payment-channel wallet; registered by the payment-channel screens where they exist. */
const PAYMENT_CHANNEL_HOME = 'PaymentChannelHome';

/** Features offered as experimental: WalletConnect sessions, and payment channels for accounts that used them. */
export function ExperimentalSettings({ navigation }: ExperimentalSettingsProps) {
  const dispatch = useDispatch();
  // The store itself is needed by viewWallet, which reads the network at the moment of the press;
  // a selector would redraw the screen at each change of the network type for nothing.
  const store = useStore<RootState>();
  const selectedAddress = useSelector(selectSelectedAddress);
  const paymentChannelsEnabled = useSelector(
    (state: RootState) => state.settings.paymentChannelsEnabled,
  );
  // False covers three cases alike: no answer yet, no history, and a failed request. The block is
  // hidden in all of them.
  const [paymentChannelHasBalance, setPaymentChannelHasBalance] = useState(false);

  // Asked once per opening: the block stays for as long as the screen does.
  const stillOpen = useStillOpen();
  // Taken from the first render and never updated, so selecting another account while the screen
  // is open neither repeats the request nor changes the block.
  const [openingAddress] = useState(selectedAddress ?? '');
  useEffect(() => {
    // The second handler swallows a rejection, so a failed request leaves the block hidden and
    // raises no unhandled rejection.
    void PaymentChannelsClient.addressHasTransactions(openingAddress).then(
      (has) => {
        // The answer may come after the screen has closed, and then it is dropped.
        if (stillOpen() && has) setPaymentChannelHasBalance(true);
      },
      () => undefined,
    );
  }, [openingAddress, stillOpen]);

  // The setting is dispatched at once, so the switch and the button follow without waiting; only
  // the analytics event is put off.
  const togglePaymentChannels = (enabled: boolean) => {
    dispatch(setEnablePaymentChannels(enabled));
    getInteractionQueue().runAfterInteractions(() => {
      // The delay starts when the queue runs this callback, not at the tap. No timer is cancelled,
      // so switching on and off again within the delay records two events, and leaving the screen
      // does not stop them.
      getTimers().setTimeout(() => {
        // enabled is the value of this very movement, held by the closure. Reading the store here
        // would give the latest value instead, and on followed quickly by off would be recorded as
        // off twice.
        Analytics.trackEvent(
          enabled
            ? ANALYTICS_EVENT_OPTS.PAYMENT_CHANNELS_ENABLED
            : ANALYTICS_EVENT_OPTS.PAYMENT_CHANNELS_DISABLED,
        );
      }, PAYMENT_CHANNELS_EVENT_DELAY_MS);
    });
  };

  const viewWallet = () => {
    // Each step may be missing while the engine has no network state; type is then undefined and
    // viewWalletAction has to decide on that.
    const type = store.getState().engine.backgroundState.NetworkController?.provider?.type;
    // Whatever is not 'open' falls through to the alert. By the tests, mainnet, rinkeby and bsc
    // open the wallet, while fantom and rpc do not.
    if (viewWalletAction(type) === 'open') {
      navigation.navigate(PAYMENT_CHANNEL_HOME);
      return;
    }
    getSystemAlert().alert(
      strings('experimental_settings.network_not_supported'),
      strings('experimental_settings.switch_network'),
    );
  };

  // The payment-channel section is left out of the tree entirely without history, so its switch
  // cannot be reached. With history, a setting that is off still shows the section but keeps its
  // button disabled.
  return (
    <ScrollView
      style={settingsStyles.screen}
      contentContainerStyle={settingsStyles.content}
      testID={SettingsIDs.experimentalSettings}
    >
      <SettingsSection
        title={strings('experimental_settings.wallet_connect_dapps')}
        description={strings('experimental_settings.wallet_connect_dapps_desc')}
      >
        <View style={settingsStyles.button}>
          <StyledButton
            type="info"
            onPress={() => navigation.navigate(Routes.WalletConnectSessionsView)}
            testID={SettingsIDs.walletConnectSessionsButton}
          >
            {strings('experimental_settings.wallet_connect_dapps_cta')}
          </StyledButton>
        </View>
      </SettingsSection>
      {paymentChannelHasBalance ? (
        <SettingsSection
          title={strings('experimental_settings.payment_channels')}
          description={strings('experimental_settings.enable_payment_channels_desc')}
          testID={SettingsIDs.paymentChannelsSection}
        >
          <View style={settingsStyles.switchRow}>
            <Switch
              value={paymentChannelsEnabled}
              onValueChange={togglePaymentChannels}
              accessibilityLabel={strings('experimental_settings.payment_channels')}
              testID={SettingsIDs.paymentChannelsSwitch}
            />
          </View>
          <Text style={settingsStyles.description}>
            {strings('experimental_settings.payment_channels_desc')}
          </Text>
          <View style={settingsStyles.button}>
            <StyledButton
              type="info"
              disabled={!paymentChannelsEnabled}
              onPress={viewWallet}
              testID={SettingsIDs.viewPaymentChannelWallet}
            >
              {strings('experimental_settings.payment_channels_cta')}
            </StyledButton>
          </View>
        </SettingsSection>
      ) : null}
    </ScrollView>
  );
}
