/*
 * Puts the seed words on screen for writing down and hands them to the next backup step. On mount
 * an effect settles where the words come from: the route, then `seedWordsFromKeychain`, and
 * failing both, the password form, whose `unlock` exports them. Every path ends by setting
 * `ready`, which swaps the loader for whichever body `view` names. From then on `words` is the one
 * source for the list, the clipboard copy and the params of `ManualBackupStep2`. Screenshots are
 * forbidden from mount until unmount, through the interaction queue.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { passwordAttempts } from '../../engine/passwordAttempts';
import { getInteractionQueue } from '../../platform/interactions';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { ActionView } from '../../widgets/ActionView';
import { Ionicons } from '../../widgets/icons';
import { PasswordWait } from '../../widgets/PasswordWait';
import { PreventScreenshot } from '../../widgets/PreventScreenshot';
import { StyledButton } from '../../widgets/StyledButton';
import { usePasswordWait } from '../../widgets/usePasswordWait';
import { CONFIRM_PASSWORD, MANUAL_BACKUP_STEPS, SEED_PHRASE } from './OnboardingConstants';
import { OnboardingProgress } from './OnboardingProgress';
import { fieldInputStyle } from './PasswordFields';
import { SeedPhraseColumns } from './SeedPhraseColumns';
import { copySeedPhrase } from './seedPhraseClipboard';
import { exportSeedWords, seedWordsFromKeychain } from './seedWords';
import { setupStyles } from './setupStyles';
import { OnboardingIDs } from './testIDs';

/**
 * An empty `words` array counts the same as a missing one: the mount effect tests the length, so
 * both lead to the stored words or the password form.
 */
export interface ManualBackupStep1Params {
  /** The seed words; without them the screen reads them from the vault. */
  words?: string[];
}

/**
 * Names the body drawn once `ready` is true; while `ready` is false the loader stands in for both.
 */
type BackupView = typeof SEED_PHRASE | typeof CONFIRM_PASSWORD;

