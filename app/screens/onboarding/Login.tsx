/*
 * Unlocks the wallet from a typed password, from one the keychain keeps, or with no password at
 * all when the user never set one. At mount the screen either takes that last way or reads the
 * biometry settings and, if they say so, the kept password. Typed and kept passwords both end in
 * `onLogin`, which checks the length, runs `logIn`, and then navigates, shows an error or shows a
 * waiting time. Values that may change while the keychain is being read pass through the `latest`
 * ref, so callbacks created at mount still see the current ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { Logger } from '../../engine/Logger';
import { passwordAttempts } from '../../engine/passwordAttempts';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { getSystemAlert } from '../../platform/alert';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { BiometryButton } from '../../widgets/BiometryButton';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';
import { FadeOutOverlay } from '../../widgets/FadeOutOverlay';
import { AppLogo } from '../../widgets/navbar/Brand';
import { GradientButton } from '../../widgets/navbar/Gradient';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { navigateTo } from '../../widgets/navigation/navigationRef';
import { preloadRoute } from '../../widgets/navigation/preload';
import { PasswordWait } from '../../widgets/PasswordWait';
import { StyledButton } from '../../widgets/StyledButton';
import { usePasswordWait } from '../../widgets/usePasswordWait';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { RevealPrivateCredential } from '../settings';
import { BACKDROP_COLORS } from './Entry';
import { setBiometryChoice, unlockSwitchLabel } from './KeychainChoice';
import {
  type LoginBiometry,
  logIn,
  loginFailure,
  loginPrecheck,
  readLoginBiometry,
  unlockWithoutPassword,
} from './loginActions';
import { useOnboardingWallet } from './onboardingWallet';
import { ResetWalletModals } from './ResetWalletModals';
import { selectPasswordSet } from './selectors';
import { OnboardingIDs } from './testIDs';

/**
 * Stands until the settings are read. It has no biometry type, so the first render draws the
 * remember-me switch and hides the biometry button.
 */
const NO_BIOMETRY: LoginBiometry = {
  biometryChoice: false,
  biometryPreviouslyDisabled: false,
  tryAtMount: false,
};

