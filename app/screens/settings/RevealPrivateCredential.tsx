/*
 * Asks for the wallet password, or fetches the stored one through the biometric prompt, and then
 * shows one secret as text or as a QR code. Typed and stored passwords both end in unlockWith,
 * which hands them to unlockCredential and turns the outcome into state: the secret, or a warning
 * and a wait. Both go through the same single-flight run, so they do not check passwords side by
 * side. Screenshots are forbidden while the view is mounted. After each await the code asks
 * stillOpen before it touches state, since the view may have closed meanwhile.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getInteractionQueue } from '../../platform/interactions';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import { ActionView } from '../../widgets/ActionView';
import { BiometryButton } from '../../widgets/BiometryButton';
import { FontAwesome } from '../../widgets/icons';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { PasswordWait } from '../../widgets/PasswordWait';
import { PreventScreenshot } from '../../widgets/PreventScreenshot';
import { QRCode } from '../../widgets/QRCode';
import { usePasswordWait } from '../../widgets/usePasswordWait';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { useStillOpen } from '../../widgets/useStillOpen';
import { FirstScreenIDs } from '../onboarding/firstScreenTestIDs';
import { copySecret } from '../onboarding/seedPhraseClipboard';
import { FirstScreenSettingsIDs } from './firstScreenTestIDs';
import {
  biometricPassword,
  canUseBiometrics,
  credentialName,
  type PrivateCredentialName,
  unlockCredential,
} from './revealCredential';
import { useSettingsWallet } from './settingsWallet';

/**
 * Everything is optional because the screen is used in two ways: drawn directly with a name and
 * cancel, or by a navigator that passes navigation and route.
 */
export interface RevealPrivateCredentialProps {
  /** "seed_phrase" or "private_key". */
  privateCredentialName?: string;
  /** Closes the screen where it is shown outside a navigator. */
  cancel?: () => void;
  /** The route's, when the navigator draws it. */
  navigation?: { pop(): void };
  /**
   * Read only when privateCredentialName is not given directly.
   */
  route?: { params?: { privateCredentialName?: string } };
}

/**
 * String keys for each credential. Both entries have the same five fields, so the view reads
 * texts.label or texts.copied without asking which secret it shows. A new credential name needs an
 * entry here.
 */
const TEXTS = {
  seed_phrase: {
    title: 'reveal_credential.seed_phrase_title',
    explanation: 'reveal_credential.seed_phrase_explanation',
    warning: 'reveal_credential.seed_phrase_warning_explanation',
    label: 'reveal_credential.seed_phrase',
    copied: 'reveal_credential.seed_phrase_copied',
  },
  private_key: {
    title: 'reveal_credential.private_key_title',
    explanation: 'reveal_credential.private_key_explanation',
    warning: 'reveal_credential.private_key_warning_explanation',
    label: 'reveal_credential.private_key',
    copied: 'reveal_credential.private_key_copied',
  },
} as const;

/**
 * How long the copied alert stays, in milliseconds. The warning under the copy button does not
 * depend on it.
 */
export const COPIED_NOTICE_MS = 1500;

/**
 * Shows the seed phrase or the selected account's private key, only after the wallet password
 * (or the stored one, behind the biometric prompt). The secret lives in this view's state alone
 * and goes with it.
 */