/** The seed phrase under a cover until revealed, after the password where the screen must ask. */
export function ManualBackupStep1({ navigation, route }: ScreenProps<'ManualBackupStep1'>) {
  // Without params this is a new empty array on each render, but only the first one matters:
  // `useState` and `useRef` below ignore later values, so changed params do not replace the words
  // already held.
  const given = route.params?.words ?? [];
  // May be empty while the loader or the password form is up. The seed view is reached only after
  // the route, the keychain or `unlock` has supplied the words.
  const [words, setWords] = useState<string[]>(given);
  const [view, setView] = useState<BackupView>(SEED_PHRASE);
  // Starts false even when the route gave words, so the first render is the loader until the mount
  // effect has run. `unlock` lowers it again for the length of an attempt.
  const [ready, setReady] = useState(false);
  // Goes from true to false once and is not set back while the screen is mounted. It holds back
  // the continue button and the copy block as well as the cover, so the user cannot move on
  // without revealing the words.
  const [seedPhraseHidden, setSeedPhraseHidden] = useState(true);
  const [password, setPassword] = useState('');
  // The translated line under the password field; undefined means no line.
  const [warningIncorrectPassword, setWarning] = useState<string>();
  const [copied, setCopied] = useState(false);
  // Lets the mount effect read the first render's words without listing `given` as a dependency.
  // `given` can be a new array on each render, so depending on it would rerun the effect, and with
  // it the screenshot calls.
  const initialWords = useRef(given);
  const { waitMs, show: showWait } = usePasswordWait();

  useEffect(() => {
    // Set by the cleanup and read after the keychain await, the one point where the screen may
    // already be gone.
    let left = false;
    const queue = getInteractionQueue();
    const mount = async () => {
      // Words from the route skip the keychain read, so in that case `mount` reaches `setReady`
      // without waiting.
      if (initialWords.current.length === 0) {
        const kept = await seedWordsFromKeychain();
        // Stopping here avoids state updates on an unmounted screen, and also keeps `forbid` from
        // being queued after the cleanup has queued `allow`, which would leave screenshots refused
        // with nothing to lift it.
        if (left) return;
        // A falsy result means there are no words to be had without the user, so the screen asks
        // for the password.
        if (kept) setWords(kept);
        else setView(CONFIRM_PASSWORD);
      }
      // Must follow the choice above: raised earlier, it would show the seed view with no words
      // before the keychain had answered.
      setReady(true);
      queue.runAfterInteractions(() => void PreventScreenshot.forbid());
    };
    void mount();
    return () => {
      left = true;
      // The screens after this one in the stack keep screenshots refused until the backup is left.
      queue.runAfterInteractions(() => void PreventScreenshot.allow());
    };
  }, []);

  // Runs one password attempt, from either the keyboard's done key or the confirm button. The
  // loader replaces the form meanwhile, which unmounts the input, but the typed text lives in
  // `password` and is back in the field after a failed try.
  const unlock = async () => {
    setReady(false);
    // The export is passed as a function, so it does not start until `attempt` calls it. The
    // outcome carries the words when its kind is `right`, and a `waitMs` otherwise.
    const outcome = await passwordAttempts.attempt(() => exportSeedWords(password));
    // The words are set along with the change of view, and the old warning is cleared. `ready` is
    // still false here, so nothing of this shows before the last line of the function.
    if (outcome.kind === 'right') {
      setWords(outcome.value);
      setWarning(undefined);
      setView(SEED_PHRASE);
    } else {
      // A `waiting` outcome leaves the previous warning as it was. For example, after a `wrong`
      // try the incorrect-password line stays while a following `waiting` one only updates the
      // wait. Kinds other than `wrong` and `waiting` get the unknown-error text.
      if (outcome.kind !== 'waiting') {
        setWarning(
          strings(
            outcome.kind === 'wrong'
              ? 'reveal_credential.warning_incorrect_password'
              : 'reveal_credential.unknown_error',
          ),
        );
      }
      // Reached for every outcome but `right`, `waiting` included, so `PasswordWait` shows the
      // time of the latest attempt.
      showWait(outcome.waitMs);
    }
    // Brings back the body chosen above: the seed view after a right password, the form after
    // anything else.
    setReady(true);
  };

  // The notice appears only once the copy has resolved, and it stays for the rest of the visit
  // because `copied` is not reset.
  const copy = () => {
    void copySeedPhrase(words).then(() => setCopied(true));
  };

  // One of three bodies is drawn at a time: the loader, the password form or the seed view. In the
  // seed view the words are laid out even while hidden, so revealing them only drops the blur and
  // the cover and the box keeps its size. A tap on the cover or on its button does the same thing.
  // Word keys join the word and its index, since a phrase can hold the same word twice.
  return (
    <View style={styles.screen} testID="screen-ManualBackupStep1">
      {ready ? null : (
        <View style={styles.loader} testID="manual-backup-step-1-loading">
          <ActivityIndicator size="small" color={colors.grey500} />
        </View>
      )}
      {ready && view === CONFIRM_PASSWORD ? (
        <KeyboardAvoidingView style={styles.screen} behavior="padding">
          <View style={styles.content} testID={OnboardingIDs.manualBackupStep1Password}>
            <OnboardingProgress steps={MANUAL_BACKUP_STEPS} currentStep={1} />
            <Text style={setupStyles.heading}>
              {strings('manual_backup_step_1.confirm_password')}
            </Text>
            <Text style={setupStyles.text}>
              {strings('manual_backup_step_1.before_continiuing')}
            </Text>
            <TextInput
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder={strings('login.password')}
              placeholderTextColor={colors.grey100}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void unlock()}
              testID={OnboardingIDs.manualBackupPasswordInput}
            />
            {warningIncorrectPassword ? (
              <Text style={styles.warning} testID={OnboardingIDs.manualBackupPasswordWarning}>
                {warningIncorrectPassword}
              </Text>
            ) : null}
            <PasswordWait waitMs={waitMs} />
            <View style={styles.confirm}>
              <StyledButton
                type="confirm"
                onPress={() => void unlock()}
                testID={OnboardingIDs.manualBackupPasswordConfirm}
              >
                {strings('manual_backup_step_1.confirm')}
              </StyledButton>
            </View>
          </View>
        </KeyboardAvoidingView>
      ) : null}
      {ready && view === SEED_PHRASE ? (
        <ActionView
          showCancelButton={false}
          confirmButtonMode="confirm"
          confirmText={strings('manual_backup_step_1.continue')}
          confirmDisabled={seedPhraseHidden}
          onConfirmPress={() =>
            navigation.navigate(Routes.ManualBackupStep2, { words, steps: MANUAL_BACKUP_STEPS })
          }
          confirmTestID={OnboardingIDs.manualBackupStep1ContinueButton}
        >
          <View style={styles.content}>
            <OnboardingProgress steps={MANUAL_BACKUP_STEPS} currentStep={1} />
            <Text style={setupStyles.heading}>{strings('manual_backup_step_1.action')}</Text>
            <Text style={setupStyles.text}>{strings('manual_backup_step_1.info')}</Text>
            <View style={styles.wordBox}>
              <View
                style={seedPhraseHidden ? styles.blurred : undefined}
                testID="seed-phrase-words"
              >
                <SeedPhraseColumns
                  items={words}
                  render={(word, i) => (
                    <Text key={`${word},${i}`} style={styles.word} testID={`seed-word-${i + 1}`}>
                      {i + 1}. {word}
                    </Text>
                  )}
                />
              </View>
              {seedPhraseHidden ? (
                <Pressable
                  style={styles.cover}
                  onPress={() => setSeedPhraseHidden(false)}
                  testID={OnboardingIDs.seedPhraseCover}
                >
                  <Ionicons name="eye-off-outline" size={28} color={colors.white} />
                  <Text style={styles.reveal}>{strings('manual_backup_step_1.reveal')}</Text>
                  <Text style={styles.watching}>{strings('manual_backup_step_1.watching')}</Text>
                  <StyledButton
                    type="view"
                    onPress={() => setSeedPhraseHidden(false)}
                    containerStyle={styles.viewButton}
                    testID={OnboardingIDs.viewSeedPhraseButton}
                  >
                    {strings('manual_backup_step_1.view')}
                  </StyledButton>
                </Pressable>
              ) : null}
            </View>
            {seedPhraseHidden ? null : (
              <View style={styles.copyBlock}>
                <Pressable
                  onPress={copy}
                  style={styles.copy}
                  accessibilityRole="button"
                  testID={OnboardingIDs.copySeedPhrase}
                >
                  <Ionicons name="copy-outline" size={18} color={colors.blue} />
                  <Text style={styles.copyText}>{strings('manual_backup_step_1.copy')}</Text>
                </Pressable>
                {copied ? (
                  <Text style={styles.copied} testID={OnboardingIDs.seedPhraseCopiedNotice}>
                    {strings('manual_backup_step_1.copied_warning')}
                  </Text>
                ) : null}
              </View>
            )}
          </View>
        </ActionView>
      ) : null}
    </View>
  );
}

