import { StyleSheet, View } from 'react-native';
import { Device } from '../shared/device';
import { colors } from '../shared/styles';

/**
 * The handle at the top of a bottom sheet, which says it can be swiped down; every sheet draws
 * this one. It handles no touch: the sheet takes the swipe.
 */
export function ModalDragger() {
  return (
    <View style={styles.dragger} pointerEvents="none" testID="modal-dragger">
      <View style={[styles.handle, { opacity: Device.isAndroid() ? 0.6 : 0.5 }]} />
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
