/*
 * Draws the password inputs, unlock switch and consent box of the onboarding screens, and holds
 * the state behind them. A screen calls useNewPasswordForm once, passes its `fields` to
 * NewPasswordFields with one entry of PASSWORD_FIELD_TEXTS, and its `unlockSwitch` to
 * UnlockSwitchRow. Edits travel back through the callbacks into the hook, and the next render
 * hands down the new values. The components keep no typed text of their own, so the caller decides
 * what a submit does. PasswordPrompt stands apart from the hook and takes its value and handlers
 * straight from its caller.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Switch,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { getTimers } from '../../platform/timers';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { FontAwesome } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import {
  type KeychainChoice,
  readBiometryType,
  setBiometryChoice,
  unlockSwitchLabel,
} from './KeychainChoice';
import { readLoginBiometry } from './loginActions';
import { MIN_PASSWORD_LENGTH } from './PasswordRules';
import { PasswordStrengthLine, type StrengthSection } from './PasswordStrengthLine';
import { OnboardingIDs } from './testIDs';

/**
 * Holds translation keys, not finished texts: they pass through strings() at render. `satisfies`
 * checks each entry of the table below against this shape, while `as const` keeps the literal
 * keys.
 */
interface FieldTexts {
  password: TranslationKey;
  confirm: TranslationKey;
  show: TranslationKey;
  hide: TranslationKey;
  hint: TranslationKey;
  /**
   * Picks the wording of the strength line. StrengthSection admits two sections only, so
   * import_from_seed borrows choose_password here, as it does for the show, hide and hint texts.
   */
  strength: StrengthSection;
  /** The labels are also the fields' placeholders. */
  placeholders: boolean;
  /** The strength line keeps its place while no password is typed. */
  reserveStrengthLine: boolean;
  /**
   * Part of the table because the ids differ by screen: import_from_seed uses another pair than
   * the two other entries.
   */
  passwordTestID: string;
  confirmTestID: string;
}

/** The texts and test ids of the screens that take a new password. */
export const PASSWORD_FIELD_TEXTS = {
  choose_password: {
    password: 'choose_password.password',
    confirm: 'choose_password.confirm_password',
    show: 'choose_password.show',
    hide: 'choose_password.hide',
    hint: 'choose_password.must_be_at_least',
    strength: 'choose_password',
    placeholders: false,
    reserveStrengthLine: false,
    passwordTestID: OnboardingIDs.inputPassword,
    confirmTestID: OnboardingIDs.inputPasswordConfirm,
  },
  reset_password: {
    password: 'reset_password.password',
    confirm: 'reset_password.confirm_password',
    show: 'reset_password.show',
    hide: 'reset_password.hide',
    hint: 'reset_password.must_be_at_least',
    strength: 'reset_password',
    placeholders: false,
    reserveStrengthLine: true,
    passwordTestID: OnboardingIDs.inputPassword,
    confirmTestID: OnboardingIDs.inputPasswordConfirm,
  },
  import_from_seed: {
    password: 'import_from_seed.new_password',
    confirm: 'import_from_seed.confirm_password',
    show: 'choose_password.show',
    hide: 'choose_password.hide',
    hint: 'choose_password.must_be_at_least',
    strength: 'choose_password',
    placeholders: true,
    reserveStrengthLine: false,
    passwordTestID: OnboardingIDs.inputPasswordField,
    confirmTestID: OnboardingIDs.inputPasswordFieldConfirm,
  },
} as const satisfies Record<string, FieldTexts>;

/**
 * The fields are fully controlled: a value changes on screen only when the parent passes it back.
 * The `fields` object of useNewPasswordForm fills everything here except `texts`, `onSubmit` and
 * `passwordRef`.
 */
export interface NewPasswordFieldsProps {
  texts: FieldTexts;
  password: string;
  confirmPassword: string;
  onChangePassword: (text: string) => void;
  onChangeConfirm: (text: string) => void;
  /**
   * One flag masks both inputs, so they are shown and hidden together. The toggle names the action
   * it will take: "show" while this is true, "hide" while it is false.
   */
  secureTextEntry: boolean;
  onToggleSecure: () => void;
  /** The confirmation's submit key. */
  onSubmit: () => void;
  /**
   * When absent, no width is set and the input style alone decides the layout.
   */
  inputWidth?: '99%' | '100%';
  /** For a field before these to move the focus on to the password. */
  passwordRef?: RefObject<TextInput | null>;
}

