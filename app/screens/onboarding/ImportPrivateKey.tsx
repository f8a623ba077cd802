/*
 * Draws the screen that takes a private key and imports it as an account. Typed and scanned keys
 * meet in `goNext`, which turns away an empty key, runs the import as a single flight and then
 * either opens the success screen or shows an alert. While the screen is mounted it asks for
 * screenshots to be blocked, and it lifts the block on leaving; both requests wait for running
 * interactions to finish. On Android the input also starts slightly narrower and is widened a
 * moment later.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { importAccountFromPrivateKey } from '../../engine/accountImport';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { FontAwesome, Ionicons } from '../../widgets/icons';
import { GradientButton } from '../../widgets/navbar/Gradient';
import { PreventScreenshot } from '../../widgets/PreventScreenshot';
import { StyledButton } from '../../widgets/StyledButton';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import type { QRScannerParams } from '../browser/QRScanner';
import { importTypedKey, scannedPrivateKey } from './importPrivateKeyActions';
import { OnboardingIDs } from './testIDs';

/**
 * Delay in milliseconds between mounting and setting the input to its full width on Android.
 */
const WIDEN_INPUT_MS = 100;

type ImportPrivateKeyProps = ScreenProps<'ImportPrivateKey'>;

/**
 * One general message for a scan without a usable key and for an import that did not succeed; the
 * reason is not passed on to the user.
 */
const showImportFailed = () =>
  getSystemAlert().alert(
    strings('import_private_key.error_title'),
    strings('import_private_key.error_message'),
  );

/** Adds an account to the wallet from a typed, pasted or scanned private key. */
export function ImportPrivateKey({ navigation }: ImportPrivateKeyProps) {
  const [privateKey, setPrivateKey] = useState('');
  // Android begins at 99% and changes once to 100%. Elsewhere this stays undefined, so the input
  // gets no width style at all.
  const [inputWidth, setInputWidth] = useState<'99%' | '100%' | undefined>(
    Device.isAndroid() ? '99%' : undefined,
  );
  const { busy: loading, run } = useSingleFlight();

  // Runs once per mount. The timer and the screenshot block set up here are both undone in the
  // cleanup.
  useEffect(() => {
    // Cleared on unmount, so a widening callback that still gets to run does not set state on a
    // screen that is gone.
    let shown = true;
    const timers = getTimers();
    const widen = Device.isAndroid()
      ? timers.setTimeout(() => {
          if (shown) setInputWidth('100%');
        }, WIDEN_INPUT_MS)
      : undefined;
    const queue = getInteractionQueue();
    // Waits for the opening transition, so the native call does not compete with the animation.
    queue.runAfterInteractions(() => void PreventScreenshot.forbid());
    return () => {
      shown = false;
      // Compared with undefined and not tested for truth, so that a timer handle of 0 would still
      // be cleared.
      if (widen !== undefined) timers.clearTimeout(widen);
      // Queued like the block above. A direct call could run ahead of a `forbid` that is still
      // waiting, and screenshots would then stay blocked after the screen has closed.
      queue.runAfterInteractions(() => void PreventScreenshot.allow());
    };
  }, []);

  // Takes the key as an argument instead of reading `privateKey`, because a scanned key is
  // submitted before the state update from `setPrivateKey` has been rendered.
  const goNext = async (key: string) => {
    // Catches only the exactly empty string; a key made of spaces goes on to `importTypedKey`.
    if (key === '') {
      getSystemAlert().alert(
        strings('import_private_key.error_title'),
        strings('import_private_key.error_empty_message'),
      );
      return;
    }
    // The button is disabled while this runs, but the keyboard's submit key and the scanner are
    // not, so overlapping calls are left to `run`.
    const outcome = await run(() =>
      importTypedKey(key, (typed) => importAccountFromPrivateKey(typed)),
    );
    // No outcome means there is nothing to report: neither the success screen nor the alert
    // appears.
    if (outcome === undefined) return;
    if (outcome === 'imported') {
      navigation.navigate(Routes.ImportPrivateKeySuccess);
      // Empties the field after a success, so the key is not still there when the user comes back
      // to this screen. After a failure the text stays, so it can be corrected.
      setPrivateKey('');
    } else showImportFailed();
  };

  // Opens the scanner with a callback that imports at once: a good scan needs no further press on
  // the import button.
  const scan = () => {
    const params: QRScannerParams = {
      onScanSuccess: (result) => {
        const key = scannedPrivateKey(result);
        // The code held no private key. The field keeps what was typed, and no import is tried.
        if (key === undefined) {
          showImportFailed();
          return;
        }
        // Puts the scanned key in the field, so that it is there to look at or retry if the import
        // fails.
        setPrivateKey(key);
        void goNext(key);
      },
    };
    navigation.navigate(Routes.QRScanner, params);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="first-incoming-transaction-screen"
    >
      <View style={styles.body} testID={OnboardingIDs.importAccountScreen}>
        <View style={styles.top}>
          <FontAwesome name="download" size={60} color={colors.red1} />
          <Text style={styles.title}>{strings('import_private_key.title')}</Text>
          <Text style={styles.description}>{strings('import_private_key.description_one')}</Text>
        </View>
        <View style={styles.subtitleRow}>
          <Text style={styles.subtitle}>{strings('import_private_key.subtitle')}</Text>
          <TouchableOpacity
            onPress={scan}
            accessibilityLabel={strings('import_private_key.or_scan_a_qr_code')}
            style={styles.scanButton}
            testID={OnboardingIDs.scanPrivateKey}
          >
            <Ionicons name="scan" size={24} color={colors.red1} />
          </TouchableOpacity>
        </View>
        <TextInput
          style={[styles.input, inputWidth ? { width: inputWidth } : null]}
          value={privateKey}
          onChangeText={setPrivateKey}
          multiline
          numberOfLines={3}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={strings('import_private_key.example')}
          placeholderTextColor={colors.grey100}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          // The web build reads the older name only.
          blurOnSubmit
          onSubmitEditing={() => {
            // The submit key closes the keyboard first, so it does not cover the spinner or an
            // alert, then takes the same path as the button.
            Keyboard.dismiss();
            void goNext(privateKey);
          }}
          testID={OnboardingIDs.inputPrivateKey}
        />
      </View>
      <View style={styles.footer}>
        <StyledButton
          type="confirm"
          onPress={() => void goNext(privateKey)}
          disabled={loading}
          styleDisabled={styles.label}
          disabledContainerStyle={styles.button}
          containerStyle={styles.button}
          testID={OnboardingIDs.importButton}
        >
          <GradientButton />
          {loading ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.label}>{strings('import_private_key.cta_text')}</Text>
          )}
        </StyledButton>
      </View>
    </ScrollView>
  );
}

/**
 * `button` and `label` are each passed for both the enabled and the disabled state, so the
 * button's look does not change while an import runs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingTop: 32, paddingBottom: 24 },
  body: { flex: 1 },
  top: { alignItems: 'center', marginBottom: 36 },
  title: {
    ...fontStyles.bold,
    fontSize: 28,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 20,
  },
  description: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 12,
  },
  subtitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  subtitle: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary, flex: 1 },
  scanButton: { padding: 4 },
  input: {
    ...fontStyles.normal,
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: 22,
    color: colors.fontPrimary,
    textAlignVertical: 'top',
  },
  footer: { marginTop: 32 },
  button: { backgroundColor: colors.transparent, overflow: 'hidden', minHeight: 48 },
  label: { ...fontStyles.bold, fontSize: 14, color: colors.white, textAlign: 'center' },
});
