/*
 * Shows the transaction's call data as selectable text in a modal whose visibility belongs to the
 * parent. The backdrop, the back button, a swipe and the close icon each just call onClose, so the
 * modal goes away only when the parent then sets visible to false.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { ConfirmIDs } from './testIDs';

export interface HexDataModalProps {
  visible: boolean;
  /**
   * Undefined and an empty string are treated alike: both show the empty-data text instead of a
   * blank card.
   */
  data?: string;
  onClose: () => void;
}

/** The prepared call data, raw. */
export function HexDataModal({ visible, data, onClose }: HexDataModalProps) {
  return (
    <ModalLayer
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      propagateSwipe
      testID="txn-confirm-hex-data-modal"
    >
      <View style={styles.card}>
        <View style={styles.header}>
          <BaseText bold primary style={styles.title}>
            {strings('transaction.hex_data')}
          </BaseText>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={strings('transaction.cancel')}
            testID={ConfirmIDs.hexDataClose}
          >
            <Ionicons name="close" size={24} color={colors.black} />
          </Pressable>
        </View>
        <ScrollView style={styles.body}>
          <BaseText primary selectable testID={ConfirmIDs.hexData}>
            {data || strings('unit.empty_data')}
          </BaseText>
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

/**
 * The card is capped at 80% of the height, and the body's flexGrow of 0 keeps it from stretching:
 * short data gives a small card, long data scrolls inside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 16, maxHeight: '80%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 18 },
  body: { flexGrow: 0 },
});
