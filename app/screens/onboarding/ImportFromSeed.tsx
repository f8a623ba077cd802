/*
 * Draws the form that takes a seed phrase and a new password, and runs the import. The seed is
 * typed or filled in by the QR scanner, while the password fields and the unlock switch get their
 * state from the shared password form. Pressing import, or submitting the last password field,
 * first checks the input and then runs the import as a single flight. Only a finished import moves
 * on to the closing screen, after which the additional accounts are looked for in the background.
 * Failures from both stages go through one function that picks an alert or a text under the form.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { importAdditionalAccounts } from '../../engine/additionalAccounts';
import { getSystemAlert } from '../../platform/alert';
import { getTimers } from '../../platform/timers';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { FontAwesome } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { useStillOpen } from '../../widgets/useStillOpen';
import type { QRScannerParams } from '../browser/QRScanner';
import {
  canImportSeed,
  importFromSeed,
  seedImportFailure,
  seedImportProblem,
} from './importFromSeedActions';
import { useOnboardingWallet } from './onboardingWallet';
import {
  fieldInputStyle,
  NewPasswordFields,
  PASSWORD_FIELD_TEXTS,
  passwordScreenStyles,
  UnlockSwitchRow,
  useNewPasswordForm,
} from './PasswordFields';
import { TermsAndConditions } from './TermsAndConditions';
import { OnboardingIDs } from './testIDs';

/** The seed field changes its form this long after the scan button, once the scanner is up. */
const SCAN_FLIP_MS = 100;

type ImportFromSeedProps = ScreenProps<'ImportFromSeed'>;

