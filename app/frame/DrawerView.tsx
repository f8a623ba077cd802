/*
 * Draws the side menu and reacts to app state after each of its own updates, whether or not the
 * drawer is open. Wallet data comes from the Redux background state, with the live controllers
 * supplying balances, KYC and, when the store has none, keyrings. An effect without dependencies
 * settles the protect prompt first, then opens a link kept from the locked state, then refreshes
 * the KYC status for a new account. Menu taps go through one action table. Refs guard against a
 * second KYC read or a second log-out alert while the first is pending.
 */
import {
  type DrawerContentComponentProps,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DeeplinkRouter } from '../connections/DeeplinkRouter';
import type { WalletControllers } from '../controllers/context';
import { getTotalFiatAccountBalance, knownTotalFiat } from '../engine/accountFunds';
import { Logger } from '../engine/Logger';
import { switchToBnbChain } from '../engine/networkSwitch';
import { SecureKeychain } from '../engine/SecureKeychain';
import { getSystemAlert } from '../platform/alert';
import { getTimers } from '../platform/timers';
import {
  findBottomTabRouteNameFromNavigatorState,
  findRouteNameFromNavigatorState,
} from '../screens/onboarding/backupReminder';
import { openMakerPage } from '../screens/onboarding/TermsAndConditions';
import { ANALYTICS_EVENT_OPTS } from '../shared/analyticsEvents';
import { AppConstants } from '../shared/constants';
import { Device } from '../shared/device';
import { renderFiat } from '../shared/number';
import { Routes } from '../shared/routes';
import { setting } from '../shared/settings';
import { strings } from '../shared/strings';
import { colors, fontStyles, spacing } from '../shared/styles';
import { toggleAccountsModal, toggleNetworkModal } from '../state/modals';
import type { RootState } from '../state/rootReducer';
import { protectWalletModalVisible } from '../state/user';
import { isImportedAccount, type KeyringAccounts } from '../widgets/accounts/accountRows';
import { AppLogo } from '../widgets/navbar/Brand';
import { trackTap } from '../widgets/navbar/navigation';
import { networkName } from '../widgets/navbar/networkName';
import { currentRouteName, navigateTo } from '../widgets/navigation/navigationRef';
import { StyledButton } from '../widgets/StyledButton';
import { shareContent } from '../widgets/share';
import { TransactionsIDs } from '../widgets/transactionTestIDs';
import { useTapGuard } from '../widgets/useTapGuard';
import { useWalletAccess } from '../widgets/WalletAccess';
import { DrawerOverlays } from './drawer/DrawerOverlays';
import { AccountBlock, MenuRow, NetworkRow, VerifiedBand } from './drawer/MenuParts';
import {
  explorerLink,
  type MenuAction,
  menuSections,
  protectPromptAfterUpdate,
} from './drawer/menu';
import { ShellIDs } from './testIDs';
import { isWalletUnlocked } from './walletLock';

/** Milliseconds the menu's body stays drawn after the drawer starts closing, while it slides away. */
const CLOSING_MS = 300;

/** Milliseconds between switching to BNB Chain and opening a marketplace screen. */
export const MARKETPLACE_SWITCH_DELAY_MS = 500;

/** Opens the link that arrived while the wallet was locked, once it is open and unlocked. */
export function openPendingDeeplink(): void {
  // A link that cannot open yet stays pending, because it is expired only past these checks; the
  // menu calls this after its updates, so a later one tries again.
  const link = DeeplinkRouter.getPendingDeeplink();
  if (!link || !isWalletUnlocked() || currentRouteName() === Routes.LockScreen) return;
  // Expiring comes before parsing, so a link whose parsing throws is logged and not taken up again
  // by the next update.
  DeeplinkRouter.expireDeeplink();
  try {
    DeeplinkRouter.parse(link, { origin: AppConstants.DEEPLINKS.ORIGIN_DEEPLINK });
  } catch (error) {
    void Logger.error(error, 'Deeplink: Error parsing deeplink');
  }
}

/**
 * Shared fallbacks: a literal [] or {} in the component would be a new reference on each render,
 * while these stay equal to themselves. The never element type lets the one array stand in for
 * lists of different types.
 */
const EMPTY: never[] = [];
const NONE = {};

/**
 * Feeds the protect prompt's decision, not the screen: a missing wallet or a balance read that
 * throws counts as 0, so the decision gets a number either way.
 */
