import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { EthereumAddress } from '../../shell/widgets/EthereumAddress';
import { Identicon } from '../../shell/widgets/Identicon';
import type { RootState } from '../../state/rootReducer';

export interface ReceiveRequestProps {
  navigation: { navigate(name: string, params?: object): void };
  /** The sheet closes itself through this. */
  hideModal(): void;
  showReceiveModal(): void;
}

/** The receive sheet, for now the selected account's address; its links and code come with the receive screens. */
export function ReceiveRequest(_: ReceiveRequestProps) {
  const address = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.selectedAddress,
  );
  return (
    <View style={styles.sheet} testID="receive-request">
      <Text style={styles.title}>{strings('drawer.public_address')}</Text>
      <Identicon address={address} diameter={48} />
      <EthereumAddress address={address} type="full" style={styles.address} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    padding: 24,
    paddingBottom: 40,
  },
  title: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, marginBottom: 16 },
  address: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary, marginTop: 16 },
});
