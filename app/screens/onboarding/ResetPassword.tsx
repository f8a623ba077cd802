/*
 * Runs the password change in two stages within one screen. tryUnlockWithPassword checks the
 * current password, keeps it in state and switches the view from the prompt to the new-password
 * form. onPressCreate then validates the new password and hands both to changePassword inside a
 * single-flight run, whose busy flag swaps the form for a progress view. Both stages share the one
 * `password` field of the form hook, so it is emptied between them. After either wait, the
 * screen's state is touched only if the screen is still open.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { PasscodeNotSetError } from '../../platform/keychain';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, spacing } from '../../shared/styles';
import { OnboardingParams } from '../../state/onboarding';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { PasswordWait } from '../../widgets/PasswordWait';
import { usePasswordWait } from '../../widgets/usePasswordWait';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { useStillOpen } from '../../widgets/useStillOpen';
import { NotificationManager } from '../transactions/NotificationManager';
import { canSubmitPassword } from './choosePasswordActions';
import { NewPasswordForm } from './NewPasswordForm';
import { PasswordPrompt, passwordScreenStyles, useNewPasswordForm } from './PasswordFields';
import { MIN_PASSWORD_LENGTH } from './PasswordRules';
import { changePassword, checkCurrentPassword } from './resetPasswordActions';
import { OnboardingIDs } from './testIDs';
import { VaultWorkView } from './VaultWorkView';

/**
 * How long the success notice stays up: 5000 ms, that is 5 seconds.
 */
export const PASSWORD_UPDATED_NOTICE_MS = 5000;

type ResetPasswordProps = ScreenProps<'ResetPassword'>;

/**
 * Changes the wallet password: the current password is confirmed first, then the vault is written
 * anew under the new one, which is kept for unlocking as the user chooses.
 */
