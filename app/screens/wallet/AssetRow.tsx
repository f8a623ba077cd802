import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { colors } from '../../shared/styles';
import { WalletIDs } from '../../widgets/walletTestIDs';

export interface AssetRowProps<A> {
  asset: A;
  onPress: (asset: A) => void;
  onLongPress?: (asset: A) => void;
  children: ReactNode;
  testID?: string;
}

/** A bordered row of an asset list; a tap hands its asset to `onPress`. */
export function AssetRow<A>({ asset, onPress, onLongPress, children, testID }: AssetRowProps<A>) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(asset)}
      onLongPress={onLongPress ? () => onLongPress(asset) : undefined}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export interface AssetToggleRowProps<A> extends AssetRowProps<A> {
  /** Whether the row starts switched off; read once, when the row opens. */
  isDisabled: boolean;
  /** Names the switch: what it shows or hides. */
  label: string;
}

/** A row with an on/off switch at its end; a tap on the row flips the switch too. */
export function AssetToggleRow<A>({
  asset,
  onPress,
  onLongPress,
  isDisabled,
  label,
  children,
  testID,
}: AssetToggleRowProps<A>) {
  const [disabled, setDisabled] = useState(isDisabled);
  const flip = () => {
    setDisabled((now) => !now);
    onPress(asset);
  };
  return (
    <Pressable
      style={styles.row}
      onPress={flip}
      onLongPress={onLongPress ? () => onLongPress(asset) : undefined}
      testID={testID}
    >
      <View style={styles.toggleBody}>{children}</View>
      <Switch
        value={!disabled}
        onValueChange={flip}
        trackColor={{ true: colors.spinnerBackground, false: colors.grey100 }}
        accessibilityLabel={label}
        testID={WalletIDs.assetSwitch}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  toggleBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
