/*
 * Draws the wallet home from Redux state and keeps its balances and header params current. An
 * error boundary wraps the content, which picks one list from the route params and the selected
 * chain, then gives the same account card and pull-to-refresh control to whichever scroller holds
 * that list. Refreshes wait for the interaction queue, update balances first and write the header
 * params after. Those delayed callbacks read the chain and params from a ref, so they see the
 * latest render rather than the one that created them.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getInteractionQueue } from '../../platform/interactions';
import { getPullToRefresh } from '../../platform/pullToRefresh';
import { decimalChainId } from '../../shared/chainIds';
import type { Navigate, ParamsUpdate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import {
  selectAccounts,
  selectConversionRate,
  selectCurrentCurrency,
  selectIdentities,
  selectTicker,
} from '../../widgets/transactions/reviewSelectors';
import {
  NETWORK_ID_DELAY_MS,
  scheduleNetworkIdUpdate,
  updateBalances,
} from '../../widgets/walletRefresh';
import { WalletIDs } from '../../widgets/walletTestIDs';
import { OnboardingWizard, type TourAnchors } from '../onboarding/OnboardingWizard';
import { RevealPrivateCredential } from '../settings';
import { TransactionHistory } from '../transactions';
import { AccountOverview } from './AccountOverview';
import { CollectibleContracts } from './CollectibleContracts';
import { useHomeWallet } from './homeWallet';
import { TokenList } from './TokenList';
import { type AssetEntry, nativeCoinEntry, type TokenRowEntry } from './tokenRows';
import { chosenTab, headerParams, walletList } from './walletList';

export { NETWORK_ID_DELAY_MS };

export interface WalletViewNavigation {
  setParams(params: ParamsUpdate<'WalletView'>): void;
  navigate: Navigate;
  push?(name: string, params?: object): void;
  dispatch(action: { type: string }): void;
  /**
   * Optional: without it balances still refresh on mount and on a pull, but not on focus. The
   * returned function must unsubscribe, because the view uses it as its effect's cleanup.
   */
  addListener?(event: 'focus', listener: () => void): () => void;
}

interface WalletViewProps {
  navigation: WalletViewNavigation;
  route: { name: string; params?: { tabId?: unknown; networkId?: unknown } };
}

/** The tour steps that the wallet view draws: the welcome card and the three on its account card. */
const TOUR_STEPS = [1, 2, 3, 4];

/**
 * Undefined while the network state or its provider is missing, so users of this value must cope
 * with no chain.
 */
const selectChainId = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;
/**
 * The cast checks nothing at run time. Missing controller state reads as no tokens.
 */
const selectTokenEntries = (state: RootState) =>
  (state.engine.backgroundState.AssetsController?.tokens ?? []) as unknown as TokenRowEntry[];
const selectCollectibles = (state: RootState) =>
  state.engine.backgroundState.AssetsController?.collectibles ?? [];

