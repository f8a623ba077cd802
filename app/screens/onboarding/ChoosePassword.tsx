import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Engine } from '../../engine/Engine';
import { getSystemAlert } from '../../platform/alert';
import { getTimers } from '../../platform/timers';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { FontAwesome } from '../../shell/icons';
import { AppLogo } from '../../shell/navbar/Brand';
import { selectSelectedAddress } from '../../shell/navbar/selectors';
import { Routes } from '../../shell/navigation/routes';
import { StyledButton } from '../../shell/StyledButton';
import { OnboardingParams } from '../../state/onboarding';
import {
  type ChoosePasswordOutcome,
  canSubmitPassword,
  choosePassword,
  passwordPath,
} from './choosePasswordActions';
import { readBiometryType, setBiometryChoice, unlockSwitchLabel } from './KeychainChoice';
import { CHOOSE_PASSWORD_STEPS } from './OnboardingConstants';
import { OnboardingProgress } from './OnboardingProgress';
import { MIN_PASSWORD_LENGTH } from './PasswordRules';
import { PasswordStrengthLine } from './PasswordStrengthLine';

/** The inputs start a hair narrower and are widened after mount, so the platform lays them out afresh. */
const WIDEN_INPUTS_MS = 100;

type ChoosePasswordProps = StackScreenProps<ParamListBase>;

const EmptyHeaderLeft = () => <View />;

/**
 * Tells the user of a failed or half-done attempt: raises the security alert itself, or gives the
 * line to show under the box.
 */
function reportFailure(outcome: ChoosePasswordOutcome): string | undefined {
  switch (outcome.kind) {
    case 'keychain-failed':
      if (!outcome.passcodeNotSet) {
        return strings('choose_password.keychain_failed', { error: String(outcome.error) });
      }
      getSystemAlert().alert(
        strings('choose_password.security_alert_title'),
        strings('choose_password.security_alert_message'),
      );
      return undefined;
    case 'failed':
      return outcome.rolledBack
        ? strings('choose_password.rolled_back', { error: String(outcome.error) })
        : String(outcome.error);
    default:
      return undefined;
  }
}

