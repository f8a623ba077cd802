import { StyleSheet, View } from 'react-native';
import { colors } from '../../../shared/styles';

/** The selection mark of one speed choice. */
export function Radio({ selected }: { selected: boolean }) {
  return (
    <View
      style={[styles.mark, selected ? styles.selected : styles.unselected]}
      accessibilityRole="radio"
      aria-checked={selected}
    />
  );
}

const styles = StyleSheet.create({
  mark: { width: 12, height: 12, borderRadius: 6 },
  selected: { borderWidth: 3, borderColor: colors.blue },
  unselected: { borderWidth: 1, borderColor: colors.grey100 },
});
