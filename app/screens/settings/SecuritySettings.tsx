/*
 * Draws the security and privacy settings and turns taps into store changes, navigation or
 * confirmation dialogs. What it shows comes from the redux store, through selectors, and from the
 * useSecurityChoices hook. On each render these values are gathered into a view object and the
 * handlers into an actions object, and securityEntries and privacyEntries turn that pair into the
 * blocks drawn below the backup section. Clearing takes two steps: an entry's tap sets the dialog
 * state, and confirming in the modal does the work. While useSignInSwitch reports loading, a
 * spinner stands in for the whole screen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { SettingsNotification } from '../../widgets/SettingsNotification';
import { StyledButton } from '../../widgets/StyledButton';
import { HintModal } from '../onboarding/HintModal';
import { usableLockTime } from '../onboarding/LockManager';
import { lockTimeOf } from './autoLock';
import {
  SettingsEntries,
  SettingsHeading,
  SettingsSection,
  settingsStyles,
} from './SettingsSection';
import { saveRecoveryHint } from './securityChoices';
import {
  type ClearDialog,
  privacyEntries,
  type SecurityActions,
  type SecurityView,
  securityEntries,
} from './securitySections';
import { SettingsIDs } from './testIDs';
import { useSecurityChoices } from './useSecurityChoices';
import { useSignInSwitch } from './useSignInSwitch';

type SecuritySettingsProps = ScreenProps<'SecuritySettings'>;

/**
 * Keyed by ClearDialog, so adding a kind there fails to compile until its texts are given here.
 * The title and message are keys that go through strings() when the dialog is drawn, while done is
 * shown as it stands in the success notification.
 */
const DIALOGS: Record<
  ClearDialog,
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

/**
 * Shared by the metrics, privacy mode and third-party API switches, which report a change with the
 * same words.
 */
const CONFIGURE_CHANGED = 'Configure changed.';

