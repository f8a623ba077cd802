import { StyleSheet, View } from 'react-native';
import { colors } from '../../shared/styles';

/** The handle at the top of a bottom sheet, which says it can be swiped down. */
export function ModalDragger() {
  return (
    <View style={styles.dragger} testID="modal-dragger">
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  dragger: {
    width: '100%',
    height: 33,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey100,
  },
  handle: { width: 48, height: 5, borderRadius: 4, backgroundColor: colors.grey400 },
});
