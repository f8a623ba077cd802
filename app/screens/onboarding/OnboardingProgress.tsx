/*
 * Draws a row of numbered steps from a list of labels and the index of the current one. `stateOf`
 * turns each index into a state, and that state picks the circle and number styles, the label
 * colour, the accessibility mark and the test id. It keeps no state of its own, so the caller
 * moves it on by passing another `currentStep`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontStyles } from '../../shared/styles';

export interface OnboardingProgressProps {
  /**
   * The labels double as React keys, so they need to differ from one another.
   */
  steps: readonly string[];
  /** The current step, counted from 0. */
  currentStep?: number;
}

/**
 * These names are also the keys of `circleStyles` and `numberStyles`; a new state needs an entry
 * in both.
 */
type StepState = 'finished' | 'current' | 'unfinished';

/**
 * With `current` at 1, indexes 0, 1 and 2 give finished, current and unfinished. A `current` equal
 * to the number of steps makes them all finished.
 */
function stateOf(index: number, current: number): StepState {
  if (index < current) return 'finished';
  return index === current ? 'current' : 'unfinished';
}

/**
 * The step indicator at the top of the setup screens: a numbered circle per step with its label
 * under it, the circles joined by lines that are blue up to the current step.
 */
export function OnboardingProgress({ steps, currentStep = 0 }: OnboardingProgressProps) {
  // Each joining line is two halves, one drawn by the step on either side. Between steps 0 and 1
  // the first half tests 0 < `currentStep` and the second 1 <= `currentStep`, which agree for
  // whole numbers, so a line never changes colour midway. The outer ends get no half.
  return (
    <View style={styles.row} testID="onboarding-progress">
      {steps.map((label, index) => {
        const state = stateOf(index, currentStep);
        return (
          <View key={label} style={styles.step}>
            {index > 0 ? (
              <View style={[styles.line, styles.lineIn, index <= currentStep && styles.lineDone]} />
            ) : null}
            {index < steps.length - 1 ? (
              <View style={[styles.line, styles.lineOut, index < currentStep && styles.lineDone]} />
            ) : null}
            <View
              style={[styles.circle, circleStyles[state]]}
              aria-current={state === 'current' ? 'step' : undefined}
              testID={`onboarding-step-${index}-${state}`}
            >
              <Text style={[styles.number, numberStyles[state]]}>{index + 1}</Text>
            </View>
            <Text style={[styles.label, state !== 'unfinished' && styles.labelActive]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The line positions derive from these two: the top is (20 - 2) / 2 = 9, centring the line on the
 * circle, and the 10 margin ends each half at the circle's edge.
 */
const CIRCLE = 20;
const LINE = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  step: { flex: 1, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: (CIRCLE - LINE) / 2,
    height: LINE,
    backgroundColor: colors.grey100,
  },
  lineIn: { left: 0, right: '50%', marginRight: CIRCLE / 2 },
  lineOut: { left: '50%', right: 0, marginLeft: CIRCLE / 2 },
  lineDone: { backgroundColor: colors.blue },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: LINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...fontStyles.normal, fontSize: 9 },
  label: {
    ...fontStyles.normal,
    marginTop: 6,
    paddingHorizontal: 4,
    fontSize: 10,
    textAlign: 'center',
    color: colors.grey400,
  },
  labelActive: { color: colors.blue },
});

const circleStyles = StyleSheet.create({
  finished: { backgroundColor: colors.blue, borderColor: colors.blue },
  current: { backgroundColor: colors.white, borderColor: colors.blue },
  unfinished: { backgroundColor: colors.white, borderColor: colors.grey100 },
});

const numberStyles = StyleSheet.create({
  finished: { color: colors.white },
  current: { color: colors.blue },
  unfinished: { color: colors.grey100 },
});