/** Every setting that guards the wallet or the user's privacy. */
export function SecuritySettings({ navigation }: SecuritySettingsProps) {
  const dispatch = useDispatch();
  // Used just for its number of keys, which decides hasApprovals below.
  const approvedHosts = useSelector((state: RootState) => state.privacy.approvedHosts);
  const privacyMode = useSelector((state: RootState) => state.privacy.privacyMode);
  const thirdPartyApiMode = useSelector((state: RootState) => state.privacy.thirdPartyApiMode);
  const history = useSelector((state: RootState) => state.browser.history);
  const lockTime = useSelector((state: RootState) => state.settings.lockTime);
  const backedUp = useSelector((state: RootState) => state.user.seedphraseBackedUp);
  const selectedAddress = useSelector(selectSelectedAddress);
  // The optional chaining lets the screen draw before the engine state holds a
  // PreferencesController; the account name is then the empty string.
  const identities = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.identities,
  );
  const accountName = accountNameOf(identities, selectedAddress);

  // Undefined means no dialog. The one value decides both whether the modal is visible and which
  // texts it shows, so the two cannot disagree.
  const [dialog, setDialog] = useState<ClearDialog>();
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
  // The hook hands back which of the two sign-in choices changed and its new state. Anything other
  // than 'biometrics' goes to the passcode setter, so a third kind of choice would need its own
  // branch here.
  const { loading, onSignInSwitch } = useSignInSwitch(navigation, lockTime, (choice, on) =>
    (choice === 'biometrics' ? setBiometryChoice : setPasscodeChoice)(on),
  );

  // A lock time the auto-lock cannot use is stored again as the default.
  useEffect(() => {
    // For example, a stored -5 comes back as 30000, differs, and is dispatched. The new value runs
    // the effect once more, where 30000 equals itself and nothing is sent. This ends only because
    // a usable time is returned unchanged; otherwise the effect would dispatch without end.
    const usable = usableLockTime(lockTime);
    if (usable !== lockTime) dispatch(setLockTime(usable));
  }, [lockTime, dispatch]);

  const notify = (description: string) =>
    dispatch(showSimpleNotification({ status: 'success', title: 'Success', description }));

  // Runs the clear named by the dialog state, then reports it and closes the modal. The value of
  // dialog is the one from the render that drew the button, so it stays the same across the await
  // and the notification names the clear that was confirmed.
  const confirmDialog = async () => {
    if (dialog === 'approvals') dispatch(clearHosts());
    else if (dialog === 'history') dispatch(clearHistory());
    else if (dialog === 'cookies') {
      // Clearing cookies is the one branch that waits and can fail here. The other two are plain
      // dispatches to the store.
      try {
        await getCookieStore().clearAll();
      } catch (error) {
        void Logger.error(error, 'SecuritySettings:cookies');
        // Leaving here skips both the success notification and the closing of the modal, so after
        // a failure the dialog stays up and can be confirmed again or cancelled.
        return;
      }
      void Logger.log('Browser cookies cleared');
    }
    // The check narrows the type for the lookup in DIALOGS, since dialog may be undefined.
    if (dialog) notify(DIALOGS[dialog].done);
    setDialog(undefined);
  };

  // Switches Analytics first and then records the choice that the switch draws. Turning it off
  // also raises a system alert about restarting; turning it on does not. Both directions end with
  // the same notification.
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
    // An empty hint is not saved, and the modal stays open because this returns before it is
    // closed.
    if (!hintText) return;
    // The modal closes without waiting for the save. A save that fails is logged and does not
    // bring the modal back.
    setShowHint(false);
    void saveRecoveryHint(hintText).catch((error) => Logger.error(error, 'SecuritySettings:hint'));
  };

  // This return has to stay below every hook call. React matches hooks by their order, so a hook
  // placed after it would be skipped while loading and break the next full render.
  if (loading) {
    return (
      <View style={styles.loader} testID={SettingsIDs.securitySettingsLoading}>
        <ActivityIndicator size="large" color={colors.blue} />
      </View>
    );
  }

  // The plain values the entry builders need, with no store access left to them. The two lists are
  // reduced to booleans: no approved hosts gives hasApprovals false, one or more gives true, and
  // the same goes for the history.
  const view: SecurityView = {
    accountName,
    lockTime,
    biometryType,
    biometryChoice,
    passcodeChoice,
    android: Device.isAndroid(),
    hasApprovals: Object.keys(approvedHosts).length > 0,
    hasHistory: history.length > 0,
    privacyMode,
    metricsOptIn,
    thirdPartyApiMode,
  };
  // The handlers the entry builders attach to their controls. They are rebuilt on each render, so
  // they close over current values.
  const actions: SecurityActions = {
    changePassword: () => navigation.navigate(Routes.ResetPassword),
    // The picker deals in strings and the store in numbers, so '30000' becomes 30000 and '-1'
    // becomes -1 before the dispatch.
    setLockTime: (value) => dispatch(setLockTime(lockTimeOf(value))),
    // The result is dropped with void, so nothing here waits for the switch to finish.
    signIn: (choice, on) => void onSignInSwitch(choice, on),
    showPrivateKey: () =>
      navigation.navigate(Routes.RevealPrivateCredentialView, {
        privateCredentialName: 'private_key',
      }),
    clear: setDialog,
    setPrivacyMode: (on) => {
      dispatch(setPrivacyMode(on));
      notify(CONFIGURE_CHANGED);
    },
    setMetrics: onMetricsSwitch,
    setThirdPartyApi: (on) => {
      dispatch(setThirdPartyApiMode(on));
      notify(CONFIGURE_CHANGED);
    },
  };

  // The backup block is written out by hand because it needs a warning icon, a notice and up to
  // two buttons, more than the single control a SettingsEntry can hold. The hint link needs both a
  // completed backup and a non-empty hint. Both modals sit outside the ScrollView, so they do not
  // scroll with the content.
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
        <SettingsEntries entries={securityEntries(view, actions)} />

        <SettingsHeading>{strings('app_settings.privacy_heading')}</SettingsHeading>
        <SettingsEntries entries={privacyEntries(view, actions)} />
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

/**
 * Finds the name stored for an address whatever the letter case on either side. With identities {
 * '0xAb': { name: 'Main' } } and the address '0xaB', both sides lower to '0xab', the key '0xAb' is
 * found and 'Main' is returned.
 */
function accountNameOf(
  identities: Record<string, { name?: string }> | undefined,
  address: string,
): string {
  // Without identities or a selected address there is nothing to look up, and callers get an empty
  // string rather than undefined.
  if (!identities || !address) return '';
  const lower = address.toLowerCase();
  // Yields the key as it is stored, not the lowered form, because the lookup on the next line
  // needs the exact key.
  const key = Object.keys(identities).find((known) => known.toLowerCase() === lower);
  // An address with no match, an entry without a name and an empty name all end as the empty
  // string.
  return (key && identities[key]?.name) || '';
}

/**
 * In the notice text noticeWarning comes after noticeText in the style array, so its red replaces
 * the primary colour while the other text styles remain.
 */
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
