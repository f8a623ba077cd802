import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getTimers } from '../../platform/timers';
import { renderAccountName } from '../../shared/address';
import { decimalChainId } from '../../shared/chainIds';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { selectSelectedAddress } from '../../shell/navbar/selectors';
import { placeholderStyles } from '../../shell/Placeholder';
import type { RootState } from '../../state/rootReducer';
import { AccountOverview } from './AccountOverview';
import { walletList } from './walletList';

/** Milliseconds after a change of chain or account at which the header learns the chain. */
export const NETWORK_ID_DELAY_MS = 200;

const LIST_TITLES = {
  tokens: 'wallet.tokens',
  collectibles: 'wallet.collectibles',
  transactions: 'wallet.transactions',
} as const;

interface WalletViewProps {
  navigation: { setParams(params: object): void };
  route: { name: string; params?: { tabId?: unknown } };
}

/** The wallet home, for now the account card and the name of the list below it. */
export function WalletView({ navigation, route }: WalletViewProps) {
  const chainId = useSelector(
    (state: RootState) => state.engine.backgroundState.NetworkController?.provider?.chainId,
  );
  const address = useSelector(selectSelectedAddress);
  const identities = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.identities,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: an account change tells the header again too
  useEffect(() => {
    const timers = getTimers();
    const handle = timers.setTimeout(
      () => navigation.setParams({ networkId: decimalChainId(chainId) }),
      NETWORK_ID_DELAY_MS,
    );
    return () => timers.clearTimeout(handle);
  }, [chainId, address, navigation]);

  const list = walletList(route.params?.tabId, chainId);
  return (
    <View style={styles.screen} testID="screen-WalletView">
      {address ? (
        <AccountOverview account={{ address, name: renderAccountName(address, identities) }} />
      ) : null}
      <View style={placeholderStyles.screen}>
        <Text style={placeholderStyles.name}>WalletView</Text>
        <Text style={styles.list} testID={`wallet-list-${list}`}>
          {strings(LIST_TITLES[list])}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { marginTop: 8, fontSize: 12, color: colors.grey500, letterSpacing: 1 },
});
