import { StyleSheet, View } from 'react-native';
import { colors } from '../../../shared/styles';

/** The selection mark of one speed choice. */
/** The drawn mark only: the choice around it carries the radio role and its state. */
export function Radio({ selected }: { selected: boolean }) {
  return <View style={[styles.mark, selected ? styles.selected : styles.unselected]} />;
}

const styles = StyleSheet.create({
  mark: { width: 12, height: 12, borderRadius: 6 },
  selected: { borderWidth: 3, borderColor: colors.blue },
  unselected: { borderWidth: 1, borderColor: colors.grey100 },
});
