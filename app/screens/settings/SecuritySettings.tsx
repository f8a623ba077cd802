import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics } from '../../engine/Analytics';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import { getCookieStore } from '../../platform/cookies';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { clearHistory } from '../../state/browser';
import { showSimpleNotification } from '../../state/notification';
import { clearHosts, setPrivacyMode, setThirdPartyApiMode } from '../../state/privacy';
import type { RootState } from '../../state/rootReducer';
import { setLockTime } from '../../state/settings';
import { ActionModal } from '../../widgets/ActionModal';
import { FontAwesome } from '../../widgets/icons';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { SelectPicker } from '../../widgets/SelectPicker';
import { SettingsNotification } from '../../widgets/SettingsNotification';
import { StyledButton } from '../../widgets/StyledButton';
import { HintModal } from '../onboarding/HintModal';
import { usableLockTime } from '../onboarding/LockManager';
import { OnboardingIDs } from '../onboarding/testIDs';
import { autoLockOptions, lockTimeOf } from './autoLock';
import { SettingsHeading, SettingsSection, settingsStyles } from './SettingsSection';
import { saveRecoveryHint } from './securityChoices';
import { SettingsIDs } from './testIDs';
import { useSecurityChoices } from './useSecurityChoices';
import { useSignInSwitch } from './useSignInSwitch';

type SecuritySettingsProps = ScreenProps<'SecuritySettings'>;

type Dialog = 'approvals' | 'history' | 'cookies';

const DIALOGS: Record<
  Dialog,
  { title: Parameters<typeof strings>[0]; message: Parameters<typeof strings>[0]; done: string }
> = {
  approvals: {
    title: 'app_settings.clear_approvals_modal_title',
    message: 'app_settings.clear_approvals_modal_message',
    done: 'Privacy data cleared.',
  },
  history: {
    title: 'app_settings.clear_browser_history_modal_title',
    message: 'app_settings.clear_browser_history_modal_message',
    done: 'Browser history cleared.',
  },
  cookies: {
    title: 'app_settings.clear_cookies_modal_title',
    message: 'app_settings.clear_cookies_modal_message',
    done: 'Browser cookies cleared.',
  },
};

const CONFIGURE_CHANGED = 'Configure changed.';

