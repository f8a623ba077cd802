/*
 * Draws the account sheet without any state of its own: visibility, rows and the ticked address
 * come in as props, and picks and dismissals go out through callbacks. The parent therefore
 * decides when the sheet closes.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { renderShortAddress } from '../../shared/address';
import { colors, fontStyles } from '../../shared/styles';
import { Identicon } from '../../shell/Identicon';
import { FontAwesome } from '../../shell/icons';
import { ModalLayer } from '../../shell/ModalLayer';

export interface SenderRow {
  /**
   * Also serves as the list key and as part of the test id, so two rows must not share an address.
   */
  address: string;
  name: string;
  /**
   * Text ready for display; it is printed as it stands after the shortened address.
   */
  balance: string;
}

export interface SenderPickerProps {
  visible: boolean;
  rows: readonly SenderRow[];
  /**
   * Compared with each row's address by strict equality, so the two must use the same letter case
   * for the check mark to appear.
   */
  selected: string;
  onPick(address: string): void;
  onClose(): void;
}

/** The accounts a send can come from, in a bottom sheet; a tap picks one. */
export function SenderPicker({ visible, rows, selected, onPick, onClose }: SenderPickerProps) {
  // A backdrop press, the back button and a swipe all end in onClose. A tap on a row calls onPick
  // alone, so hiding the sheet after a pick is up to the parent.
  return (
    <ModalLayer
      isVisible={visible}
      style={styles.modal}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      testID="sender-picker"
    >
      <View style={styles.sheet}>
        <View style={styles.dragger} />
        <FlatList
          data={rows}
          keyExtractor={(row) => row.address}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => onPick(item.address)}
              accessibilityRole="button"
              testID={`sender-${item.address}`}
            >
              <Identicon address={item.address} diameter={38} />
              <View style={styles.lines}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.detail} numberOfLines={1}>
                  {`${renderShortAddress(item.address)} · ${item.balance}`}
                </Text>
              </View>
              {item.address === selected && (
                <FontAwesome name="check-circle" size={20} color={colors.blue} />
              )}
            </TouchableOpacity>
          )}
        />
      </View>
    </ModalLayer>
  );
}

/**
 * The sheet stops growing at 500: less 29 for the dragger with its margins and 16 of padding, 455
 * remain, room for about six rows of 72 before the list scrolls.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: 500,
    paddingBottom: 16,
  },
  dragger: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 4,
    backgroundColor: colors.grey100,
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    height: 72,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey000,
  },
  lines: { flex: 1, marginLeft: 14 },
  name: { ...fontStyles.bold, fontSize: 15, color: colors.fontPrimary },
  detail: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, marginTop: 2 },
});
