/*
 * Lets the user rebuild the phrase by tapping shuffled words into numbered slots, and marks the
 * backup done when the order is right. Taps on slots and pool words go to the `tapConfirmation`
 * reducer, which holds the slots, the cursor and the placement of each word. `ready` and `right`
 * are worked out from that state on every render and decide the border, the message, the pool and
 * the button. Completing first updates the store, then moves on to `ManualBackupStep3` after
 * running interactions.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getInteractionQueue } from '../../platform/interactions';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { seedphraseBackedUp } from '../../state/user';
import { ActionView } from '../../widgets/ActionView';
import { Ionicons } from '../../widgets/icons';
import { OnboardingProgress } from './OnboardingProgress';
import { SeedPhraseColumns } from './SeedPhraseColumns';
import {
  createConfirmation,
  isOrderRight,
  isSeedPhraseReady,
  shuffledWords,
  tapConfirmation,
} from './seedPhraseConfirmation';
import { setupStyles } from './setupStyles';
import { OnboardingIDs } from './testIDs';

/**
 * Without `steps` the indicator is left out here, and the value is handed on to the next screen
 * either way.
 */
export interface ManualBackupStep2Params {
  /** The seed words in their order. */
  words: string[];
  /** Labels of the step indicator. */
  steps?: readonly string[];
}

/** The seed phrase tapped back into its order from a shuffled pool of its words. */
export function ManualBackupStep2({ navigation, route }: ScreenProps<'ManualBackupStep2'>) {
  const { words = [], steps } = route.params ?? {};
  // One pool per visit: drawn when the screen is made, kept while it is shown.
  const [initial] = useState(() => createConfirmation(shuffledWords(words)));
  // Actions name a `kind`, `slot` or `pool`, and a zero-based index into `confirmedWords` or
  // `pool`. The slot labelled 1 therefore sends index 0.
  const [state, tap] = useReducer(tapConfirmation, initial);
  const dispatch = useDispatch();
  // `ready` says the slots are filled, `right` that they also match. With the phrase maple, otter
  // and the slots otter, maple, `ready` is true and `right` false: the border turns red and the
  // message shows, while the pool stays up for corrections.
  const ready = isSeedPhraseReady(state);
  // The order is compared only once `ready` holds, so a half-filled row is not reported as wrong.
  const right = ready && isOrderRight(state, words);

  const complete = () => {
    // Repeats the condition of the disabled button, so the backup cannot be marked done from here
    // unless the order matches, whatever calls this function.
    if (!right) return;
    // Dispatched at once, while the navigation below is queued: the store already records the
    // backup before the next screen opens.
    dispatch(seedphraseBackedUp());
    getInteractionQueue().runAfterInteractions(() =>
      navigation.navigate(Routes.ManualBackupStep3, { steps, words }),
    );
  };

  // Slots stay pressable in every state, even after success, when the pool gives way to the
  // success line. Slots are keyed by index because they are fixed positions; pool entries are
  // keyed by `entry.key` because two of them can show the same word.
  return (
    <View style={styles.screen} testID="screen-ManualBackupStep2">
      <ActionView
        showCancelButton={false}
        confirmButtonMode="confirm"
        confirmText={strings('manual_backup_step_2.complete')}
        confirmDisabled={!right}
        onConfirmPress={complete}
        confirmTestID={OnboardingIDs.manualBackupStep2CompleteButton}
      >
        <View style={styles.content}>
          {steps ? <OnboardingProgress steps={steps} currentStep={2} /> : null}
          <Text style={setupStyles.heading}>{strings('manual_backup_step_2.action')}</Text>
          <Text style={setupStyles.text}>{strings('manual_backup_step_2.info')}</Text>
          <View style={[styles.slots, ready && !right && styles.slotsWrong]} testID="confirm-slots">
            <SeedPhraseColumns
              items={state.confirmedWords}
              render={(slot, i) => (
                <Pressable
                  key={i}
                  style={styles.slotRow}
                  onPress={() => tap({ kind: 'slot', index: i })}
                  accessibilityRole="button"
                  aria-current={i === state.currentIndex}
                  testID={`confirm-slot-${i + 1}`}
                >
                  <Text style={styles.slotNumber}>{i + 1}.</Text>
                  <View
                    style={[
                      styles.slot,
                      slot ? styles.slotFilled : styles.slotEmpty,
                      i === state.currentIndex && styles.slotCursor,
                    ]}
                  >
                    <Text style={styles.slotWord}>{slot?.word ?? ''}</Text>
                  </View>
                </Pressable>
              )}
            />
          </View>
          {ready && !right ? (
            <Text style={styles.wrongOrder} testID={OnboardingIDs.confirmWrongOrder}>
              {strings('account_backup_step_5.error_message')}
            </Text>
          ) : null}
          {right ? (
            <View style={styles.success} testID={OnboardingIDs.confirmSuccess}>
              <Ionicons name="checkmark-circle" size={28} color={colors.green500} />
              <Text style={styles.successText}>{strings('manual_backup_step_2.success')}</Text>
            </View>
          ) : (
            <View style={styles.pool} testID={OnboardingIDs.wordPool}>
              {state.pool.map((entry, i) => {
                // Looked up by the entry's key and not by its word, so one of two equal words can
                // be placed while the other stays free. The comparison with `undefined` lets a
                // position of 0 count as placed.
                const placed = state.wordsDict[entry.key]?.currentPosition !== undefined;
                // A placed entry is greyed but not disabled: pressing it still sends the same
                // `pool` action, and the reducer decides what follows. `aria-pressed` carries the
                // placed state for assistive technology and for the tests.
                return (
                  <Pressable
                    key={entry.key}
                    onPress={() => tap({ kind: 'pool', index: i })}
                    style={[styles.poolWord, placed && styles.poolWordPlaced]}
                    accessibilityRole="button"
                    aria-pressed={placed}
                    testID={`pool-word-${i}`}
                  >
                    <Text style={[styles.poolText, placed && styles.poolTextPlaced]}>
                      {entry.word}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </View>
      </ActionView>
    </View>
  );
}

/**
 * `slotCursor` comes last in the slot's style list, so its blue border wins over the filled or
 * empty colour. It sets no `borderStyle`, so an empty slot under the cursor stays dashed. The
 * fixed slot height keeps the rows from shifting as words come and go.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: 16, paddingBottom: 16 },
  slots: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 12,
  },
  slotsWrong: { borderColor: colors.red },
  wrongOrder: { ...fontStyles.normal, fontSize: 14, color: colors.red, marginTop: 8 },
  slotRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  slotNumber: { ...fontStyles.normal, width: 26, fontSize: 14, color: colors.grey500 },
  slot: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  slotFilled: { borderStyle: 'solid', borderColor: colors.grey400 },
  slotEmpty: { borderStyle: 'dashed', borderColor: colors.grey200 },
  slotCursor: { borderColor: colors.blue, borderWidth: 2 },
  slotWord: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary },
  pool: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 20 },
  poolWord: {
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  poolWordPlaced: { borderColor: colors.grey100, backgroundColor: colors.grey000 },
  poolText: { ...fontStyles.normal, fontSize: 14, color: colors.blue },
  poolTextPlaced: { color: colors.grey400 },
  success: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
  },
  successText: { ...fontStyles.bold, fontSize: 16, color: colors.green500 },
});
