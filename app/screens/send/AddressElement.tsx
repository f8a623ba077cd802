import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { doENSReverseLookup } from '../../connections/ensUtils';
import { renderShortAddress } from '../../shared/address';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { Identicon } from '../../widgets/Identicon';

export interface AddressElementProps {
  address: string;
  name?: string;
  onAccountPress?: (address: string) => void;
  onAccountLongPress?: (address: string) => void;
}

const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;

/**
 * One address of the list. Its address and name are taken when the row is made; a row without a
 * name asks once for the address's verified ENS name on the selected network.
 */
function AddressElementView({
  address: given,
  name: givenName,
  onAccountPress,
  onAccountLongPress,
}: AddressElementProps) {
  const network = useSelector(selectNetwork);
  const [address] = useState(given);
  const [name, setName] = useState(givenName);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the row as it was made
  useEffect(() => {
    if (givenName) return;
    let live = true;
    doENSReverseLookup(address, network).then(
      (found) => {
        if (live) setName(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const named = !!name && !name.startsWith(' ');
  const short = renderShortAddress(address);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onAccountPress?.(address)}
      onLongPress={() => onAccountLongPress?.(address)}
      accessibilityRole="button"
    >
      <Identicon address={address} diameter={28} />
      <View style={styles.lines}>
        <Text style={styles.main} numberOfLines={1}>
          {named ? name : short}
        </Text>
        {named && (
          <Text style={styles.secondary} numberOfLines={1}>
            {short}
          </Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

export const AddressElement = memo(AddressElementView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey050,
    backgroundColor: colors.white,
  },
  lines: { flex: 1, marginLeft: 12 },
  main: { ...fontStyles.normal, fontSize: 15, color: colors.fontPrimary },
  secondary: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, marginTop: 2 },
});