export function ResetPassword({ navigation, route }: ResetPasswordProps) {
  // Affects only the title of the progress view; the steps of the change are the same from either
  // entry.
  const fromOnboarding =
    route.params?.[OnboardingParams.PREVIOUS_SCREEN] === OnboardingParams.ONBOARDING;
  const selectedAddress = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  // Held here and not inside the form component, so the typed values outlive the progress view and
  // are still there when a failed change brings the form back.
  const form = useNewPasswordForm();
  const { password, setPassword, confirmPassword } = form;
  // Moves one way only: a right current password leads to 'reset_password', and nothing here leads
  // back.
  const [view, setView] = useState<'confirm_password' | 'reset_password'>('confirm_password');
  // False while the current password is being checked, which replaces the whole screen with the
  // spinner and so leaves no prompt to submit a second time.
  const [ready, setReady] = useState(true);
  // The current password stays in this screen's state from its check to the change, which reads
  // the vault with it; the screen and the password go together.
  const [originalPassword, setOriginalPassword] = useState<string>();
  // The tick box of the new-password form; canSubmitPassword takes it together with the two
  // passwords.
  const [isSelected, setIsSelected] = useState(false);
  // Text of the last failed change, shown in the form and cleared when the next attempt starts.
  const [error, setError] = useState<string>();
  const [warningIncorrectPassword, setWarningIncorrectPassword] = useState<string>();
  const { busy: loading, run } = useSingleFlight();
  const stillOpen = useStillOpen();
  const { waitMs, show: showWait } = usePasswordWait();

  const tryUnlockWithPassword = async (typed: string) => {
    setReady(false);
    // The check opens the vault, key derivation and all; the spinner shows while it runs.
    const checked = await checkCurrentPassword(typed).catch(
      (error: unknown) => ({ kind: 'failed', error, waitMs: 0 }) as const,
    );
    // The screen may have closed during the check; its result is then dropped and no state is set.
    if (!stillOpen()) return;
    if (checked.kind === 'right') {
      // Keep the typed password before emptying the field: the same field now serves as the new
      // password, and without the reset the form would open with the old one filled in.
      setOriginalPassword(typed);
      setPassword('');
      setView('reset_password');
      showWait(0);
    } else {
      // A 'waiting' result leaves the warning text as it is and only passes on its wait. A 'wrong'
      // one sets the incorrect-password text, and a check that threw counts as 'failed', with the
      // unknown-error text and a wait of 0.
      if (checked.kind !== 'waiting') {
        setWarningIncorrectPassword(
          strings(
            checked.kind === 'wrong'
              ? 'reveal_credential.warning_incorrect_password'
              : 'reveal_credential.unknown_error',
          ),
        );
      }
      showWait(checked.waitMs);
    }
    // Reached for right and wrong answers alike, after the other updates, so the spinner gives way
    // to whichever view was chosen above.
    setReady(true);
  };

  const onPressCreate = async () => {
    if (!canSubmitPassword({ password, confirmPassword, isSelected })) return;
    // The length is counted in UTF-16 units, and a password of exactly MIN_PASSWORD_LENGTH passes.
    // This check stands before the run, so a short password never brings up the progress view.
    if (password.length < MIN_PASSWORD_LENGTH) {
      getSystemAlert().alert('Error', strings('choose_password.password_length_error'));
      return;
    }
    await run(async () => {
      setError(undefined);
      navigation.setParams({ backHidden: true });
      try {
        // The form is reached only after a right check, so originalPassword has been set by then.
        await changePassword({
          originalPassword: originalPassword ?? '',
          password,
          keychain: form.keychain,
          selectedAddress,
          dispatch,
        });
        // Queued only once changePassword has resolved; a rejected change goes to the catch below
        // and stays on this screen.
        getInteractionQueue().runAfterInteractions(() => {
          navigation.navigate(Routes.SecuritySettings);
          showPasswordUpdated();
        });
      } catch (failure) {
        // A missing device passcode gets an alert of its own, shown even if the screen has closed.
        // Other failures become text in the form, which needs the screen to be open.
        if (failure instanceof PasscodeNotSetError) {
          getSystemAlert().alert(
            strings('choose_password.security_alert_title'),
            strings('choose_password.security_alert_message'),
          );
        } else if (stillOpen()) setError(String(failure));
      }
    });
  };

  // Tested before the view, so the spinner covers the prompt during a check.
  if (!ready) {
    return (
      <View style={styles.spinnerView}>
        <ActivityIndicator size="small" color={colors.grey400} />
      </View>
    );
  }

  if (view === 'confirm_password') {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="account-backup-step-4-screen"
      >
        <Text style={passwordScreenStyles.title}>
          {strings('manual_backup_step_1.confirm_password')}
        </Text>
        <Text style={passwordScreenStyles.subtitle}>
          {strings('manual_backup_step_1.before_continiuing')}
        </Text>
        <PasswordPrompt
          password={password}
          onChangePassword={setPassword}
          placeholder="login.password"
          onConfirm={() => void tryUnlockWithPassword(password)}
          confirmText="manual_backup_step_1.confirm"
          buttonType="confirm"
          warning={warningIncorrectPassword}
          testID={OnboardingIDs.privateCredentialPasswordTextInput}
        />
        <PasswordWait waitMs={waitMs} />
      </ScrollView>
    );
  }

  if (loading) {
    return (
      <View style={styles.screen}>
        <VaultWorkView
          title={fromOnboarding ? 'create_wallet.title' : 'secure_your_wallet.creating_password'}
          testID="reset-password-progress"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID={OnboardingIDs.choosePasswordScreen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="account-backup-step-4-screen"
      >
        <View testID="create-password-screen">
          <Text style={passwordScreenStyles.title}>{strings('reset_password.title')}</Text>
          <Text style={passwordScreenStyles.subtitle}>{strings('reset_password.subtitle')}</Text>
          <NewPasswordForm
            texts="reset_password"
            form={form}
            isSelected={isSelected}
            onToggleSelected={() => setIsSelected((ticked) => !ticked)}
            error={error}
            onSubmit={() => void onPressCreate()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Catches its own errors, so a notice that cannot be shown is logged and does not pass for a
 * failed password change.
 */
function showPasswordUpdated() {
  try {
    NotificationManager.showSimpleNotification({
      status: 'success',
      duration: PASSWORD_UPDATED_NOTICE_MS,
      title: strings('reset_password.password_updated'),
      description: strings('reset_password.successfully_changed'),
    });
  } catch (error) {
    // The notices start with the home container; the change itself is done.
    void Logger.error(error, 'ResetPassword: the success notice');
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: 16, paddingBottom: 32 },
  spinnerView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