function totalFiatBalance(controllers: WalletControllers | undefined): number {
  try {
    return controllers ? getTotalFiatAccountBalance(controllers) : 0;
  } catch {
    return 0;
  }
}

/**
 * Unlike the total above, an unknown amount stays undefined here instead of becoming 0. A known
 * total of 0 is not undefined, so it is still formatted with the currency.
 */
function shownFiatBalance(
  controllers: WalletControllers | undefined,
  currency: string,
): string | undefined {
  try {
    const total = knownTotalFiat(controllers);
    return total === undefined ? undefined : renderFiat(total, currency);
  } catch {
    return undefined;
  }
}

/**
 * The side menu: the selected account and network, a short menu and the log-out, over the
 * app-wide overlays it hosts.
 */
export function DrawerView({ navigation, state }: DrawerContentComponentProps) {
  const wallet = useWalletAccess();
  const dispatch = useDispatch();
  const background = useSelector((root: RootState) => root.engine.backgroundState);
  const accountsModalVisible = useSelector((root: RootState) => root.modals.accountsModalVisible);
  const { passwordSet, seedphraseBackedUp } = useSelector((root: RootState) => root.user);
  const provider = background.NetworkController?.provider;
  // Nothing read from a node that has not answered is current: no total then.
  const unreached = background.NetworkController?.network === 'loading';
  const selectedAddress = background.PreferencesController?.selectedAddress ?? '';
  const identities = background.PreferencesController?.identities ?? NONE;
  const frequentRpcList = background.PreferencesController?.frequentRpcList ?? EMPTY;
  const currentCurrency = background.CurrencyRateController?.currentCurrency ?? 'usd';
  // The store's list wins when it has entries; with an empty or missing one the live
  // KeyringController is asked, and without that the list is empty. It decides whether the account
  // is marked as imported.
  const storedKeyrings = (background.KeyringController?.keyrings ?? EMPTY) as KeyringAccounts[];
  const keyrings =
    storedKeyrings.length > 0
      ? storedKeyrings
      : ((wallet.current()?.KeyringController.state.keyrings ?? EMPTY) as KeyringAccounts[]);

  // Three states: undefined at mount, true while the prompt shows, false after the user goes on to
  // protect the wallet. The value is fed back into protectPromptAfterUpdate on each pass, so keep
  // undefined and false apart.
  const [showProtectWalletModal, setShowProtectWalletModal] = useState<boolean>();
  // The body is drawn only while the drawer is open or sliding away, so its controls never stand
  // hidden beside the screens' own (some share their test ids); the overlays are always there.
  const drawerOpen = getDrawerStatusFromState(state) === 'open';
  // Lags behind drawerOpen on purpose when closing. On opening, the render test `bodyShown ||
  // drawerOpen` draws the body at once, before the effect has set this to true.
  const [bodyShown, setBodyShown] = useState(drawerOpen);
  useEffect(() => {
    if (drawerOpen) {
      setBodyShown(true);
      return;
    }
    // Closed at 0 ms and reopened at 200 ms, the cleanup clears the timer due at 300 ms. Left
    // running, it would set the flag to false under the open drawer, and the next close would drop
    // the body at once instead of after the slide.
    const timer = getTimers().setTimeout(() => setBodyShown(false), CLOSING_MS);
    return () => getTimers().clearTimeout(timer);
  }, [drawerOpen]);
  // Refs rather than state here: changing them needs no render, and a callback sees the new value
  // immediately.
  const isReading = useRef(false);
  const lastAddress = useRef(selectedAddress);
  // Handed to the overlays as the tour's anchor; its current value is null while the body is not
  // drawn.
  const entries = useRef<View>(null);
  const loggingOut = useRef(false);

  const fiatBalance = totalFiatBalance(wallet.current());
  // Rewritten on each render, so the effect below reads the total of the render it follows.
  const lastFiatBalance = useRef(fiatBalance);
  lastFiatBalance.current = fiatBalance;

  // Shared by the header, the account block and the account list's close gestures, so one guard
  // covers all three. The tap is tracked only if the list was hidden, which leaves closing it
  // uncounted.
  const toggleAccounts = useTapGuard(
    () => dispatch(toggleAccountsModal()),
    () => {
      if (!accountsModalVisible) trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_ACCOUNT_NAME);
    },
  );
  const toggleNetworks = useTapGuard(() => dispatch(toggleNetworkModal()));

  const fetchKYCStatus = useCallback(() => {
    const network = wallet.current()?.NetworkController;
    // One read at a time: a call made during a read, or without controllers, returns and is not
    // queued. A failed read is swallowed, and finally frees the flag either way, since a flag left
    // set would block later reads for as long as the menu is mounted.
    if (isReading.current || !network) return;
    isReading.current = true;
    network
      .updateKYCStatus()
      .catch(() => undefined)
      .finally(() => {
        isReading.current = false;
      });
  }, [wallet.current]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the menu mounts
  useEffect(() => {
    fetchKYCStatus();
  }, []);

  const screen = findRouteNameFromNavigatorState(state);
  const innermostNavigator = findBottomTabRouteNameFromNavigatorState(state);

  // After every update: the prompt's flag, then a kept link, then the KYC status of a new account.
  useEffect(() => {
    // The effect has no dependency list, so it follows each render. Setting a changed flag causes
    // one more render, and the next pass starts from the new value.
    const { flag, withheld } = protectPromptAfterUpdate(showProtectWalletModal, {
      passwordSet,
      seedphraseBackedUp,
      navigator: innermostNavigator,
      screen,
      totalFiatBalance: lastFiatBalance.current,
      tokens: background.AssetsController?.tokens ?? EMPTY,
      contractBalances: background.TokenBalancesController?.contractBalances ?? NONE,
      collectibles: background.AssetsController?.collectibles ?? EMPTY,
    });
    if (flag !== showProtectWalletModal) setShowProtectWalletModal(flag);
    // While the rest is withheld, lastAddress is not moved on, so an account switched in the
    // meantime still counts as new on the first later pass that gets past this line.
    if (withheld) return;
    openPendingDeeplink();
    if (selectedAddress !== lastAddress.current) {
      // Moved on before the read starts, so the renders that follow do not ask again for the same
      // address.
      lastAddress.current = selectedAddress;
      fetchKYCStatus();
    }
  });

  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  // The event is typed as a key of ANALYTICS_EVENT_OPTS, so a misspelt name fails to compile.
  const open = (route: string, event: keyof typeof ANALYTICS_EVENT_OPTS, params?: object) => {
    navigation.navigate(route, params);
    closeDrawer();
    trackTap(ANALYTICS_EVENT_OPTS[event]);
  };
  // With a BNB ticker the screen opens at once. Otherwise the network is switched first: if that
  // reports failure nothing opens and the drawer stays as it is, and if it succeeds the screen
  // opens and the drawer closes 500 ms later.
  const openMarketplace = (route: string) => {
    if (provider?.ticker === 'BNB') {
      open(route, 'NAVIGATION_TAPS_WALLET');
      return;
    }
    if (!switchToBnbChain()) return;
    getTimers().setTimeout(
      () => open(route, 'NAVIGATION_TAPS_WALLET'),
      MARKETPLACE_SWITCH_DELAY_MS,
    );
  };
  const explorer = explorerLink(provider, frequentRpcList, selectedAddress);

  const shareAddress = async () => {
    trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_SHARE_PUBLIC_ADDRESS);
    // Only 'shared' raises the protect-wallet modal and only 'failed' is logged; another outcome
    // passes silently.
    const outcome = await shareContent({ message: selectedAddress }, dispatch);
    if (outcome === 'shared') dispatch(protectWalletModalVisible());
    else if (outcome === 'failed') {
      Logger.log('Error while trying to share address', new Error('The share sheet failed'));
    }
  };

  // The Record over MenuAction makes the compiler demand a handler for each action, so an entry
  // added to the menu cannot be left without one. The table is rebuilt on each render, so its
  // handlers use the current provider, explorer and address.
  const ACTIONS: Record<MenuAction, () => void> = {
    wallet: () => open('WalletView', 'NAVIGATION_TAPS_WALLET'),
    kyc: () => open('KYCHome', 'NAVIGATION_TAPS_KYC'),
    'create-nft': () => openMarketplace('CreateNFT'),
    'nft-shop': () => openMarketplace('NFTShopTabHome'),
    'share-address': () => void shareAddress(),
    'view-explorer': () => {
      // Without an explorer link the tap has no effect: no page, no closing, no tracking.
      if (!explorer) return;
      openMakerPage(navigation, explorer.url, explorer.title);
      closeDrawer();
      trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_VIEW_ETHERSCAN);
    },
    help: () => {
      openMakerPage(navigation, setting('HELP_CENTER_URL'), strings('drawer.corvanta_support'));
      closeDrawer();
      trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_GET_HELP);
    },
  };

  const logOut = () => {
    // Set before the alert opens, so a quick second tap cannot stack another one. Cancel and the
    // confirm button's finally are the two places that release it, which is why the alert is not
    // cancelable: dismissed some other way, it would leave log-out blocked.
    if (loggingOut.current) return;
    loggingOut.current = true;
    trackTap(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_LOGOUT);
    getSystemAlert().alert(
      strings('drawer.logout_title'),
      '',
      [
        {
          text: strings('drawer.logout_cancel'),
          style: 'cancel',
          onPress: () => {
            loggingOut.current = false;
          },
        },
        {
          text: strings('drawer.logout_ok'),
          onPress: async () => {
            try {
              // The order matters: the keychain is reset, the keyring is locked, and only then
              // does the screen change. If either of the first two steps throws, navigation is
              // skipped and the error logged, so the login screen does not suggest a lock that did
              // not happen.
              await SecureKeychain.resetGenericPassword();
              await wallet.current()?.KeyringController.setLocked();
              // Without a password there is nothing to log in with, so that user goes to
              // onboarding.
              navigateTo(passwordSet ? Routes.Login : Routes.Onboarding);
            } catch (error) {
              void Logger.error(error, 'Log out failed');
            } finally {
              loggingOut.current = false;
            }
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Undefined when the selected address has no identity; the account block then gets an empty
  // name.
  const name = identities[selectedAddress as keyof typeof identities] as
    | { name?: string }
    | undefined;
  // The controller is asked only about a non-empty address. Without controllers the result is
  // undefined and the band is not drawn.
  const verified =
    selectedAddress !== '' && wallet.current()?.NetworkController.isKYCApproved(selectedAddress);
  const network = networkName(provider);
  // The rendering keys each section by its first item's action, so a section must not be empty and
  // two sections must not start with the same action.
  const sections = menuSections(provider, explorer, Device.isIos());

  return (
    <View style={styles.menu} testID={ShellIDs.drawerScreen}>
      {bodyShown || drawerOpen ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <Pressable style={styles.header} onPress={toggleAccounts} testID={ShellIDs.drawerHeader}>
            <AppLogo size={32} />
            <Text style={styles.brand}>ZuvWallet</Text>
          </Pressable>
          {verified ? <VerifiedBand /> : null}
          <AccountBlock
            address={selectedAddress}
            name={name?.name ?? ''}
            fiatBalance={
              unreached ? undefined : shownFiatBalance(wallet.current(), currentCurrency)
            }
            imported={isImportedAccount(keyrings, selectedAddress)}
            onPress={toggleAccounts}
          />
          <NetworkRow name={network} ticker={provider?.ticker} onPress={toggleNetworks} />
          <View ref={entries} testID="drawer-entries">
            {sections.map((section) => (
              <View key={section[0].action} style={styles.section}>
                {section.map((item) => (
                  <MenuRow
                    key={item.action}
                    item={item}
                    highlighted={item.routeNames?.includes(screen ?? '') === true}
                    onPress={ACTIONS[item.action]}
                  />
                ))}
              </View>
            ))}
          </View>
          <StyledButton
            type="confirm"
            onPress={logOut}
            containerStyle={styles.logout}
            testID={TransactionsIDs.connectApproveButton}
          >
            {strings('drawer.logout')}
          </StyledButton>
        </ScrollView>
      ) : null}
      <DrawerOverlays
        navigation={navigation}
        tourAnchor={entries}
        whatsNewEnabled={showProtectWalletModal !== true}
        showProtectWalletModal={showProtectWalletModal === true}
        passwordSet={passwordSet}
        onProtectWallet={() => {
          // Cleared before leaving, so the prompt does not stay above the screen it leads to; this
          // also enables What's New again.
          setShowProtectWalletModal(false);
          navigation.navigate(passwordSet ? 'AccountBackupStep1' : 'SetPasswordFlow');
        }}
        toggleAccounts={toggleAccounts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: 20,
    paddingBottom: 12,
  },
  brand: { ...fontStyles.bold, fontSize: 20, color: colors.red1, marginLeft: 10 },
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey100,
    paddingVertical: 6,
  },
  logout: { marginHorizontal: 16, marginTop: 16 },
});