/**
 * A new password and its confirmation: a Show/Hide toggle for both, the strength of the typed
 * password, a check mark once both agree, and the length hint.
 */
export function NewPasswordFields({
  texts,
  password,
  confirmPassword,
  onChangePassword,
  onChangeConfirm,
  secureTextEntry,
  onToggleSecure,
  onSubmit,
  inputWidth,
  passwordRef,
}: NewPasswordFieldsProps) {
  // Lets the password's "next" key move the focus to the confirmation without the parent's help.
  const confirmField = useRef<TextInput>(null);
  // Two empty fields are equal too, so the first test keeps the check mark away until something is
  // typed. The length rule plays no part: "abc" typed twice shows the mark although it is too
  // short.
  const matches = password !== '' && password === confirmPassword;
  // React Native skips null in a style array, so this adds nothing when no width was given.
  const width = inputWidth ? { width: inputWidth } : null;
  // Screens without placeholders still name their inputs for screen readers, because
  // accessibilityLabel is set separately in both cases.
  const placeholder = (key: TranslationKey) => (texts.placeholders ? strings(key) : undefined);
  return (
    <View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{strings(texts.password)}</Text>
        <TouchableOpacity onPress={onToggleSecure} testID="show-password">
          <Text style={styles.show}>{strings(secureTextEntry ? texts.show : texts.hide)}</Text>
        </TouchableOpacity>
      </View>
      <TextInput
        ref={passwordRef}
        style={[styles.input, width]}
        value={password}
        onChangeText={onChangePassword}
        placeholder={placeholder(texts.password)}
        accessibilityLabel={strings(texts.password)}
        placeholderTextColor={colors.grey400}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => confirmField.current?.focus()}
        testID={texts.passwordTestID}
      />
      {password !== '' ? (
        <PasswordStrengthLine password={password} section={texts.strength} />
      ) : texts.reserveStrengthLine ? (
        <Text style={styles.emptyLine}> </Text>
      ) : null}

      <Text style={[styles.label, styles.confirmLabel]}>{strings(texts.confirm)}</Text>
      <View style={styles.confirmRow}>
        <TextInput
          ref={confirmField}
          style={[styles.input, width]}
          value={confirmPassword}
          onChangeText={onChangeConfirm}
          placeholder={placeholder(texts.confirm)}
          accessibilityLabel={strings(texts.confirm)}
          placeholderTextColor={colors.grey400}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          testID={texts.confirmTestID}
        />
        {matches ? (
          <View style={styles.check}>
            <FontAwesome
              name="check"
              size={16}
              color={colors.green500}
              testID={OnboardingIDs.passwordsMatch}
            />
          </View>
        ) : null}
      </View>
      <Text style={styles.hint}>{strings(texts.hint, { number: MIN_PASSWORD_LENGTH })}</Text>
    </View>
  );
}

/** The fields start a hair narrower and are widened after mount, so the platform lays them out afresh. */
const WIDEN_INPUTS_MS = 100;

/**
 * The state of a new-password form: the two fields, their masking and the unlock choice. On a
 * device with biometry the switch starts on, or (with `biometryStart` "stored") off when the user
 * turned biometrics off before.
 */