function WalletContent({ navigation, route }: WalletViewProps) {
  const wallet = useHomeWallet();
  const chainId = useSelector(selectChainId);
  const address = useSelector(selectSelectedAddress);
  const identities = useSelector(selectIdentities);
  const accounts = useSelector(selectAccounts);
  const tokens = useSelector(selectTokenEntries);
  const collectibles = useSelector(selectCollectibles);
  const ticker = useSelector(selectTicker);
  const conversionRate = useSelector(selectConversionRate);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const tourStep = useSelector((state: RootState) => state.wizard.step);
  const focused = useIsFocused();
  // Filled by the account card through `onRef` and undefined until then. Being state rather than a
  // ref, its arrival draws the tour again with the anchors.
  const [card, setCard] = useState<TourAnchors>();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ chainId, params: route.params ?? {} });
  // Written on each render. `tellHeader` depends on `navigation` alone, so without this it would
  // keep the chain and params of the render that created it.
  latest.current = { chainId, params: route.params ?? {} };

  const tellHeader = useCallback(() => {
    const current = decimalChainId(latest.current.chainId);
    // With no decimal chain id the params stay as they were.
    if (current) navigation.setParams(headerParams(latest.current.params, current));
  }, [navigation]);

  // The effect must not depend on the params or the chain: `tellHeader` changes the params, so
  // such a dependency would run the refresh again after its own update.
  useEffect(() => {
    const onStartProcess = () => {
      getInteractionQueue().nextFrame(async () => {
        await updateBalances(wallet.current());
        tellHeader();
      });
    };
    // Run once directly, so the first refresh needs no focus event.
    onStartProcess();
    return navigation.addListener?.('focus', onStartProcess);
  }, [navigation, tellHeader, wallet.current]);

  useEffect(() => {
    // Skipped only when both are missing; either one alone is enough to schedule the update.
    if (!chainId && !address) return;
    scheduleNetworkIdUpdate(() => {
      const current = decimalChainId(latest.current.chainId);
      const { params } = latest.current;
      // The chain may have changed between scheduling and this call, so both sides come from the
      // ref. Comparing first avoids a params write, and the render it causes, when the header
      // already holds this chain.
      if (params.networkId !== current) navigation.setParams(headerParams(params, current));
    });
  }, [chainId, address, navigation]);

  const onRefresh = () => {
    getInteractionQueue().nextFrame(async () => {
      setRefreshing(true);
      await updateBalances(wallet.current());
      tellHeader();
      setRefreshing(false);
    });
  };

  // The native coin goes first, but only once the selected account has an entry in `accounts`: two
  // tokens then give three rows, and two before that. The memo keeps the same array between
  // renders until an input changes.
  const assets = useMemo<AssetEntry[]>(() => {
    const own = address ? accounts[address] : undefined;
    if (!own) return tokens;
    return [nativeCoinEntry(ticker, own.balance, conversionRate, currentCurrency), ...tokens];
  }, [address, accounts, tokens, ticker, conversionRate, currentCurrency]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render and the address can arrive later.
  if (!address) {
    return (
      <View style={styles.loader} testID={WalletIDs.screenWalletView}>
        <ActivityIndicator size="large" color={colors.grey300} />
      </View>
    );
  }

  const list = walletList(chosenTab(route.params, chainId), chainId);
  const identity = identities[address];
  const { RefreshControl } = getPullToRefresh();
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  // An address without an identity draws no card. The address and balance follow the spread, so
  // they win over fields of the same name in the identity.
  const overview = identity ? (
    <AccountOverview
      account={{ ...identity, address, balance: accounts[address]?.balance }}
      navigation={navigation}
      onRef={setCard}
    />
  ) : null;
  // Only one branch is drawn at a time, so both can carry the `wallet-screen` test id. When `list`
  // names none of the three lists, the scroll view holds the card and an empty container. The tour
  // needs focus as well as its step, so a wallet home left mounted behind another screen does not
  // draw it.
  return (
    <View style={styles.screen} testID={WalletIDs.screenWalletView}>
      {list === 'tokens' ? (
        // The token list scrolls the whole home, so that it draws only the rows in view.
        <View style={styles.screen} testID="wallet-screen">
          <TokenList
            navigation={navigation}
            tabLabel={strings('wallet.tokens')}
            tokens={assets}
            header={overview ?? undefined}
            refreshControl={refreshControl}
          />
        </View>
      ) : (
        <ScrollView style={styles.screen} refreshControl={refreshControl} testID="wallet-screen">
          {overview}
          <View testID={list ? `wallet-list-${list}` : undefined}>
            {list === 'collectibles' ? (
              <CollectibleContracts
                navigation={navigation}
                tabLabel={strings('wallet.collectibles')}
                collectibles={collectibles}
              />
            ) : list === 'transactions' ? (
              <View style={styles.history}>
                <TransactionHistory navigation={navigation} testID="wallet-history" />
              </View>
            ) : null}
          </View>
        </ScrollView>
      )}
      {focused && TOUR_STEPS.includes(tourStep) ? (
        <OnboardingWizard navigation={navigation} coachmarkRef={card} />
      ) : null}
    </View>
  );
}

/**
 * The wallet home: the account card and, by the header's `tabId`, the token list, the
 * collectibles (BNB Chain) or the history. It refreshes balances when it opens, on focus and on a
 * pull, and keeps its `networkId` param on the selected chain for the header.
 */
export function WalletView(props: WalletViewProps) {
  // The boundary has to sit outside `WalletContent`: a React boundary catches errors thrown below
  // it, which here includes the content's own selectors and hooks.
  return (
    <ErrorBoundary view="Wallet" seedPhraseReveal={RevealPrivateCredential}>
      <WalletContent {...props} />
    </ErrorBoundary>
  );
}

/**
 * `history` keeps its container at least 500 units tall, however little the history draws.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  history: { minHeight: 500 },
});