/** The new wallet password: a brand-new vault at setup, or the password-less vault written anew. */
export function ChoosePassword({ navigation, route }: ChoosePasswordProps) {
  const params = route.params as Record<string, unknown> | undefined;
  const path = passwordPath(params?.[OnboardingParams.PREVIOUS_SCREEN]);
  const selectedAddress = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isSelected, setIsSelected] = useState(false);
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [biometryType, setBiometryType] = useState<string>();
  const [biometryChoice, setBiometryChoiceState] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  const [inputWidth, setInputWidth] = useState<'99%' | '100%'>('99%');
  const confirmField = useRef<TextInput>(null);
  const busy = useRef(false);
  // On once this visit has locked the vault with `password`; every later read of the vault uses it.
  const vaultUnderPassword = useRef(false);

  useEffect(() => {
    let left = false;
    void readBiometryType().then((type) => {
      if (left || !type) return;
      setBiometryType(type);
      setBiometryChoiceState(true);
    });
    const timers = getTimers();
    const widen = timers.setTimeout(() => setInputWidth('100%'), WIDEN_INPUTS_MS);
    return () => {
      left = true;
      timers.clearTimeout(widen);
    };
  }, []);

  const onBiometryChoice = async (enabled: boolean) => {
    await setBiometryChoice(enabled);
    setBiometryChoiceState(enabled);
  };

  const onPressCreate = async () => {
    if (!canSubmitPassword({ password, confirmPassword, isSelected }) || busy.current) return;
    busy.current = true;
    try {
      await create();
    } finally {
      busy.current = false;
    }
  };

  const create = async () => {
    if (password.length < MIN_PASSWORD_LENGTH) {
      getSystemAlert().alert('Error', strings('choose_password.password_length_error'));
      return;
    }
    setLoading(true);
    setError(undefined);
    navigation.setParams({ headerLeft: EmptyHeaderLeft });
    const { outcome, vaultUnderPassword: locked } = await choosePassword({
      path,
      password,
      keychain: { biometryType, biometryChoice, rememberMe },
      selectedAddress,
      vaultUnderPassword: vaultUnderPassword.current,
      resetState: () => Engine.resetState(),
      dispatch,
    });
    vaultUnderPassword.current = locked;
    setLoading(false);
    if (outcome.kind === 'done') {
      navigation.navigate(Routes.AccountBackupStep1);
      return;
    }
    // The user stays here and may go back, or try again.
    navigation.setParams({ headerLeft: undefined });
    setError(reportFailure(outcome));
  };

  if (loading) {
    return (
      <View style={styles.progress} testID="choose-password-progress">
        <AppLogo size={72} />
        <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
        <Text style={styles.progressTitle}>
          {strings(
            path === 'create' ? 'create_wallet.title' : 'secure_your_wallet.creating_password',
          )}
        </Text>
        <Text style={styles.progressText}>{strings('create_wallet.subtitle')}</Text>
      </View>
    );
  }

  const matches = password !== '' && password === confirmPassword;
  const canSubmit = canSubmitPassword({ password, confirmPassword, isSelected });
  return (
    <View style={styles.screen} testID="choose-password-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-password-screen"
      >
        <OnboardingProgress steps={CHOOSE_PASSWORD_STEPS} currentStep={0} />
        <Text style={styles.title}>{strings('choose_password.title')}</Text>
        <Text style={styles.subtitle}>{strings('choose_password.subtitle')}</Text>

        <View style={styles.labelRow}>
          <Text style={styles.label}>{strings('choose_password.password')}</Text>
          <TouchableOpacity
            onPress={() => setSecureTextEntry((hidden) => !hidden)}
            testID="show-password"
          >
            <Text style={styles.show}>
              {strings(secureTextEntry ? 'choose_password.show' : 'choose_password.hide')}
            </Text>
          </TouchableOpacity>
        </View>
        <TextInput
          style={[styles.input, { width: inputWidth }]}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => confirmField.current?.focus()}
          testID="input-password"
        />
        {password !== '' ? <PasswordStrengthLine password={password} /> : null}

        <Text style={[styles.label, styles.confirmLabel]}>
          {strings('choose_password.confirm_password')}
        </Text>
        <View style={styles.confirmRow}>
          <TextInput
            ref={confirmField}
            style={[styles.input, { width: inputWidth }]}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureTextEntry={secureTextEntry}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => void onPressCreate()}
            testID="input-password-confirm"
          />
          {matches ? (
            <View style={styles.check}>
              <FontAwesome
                name="check"
                size={16}
                color={colors.green500}
                testID="passwords-match"
              />
            </View>
          ) : null}
        </View>
        <Text style={styles.hint}>
          {strings('choose_password.must_be_at_least', { number: MIN_PASSWORD_LENGTH })}
        </Text>

        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{strings(unlockSwitchLabel(biometryType))}</Text>
          {biometryType ? (
            <Switch
              value={biometryChoice}
              onValueChange={(enabled) => void onBiometryChoice(enabled)}
              testID="biometrics-switch"
            />
          ) : (
            <Switch value={rememberMe} onValueChange={setRememberMe} testID="remember-me-switch" />
          )}
        </View>

        <View style={styles.understandRow}>
          <TouchableOpacity
            onPress={() => setIsSelected((ticked) => !ticked)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isSelected }}
            style={[styles.box, isSelected && styles.boxTicked]}
            testID="password-understand-box"
          >
            {isSelected ? <FontAwesome name="check" size={12} color={colors.white} /> : null}
          </TouchableOpacity>
          <Text
            style={styles.understand}
            onPress={() => setIsSelected((ticked) => !ticked)}
            testID="i-understand-text"
          >
            {strings('choose_password.i_understand')}
          </Text>
        </View>

        {error ? (
          <Text style={styles.error} testID="choose-password-error">
            {error}
          </Text>
        ) : null}

        <View style={styles.submit}>
          <StyledButton
            type="red"
            onPress={() => void onPressCreate()}
            disabled={!canSubmit}
            testID="submit-button"
          >
            {strings('choose_password.create_button')}
          </StyledButton>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 28,
  },
  subtitle: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
  },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...fontStyles.bold, fontSize: 14, color: colors.fontPrimary, marginBottom: 8 },
  confirmLabel: { marginTop: 20 },
  show: { ...fontStyles.normal, fontSize: 14, color: colors.blue, marginBottom: 8 },
  input: {
    ...fontStyles.normal,
    height: 48,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 6,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.fontPrimary,
  },
  confirmRow: { justifyContent: 'center' },
  check: { position: 'absolute', right: 14 },
  hint: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, marginTop: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
  },
  switchLabel: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, flex: 1 },
  understandRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxTicked: { backgroundColor: colors.blue, borderColor: colors.blue },
  understand: {
    ...fontStyles.normal,
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey600,
  },
  error: { ...fontStyles.normal, fontSize: 14, lineHeight: 20, color: colors.red, marginTop: 16 },
  submit: { marginTop: 28 },
  progress: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 32,
  },
  spinner: { marginTop: 40, marginBottom: 24 },
  progressTitle: {
    ...fontStyles.bold,
    fontSize: 20,
    color: colors.fontPrimary,
    textAlign: 'center',
  },
  progressText: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 8,
  },
});