/**
 * `cover` fills its parent absolutely, so it has to stay inside `wordBox`; the box's `overflow:
 * 'hidden'` clips both the cover and the spread of the blur to the rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  content: { paddingHorizontal: spacing.xl, paddingTop: 16, paddingBottom: 16 },
  input: { ...fieldInputStyle, marginTop: 28 },
  warning: { ...fontStyles.normal, fontSize: 14, color: colors.red, marginTop: 10 },
  confirm: { marginTop: 28 },
  wordBox: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 16,
    overflow: 'hidden',
  },
  word: {
    ...fontStyles.normal,
    fontSize: 15,
    lineHeight: 22,
    color: colors.fontPrimary,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  blurred: { filter: 'blur(7px)' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.greytransparent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  reveal: {
    ...fontStyles.bold,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
    marginTop: 12,
  },
  watching: {
    ...fontStyles.normal,
    fontSize: 13,
    color: colors.white,
    textAlign: 'center',
    marginTop: 6,
  },
  viewButton: { marginTop: 16, paddingHorizontal: 36 },
  copyBlock: { alignItems: 'center', marginTop: 16 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  copyText: { ...fontStyles.normal, fontSize: 14, color: colors.blue },
  copied: {
    ...fontStyles.normal,
    fontSize: 12,
    lineHeight: 18,
    color: colors.fontWarning,
    textAlign: 'center',
    marginTop: 4,
  },
});