/** Restores a wallet from its seed phrase under a new password. */
export function ImportFromSeed({ navigation }: ImportFromSeedProps) {
  const wallet = useOnboardingWallet();
  const dispatch = useDispatch();
  // Holds both password fields, the switch and the keychain choice; the import reads
  // `form.keychain` at the moment it starts.
  const form = useNewPasswordForm('stored');
  const { password, confirmPassword } = form;
  const [seed, setSeed] = useState('');
  // Also chosen as the field's `key`, so each change mounts a new TextInput: hidden is one masked
  // line, shown is three plain lines, since React Native does not mask a multi-line field. The
  // typed phrase survives the swap because it lives in `seed`, not in the input.
  const [hideSeedPhraseInput, setHideSeedPhraseInput] = useState(true);
  // Colours the border only in the shown form; the hidden field looks the same with or without
  // focus.
  const [seedphraseInputFocused, setSeedphraseInputFocused] = useState(false);
  // Only failures that are not shown as an alert end up here; undefined draws no error line.
  const [error, setError] = useState<string>();
  // Lets the seed field's "next" key move the focus to the first password field.
  const passwordField = useRef<TextInput>(null);
  // `loading` only swaps the button's label for a spinner. The button is not disabled by it, so a
  // press during an import still reaches `run`, which has to deal with it.
  const { busy: loading, run } = useSingleFlight();
  const stillOpen = useStillOpen();

  // Called from a timer and from the scanner, both of which can outlast this screen, hence the
  // check before touching state. The updater form flips whatever value is current then, not the
  // one from the render in which the scan began.
  const flipSeedForm = () => {
    if (stillOpen()) setHideSeedPhraseInput((hidden) => !hidden);
  };

  // Opens the scanner and flips the seed field twice: once shortly after the press and once when
  // the scanner reports back. A field that was hidden is thus shown after 100 ms and hidden again
  // with the result, so the two flips must stay paired. A scan error makes the second flip too.
  const scan = () => {
    getTimers().setTimeout(flipSeedForm, SCAN_FLIP_MS);
    const params: QRScannerParams = {
      onScanSuccess: (result) => {
        // The `typeof` test has to come first, because `in` throws on a plain string. A result
        // without a seed leaves the typed phrase as it was and raises an alert.
        if (typeof result === 'object' && 'seed' in result) setSeed(result.seed);
        else {
          getSystemAlert().alert(
            strings('import_from_seed.invalid_qr_code_title'),
            strings('import_from_seed.invalid_qr_code_message'),
          );
        }
        flipSeedForm();
      },
      onScanError: flipSeedForm,
    };
    navigation.navigate(Routes.QRScanner, params);
  };

  // An alert is shown even when the user has left, since it does not belong to this screen. The
  // text form needs the screen to be there, so it is dropped once the screen is gone.
  const showFailure = (failure: unknown) => {
    const shown = seedImportFailure(failure);
    if (shown.kind === 'alert') getSystemAlert().alert(shown.title, shown.message);
    else if (stillOpen()) setError(shown.text);
  };

  // Reached from the button and from the password field's submit key. The second way goes round
  // the button's `disabled` state, so the checks here can't rely on it.
  const onPressImport = async () => {
    // The button looks at the passwords only, so a missing or malformed phrase is first caught
    // here. The check runs before `run`, so a rejected form shows no spinner and starts no import.
    // The problem is a translation key, not finished text.
    const problem = seedImportProblem(seed, password, confirmPassword);
    if (problem) {
      getSystemAlert().alert(strings('import_from_seed.error'), strings(problem));
      return;
    }
    const imported = await run(async () => {
      // Clears the text of an earlier attempt, so an old error does not stand beside the new
      // spinner.
      setError(undefined);
      try {
        // The `await` is what brings a rejection into this `catch`; returning the bare promise
        // would let it escape past `showFailure`.
        await importFromSeed({
          seedText: seed,
          password,
          keychain: form.keychain,
          // Wrapped in a function so that `wallet.operations` is looked up when the reset happens,
          // not when the import starts.
          resetState: () => wallet.operations.resetState(),
          dispatch,
        });
        return true;
      } catch (failure) {
        showFailure(failure);
        // The failure is already on screen, so false only tells the code below to stay on this
        // form, with its input kept for another try.
        return false;
      }
    });
    // Goes on only after a true result; false, or no result from `run`, ends here.
    if (!imported) return;
    navigation.navigate(Routes.ManualBackupStep3);
    // The funded accounts come back while the closing screen shows; a failure waits here.
    try {
      // Runs after the single flight has ended and after the navigation, so the user does not wait
      // for it and the spinner is already off. A failure here does not undo the import; it is only
      // shown.
      await importAdditionalAccounts();
    } catch (failure) {
      showFailure(failure);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={OnboardingIDs.importFromSeedScreen}
    >
      <Text style={styles.title}>{strings('import_from_seed.title')}</Text>

      <View style={styles.labelRow}>
        <Text style={styles.label}>{strings('choose_password.seed_phrase')}</Text>
        <TouchableOpacity
          onPress={() => setHideSeedPhraseInput((hidden) => !hidden)}
          testID={OnboardingIDs.showSeedPhrase}
        >
          <Text style={styles.show}>
            {strings(hideSeedPhraseInput ? 'choose_password.show' : 'choose_password.hide')}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.seedRow}>
        <TextInput
          key={hideSeedPhraseInput ? 'hidden' : 'shown'}
          style={[
            styles.input,
            hideSeedPhraseInput ? null : styles.seedArea,
            !hideSeedPhraseInput && seedphraseInputFocused ? styles.focused : null,
          ]}
          value={seed}
          onChangeText={setSeed}
          placeholder={strings('import_from_seed.seed_phrase_placeholder')}
          placeholderTextColor={colors.grey400}
          secureTextEntry={hideSeedPhraseInput}
          multiline={!hideSeedPhraseInput}
          numberOfLines={hideSeedPhraseInput ? 1 : 3}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={!hideSeedPhraseInput && Device.isAndroid() ? 'visible-password' : 'default'}
          returnKeyType="next"
          submitBehavior="submit"
          // The web build reads the older name only.
          blurOnSubmit
          onSubmitEditing={() => passwordField.current?.focus()}
          onFocus={() => setSeedphraseInputFocused(true)}
          onBlur={() => setSeedphraseInputFocused(false)}
          testID={OnboardingIDs.inputSeedPhrase}
        />
        <TouchableOpacity
          onPress={scan}
          style={styles.qrButton}
          accessibilityLabel={strings('import_private_key.or_scan_a_qr_code')}
          testID={OnboardingIDs.scanSeedPhrase}
        >
          <FontAwesome name="qrcode" size={28} color={colors.grey600} />
        </TouchableOpacity>
      </View>

      <View style={styles.passwords}>
        <NewPasswordFields
          texts={PASSWORD_FIELD_TEXTS.import_from_seed}
          {...form.fields}
          onSubmit={() => void onPressImport()}
          passwordRef={passwordField}
        />
      </View>
      <UnlockSwitchRow {...form.unlockSwitch} />

      {error ? (
        <Text style={[passwordScreenStyles.error, styles.error]} testID="invalid-seed-phrase">
          {error}
        </Text>
      ) : null}

      <View style={passwordScreenStyles.submit}>
        <StyledButton
          type="red"
          onPress={() => void onPressImport()}
          disabled={!canImportSeed(password, confirmPassword)}
          testID={OnboardingIDs.submit}
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            strings('import_from_seed.import_button')
          )}
        </StyledButton>
      </View>
      <View style={styles.terms}>
        <TermsAndConditions navigation={navigation} />
      </View>
    </ScrollView>
  );
}

/**
 * `seedArea` is sized for the three lines of the shown form: 96 high less twice 12 padding leaves
 * 72, and three lines of 22 take 66.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: 16, paddingBottom: 32 },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 28,
  },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...fontStyles.bold, fontSize: 14, color: colors.fontPrimary, marginBottom: 8 },
  show: { ...fontStyles.normal, fontSize: 14, color: colors.blue, marginBottom: 8 },
  seedRow: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { ...fieldInputStyle, flex: 1 },
  seedArea: { height: 96, paddingVertical: 12, lineHeight: 22, textAlignVertical: 'top' },
  focused: { borderColor: colors.blue },
  qrButton: { width: 44, height: 48, alignItems: 'flex-end', justifyContent: 'center' },
  passwords: { marginTop: 24 },
  error: { textAlign: 'center' },
  terms: { marginTop: 20 },
});
