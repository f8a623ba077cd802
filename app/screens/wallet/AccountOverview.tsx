/*
 * Draws the account card of the wallet home and turns its taps into store actions, navigation and
 * calls on the wallet's controllers. What it shows comes partly from the `account` prop and partly
 * from the store, while the fiat total is worked out from the live wallet on each draw. Renaming
 * swaps the name for a text field and writes the label back when that field is left or submitted.
 * Opening the accounts list and creating an account each have a guard against repeated taps.
 * Controllers are reached through `wallet.current()` at the moment of use, and the code allows for
 * there being no wallet yet.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { knownTotalFiat } from '../../engine/accountFunds';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { renderAccountName } from '../../shared/address';
import { renderFiat } from '../../shared/number';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { toggleAccountsModal, toggleReceiveModal } from '../../state/modals';
import type { RootState } from '../../state/rootReducer';
import { newAssetTransaction } from '../../state/transactionActions';
import { BaseText } from '../../widgets/BaseText';
import { EthereumAddress } from '../../widgets/EthereumAddress';
import { Identicon } from '../../widgets/Identicon';
import { FontAwesome, MaterialCommunityIcons } from '../../widgets/icons';
import { GradientHeader } from '../../widgets/navbar/Gradient';
import { NavbarTitle } from '../../widgets/navbar/NavbarTitle';
import { selectNodeUnreached, selectSelectedAddress } from '../../widgets/navbar/selectors';
import { StyledButton } from '../../widgets/StyledButton';
import { WidgetIDs } from '../../widgets/testIDs';
import {
  selectCurrentCurrency,
  selectIdentities,
  selectTicker,
} from '../../widgets/transactions/reviewSelectors';
import { getEther } from '../../widgets/transactions/utils';
import { WalletIDs } from '../../widgets/walletTestIDs';
import {
  copyAccountToClipboard,
  createAccount,
  shownAccountName,
  trackWhenIdle,
} from './accountCardActions';
import { useHomeWallet } from './homeWallet';

/** The parts of the account card that the tour measures to place its bubbles. */
export interface AccountOverviewHandles {
  /** The block with the identicon and the name, which the tour's account bubble points at. */
  mainView: RefObject<View | null>;
  /** The card's outer container. */
  scrollViewContainer: RefObject<View | null>;
  /** The account name. */
  editableLabelRef: RefObject<Text | null>;
}

/**
 * The identicon, the name and the address are drawn from `account`, but renaming reads and writes
 * the label of the store's selected address. Pass the selected account, or the pencil would rename
 * a different one from the one shown.
 */
export interface AccountOverviewProps {
  account: { address: string; name?: string; balance?: string };
  navigation?: { navigate: Navigate };
  currentCurrency?: string;
  /** Tour mode: the identicon and the name open nothing. */
  onboardingWizard?: boolean;
  /** Called with the card's handles once it is shown. */
  onRef?: (card: AccountOverviewHandles) => void;
}

/** Taps on the identicon or the name closer together than this open the accounts list once. */
const MODAL_GUARD_MS = 500;

/**
 * Yields undefined until the network controller has state with a provider; `createAccount` is
 * handed that value as it is.
 */
const selectProviderType = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider?.type;

/**
 * The selected account at the top of the wallet home: its name (editable), total in fiat,
 * network and address, with Create, Import, Send and Receive.
 */