export function RevealPrivateCredential({
  privateCredentialName,
  cancel,
  navigation,
  route,
}: RevealPrivateCredentialProps) {
  const wallet = useSettingsWallet();
  // The direct prop wins over the route's parameter. Both are free strings, and credentialName
  // narrows them to a key that TEXTS has.
  const name: PrivateCredentialName = credentialName(
    privateCredentialName ?? route?.params?.privateCredentialName,
  );
  const texts = TEXTS[name];
  // Decides whose private key is revealed: the address from the latest render is passed on with
  // the password.
  const selectedAddress = useSelector(selectSelectedAddress);
  const dispatch = useDispatch();
  const [privateCredential, setPrivateCredential] = useState('');
  // Kept apart from the secret, so that what is drawn depends on a successful unlock and not on
  // whether the secret's text is empty.
  const [unlocked, setUnlocked] = useState(false);
  const [password, setPassword] = useState('');
  const [warningIncorrectPassword, setWarningIncorrectPassword] = useState('');
  const { waitMs, show: showWait } = usePasswordWait();
  const [tab, setTab] = useState<'text' | 'qr'>('text');
  // Stays false until the platform has answered, so the biometry button is hidden at first.
  const [biometrics, setBiometrics] = useState(false);
  const [copied, setCopied] = useState(false);
  const { busy, run } = useSingleFlight();
  const stillOpen = useStillOpen();
  // Leaves 160 for the space around the code and does not go below zero: a width of 375 gives 215,
  // and a width of 120 gives 0 instead of -40.
  const qrSide = Math.max(0, useWindowDimensions().width - 160);

  // Tied to mounting, as long as stillOpen keeps its identity; a new one would run the cleanup and
  // forbid again. The forbid call waits until running interactions are over.
  useEffect(() => {
    void canUseBiometrics().then((usable) => stillOpen() && setBiometrics(usable));
    const forbid = getInteractionQueue().runAfterInteractions(
      () => void PreventScreenshot.forbid(),
    );
    // A view closed before the queue got to its forbid must cancel it, or screenshots could be
    // blocked for a screen that is gone. The allow is queued in either case.
    return () => {
      forbid.cancel();
      getInteractionQueue().runAfterInteractions(() => void PreventScreenshot.allow());
    };
  }, [stillOpen]);

  // Does nothing once unlocked, so a late second submit cannot check again. A failure of the
  // engine or of the unlock itself is turned into a refused outcome with an unknown-error warning
  // and a wait of 0, so the code below has just outcomes to handle and run does not see a
  // rejection.
  const unlockWith = async (typed: string) => {
    if (unlocked) return;
    // Drawn by the error screen, the view may come before the engine: it waits for it then.
    const outcome = await wallet
      .when()
      .then(({ KeyringController }) =>
        unlockCredential(name, typed, selectedAddress, KeyringController),
      )
      .catch(
        () => ({ kind: 'refused', warning: 'reveal_credential.unknown_error', waitMs: 0 }) as const,
      );
    // If the view closed during the check, the outcome is dropped here, along with any secret in
    // it.
    if (!stillOpen()) return;
    if (outcome.kind === 'revealed') {
      setPrivateCredential(outcome.secret);
      setUnlocked(true);
      setWarningIncorrectPassword('');
    } else {
      // An outcome that is neither revealed nor refused leaves the warning text as it was and
      // changes only the wait. That happens for a password held back while a wait is running,
      // which says nothing about whether it was right.
      if (outcome.kind === 'refused') setWarningIncorrectPassword(strings(outcome.warning));
      showWait(outcome.waitMs);
    }
  };

  // Shared by the confirm button and the field's submit key. Only the button is disabled during a
  // wait, so a submit from the keyboard still gets here and it is the outcome of unlockCredential
  // that holds it back.
  const tryUnlock = (typed: string) => run(() => unlockWith(typed));

  // The biometric prompt holds the step too, so a typed password waits for its answer.
  const unlockWithBiometrics = () =>
    run(async () => {
      // Undefined means that no password was handed over, for example after a refused prompt. The
      // step then ends without a warning and without a password check.
      const stored = await biometricPassword();
      if (stored !== undefined) await unlockWith(stored);
    });

  // A given cancel takes precedence over the navigator. With neither of them the press does
  // nothing.
  const onCancel = () => {
    if (cancel) cancel();
    else navigation?.pop();
  };

  // The notices come only after copySecret has finished, so they do not announce a copy still
  // under way. If the view closed in the meantime, both are left out.
  const copy = async () => {
    await copySecret(privateCredential);
    if (!stillOpen()) return;
    // Not set back to false, so the warning under the button stays after the alert has gone and is
    // there again on return from the QR tab.
    setCopied(true);
    dispatch(
      showAlert({
        isVisible: true,
        autodismiss: COPIED_NOTICE_MS,
        content: 'clipboard-alert',
        data: { msg: strings(texts.copied) },
      }),
    );
  };

  // A wait of 1000 ms disables the confirm button; at 0 it can be pressed again.
  const waiting = waitMs > 0;

  // Unlocking swaps the password row for the two tabs and removes the confirm button, leaving
  // cancel as the way out. Only the selected tab's content is mounted, so the secret is drawn
  // either as text or as a code. The text field is read-only but selects its content on focus. The
  // title appears only where cancel is given.
  return (
    <View style={styles.screen} testID={FirstScreenSettingsIDs.revealPrivateCredentialScreen}>
      <ActionView
        cancelText={strings('reveal_credential.cancel')}
        confirmText={strings('reveal_credential.confirm')}
        onCancelPress={onCancel}
        onConfirmPress={() => void tryUnlock(password)}
        showConfirmButton={!unlocked}
        // The vault's key derivation takes a moment: the confirm button spins meanwhile.
        confirmed={busy}
        confirmDisabled={waiting}
        cancelTestID={FirstScreenSettingsIDs.revealCredentialCancel}
        confirmTestID={FirstScreenSettingsIDs.revealCredentialConfirm}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.body}>
          {cancel ? <Text style={styles.title}>{strings(texts.title)}</Text> : null}
          <Text style={styles.explanation}>{strings(texts.explanation)}</Text>
          <View style={styles.warningBox}>
            <FontAwesome name="exclamation-triangle" size={22} color={colors.red} />
            <Text style={styles.warningText}>{strings(texts.warning)}</Text>
          </View>
          {unlocked ? (
            <View>
              <View style={styles.tabs} accessibilityRole="tablist">
                {(['text', 'qr'] as const).map((id) => (
                  <Pressable
                    key={id}
                    onPress={() => setTab(id)}
                    accessibilityRole="tab"
                    aria-selected={tab === id}
                    style={[styles.tab, tab === id && styles.tabSelected]}
                    testID={`reveal-tab-${id}`}
                  >
                    <Text style={[styles.tabText, tab === id && styles.tabTextSelected]}>
                      {strings(
                        id === 'text' ? 'reveal_credential.text' : 'reveal_credential.qr_code',
                      )}
                    </Text>
                  </Pressable>
                ))}
              </View>
              {tab === 'text' ? (
                <View>
                  <Text style={styles.label}>{strings(texts.label)}</Text>
                  <TextInput
                    value={privateCredential}
                    editable={false}
                    multiline
                    numberOfLines={3}
                    selectTextOnFocus
                    style={styles.secret}
                    accessibilityLabel={strings(texts.label)}
                    testID={FirstScreenSettingsIDs.privateCredentialText}
                  />
                  <Pressable
                    onPress={() => void copy()}
                    style={styles.copy}
                    accessibilityRole="button"
                    testID={FirstScreenSettingsIDs.privateCredentialTouchable}
                  >
                    <FontAwesome name="copy" size={16} color={colors.blue} />
                    <Text style={styles.copyText}>
                      {strings('reveal_credential.copy_to_clipboard')}
                    </Text>
                  </Pressable>
                  {copied ? (
                    <Text style={styles.copiedWarning} testID="private-credential-copied-warning">
                      {strings('manual_backup_step_1.copied_warning')}
                    </Text>
                  ) : null}
                </View>
              ) : (
                <View style={styles.qr}>
                  <QRCode
                    value={privateCredential}
                    size={qrSide}
                    label={strings('reveal_credential.qr_code')}
                    testID={FirstScreenSettingsIDs.privateCredentialQr}
                  />
                </View>
              )}
            </View>
          ) : (
            <View>
              <Text style={styles.enterPassword}>
                {strings('reveal_credential.enter_password')}
              </Text>
              <View style={styles.passwordRow}>
                <TextInput
                  value={password}
                  onChangeText={setPassword}
                  onSubmitEditing={() => void tryUnlock(password)}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  placeholder="Password"
                  placeholderTextColor={colors.grey100}
                  returnKeyType="done"
                  style={styles.input}
                  testID={FirstScreenIDs.privateCredentialPasswordTextInput}
                />
                <BiometryButton hidden={!biometrics} onPress={() => void unlockWithBiometrics()} />
              </View>
              <Text style={styles.passwordWarning} testID={FirstScreenIDs.passwordWarning}>
                {warningIncorrectPassword}
              </Text>
              <PasswordWait waitMs={waitMs} />
            </View>
          )}
        </View>
      </ActionView>
    </View>
  );
}

