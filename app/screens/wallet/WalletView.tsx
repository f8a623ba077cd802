import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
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
import { OnboardingWizard, type TourAnchors } from '../onboarding/OnboardingWizard';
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
  navigation: {
    setParams(params: object): void;
    navigate(name: string): void;
    dispatch(action: { type: string }): void;
  };
  route: { name: string; params?: { tabId?: unknown } };
}

/** The tour steps that the wallet view draws: the welcome card and the three on its account card. */
const TOUR_STEPS = [1, 2, 3, 4];

/**
 * The wallet home, for now the account card and the name of the list below it. While the tour is
 * at one of its first four steps it draws the tour over itself, measuring its account card.
 */
export function WalletView({ navigation, route }: WalletViewProps) {
  const chainId = useSelector(
    (state: RootState) => state.engine.backgroundState.NetworkController?.provider?.chainId,
  );
  const address = useSelector(selectSelectedAddress);
  const identities = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.identities,
  );
  const tourStep = useSelector((state: RootState) => state.wizard.step);
  const focused = useIsFocused();
  const [card, setCard] = useState<TourAnchors>();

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
        <AccountOverview
          account={{ address, name: renderAccountName(address, identities) }}
          onRef={setCard}
        />
      ) : null}
      <View style={placeholderStyles.screen}>
        <Text style={placeholderStyles.name}>WalletView</Text>
        <Text style={styles.list} testID={`wallet-list-${list}`}>
          {strings(LIST_TITLES[list])}
        </Text>
      </View>
      {focused && TOUR_STEPS.includes(tourStep) ? (
        <OnboardingWizard navigation={navigation} coachmarkRef={card} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { marginTop: 8, fontSize: 12, color: colors.grey500, letterSpacing: 1 },
});
