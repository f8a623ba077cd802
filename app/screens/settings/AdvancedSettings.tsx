/*
 * Shows the advanced settings screen and connects its controls to two places: the wallet's
 * controllers, for the account reset and the IPFS gateway, and the Redux store, for the hex-data
 * switch and the payment-channel flag. Values shown in the controls are read back through
 * selectors, so a change goes out to its owner and returns as new state. Local state covers just
 * the reset dialog and the gateway check, which starts on mount and fills the picker when it
 * finishes. Logs are put together when their button is pressed.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { showSimpleNotification } from '../../state/notification';
import type { RootState } from '../../state/rootReducer';
import { setShowHexData } from '../../state/settings';
import { ActionModal } from '../../widgets/ActionModal';
import { type PickerOption, SelectPicker } from '../../widgets/SelectPicker';
import { StyledButton } from '../../widgets/StyledButton';
import { useStillOpen } from '../../widgets/useStillOpen';
import { PaymentChannelsClient } from '../fiat';
import { availableIpfsGateways } from './ipfsGateways';
import { sharePaymentChannelLog, shareStateLog } from './logExport';
import { SettingsSection, settingsStyles } from './SettingsSection';
import { useSettingsWallet } from './settingsWallet';
import { stateLogTree } from './stateLog';
import { SettingsIDs } from './testIDs';

type AdvancedSettingsProps = ScreenProps<'AdvancedSettings'>;

/** Reset account, the IPFS gateway, the hex-data field, and the state and payment-channel logs. */
export function AdvancedSettings({ navigation }: AdvancedSettingsProps) {
  // Handlers call `wallet.current()` at the moment of use instead of keeping a controller from
  // render. It can give nothing, hence the optional chaining at each call.
  const wallet = useSettingsWallet();
  const dispatch = useDispatch();
  // The store itself is taken, not a selector over the whole state: the log needs the state as it
  // is at the press, and selecting everything would render this screen again on every store
  // change.
  const store = useStore<RootState>();
  // Stays undefined while the background state has no PreferencesController, and the picker then
  // has no selected value.
  const ipfsGateway = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.ipfsGateway,
  );
  // The comparison turns a missing setting into false, so the switch always receives a real
  // boolean and stays controlled.
  const showHexData = useSelector((state: RootState) => state.settings.showHexData === true);
  const paymentChannelsEnabled = useSelector(
    (state: RootState) => state.settings.paymentChannelsEnabled,
  );
  const [resetModalVisible, setResetModalVisible] = useState(false);
  const [onlineIpfsGateways, setOnlineIpfsGateways] = useState<PickerOption[]>([]);
  // Kept apart from the list because an empty list has two meanings. Before the check ends the
  // spinner shows; after it, an empty result still brings up the picker, with the gateway-down
  // text as its default.
  const [gotAvailableGateways, setGotAvailableGateways] = useState(false);

  const stillOpen = useStillOpen();
  // `stillOpen` is the sole dependency, so the gateways are checked again only if that function's
  // identity changes.
  useEffect(() => {
    void availableIpfsGateways().then((online) => {
      // The check can outlast the screen. A result that arrives after the user has left is dropped
      // here, before any state is set.
      if (!stillOpen()) return;
      // The options are set before the flag, so the picker cannot appear with an empty list even
      // if the two updates render separately.
      setOnlineIpfsGateways(online);
      setGotAvailableGateways(true);
    });
  }, [stillOpen]);

  // Runs from the dialog's confirm button, not from the button in the section, which merely opens
  // the dialog. The wipe is started without being awaited, so closing the dialog and moving to the
  // wallet view do not wait for it. The dialog is closed explicitly because its visibility is this
  // screen's state and would persist if the screen stayed mounted.
  const resetAccount = () => {
    void wallet.current()?.TransactionController.wipeTransactions(true);
    setResetModalVisible(false);
    navigation.navigate(Routes.WalletView);
    // The notice goes through the store, not local state, so it does not depend on this screen
    // remaining mounted after the navigation.
    dispatch(
      showSimpleNotification({
        status: 'success',
        title: 'Success',
        description: 'All transaction data cleared.',
      }),
    );
  };

  // The tree is built from two sources read at the press: the Redux state and the keyrings held by
  // the wallet's KeyringController. With no wallet at hand the keyrings become an empty list, so
  // the log can still be shared.
  const downloadStateLogs = () => {
    const keyrings = wallet.current()?.KeyringController.state.keyrings ?? [];
    void shareStateLog(stateLogTree(store.getState(), keyrings));
  };

  // The gateway picker writes straight to the PreferencesController, and the new choice shows once
  // `ipfsGateway` changes in the store. The payment-channel section is rendered only while its
  // setting is on, and the client's dump is taken at the press, not at render. In the dialog,
  // cancelling and a close request, such as Android's back button, both just hide it, leaving
  // confirm as the one path to the wipe.
  return (
    <View style={settingsStyles.screen}>
      <ScrollView
        contentContainerStyle={settingsStyles.content}
        testID={SettingsIDs.advancedSettings}
      >
        <SettingsSection
          title={strings('app_settings.reset_account')}
          description={strings('app_settings.reset_desc')}
        >
          <View style={settingsStyles.button}>
            <StyledButton
              type="info"
              onPress={() => setResetModalVisible(true)}
              testID={SettingsIDs.resetAccountButton}
            >
              {strings('app_settings.reset_account_button')}
            </StyledButton>
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.ipfs_gateway')}
          description={strings('app_settings.ipfs_gateway_desc')}
        >
          <View style={styles.picker}>
            {gotAvailableGateways ? (
              <SelectPicker
                label={strings('app_settings.ipfs_gateway')}
                options={onlineIpfsGateways}
                selectedValue={ipfsGateway}
                defaultValue={strings('app_settings.ipfs_gateway_down')}
                onValueChange={(value) =>
                  wallet.current()?.PreferencesController.setIpfsGateway(value)
                }
                testID={SettingsIDs.ipfsGatewayPicker}
              />
            ) : (
              <ActivityIndicator
                size="small"
                color={colors.blue}
                style={styles.spinner}
                testID="ipfs-gateway-loading"
              />
            )}
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.show_hex_data')}
          description={strings('app_settings.hex_desc')}
        >
          <View style={settingsStyles.switchRow}>
            <Switch
              value={showHexData}
              onValueChange={(value) => {
                // The switch does not keep the value itself: it moves for good once the store's
                // `showHexData` comes back through the selector.
                dispatch(setShowHexData(value));
              }}
              accessibilityLabel={strings('app_settings.show_hex_data')}
              testID={SettingsIDs.showHexDataSwitch}
            />
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.state_logs')}
          description={strings('app_settings.state_logs_desc')}
        >
          <View style={settingsStyles.button}>
            <StyledButton
              type="info"
              onPress={downloadStateLogs}
              testID={SettingsIDs.stateLogsButton}
            >
              {strings('app_settings.state_logs_button')}
            </StyledButton>
          </View>
        </SettingsSection>
        {paymentChannelsEnabled ? (
          <SettingsSection
            title={strings('app_settings.flitpay_state_logs')}
            description={strings('app_settings.flitpay_state_logs_desc')}
            testID={SettingsIDs.paymentChannelLogs}
          >
            <View style={settingsStyles.button}>
              <StyledButton
                type="info"
                onPress={() => void sharePaymentChannelLog(PaymentChannelsClient.dump())}
                testID="payment-channel-logs-button"
              >
                {strings('app_settings.flitpay_state_logs_button')}
              </StyledButton>
            </View>
          </SettingsSection>
        ) : null}
      </ScrollView>
      <ActionModal
        modalVisible={resetModalVisible}
        confirmText={strings('app_settings.reset_account_confirm_button')}
        cancelText={strings('app_settings.reset_account_cancel_button')}
        confirmButtonMode="warning"
        onCancelPress={() => setResetModalVisible(false)}
        onRequestClose={() => setResetModalVisible(false)}
        onConfirmPress={resetAccount}
        confirmTestID={SettingsIDs.resetAccountConfirm}
        cancelTestID="reset-account-cancel"
      >
        <View style={styles.modal} testID={SettingsIDs.resetAccountModal}>
          <Text style={styles.modalTitle}>{strings('app_settings.reset_account_modal_title')}</Text>
          <Text style={styles.modalText}>
            {strings('app_settings.reset_account_modal_message')}
          </Text>
        </View>
      </ActionModal>
    </View>
  );
}

/**
 * Declared below the component but ready in time, since the component body runs after the module
 * has loaded. The picker's minimum height holds the row open while the small spinner stands in for
 * it, which limits the jump when the picker replaces it.
 */
const styles = StyleSheet.create({
  picker: { marginTop: spacing.md, minHeight: 40, justifyContent: 'center' },
  spinner: { alignSelf: 'flex-start' },
  modal: { flex: 1, paddingVertical: spacing.md },
  modalTitle: {
    ...fontStyles.bold,
    fontSize: 18,
    textAlign: 'center',
    color: colors.fontPrimary,
    marginBottom: spacing.lg,
  },
  modalText: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: colors.fontPrimary,
  },
});
