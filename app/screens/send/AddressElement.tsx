/*
 * Draws one pressable address row and decides what it is called. A given name wins; without one,
 * an effect looks the address up for the selected network and keeps the answer in the row's own
 * state. The short address stands alone until there is a usable name, then moves to a second line
 * below it.
 */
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

/**
 * Undefined while the engine has no NetworkController state; the lookup is then called with an
 * undefined network.
 */
const selectNetwork = (state: RootState) => state.engine.backgroundState.NetworkController?.network;

/**
 * One address of the list. The name follows the one given, so a contact renamed elsewhere reads
 * anew; a row without a name asks for the address's verified ENS name on the selected network.
 */
function AddressElementView({
  address,
  name: givenName,
  onAccountPress,
  onAccountLongPress,
}: AddressElementProps) {
  const network = useSelector(selectNetwork);
  // The name the lookup brought; it counts only while no name is given.
  const [found, setFound] = useState<string | undefined>();

  useEffect(() => {
    // An empty given name counts as none, so such a row still asks.
    if (givenName) return;
    // Each run of the effect has its own flag. Its cleanup clears it on unmount or when address,
    // network or given name changes, so a slow answer to an earlier question cannot overwrite a
    // newer one.
    let live = true;
    // A rejected lookup is swallowed and leaves the state as it was, so it causes no unhandled
    // rejection.
    doENSReverseLookup(address, network).then(
      (name) => {
        if (live) setFound(name);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address, network, givenName]);

  // With || rather than ??, an empty given name gives way to the found one.
  const name = givenName || found;
  // A name that starts with a space is treated as no name: ' Ann' shows the short address alone,
  // 'Ann' shows the name with the short address below.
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

/**
 * Skips a redraw while the props are shallowly equal, which helps only if the parent passes the
 * same handler functions each time. A change of the selected network still redraws the row through
 * useSelector.
 */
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
