import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Analytics } from '../../engine/Analytics';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { GradientButton } from '../navbar/Gradient';
import { trackTap } from '../navbar/navigation';
import { WidgetIDs } from '../testIDs';
import { useWalletAccess } from '../WalletAccess';
import { ACCOUNT_ROW_HEIGHT, AccountElement } from './AccountElement';
import {
  createAccount,
  lookForTokens,
  removeImportedAccount,
  selectAccount,
} from './accountActions';
import {
  type AccountListItem,
  accountRows,
  type KeyringAccounts,
  selectedIndexOf,
} from './accountRows';

/** Milliseconds after an account is made at which the list scrolls to it and the spinner goes. */
export const NEW_ACCOUNT_SCROLL_MS = 500;
/** Milliseconds after a switch, once interactions are over, at which the switch is recorded. */
export const SWITCH_EVENT_DELAY_MS = 1000;
/** With more rows than this the list scrolls to the selected row when it opens. */
const ROWS_SHOWN_AT_ONCE = 4;
/** The switcher's least height; a picker grows with its rows up to it. */
const SHEET_HEIGHT = 500;
/** The most of the window either sheet covers. */
const SHEET_WINDOW_SHARE = 0.85;

export interface AccountListProps {
  identities: Record<string, { name?: string; address?: string }>;
  /** The account marked as chosen: the wallet's in the side menu, the sender in a send flow. */
  selectedAddress: string;
  /** Switcher mode, with the footer; otherwise a picker that only hands the address back. */
  enableAccountsAddition?: boolean;
  /** Picker mode: the chosen address; switcher mode: no argument, once the switch is made. */
  onAccountChange?: (address?: string) => void;
  onImportAccount?: () => void;
  getBalanceError?: (balance: string | 0) => string | undefined;
}

const NO_KEYRINGS: KeyringAccounts[] = [];

const selectKeyrings = (state: RootState): KeyringAccounts[] =>
  (state.engine.backgroundState.KeyringController?.keyrings as KeyringAccounts[] | undefined) ??
  NO_KEYRINGS;

