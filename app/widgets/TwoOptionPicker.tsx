/*
 * Draws two radio choices and reports the value of the one tapped. It keeps no selection of its
 * own: the caller passes selectedValue, and a tap changes the marker only once the caller passes
 * the new value back. Both choices come from one local helper, so they differ only in text, value
 * and test ID.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontStyles } from '../shared/styles';

export interface TwoOptionPickerProps {
  /**
   * Called on each tap, also on the choice already selected. Without it a tap does nothing.
   */
  pick?: (value: string) => void;
  textFirst: string;
  valueFirst: string;
  textSecond: string;
  valueSecond: string;
  /**
   * Compared strictly with both values; when absent or equal to neither, both markers are drawn
   * empty.
   */
  selectedValue?: string;
  testID?: string;
}

/** Two radio choices side by side, each half the width. */
export function TwoOptionPicker({
  pick,
  textFirst,
  valueFirst,
  textSecond,
  valueSecond,
  selectedValue,
  testID,
}: TwoOptionPickerProps) {
  // A plain function returning elements, not a component, so it adds no layer of its own to the
  // tree. With the test ID "fee" the choices become "fee-first" and "fee-second"; without one they
  // get none.
  const half = (text: string, value: string, suffix: string) => {
    const selected = value === selectedValue;
    return (
      <Pressable
        onPress={() => pick?.(value)}
        accessibilityRole="radio"
        aria-checked={selected}
        style={styles.half}
        testID={testID && `${testID}-${suffix}`}
      >
        <View style={[styles.marker, selected ? styles.markerOn : styles.markerOff]} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {half(textFirst, valueFirst, 'first')}
      {half(textSecond, valueSecond, 'second')}
    </View>
  );
}

/**
 * The marker is a circle because its radius is half its 12-unit side. The border of the empty
 * marker lies within those 12 units, so selecting a choice does not shift the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  marker: { width: 12, height: 12, borderRadius: 6, marginRight: 10 },
  markerOn: { backgroundColor: colors.red1 },
  markerOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey200 },
  text: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary },
});
