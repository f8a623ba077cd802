/*
 * Lets the user choose the wallet password and runs the vault work that follows, staying on the
 * screen when that work fails. A submit passes a silent readiness check, then a single-flight
 * guard, then a length check, and only then does the progress view replace the form and
 * choosePassword start. Its outcome leads on to the backup step or comes back as an alert or an
 * error line. Form state lives in this component and not in the form it draws, so the typed
 * password survives the swap to the progress view and back.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getSystemAlert } from '../../platform/alert';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, spacing } from '../../shared/styles';
import { OnboardingParams } from '../../state/onboarding';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import {
  type ChoosePasswordOutcome,
  canSubmitPassword,
  choosePassword,
  passwordPath,
} from './choosePasswordActions';
import { NewPasswordForm } from './NewPasswordForm';
import { CHOOSE_PASSWORD_STEPS } from './OnboardingConstants';
import { OnboardingProgress } from './OnboardingProgress';
import { useOnboardingWallet } from './onboardingWallet';
import { passwordScreenStyles, useNewPasswordForm } from './PasswordFields';
import { MIN_PASSWORD_LENGTH } from './PasswordRules';
import { OnboardingIDs } from './testIDs';
import { VaultWorkView } from './VaultWorkView';
import { setupFailureText } from './vaultStored';

type ChoosePasswordProps = ScreenProps<'ChoosePassword'>;

/**
 * Tells the user of a failed or half-done attempt: raises the security alert itself, or gives the
 * line to show under the box.
 */
function reportFailure(outcome: ChoosePasswordOutcome): string | undefined {
  switch (outcome.kind) {
    case 'keychain-failed':
      // Only a missing passcode raises the system alert. Any other keychain error is returned as
      // text for the form, so one failure is never reported in both places.
      if (!outcome.passcodeNotSet) {
        return strings('choose_password.keychain_failed', { error: String(outcome.error) });
      }
      getSystemAlert().alert(
        strings('choose_password.security_alert_title'),
        strings('choose_password.security_alert_message'),
      );
      // Undefined leaves the error line empty, since the alert has already told the user.
      return undefined;
    case 'failed':
      // After a rollback the text says so along with the error; without one, the wording comes
      // from the shared setup failure text.
      return outcome.rolledBack
        ? strings('choose_password.rolled_back', { error: String(outcome.error) })
        : setupFailureText(outcome.error);
    default:
      return undefined;
  }
}

/** The new wallet password: a brand-new vault at setup, or the password-less vault written anew. */
export function ChoosePassword({ navigation, route }: ChoosePasswordProps) {
  const wallet = useOnboardingWallet();
  // The screen the user came from decides the path, which is passed to choosePassword and also
  // picks the progress title.
  const path = passwordPath(route.params?.[OnboardingParams.PREVIOUS_SCREEN]);
  const selectedAddress = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  const form = useNewPasswordForm();
  const { password, confirmPassword } = form;
  const [isSelected, setIsSelected] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  // One creation at a time; `loading` shows only once the password passed its checks.
  const { run } = useSingleFlight();
  // On once this visit has locked the vault with `password`; every later read of the vault uses it.
  const vaultUnderPassword = useRef(false);

  const onPressCreate = async () => {
    // Leaves without a message, for example when the confirmation differs. The check sits here as
    // well as in the form because Enter in a field also ends up in this handler.
    if (!canSubmitPassword({ password, confirmPassword, isSelected })) return;
    await run(create);
  };

  const create = async () => {
    // Runs before loading is set, so a password that is too short brings up the alert over the
    // form and touches neither the header nor the vault.
    if (password.length < MIN_PASSWORD_LENGTH) {
      getSystemAlert().alert('Error', strings('choose_password.password_length_error'));
      return;
    }
    setLoading(true);
    setError(undefined);
    // Takes the back control away while the vault is being written; each outcome other than done
    // gives it back below.
    navigation.setParams({ backHidden: true });
    const { outcome, vaultUnderPassword: locked } = await choosePassword({
      path,
      password,
      keychain: form.keychain,
      selectedAddress,
      vaultUnderPassword: vaultUnderPassword.current,
      // Called through wallet.operations at the time it is needed, so the method keeps its
      // receiver.
      resetState: () => wallet.operations.resetState(),
      dispatch,
    });
    // Stored before the outcome is looked at, because a failed attempt can still have locked the
    // vault. If the keychain refuses the password after the vault was written, the next try has to
    // open the vault with that password. A ref is enough, as nothing drawn depends on it.
    vaultUnderPassword.current = locked;
    setLoading(false);
    if (outcome.kind === 'done') {
      navigation.navigate(Routes.AccountBackupStep1);
      return;
    }
    // The user stays here and may go back, or try again.
    navigation.setParams({ backHidden: false });
    // reportFailure may raise the alert as a side effect; what it returns becomes the error line,
    // and undefined keeps that line clear.
    setError(reportFailure(outcome));
  };

  // Returning early swaps only what is drawn. The component stays mounted, so the fields, the
  // ticked box and the ref are intact when the form comes back.
  if (loading) {
    return (
      <View style={styles.screen}>
        <VaultWorkView
          title={path === 'create' ? 'create_wallet.title' : 'secure_your_wallet.creating_password'}
          testID="choose-password-progress"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID={OnboardingIDs.choosePasswordScreen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-password-screen"
      >
        <OnboardingProgress steps={CHOOSE_PASSWORD_STEPS} currentStep={0} />
        <Text style={styles.title}>{strings('choose_password.title')}</Text>
        <Text style={styles.subtitle}>{strings('choose_password.subtitle')}</Text>

        <NewPasswordForm
          texts="choose_password"
          form={form}
          isSelected={isSelected}
          onToggleSelected={() => setIsSelected((ticked) => !ticked)}
          error={error}
          onSubmit={() => void onPressCreate()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: 16, paddingBottom: 32 },
  ...passwordScreenStyles,
});
