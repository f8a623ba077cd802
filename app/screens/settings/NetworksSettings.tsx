import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { FrequentRpcEntry } from '../../controllers/PreferencesController';
import { switchToBuiltInNetwork } from '../../engine/networkSwitch';
import { getActionSheet } from '../../platform/actionSheet';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { getAllNetworks, NetworkRegistry, NetworkTypes } from '../../shared/networks';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { trackTap } from '../../widgets/navbar/navigation';
import { StyledButton } from '../../widgets/StyledButton';
import { withoutCredentials } from './networkForm';
import { type SettingsWallet, useSettingsWallet } from './settingsWallet';
import { SettingsIDs } from './testIDs';

type NetworksSettingsProps = ScreenProps<'NetworksSettings'>;

const EMPTY: readonly Partial<FrequentRpcEntry>[] = [];

const selectCustomNetworks = (state: RootState) => {
  const list = state.engine.backgroundState.PreferencesController?.frequentRpcList;
  return Array.isArray(list) ? list : EMPTY;
};

/** The custom rows as the list draws them: a stored entry may lack any field. */
export function customNetworkRows(
  list: readonly Partial<FrequentRpcEntry>[],
): { rpcUrl: string; name: string }[] {
  return list.flatMap((entry) => {
    const rpcUrl = typeof entry?.rpcUrl === 'string' ? entry.rpcUrl : '';
    if (!rpcUrl) return [];
    const nickname = typeof entry.nickname === 'string' ? entry.nickname : '';
    return [{ rpcUrl, name: nickname || withoutCredentials(rpcUrl) }];
  });
}

/** Removes a custom network; the one in use gives way to the default network first. */
export function removeCustomNetwork(
  state: RootState,
  rpcUrl: string,
  wallet: Pick<SettingsWallet, 'PreferencesController'>,
): void {
  const provider = state.engine.backgroundState.NetworkController?.provider;
  if (provider?.type === 'rpc' && provider.rpcTarget === rpcUrl) {
    switchToBuiltInNetwork(NetworkTypes.DEFAULTNET, {
      selectedAddress: state.engine.backgroundState.PreferencesController?.selectedAddress ?? '',
      fromType: provider.type,
      thirdPartyApiMode: state.privacy.thirdPartyApiMode,
    });
  }
  wallet.PreferencesController.removeFromFrequentRpcList(rpcUrl);
}

/** Every network the wallet knows: the default one, the other built-in ones, the custom ones. */
export function NetworksSettings({ navigation }: NetworksSettingsProps) {
  const wallet = useSettingsWallet();
  const customNetworks = customNetworkRows(useSelector(selectCustomNetworks));
  const store = useStore<RootState>();
  const chosen = useRef<string | undefined>(undefined);

  const open = (network?: string) => {
    navigation.navigate(Routes.NetworkSettings, network === undefined ? undefined : { network });
    trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_SETTINGS);
  };

  const showRemoveMenu = (rpcUrl: string) => {
    chosen.current = rpcUrl;
    getActionSheet().showActionSheetWithOptions(
      {
        title: strings('app_settings.remove_network_title'),
        options: [
          strings('app_settings.remove_network'),
          strings('app_settings.cancel_remove_network'),
        ],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        if (index === 0 && chosen.current)
          removeCustomNetwork(store.getState(), chosen.current, wallet.get());
      },
    );
  };

  const defaultType = NetworkTypes.DEFAULTNET;
  const builtInRow = (type: keyof typeof NetworkRegistry, testID?: string) => {
    const entry = NetworkRegistry[type];
    return (
      <NetworkRow
        key={type}
        name={entry.name}
        color={entry.color}
        onPress={() => open(type)}
        testID={testID}
      />
    );
  };

  return (
    <View style={styles.screen} testID={SettingsIDs.networksScreen}>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {builtInRow(defaultType, SettingsIDs.defaultNetwork)}
        <Text style={styles.heading}>{strings('app_settings.network_other_networks')}</Text>
        {getAllNetworks()
          .filter((type) => type !== defaultType)
          .map((type) => builtInRow(type, SettingsIDs.selectNetwork))}
        {customNetworks.length > 0 ? (
          <Text style={styles.heading}>{strings('app_settings.network_rpc_networks')}</Text>
        ) : null}
        {customNetworks.map(({ rpcUrl, name }) => (
          <NetworkRow
            key={rpcUrl}
            name={name}
            color={colors.grey200}
            onPress={() => open(rpcUrl)}
            onLongPress={() => showRemoveMenu(rpcUrl)}
            testID={SettingsIDs.selectNetwork}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <StyledButton type="confirm" onPress={() => open()} testID={SettingsIDs.addNetworkButton}>
          {strings('app_settings.network_add_network')}
        </StyledButton>
      </View>
    </View>
  );
}

function NetworkRow({
  name,
  color,
  onPress,
  onLongPress,
  testID,
}: {
  name: string;
  color: string;
  onPress(): void;
  onLongPress?(): void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: spacing.lg },
  heading: {
    ...fontStyles.bold,
    fontSize: 14,
    color: colors.grey500,
    marginTop: spacing.xl,
    marginBottom: spacing.xs,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  dot: { width: 15, height: 15, borderRadius: 8, marginRight: spacing.md },
  name: { ...fontStyles.normal, fontSize: 16, color: colors.fontPrimary, flex: 1 },
  footer: { paddingHorizontal: 20, paddingVertical: spacing.lg, backgroundColor: colors.white },
});