function LoginScreen() {
  const wallet = useOnboardingWallet();
  const passwordSet = useSelector(selectPasswordSet);
  const selectedAddress = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  const [password, setPassword] = useState('');
  const [biometry, setBiometry] = useState<LoginBiometry>(NO_BIOMETRY);
  const [hasCredentials, setHasCredentials] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const [error, setError] = useState<string>();
  const [resetting, setResetting] = useState(false);
  const field = useRef<TextInput>(null);
  // The login button is not disabled while `loading`; it just shows a spinner. Further presses
  // still reach `onLogin`, and `run` is what deals with them.
  const { busy: loading, run } = useSingleFlight();
  const { waitMs, show: showWait } = usePasswordWait();
  const latest = useRef({ biometry, rememberMe, selectedAddress });
  // Refreshed on each render. The mount effect holds the first render's `onLogin`; if that closed
  // over the state directly, it would log in with NO_BIOMETRY instead of the settings read since.
  latest.current = { biometry, rememberMe, selectedAddress };

  // Takes the password as an argument because a kept password is submitted right after
  // `setPassword`, when the `password` state still has its old value.
  const onLogin = useCallback(
    async (typed: string) => {
      // `ignore` leaves the screen untouched, including an error already shown. `too-short` shows
      // the same text as a wrong password but makes no attempt on the vault.
      const check = loginPrecheck(typed);
      if (check === 'ignore') return;
      if (check === 'too-short') {
        setError(strings('login.invalid_password'));
        return;
      }
      await run(async () => {
        // Clears the previous attempt's message, so an error seen afterwards belongs to this one.
        setError(undefined);
        const {
          biometry: current,
          rememberMe: remember,
          selectedAddress: selected,
        } = latest.current;
        try {
          const outcome = await logIn({
            password: typed,
            keychain: {
              biometryType: current.biometryType,
              biometryChoice: current.biometryChoice,
              rememberMe: remember,
            },
            selectedAddress: selected,
          });
          // `logIn` chooses the route, so a first login may go to a different screen from later
          // ones.
          if (outcome.kind === 'in') {
            navigateTo(outcome.route);
            return;
          }
          // The waiting time is passed on for any outcome other than `in`, but the error text
          // appears just for `wrong`; an attempt can therefore show a wait and no error.
          if (outcome.kind === 'wrong') setError(strings('login.invalid_password'));
          showWait(outcome.waitMs);
        } catch (failure) {
          // A thrown failure is not a refused password: `loginFailure` decides whether it becomes
          // a system alert or text under the field.
          const shown = loginFailure(failure);
          if (shown.kind === 'alert') getSystemAlert().alert(shown.title, shown.message);
          else setError(shown.text);
          void Logger.error(String(failure), 'Failed to login');
          // A throw brings no `waitMs` with it, so the remaining time is asked for separately.
          void passwordAttempts.remaining().then(showWait);
        }
      });
    },
    [run, showWait],
  );

  // Answers whether the biometry button is worth offering. False means the keychain keeps nothing;
  // a read that threw still gives true, so the user can try again with the button.
  const tryBiometric = useCallback(async (): Promise<boolean> => {
    // Drops the keyboard before the keychain can put up its prompt.
    field.current?.blur();
    try {
      const credentials = await SecureKeychain.getGenericPassword();
      if (!credentials) return false;
      setPassword(credentials.password);
      field.current?.blur();
      // Not awaited: the answer is about the kept password, not about whether the login succeeds.
      void onLogin(credentials.password);
    } catch (failure) {
      void Logger.log('tryBioMetric error');
      void Logger.log(failure);
    }
    return true;
  }, [onLogin]);

  // Holds the first render's values. The effect below runs once, and a later change of
  // `passwordSet` must not start it again.
  const mounted = useRef({ passwordSet, tryBiometric });
  useEffect(() => {
    // The home's code loads while the password is typed.
    preloadRoute(Routes.HomeNav);
    const { passwordSet: hasPassword, tryBiometric: readKept } = mounted.current;
    // When this unlock fails, the error is dropped and the screen stays as it is, with the
    // password field ready for use.
    if (!hasPassword) {
      unlockWithoutPassword().then(
        () => navigateTo(Routes.HomeNav),
        () => undefined,
      );
      return;
    }
    // Set by the cleanup, so that settings or a kept password arriving after the screen has gone
    // update no state.
    let left = false;
    void readLoginBiometry().then(async (read) => {
      if (left) return;
      // Comes before the kept password is read, so that `latest` has the real settings by the time
      // `onLogin` uses them.
      setBiometry(read);
      if (read.tryAtMount) {
        // With `tryAtMount` false the keychain is not touched here, and `hasCredentials` stays
        // false, which keeps the biometry button hidden.
        const kept = await readKept();
        if (!left) setHasCredentials(kept);
      }
    });
    return () => {
      left = true;
    };
  }, []);

  const onBiometryChoice = async (enabled: boolean) => {
    // Stored first and shown second: if storing fails, the line below is not reached and the
    // switch keeps its old position.
    await setBiometryChoice(enabled);
    setBiometry((current) => ({ ...current, biometryChoice: enabled }));
  };

  // Biometrics turned off on an earlier visit give way to remember-me even on a device that has
  // them. Turning the switch off now changes `biometryChoice` alone, so it stays on screen and can
  // be turned back on.
  const showBiometrySwitch = Boolean(biometry.biometryType) && !biometry.biometryPreviouslyDisabled;

  return (
    <View style={styles.screen} testID={OnboardingIDs.screenLogin}>
      <GradientButton color1={BACKDROP_COLORS[0]} color2={BACKDROP_COLORS[1]} style={styles.fill} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.logoCircle}>
          <AppLogo size={64} />
        </View>
        <Text style={styles.title}>{strings('login.title')}</Text>
        <View style={styles.field}>
          <TextInput
            ref={field}
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder={strings('login.password')}
            placeholderTextColor={colors.grey400}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => void onLogin(password)}
            testID={OnboardingIDs.loginPasswordInput}
          />
          <BiometryButton
            type={biometry.biometryType}
            onPress={() => void tryBiometric()}
            hidden={!(biometry.biometryChoice && biometry.biometryType && hasCredentials)}
          />
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>
            {strings(unlockSwitchLabel(showBiometrySwitch ? biometry.biometryType : undefined))}
          </Text>
          {showBiometrySwitch ? (
            <Switch
              value={biometry.biometryChoice}
              onValueChange={(enabled) => void onBiometryChoice(enabled)}
              accessibilityLabel={strings(
                unlockSwitchLabel(showBiometrySwitch ? biometry.biometryType : undefined),
              )}
              testID={OnboardingIDs.biometricsSwitch}
            />
          ) : (
            <Switch
              value={rememberMe}
              onValueChange={setRememberMe}
              accessibilityLabel={strings(
                unlockSwitchLabel(showBiometrySwitch ? biometry.biometryType : undefined),
              )}
              testID={OnboardingIDs.rememberMeSwitch}
            />
          )}
        </View>
        {error ? (
          <Text style={styles.error} testID={OnboardingIDs.invalidPasswordError}>
            {error}
          </Text>
        ) : null}
        <PasswordWait waitMs={waitMs} style={styles.wait} />
        <StyledButton
          type="confirm"
          onPress={() => void onLogin(password)}
          containerStyle={styles.loginButton}
          testID={OnboardingIDs.logInButton}
        >
          <GradientButton />
          {loading ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.loginLabel}>{strings('login.login_button')}</Text>
          )}
        </StyledButton>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{strings('login.go_back')}</Text>
          <TouchableOpacity
            onPress={() => setResetting(true)}
            testID={OnboardingIDs.resetWalletButton}
          >
            <Text style={styles.resetLink}>{strings('login.reset_wallet')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <ResetWalletModals
        open={resetting}
        onClose={() => setResetting(false)}
        onErased={() => navigateTo(Routes.Onboarding, { delete: true })}
        resetState={wallet.operations.resetState}
        dispatch={dispatch}
      />
      <FadeOutOverlay />
    </View>
  );
}