/** Every setting that guards the wallet or the user's privacy. */
export function SecuritySettings({ navigation }: SecuritySettingsProps) {
  const dispatch = useDispatch();
  const approvedHosts = useSelector((state: RootState) => state.privacy.approvedHosts);
  const privacyMode = useSelector((state: RootState) => state.privacy.privacyMode);
  const thirdPartyApiMode = useSelector((state: RootState) => state.privacy.thirdPartyApiMode);
  const history = useSelector((state: RootState) => state.browser.history);
  const lockTime = useSelector((state: RootState) => state.settings.lockTime);
  const backedUp = useSelector((state: RootState) => state.user.seedphraseBackedUp);
  const selectedAddress = useSelector(selectSelectedAddress);
  const identities = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.identities,
  );
  const accountName = accountNameOf(identities, selectedAddress);

  const [dialog, setDialog] = useState<Dialog>();
  const [showHint, setShowHint] = useState(false);
  const {
    biometryType,
    biometryChoice,
    setBiometryChoice,
    passcodeChoice,
    setPasscodeChoice,
    metricsOptIn,
    setMetricsOptIn,
    hintText,
    setHintText,
  } = useSecurityChoices();
  const { loading, onSignInSwitch } = useSignInSwitch(navigation, lockTime, (choice, on) =>
    (choice === 'biometrics' ? setBiometryChoice : setPasscodeChoice)(on),
  );

  // A lock time the auto-lock cannot use is stored again as the default.
  useEffect(() => {
    const usable = usableLockTime(lockTime);
    if (usable !== lockTime) dispatch(setLockTime(usable));
  }, [lockTime, dispatch]);

  const notify = (description: string) =>
    dispatch(showSimpleNotification({ status: 'success', title: 'Success', description }));

  const confirmDialog = async () => {
    if (dialog === 'approvals') dispatch(clearHosts());
    else if (dialog === 'history') dispatch(clearHistory());
    else if (dialog === 'cookies') {
      try {
        await getCookieStore().clearAll();
      } catch (error) {
        void Logger.error(error, 'SecuritySettings:cookies');
        return;
      }
      void Logger.log('Browser cookies cleared');
    }
    if (dialog) notify(DIALOGS[dialog].done);
    setDialog(undefined);
  };

  const onMetricsSwitch = (on: boolean) => {
    if (on) Analytics.enable();
    else Analytics.disable();
    setMetricsOptIn(on);
    if (!on) {
      getSystemAlert().alert(
        strings('app_settings.tallyvex_opt_out'),
        strings('app_settings.tallyvecs_restart_required'),
      );
    }
    notify(CONFIGURE_CHANGED);
  };

  const saveHint = () => {
    if (!hintText) return;
    setShowHint(false);
    void saveRecoveryHint(hintText).catch((error) => Logger.error(error, 'SecuritySettings:hint'));
  };

  if (loading) {
    return (
      <View style={styles.loader} testID={SettingsIDs.securitySettingsLoading}>
        <ActivityIndicator size="large" color={colors.blue} />
      </View>
    );
  }

  const android = Device.isAndroid();
  const hasApprovals = Object.keys(approvedHosts).length > 0;

  return (
    <View style={settingsStyles.screen}>
      <ScrollView
        style={settingsStyles.screen}
        contentContainerStyle={settingsStyles.content}
        testID={SettingsIDs.securitySettingsScrollview}
      >
        <SettingsHeading>{strings('app_settings.security_heading')}</SettingsHeading>
        <SettingsSection
          title={
            <>
              {backedUp ? null : (
                <FontAwesome name="exclamation-triangle" size={16} color={colors.red} />
              )}
              {backedUp ? '' : ' '}
              {strings('app_settings.protect_title')}
            </>
          }
          description={strings('app_settings.protect_desc')}
          testID="backup-section"
        >
          <View style={styles.notice}>
            <SettingsNotification isWarning={!backedUp}>
              <Text style={[styles.noticeText, !backedUp && styles.noticeWarning]}>
                {strings(
                  backedUp
                    ? 'app_settings.seedphrase_backed_up'
                    : 'app_settings.seedphrase_not_backed_up',
                )}
              </Text>
              {backedUp && hintText ? (
                <Pressable
                  onPress={() => setShowHint(true)}
                  style={styles.viewHint}
                  testID={SettingsIDs.viewHintLink}
                >
                  <Text style={styles.link}>{strings('app_settings.view_hint')}</Text>
                </Pressable>
              ) : null}
            </SettingsNotification>
          </View>
          {backedUp ? (
            <View style={settingsStyles.buttons}>
              <View style={settingsStyles.grow}>
                <StyledButton
                  type="normal"
                  onPress={() => navigation.navigate(Routes.ManualBackupStep1)}
                  testID="back-up-again-button"
                >
                  {strings('app_settings.back_up_again')}
                </StyledButton>
              </View>
              <View style={settingsStyles.grow}>
                <StyledButton
                  type="normal"
                  onPress={() =>
                    navigation.navigate(Routes.RevealPrivateCredentialView, {
                      privateCredentialName: 'seed_phrase',
                    })
                  }
                  testID={SettingsIDs.revealSeedButton}
                >
                  {strings('reveal_credential.seed_phrase_title')}
                </StyledButton>
              </View>
            </View>
          ) : (
            <View style={settingsStyles.button}>
              <StyledButton
                type="confirm"
                onPress={() => navigation.navigate(Routes.ManualBackupStep1)}
                testID={SettingsIDs.backUpNowButton}
              >
                {strings('app_settings.back_up_now')}
              </StyledButton>
            </View>
          )}
        </SettingsSection>
        <SettingsSection
          title={strings('password_reset.password_title')}
          description={strings('password_reset.password_desc')}
          testID="change-password-section"
        >
          <View style={settingsStyles.button}>
            <StyledButton
              type="normal"
              onPress={() => navigation.navigate(Routes.ResetPassword)}
              testID="change-password-button"
            >
              {strings('password_reset.change_password')}
            </StyledButton>
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.auto_lock')}
          description={strings('app_settings.auto_lock_desc')}
          testID="auto-lock-section"
        >
          <SelectPicker
            label={strings('app_settings.auto_lock')}
            options={autoLockOptions()}
            selectedValue={String(lockTime)}
            onValueChange={(value) => dispatch(setLockTime(lockTimeOf(value)))}
            testID={SettingsIDs.autoLockPicker}
          />
        </SettingsSection>
        {biometryType ? (
          <SettingsSection
            title={strings(
              `biometrics.enable_${biometryType.toLowerCase()}` as Parameters<typeof strings>[0],
            )}
            testID={SettingsIDs.biometricsOption}
          >
            <View style={settingsStyles.switchRow}>
              <Switch
                value={biometryChoice}
                onValueChange={(on) => void onSignInSwitch('biometrics', on)}
                accessibilityLabel={strings(
                  `biometrics.enable_${biometryType.toLowerCase()}` as Parameters<
                    typeof strings
                  >[0],
                )}
                testID={OnboardingIDs.biometricsSwitch}
              />
            </View>
          </SettingsSection>
        ) : null}
        {biometryType && !biometryChoice ? (
          <SettingsSection
            title={strings(
              android
                ? 'biometrics.enable_device_passcode_android'
                : 'biometrics.enable_device_passcode_ios',
            )}
            testID={SettingsIDs.passcodeOption}
          >
            <View style={settingsStyles.switchRow}>
              <Switch
                value={passcodeChoice}
                onValueChange={(on) => void onSignInSwitch('passcode', on)}
                accessibilityLabel={strings(
                  android
                    ? 'biometrics.enable_device_passcode_android'
                    : 'biometrics.enable_device_passcode_ios',
                )}
                testID="passcode-switch"
              />
            </View>
          </SettingsSection>
        ) : null}
        <SettingsSection
          title={strings('reveal_credential.private_key_title_for_account', { accountName })}
          description={strings('reveal_credential.private_key_warning', { accountName })}
          testID={SettingsIDs.revealPrivateKeySection}
        >
          <View style={settingsStyles.button}>
            <StyledButton
              type="normal"
              onPress={() =>
                navigation.navigate(Routes.RevealPrivateCredentialView, {
                  privateCredentialName: 'private_key',
                })
              }
              testID={SettingsIDs.showPrivateKeyButton}
            >
              {strings('reveal_credential.show_private_key')}
            </StyledButton>
          </View>
        </SettingsSection>

        <SettingsHeading>{strings('app_settings.privacy_heading')}</SettingsHeading>
        <SettingsSection
          title={strings('app_settings.clear_privacy_title')}
          description={strings('app_settings.clear_privacy_desc')}
          testID="clear-privacy-section"
        >
          <View style={settingsStyles.button}>
            <StyledButton
              type="normal"
              disabled={!hasApprovals}
              onPress={() => setDialog('approvals')}
              testID={SettingsIDs.clearPrivacyButton}
            >
              {strings('app_settings.clear_privacy_title')}
            </StyledButton>
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.clear_browser_history_desc')}
          description={strings('app_settings.clear_history_desc')}
          testID="clear-history-section"
        >
          <View style={settingsStyles.button}>
            <StyledButton
              type="normal"
              disabled={history.length === 0}
              onPress={() => setDialog('history')}
              testID={SettingsIDs.clearHistoryButton}
            >
              {strings('app_settings.clear_browser_history_desc')}
            </StyledButton>
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.clear_browser_cookies_desc')}
          description={strings('app_settings.clear_cookies_desc')}
          testID="clear-cookies-section"
        >
          <View style={settingsStyles.button}>
            <StyledButton
              type="normal"
              onPress={() => setDialog('cookies')}
              testID={SettingsIDs.clearCookiesButton}
            >
              {strings('app_settings.clear_browser_cookies_desc')}
            </StyledButton>
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.privacy_mode')}
          description={strings('app_settings.privacy_mode_desc')}
          testID="privacy-mode-section"
        >
          <View style={settingsStyles.switchRow}>
            <Switch
              value={privacyMode}
              onValueChange={(on) => {
                dispatch(setPrivacyMode(on));
                notify(CONFIGURE_CHANGED);
              }}
              accessibilityLabel={strings('app_settings.privacy_mode')}
              testID={SettingsIDs.privacyModeSwitch}
            />
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.tallyvex_title')}
          description={strings('app_settings.tallyvex_description')}
          testID="tallyvex-section"
        >
          <View style={settingsStyles.switchRow}>
            <Switch
              value={metricsOptIn}
              onValueChange={onMetricsSwitch}
              accessibilityLabel={strings('app_settings.tallyvex_title')}
              testID={SettingsIDs.tallyvexSwitch}
            />
          </View>
        </SettingsSection>
        <SettingsSection
          title={strings('app_settings.third_party_title')}
          description={strings('app_settings.third_party_description')}
          testID="third-party-section"
        >
          <View style={settingsStyles.switchRow}>
            <Switch
              value={thirdPartyApiMode}
              onValueChange={(on) => {
                dispatch(setThirdPartyApiMode(on));
                notify(CONFIGURE_CHANGED);
              }}
              accessibilityLabel={strings('app_settings.third_party_title')}
              testID={SettingsIDs.thirdPartySwitch}
            />
          </View>
        </SettingsSection>
      </ScrollView>
      <ActionModal
        modalVisible={dialog !== undefined}
        confirmText={strings('app_settings.clear')}
        cancelText={strings('app_settings.reset_account_cancel_button')}
        confirmButtonMode="warning"
        onCancelPress={() => setDialog(undefined)}
        onRequestClose={() => setDialog(undefined)}
        onConfirmPress={() => void confirmDialog()}
        confirmTestID={SettingsIDs.clearDialogConfirm}
        cancelTestID={SettingsIDs.clearDialogCancel}
      >
        {dialog ? (
          <View style={styles.dialog} testID={`clear-${dialog}-dialog`}>
            <Text style={styles.dialogTitle}>{strings(DIALOGS[dialog].title)}</Text>
            <Text style={styles.dialogMessage}>{strings(DIALOGS[dialog].message)}</Text>
          </View>
        ) : null}
      </ActionModal>
      <HintModal
        modalVisible={showHint}
        value={hintText}
        onChangeText={setHintText}
        onConfirm={saveHint}
        onCancel={() => setShowHint(false)}
        onRequestClose={() => undefined}
      />
    </View>
  );
}

function accountNameOf(
  identities: Record<string, { name?: string }> | undefined,
  address: string,
): string {
  if (!identities || !address) return '';
  const lower = address.toLowerCase();
  const key = Object.keys(identities).find((known) => known.toLowerCase() === lower);
  return (key && identities[key]?.name) || '';
}

const styles = StyleSheet.create({
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  notice: { marginTop: 16 },
  noticeText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, flex: 1 },
  noticeWarning: { color: colors.red },
  viewHint: { marginLeft: 8 },
  link: { ...fontStyles.normal, fontSize: 14, color: colors.blue },
  dialog: { flex: 1, paddingVertical: 12 },
  dialogTitle: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, textAlign: 'center' },
  dialogMessage: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 12,
  },
});