/**
 * The two tabs share their row evenly through flex: 1, and the password input uses it to take the
 * width the biometry button leaves. The selected tab's styles come later in their arrays, so their
 * blue replaces the grey of tabText.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  title: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary, marginBottom: 12 },
  explanation: { ...fontStyles.normal, fontSize: 14, lineHeight: 20, color: colors.fontPrimary },
  warningBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 20,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.red,
    backgroundColor: colors.red000,
  },
  warningText: { ...fontStyles.normal, flex: 1, fontSize: 14, lineHeight: 20, color: colors.red },
  enterPassword: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.fontPrimary,
    marginBottom: 10,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: {
    ...fontStyles.normal,
    flex: 1,
    fontSize: 16,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.fontPrimary,
  },
  passwordWarning: { ...fontStyles.normal, fontSize: 12, color: colors.red, marginTop: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.grey100 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: colors.blue },
  tabText: { ...fontStyles.bold, fontSize: 14, color: colors.grey400 },
  tabTextSelected: { color: colors.blue },
  label: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, marginVertical: 12 },
  secret: {
    ...fontStyles.normal,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    minHeight: 84,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 10,
    color: colors.fontPrimary,
  },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, alignSelf: 'center' },
  copyText: { ...fontStyles.normal, fontSize: 14, color: colors.blue },
  copiedWarning: {
    ...fontStyles.normal,
    fontSize: 12,
    lineHeight: 18,
    color: colors.fontSecondary,
    marginTop: 10,
    textAlign: 'center',
  },
  qr: { alignItems: 'center', marginTop: 20 },
});