/** The unlock screen: the wallet password, or the password kept behind the device's biometrics. */
export function Login() {
  // The boundary catches errors from components below it, which is why the hooks and the state
  // live in a separate LoginScreen.
  return (
    <ErrorBoundary view="Login" seedPhraseReveal={RevealPrivateCredential}>
      <LoginScreen />
    </ErrorBoundary>
  );
}

/**
 * The logo's circle has a radius of half its side, 55 of 110; the 64-wide logo centred in it keeps
 * 23 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  fill: { top: 0, right: 0, bottom: 0, left: 0 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  logoCircle: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: {
    ...fontStyles.bold,
    fontSize: 28,
    color: colors.white,
    textAlign: 'center',
    marginBottom: 32,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 48,
  },
  input: { ...fontStyles.normal, flex: 1, fontSize: 16, color: colors.black, height: 48 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  switchLabel: { ...fontStyles.normal, fontSize: 15, color: colors.white, flex: 1 },
  error: {
    ...fontStyles.normal,
    marginTop: 16,
    fontSize: 14,
    color: colors.red,
    textAlign: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  wait: {
    ...fontStyles.normal,
    marginTop: 8,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
  },
  loginButton: { marginTop: 28, backgroundColor: colors.transparent, overflow: 'hidden' },
  loginLabel: { ...fontStyles.bold, fontSize: 14, color: colors.white, textAlign: 'center' },
  footer: { marginTop: 36, alignItems: 'center' },
  footerText: { ...fontStyles.normal, fontSize: 13, color: colors.white, textAlign: 'center' },
  resetLink: { ...fontStyles.bold, fontSize: 14, color: colors.white, marginTop: 8 },
});