/** The wallet's accounts, one row each: a switcher with a footer, or a picker for the send flows. */
export function AccountList({
  identities,
  selectedAddress,
  enableAccountsAddition = false,
  onAccountChange,
  onImportAccount,
  getBalanceError,
}: AccountListProps) {
  const wallet = useWalletAccess();
  const store = useStore<RootState>();
  const ticker = useSelector(
    (state: RootState) => state.engine.backgroundState.NetworkController?.provider?.ticker,
  );
  const [selectedAccountIndex, setSelectedAccountIndex] = useState(() =>
    selectedIndexOf(identities, selectedAddress),
  );
  const [loading, setLoading] = useState(false);
  const adding = useRef(false);
  const mounted = useRef(true);
  const list = useRef<FlatList<AccountListItem>>(null);
  const inputs = useRef({ identities, getBalanceError, onAccountChange });
  inputs.current = { identities, getBalanceError, onAccountChange };
  const chosenIndex = useRef(selectedAccountIndex);
  chosenIndex.current = selectedAccountIndex;

  /** The keyrings as they are now: the store's, else the keyring controller's own. */
  const currentKeyrings = useCallback((): KeyringAccounts[] => {
    const stored = selectKeyrings(store.getState());
    if (stored.length > 0) return stored;
    return (wallet.current()?.KeyringController.state.keyrings as KeyringAccounts[]) ?? [];
  }, [store, wallet]);

  const buildRows = useCallback(
    (chosen: string) => {
      const { identities: names, getBalanceError: errorOf } = inputs.current;
      return accountRows({
        keyrings: currentKeyrings(),
        identities: names,
        accounts: store.getState().engine.backgroundState.AccountTrackerController?.accounts ?? {},
        selectedAddress: chosen,
        getBalanceError: errorOf,
      });
    },
    [store, currentKeyrings],
  );
  // A snapshot at mount, drawn in the first frame.
  const [rows, setRows] = useState<AccountListItem[]>(() => buildRows(selectedAddress));
  // With more rows than fit, the list opens at the selected one: the row positions are known
  // without measuring, so a row far down is in view at once rather than after a long scroll.
  const [openingIndex] = useState(() =>
    rows.length > ROWS_SHOWN_AT_ONCE ? selectedIndexOf(identities, selectedAddress) : undefined,
  );
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const rebuild = useCallback(
    (chosen: string) => {
      if (mounted.current) setRows(buildRows(chosen));
    },
    [buildRows],
  );

  // Once the opening is over the list is brought to the selected row, should it have moved.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    mounted.current = true;
    const task =
      openingIndex !== undefined
        ? getInteractionQueue().runAfterInteractions(() =>
            list.current?.scrollToIndex({ index: openingIndex, animated: true }),
          )
        : undefined;
    return () => {
      mounted.current = false;
      task?.cancel();
    };
  }, []);

  const providerType = useCallback(
    () => store.getState().engine.backgroundState.NetworkController?.provider?.type,
    [store],
  );

  const onPress = useCallback(
    (index: number) => {
      getInteractionQueue().nextFrame(() => {
        const address = rowsRef.current[index]?.address;
        if (!address) return;
        const previous = chosenIndex.current;
        if (mounted.current) setSelectedAccountIndex(index);
        if (!enableAccountsAddition) {
          inputs.current.onAccountChange?.(address);
          rebuild(address);
          return;
        }
        let chosen = address;
        try {
          selectAccount(address, {
            providerType: providerType(),
            thirdPartyApiMode: store.getState().privacy.thirdPartyApiMode,
            onSwitched: () => inputs.current.onAccountChange?.(),
          });
        } catch (error) {
          if (mounted.current) setSelectedAccountIndex(previous);
          chosen = rowsRef.current[previous]?.address ?? selectedAddress;
          void Logger.error(error, 'error while trying change the selected account');
        }
        getInteractionQueue().runAfterInteractions(() => {
          getTimers().setTimeout(
            () => Analytics.trackEvent(ANALYTICS_EVENT_OPTS.ACCOUNTS_SWITCHED_ACCOUNTS),
            SWITCH_EVENT_DELAY_MS,
          );
        });
        rebuild(chosen);
      });
    },
    [enableAccountsAddition, providerType, rebuild, selectedAddress, store],
  );

  const addAccount = useCallback(() => {
    if (adding.current) return;
    adding.current = true;
    setLoading(true);
    const done = () => {
      adding.current = false;
      if (mounted.current) setLoading(false);
    };
    getInteractionQueue().nextFrame(() => {
      void (async () => {
        try {
          const address = await createAccount();
          const built = buildRows(address);
          const index = Math.max(
            built.findIndex((row) => row.address === address),
            0,
          );
          if (mounted.current) {
            setSelectedAccountIndex(index);
            setRows(built);
          }
          getTimers().setTimeout(() => {
            if (mounted.current) list.current?.scrollToIndex({ index, animated: true });
            done();
          }, NEW_ACCOUNT_SCROLL_MS);
          await lookForTokens(providerType(), address);
        } catch (error) {
          void Logger.error(error, 'error while trying to add a new account');
          done();
        }
      })();
      trackTap(ANALYTICS_EVENT_OPTS.ACCOUNTS_ADDED_NEW_ACCOUNT);
    });
  }, [buildRows, providerType]);

  const importAccount = useCallback(() => {
    onImportAccount?.();
    trackTap(ANALYTICS_EVENT_OPTS.ACCOUNTS_IMPORTED_NEW_ACCOUNT);
  }, [onImportAccount]);

  const askToRemove = useCallback(
    (address: string, isImported: boolean, index: number) => {
      if (!isImported) return;
      getSystemAlert().alert(
        strings('accounts.remove_account_title'),
        strings('accounts.remove_account_message'),
        [
          { text: strings('accounts.no'), style: 'cancel' },
          {
            text: strings('accounts.yes_remove_it'),
            onPress: async () => {
              await removeImportedAccount(address, currentKeyrings()).catch(() => undefined);
              // The account above takes its place; the first row has none above it.
              const fresh = buildRows(selectedAddress);
              rowsRef.current = fresh;
              if (mounted.current) setRows(fresh);
              if (index > 0) onPress(index - 1);
            },
          },
        ],
        { cancelable: false },
      );
    },
    [buildRows, currentKeyrings, onPress, selectedAddress],
  );

  // A picker has no footer: at the switcher's least height, one or two rows would leave most of
  // the sheet blank.
  const { height: windowHeight } = useWindowDimensions();
  const fit = enableAccountsAddition
    ? styles.switcherSheet
    : { maxHeight: Math.min(SHEET_HEIGHT, windowHeight * SHEET_WINDOW_SHARE) };

  return (
    <View style={[styles.sheet, fit]} testID={WidgetIDs.accountList}>
      <View style={styles.topBar}>
        <View style={styles.handle} />
      </View>
      <FlatList
        ref={list}
        initialScrollIndex={openingIndex}
        data={rows}
        keyExtractor={(item) => item.address}
        getItemLayout={(_, index) => ({
          length: ACCOUNT_ROW_HEIGHT,
          offset: ACCOUNT_ROW_HEIGHT * index,
          index,
        })}
        extraData={selectedAccountIndex}
        renderItem={({ item }) => (
          <AccountElement
            item={item}
            ticker={ticker}
            disabled={item.balanceError !== undefined}
            onPress={onPress}
            onLongPress={askToRemove}
          />
        )}
        style={styles.list}
      />
      {enableAccountsAddition ? (
        <View style={styles.footer}>
          <FooterButton onPress={addAccount} testID={WidgetIDs.createAccountButton}>
            {loading ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.buttonText}>{strings('accounts.create_new_account')}</Text>
            )}
          </FooterButton>
          <FooterButton onPress={importAccount} testID={WidgetIDs.importAccountButton}>
            <Text style={styles.buttonText}>{strings('accounts.import_account')}</Text>
          </FooterButton>
        </View>
      ) : null}
    </View>
  );
}

function FooterButton({
  onPress,
  testID,
  children,
}: {
  onPress(): void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <GradientButton />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  switcherSheet: { minHeight: SHEET_HEIGHT, maxHeight: `${SHEET_WINDOW_SHARE * 100}%` },
  topBar: { height: 33, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.grey100 },
  list: { flexGrow: 1, flexShrink: 1 },
  footer: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey100,
  },
  button: {
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  buttonText: { ...fontStyles.bold, fontSize: 14, color: colors.white },
});