export function AccountOverview({
  account,
  navigation,
  onboardingWizard = false,
  onRef,
}: AccountOverviewProps) {
  const wallet = useHomeWallet();
  const dispatch = useDispatch();
  const selectedAddress = useSelector(selectSelectedAddress);
  const identities = useSelector(selectIdentities);
  const currentCurrency = useSelector(selectCurrentCurrency);
  const ticker = useSelector(selectTicker);
  const providerType = useSelector(selectProviderType);
  const unreached = useSelector(selectNodeUnreached);
  // The total follows every balance and rate change: this card draws again with them.
  useSelector((state: RootState) => state.engine.backgroundState.AccountTrackerController);
  useSelector((state: RootState) => state.engine.backgroundState.TokenBalancesController);
  useSelector((state: RootState) => state.engine.backgroundState.CurrencyRateController);
  const [editing, setEditing] = useState(false);
  // The initial value is computed on the first render only, so it goes stale when the account or
  // its name changes. `startEditing` therefore loads the label afresh before the field appears.
  const [label, setLabel] = useState(() => renderAccountName(selectedAddress, identities));
  const [loading, setLoading] = useState(false);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it, and raising or lowering it causes no redraw.
  const guard = useRef(false);
  const input = useRef<TextInput>(null);
  const mainView = useRef<View>(null);
  const scrollViewContainer = useRef<View>(null);
  const editableLabelRef = useRef<Text>(null);
  // Holds the newest `onRef`, so the mount effect can call it without listing it as a dependency.
  // With it as a dependency, a parent passing an inline function would be called again after each
  // of its renders.
  const reported = useRef(onRef);
  reported.current = onRef;
  // Runs once, after the first commit. It hands over the ref objects and not the views, so the
  // receiver must read `.current` when it measures: `editableLabelRef.current` is null while the
  // name is being edited, and all three are null while the card draws nothing for want of an
  // address.
  useEffect(() => {
    reported.current?.({ mainView, scrollViewContainer, editableLabelRef });
  }, []);

  // Has to stay below the hooks. React needs the same hooks on every render, and an address that
  // is empty at first and filled later would otherwise change their number.
  if (!account.address) return null;

  // Shared by the identicon and the name, so a tap on one also blocks the other. With the first
  // tap at 0 ms, a tap at 499 ms is dropped and one at 500 ms, after the timer has run, dispatches
  // again. This matters because the action is a toggle: a quick second one would undo the first.
  // Dropped taps don't extend the wait.
  const openAccounts = () => {
    if (onboardingWizard || guard.current) return;
    dispatch(toggleAccountsModal());
    guard.current = true;
    getTimers().setTimeout(() => {
      guard.current = false;
    }, MODAL_GUARD_MS);
  };

  const startEditing = () => {
    setLabel(renderAccountName(selectedAddress, identities));
    setEditing(true);
    // The field does not exist until the render that `setEditing(true)` causes, so focus is put
    // off by 100 ms. The optional call covers a field that is gone again by then.
    getTimers().setTimeout(() => input.current?.focus(), 100);
  };

  // Bound to both submit and blur, so leaving the field keeps the text just as the done key does,
  // and no path throws an edit away. Both events may come from one edit, in which case the same
  // label is written again. Without a wallet, editing ends and nothing is stored.
  const saveLabel = () => {
    wallet.current()?.PreferencesController.setAccountLabel(selectedAddress, label);
    setEditing(false);
  };

  const addAccount = () => {
    const context = wallet.current();
    // A tap does nothing while an account is being created or before there is a wallet. `loading`
    // goes back to false only through the callback given to `createAccount`, so the button stays
    // blocked until that runs.
    if (loading || !context) return;
    setLoading(true);
    trackWhenIdle('ACCOUNTS_ADDED_NEW_ACCOUNT');
    // Creation starts a frame later, which gives the spinner set by `setLoading(true)` a chance to
    // be drawn first.
    getInteractionQueue().nextFrame(() => {
      void createAccount(context, providerType, dispatch, () => setLoading(false));
    });
  };

  const importAccount = () => {
    navigation?.navigate('ImportPrivateKey');
    trackWhenIdle('ACCOUNTS_IMPORTED_NEW_ACCOUNT');
  };

  const onSend = () => {
    // The store gets the new transaction, built for the network's ticker, before the send screen
    // opens, so that screen can read it from its first render.
    dispatch(newAssetTransaction({ ...getEther(ticker) }));
    navigation?.navigate('SendFlowView');
    trackWhenIdle('NAVIGATION_TAPS_SEND');
  };

  // Unlike Send, this opens through a modal flag in the store, so it works without the
  // `navigation` prop.
  const onReceive = () => {
    dispatch(toggleReceiveModal());
    trackWhenIdle('NAVIGATION_TAPS_RECEIVE');
  };

  // `knownTotalFiat` reads the wallet and not the store, which is why the otherwise unused
  // selectors above are needed to trigger a redraw. An unreached node or an unknown total leaves
  // undefined, and the line is then left out. The checks compare with undefined and not for
  // truthiness, so a known total of 0 is still shown.
  const totalFiat = unreached ? undefined : knownTotalFiat(wallet.current());
  const total = totalFiat === undefined ? undefined : renderFiat(totalFiat, currentCurrency);

  // The pencil sits inside the pressable name; the innermost pressable takes the touch, so it
  // starts editing without opening the accounts list. Tour mode disables only the identicon and
  // the name. These two share one test id, so a lookup by it finds two elements unless the name is
  // being edited.
  return (
    <View ref={scrollViewContainer} style={styles.card} testID={WalletIDs.accountOverview}>
      <GradientHeader style={StyleSheet.absoluteFill} />
      <View style={styles.main}>
        <View ref={mainView} style={styles.topRow}>
          <Pressable
            onPress={openAccounts}
            disabled={onboardingWizard}
            style={styles.identiconFrame}
            accessibilityRole="button"
            accessibilityLabel={strings('account_details.title')}
            testID={WalletIDs.walletAccountIdenticon}
          >
            <Identicon address={account.address} diameter={24} noFadeIn={onboardingWizard} />
          </Pressable>
          <View style={styles.nameArea}>
            {editing ? (
              <TextInput
                ref={input}
                style={[styles.nameInput, onboardingWizard && styles.tourInput]}
                value={label}
                onChangeText={setLabel}
                onSubmitEditing={saveLabel}
                onBlur={saveLabel}
                selectTextOnFocus
                returnKeyType="done"
                autoCapitalize="none"
                autoCorrect={false}
                numberOfLines={1}
                accessibilityLabel={strings('account_details.account_name')}
                testID={WalletIDs.accountLabelTextInput}
              />
            ) : (
              <Pressable
                onPress={openAccounts}
                disabled={onboardingWizard}
                style={styles.nameRow}
                testID={WalletIDs.walletAccountIdenticon}
              >
                <Text ref={editableLabelRef} style={styles.name} numberOfLines={1}>
                  {shownAccountName(account.name)}
                </Text>
                <Pressable
                  onPress={startEditing}
                  hitSlop={8}
                  accessibilityLabel={strings('transaction.edit')}
                  testID={WalletIDs.nameButton}
                >
                  <MaterialCommunityIcons name="pencil" size={16} color={colors.white} />
                </Pressable>
              </Pressable>
            )}
          </View>
          <StyledButton
            type="rounded-normal"
            onPress={addAccount}
            containerStyle={styles.small}
            testID={WidgetIDs.createAccountButton}
          >
            {loading ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              strings('drawer.create')
            )}
          </StyledButton>
          <StyledButton
            type="rounded-normal"
            onPress={importAccount}
            containerStyle={styles.small}
            testID={WalletIDs.drawerReceiveButton}
          >
            {strings('drawer.import')}
          </StyledButton>
        </View>
        {total === undefined ? null : (
          <BaseText style={styles.total} testID={WalletIDs.accountFiatTotal}>
            {total}
          </BaseText>
        )}
        <NavbarTitle title="" style={styles.network} />
        <Pressable
          style={styles.addressBox}
          onPress={() => copyAccountToClipboard(account.address, dispatch)}
          accessibilityLabel={strings('drawer.public_address')}
          testID={WalletIDs.accountAddress}
        >
          <EthereumAddress address={account.address} type="short" style={styles.address} />
          <FontAwesome name="copy" size={14} color={colors.white} />
        </Pressable>
        <View style={styles.actions}>
          <StyledButton
            type="rounded-normal"
            onPress={onSend}
            containerStyle={styles.action}
            testID={WalletIDs.walletSendButton}
          >
            {strings('drawer.send_button')}
          </StyledButton>
          <StyledButton
            type="rounded-normal"
            onPress={onReceive}
            containerStyle={styles.action}
            testID={WalletIDs.drawerReceiveButton}
          >
            {strings('drawer.receive_button')}
          </StyledButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The identicon's ring is a circle because its radius, 17, is half its side, 34. The 2-wide border
 * leaves 30 inside, so the 24-wide identicon has 3 free all round. `nameArea` takes the width the
 * two small buttons leave, and `name` may shrink within it, so a long name gives way before the
 * pencil does.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  main: { paddingHorizontal: spacing.lg, paddingTop: 16, paddingBottom: 18, alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  identiconFrame: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nameArea: { flex: 1, marginHorizontal: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { ...fontStyles.bold, flexShrink: 1, marginRight: 6, fontSize: 18, color: colors.white },
  nameInput: {
    ...fontStyles.normal,
    fontSize: 16,
    color: colors.fontPrimary,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tourInput: { borderWidth: 1, borderColor: colors.red },
  small: { marginLeft: 6, paddingHorizontal: 10, minWidth: 64 },
  total: { ...fontStyles.bold, marginTop: 16, fontSize: 32, color: colors.white },
  network: { marginTop: 6 },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.lightOverlay,
  },
  address: { marginRight: 8, fontSize: 13, color: colors.white },
  actions: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch', justifyContent: 'center' },
  action: { flex: 1, marginHorizontal: 6, maxWidth: 160 },
});