export function useNewPasswordForm(biometryStart: 'on' | 'stored' = 'on') {
  // The hook checks neither the length nor the match of the two values. It returns both, and the
  // screen has to apply those rules before it uses the password.
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  // Undefined while the read is running, when the device reports no type and when the read failed.
  // UnlockSwitchRow offers the remember-me switch in all three cases.
  const [biometryType, setBiometryType] = useState<string>();
  // Stays false until the read below finds a biometry type, so a submit made before then carries
  // no biometric choice.
  const [biometryChoice, setBiometryChoiceState] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  // Begins at 99% and changes once, to 100%, when the timer below fires.
  const [inputWidth, setInputWidth] = useState<'99%' | '100%'>('99%');
  // Keeps the argument of the first render. The effect runs once per mount, so a different
  // `biometryStart` passed later has no influence.
  const startRef = useRef(biometryStart);

  // Starts two independent jobs on mount: reading the biometry, which may finish at any time, and
  // the short timer that widens the inputs. The cleanup has to end both.
  useEffect(() => {
    let left = false;
    // Both branches resolve to the same pair, so one handler serves them. With "on" the choice is
    // fixed to true: a device that reports a type starts with the switch on. With "stored" the
    // choice comes from readLoginBiometry.
    const read =
      startRef.current === 'stored'
        ? readLoginBiometry()
        : readBiometryType().then((type) => ({ biometryType: type, biometryChoice: true }));
    // A rejected read is swallowed on purpose by the second handler: the state keeps its initial
    // values and the form stays usable with the remember-me switch.
    read.then(
      ({ biometryType: type, biometryChoice: choice }) => {
        // Without a type the choice is dropped as well. The "on" branch resolves with
        // biometryChoice true even when no type was found, and that must not reach the state.
        if (left || !type) return;
        setBiometryType(type);
        setBiometryChoiceState(choice);
      },
      () => undefined,
    );
    // The timer object is kept in a constant so that the cleanup clears the timer on the same
    // object that started it.
    const timers = getTimers();
    const widen = timers.setTimeout(() => setInputWidth('100%'), WIDEN_INPUTS_MS);
    // A promise cannot be cancelled, so the flag makes a late answer do nothing after unmount,
    // while the timer is really cleared.
    return () => {
      left = true;
      timers.clearTimeout(widen);
    };
  }, []);

  // Bundles the unlock settings in the shape of KeychainChoice. It is rebuilt on every render, so
  // it holds the current values but is a new object each time and should not serve as an effect
  // dependency.
  const keychain: KeychainChoice = { biometryType, biometryChoice, rememberMe };
  return {
    password,
    setPassword,
    confirmPassword,
    keychain,
    fields: {
      password,
      confirmPassword,
      onChangePassword: setPassword,
      onChangeConfirm: setConfirmPassword,
      secureTextEntry,
      // The updater form works from the latest state, so two quick presses cancel out instead of
      // both starting from the same rendered value.
      onToggleSecure: () => setSecureTextEntry((hidden) => !hidden),
      inputWidth,
    },
    unlockSwitch: {
      biometryType,
      biometryChoice,
      // The choice goes through setBiometryChoice first, and the switch state follows once that
      // has resolved. Until then `biometryChoice`, and with it `keychain`, still carries the old
      // value.
      onBiometryChoice: (enabled: boolean) => {
        void setBiometryChoice(enabled).then(() => setBiometryChoiceState(enabled));
      },
      rememberMe,
      onRememberMe: setRememberMe,
    },
  };
}

/**
 * Matches the `unlockSwitch` object of useNewPasswordForm, so that object can be spread into the
 * row. Both pairs of value and handler are required, though one switch is drawn at a time.
 */
export interface UnlockSwitchRowProps {
  /**
   * Decides which switch appears: a non-empty type gives the biometrics switch, an empty or absent
   * one the remember-me switch.
   */
  biometryType?: string;
  biometryChoice: boolean;
  onBiometryChoice: (enabled: boolean) => void;
  rememberMe: boolean;
  onRememberMe: (enabled: boolean) => void;
}

/** The biometrics switch on a device with biometry, else the remember-me switch. */
export function UnlockSwitchRow({
  biometryType,
  biometryChoice,
  onBiometryChoice,
  rememberMe,
  onRememberMe,
}: UnlockSwitchRowProps) {
  // Derived from the same type that selects the switch below, and used both as visible text and as
  // the switch's accessibility label.
  const label = strings(unlockSwitchLabel(biometryType));
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      {biometryType ? (
        <Switch
          value={biometryChoice}
          onValueChange={onBiometryChoice}
          accessibilityLabel={label}
          testID={OnboardingIDs.biometricsSwitch}
        />
      ) : (
        <Switch
          value={rememberMe}
          onValueChange={onRememberMe}
          accessibilityLabel={label}
          testID={OnboardingIDs.rememberMeSwitch}
        />
      )}
    </View>
  );
}

/** The box that says the app cannot recover the password; its text toggles it too. */
export function UnderstandBox({
  checked,
  onToggle,
  text,
}: {
  checked: boolean;
  onToggle: () => void;
  text: TranslationKey;
}) {
  // The tick belongs to the parent. The box and the sentence call the same handler, so one press
  // on either flips it once; the text lies beside the touchable, not inside it, and needs its own
  // onPress.
  return (
    <View style={styles.understandRow}>
      <TouchableOpacity
        onPress={onToggle}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={strings(text)}
        style={[styles.box, checked && styles.boxTicked]}
        testID={OnboardingIDs.passwordUnderstandBox}
      >
        {checked ? <FontAwesome name="check" size={12} color={colors.white} /> : null}
      </TouchableOpacity>
      <Text style={styles.understand} onPress={onToggle} testID={OnboardingIDs.iUnderstandText}>
        {strings(text)}
      </Text>
    </View>
  );
}

/**
 * The parent owns the typed text, the warning and the disabled state; the prompt itself remembers
 * nothing between renders.
 */
export interface PasswordPromptProps {
  password: string;
  onChangePassword: (text: string) => void;
  placeholder: TranslationKey;
  /** The button and the field's submit key. */
  onConfirm: () => void;
  confirmText: TranslationKey;
  buttonType: 'red' | 'confirm';
  /**
   * Affects the button alone. The keyboard's submit key calls `onConfirm` regardless, so the
   * handler must cope with being called while this is true.
   */
  buttonDisabled?: boolean;
  /**
   * An absent or empty warning draws no line at all, so the button moves down when a warning
   * appears.
   */
  warning?: string;
  testID: string;
}

/** One hidden password field with a line for its warning and the button that confirms it. */
export function PasswordPrompt({
  password,
  onChangePassword,
  placeholder,
  onConfirm,
  confirmText,
  buttonType,
  buttonDisabled = false,
  warning,
  testID,
}: PasswordPromptProps) {
  // The input takes the focus as soon as it is mounted, and `styles.promptInput` comes last in the
  // style array so that its border colour replaces the one from `styles.input`.
  return (
    <View>
      <TextInput
        style={[styles.input, styles.promptInput]}
        value={password}
        onChangeText={onChangePassword}
        placeholder={strings(placeholder)}
        placeholderTextColor={colors.grey400}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onConfirm}
        testID={testID}
      />
      {warning ? (
        <Text style={styles.warning} testID={OnboardingIDs.passwordWarning}>
          {warning}
        </Text>
      ) : null}
      <View style={passwordScreenStyles.submit}>
        <StyledButton
          type={buttonType}
          onPress={onConfirm}
          disabled={buttonDisabled}
          testID={OnboardingIDs.submitButton}
        >
          {strings(confirmText)}
        </StyledButton>
      </View>
    </View>
  );
}

/** The look the password screens share beside these fields. */
export const passwordScreenStyles = StyleSheet.create({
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
  error: { ...fontStyles.normal, fontSize: 14, lineHeight: 20, color: colors.red, marginTop: 16 },
  submit: { marginTop: 28 },
});

/** The text field of the onboarding screens: one line, a thin border, the body font. */
export const fieldInputStyle: TextStyle = {
  ...fontStyles.normal,
  height: 48,
  borderWidth: 1,
  borderColor: colors.grey100,
  borderRadius: 6,
  paddingHorizontal: 14,
  fontSize: 16,
  color: colors.fontPrimary,
};

/**
 * `input` reuses fieldInputStyle, which must therefore be declared above this call. `emptyLine`
 * has the font size and top margin of the strength line, so the fields below hold their place when
 * typing starts. `check` is positioned absolutely, over the right end of the confirmation input,
 * and takes no width from it.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...fontStyles.bold, fontSize: 14, color: colors.fontPrimary, marginBottom: 8 },
  confirmLabel: { marginTop: 20 },
  show: { ...fontStyles.normal, fontSize: 14, color: colors.blue, marginBottom: 8 },
  input: fieldInputStyle,
  promptInput: { borderColor: colors.grey200 },
  warning: { ...fontStyles.normal, fontSize: 14, color: colors.red, marginTop: 12 },
  confirmRow: { justifyContent: 'center' },
  check: { position: 'absolute', right: 14 },
  hint: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, marginTop: 8 },
  emptyLine: { fontSize: 13, marginTop: 8 },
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
});
