/*
 * Turns a payment link from the route into a transaction in the redux slice and shows it for
 * confirmation or editing. The opening effect estimates gas for the transaction already in the
 * slice, then hands the link to handleLink, which replaces the slice's content with the record
 * built from it; a loader shows until then. Both steps work on that one slice, and closing the
 * screen resets it. Because estimates and link handling are asynchronous, each continuation checks
 * the mounted and generation refs before it dispatches anything.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { doENSLookup } from '../../connections/ensUtils';
import { loadTokenContractMap } from '../../controllers';
import { Analytics } from '../../engine/Analytics';
import { connectToBuiltInNetwork, reconnectTo } from '../../engine/networkSwitch';
import { getInteractionQueue } from '../../platform/interactions';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { BNToHex } from '../../shared/number';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import { toggleDappTransactionModal } from '../../state/modals';
import type { RootState } from '../../state/rootReducer';
import { resetTransaction, setTransactionObject } from '../../state/transactionActions';
import { getTransactionEditActions } from '../../widgets/navbar/Navbar';
import { dismissFlow, type NavbarNavigation } from '../../widgets/navbar/navigation';
import {
  type HeaderOptionsNavigation,
  useHeaderOptions,
} from '../../widgets/navbar/useHeaderOptions';
import {
  estimateTransactionGas,
  latestBlockGasLimit,
} from '../../widgets/transactions/gasEstimate';
import {
  selectContractBalances,
  selectIdentities,
  selectNetworkId,
  selectProviderType,
  selectTicker,
} from '../../widgets/transactions/reviewSelectors';
import { byTokenAddress } from '../../widgets/transactions/transactionChecks';
import { getTransactionReviewActionKey } from '../../widgets/transactions/utils';
import { Confirm } from '../transactions';
import { Amount } from './Amount';
import { handlePaymentLink } from './linkHandling';
import type { PaymentLinkMeta } from './paymentLink';
import { useSendWallet } from './sendWallet';

type Mode = 'review' | 'edit';

/**
 * Without txMeta the screen works on the transaction that already stands in the slice.
 */
export interface SendProps {
  navigation: NavbarNavigation & Partial<HeaderOptionsNavigation>;
  route?: { params?: { txMeta?: PaymentLinkMeta } };
}

const background = (state: RootState) => state.engine.backgroundState;

/**
 * The send container of payment links: the link's transaction put in the transaction slice and
 * shown for review on `Confirm`, or for editing on the amount step, which hands it back.
 */
export function Send({ navigation, route }: SendProps) {
  const wallet = useSendWallet();
  const dispatch = useDispatch();
  // Callbacks read the store directly, because after an await the values captured by a render may
  // be out of date.
  const store = useStore<RootState>();
  const slice = useSelector((state: RootState) => state.transaction);
  const contractBalances = useSelector(selectContractBalances);
  const txMeta = route?.params?.txMeta;
  const [mode, setMode] = useState<Mode>('review');
  // Goes from false to true and never back, so a later link leaves the present step on display
  // until its own record is in the slice.
  const [ready, setReady] = useState(false);
  // Used as the React key of both steps: a new value remounts the step, so it starts afresh from
  // the changed slice instead of keeping local state of the earlier transaction.
  const [transactionKey, setTransactionKey] = useState(() => Date.now());
  const mounted = useRef(false);
  // Each link's handling carries its number; a later link or the close makes it stale.
  const generation = useRef(0);
  // The text of the link last taken up. The second effect compares with it, so the link that
  // opened the screen is not handled twice.
  const handledSource = useRef<string | undefined>(undefined);
  // Lets cancel see the mode of the latest render even when it is called from a handleLink closure
  // made several renders before.
  const modeRef = useRef(mode);
  modeRef.current = mode;

  // Gathers the analytics fields at the moment of the call. The currency falls back from the
  // asset's symbol to its contract name and then to ETH.
  const tracking = () => {
    const state = store.getState();
    const asset = state.transaction.selectedAsset;
    return {
      view: 'Send',
      network: selectProviderType(state),
      activeCurrency: asset.symbol ?? asset.contractName ?? 'ETH',
      assetType: state.transaction.assetType,
    };
  };

  // Switches between the two steps. The mode goes into the navigation params as well as the state,
  // and the analytics wait until running interactions have finished.
  const changeMode = (next: Mode) => {
    navigation.setParams({ mode: next });
    if (mounted.current) setMode(next);
    getInteractionQueue().runAfterInteractions(() => {
      if (next === 'review') {
        Analytics.trackEventWithParameters(
          ANALYTICS_EVENT_OPTS.TRANSACTIONS_CONFIRM_STARTED,
          tracking(),
        );
        return;
      }
      // The edit event also carries an action key, which is worked out asynchronously from these
      // three fields, so it is sent later than the review event would be.
      const { from, to, data } = store.getState().transaction.transaction;
      void getTransactionReviewActionKey({ from, to, data }).then((actionKey) =>
        Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS.TRANSACTIONS_EDIT_TRANSACTION, {
          ...tracking(),
          actionKey,
        }),
      );
    });
  };

  // Leaves the whole flow; the cancel event is sent only when the user was on the review step.
  const cancel = () => {
    dismissFlow(navigation);
    if (modeRef.current === 'review') {
      Analytics.trackEventWithParameters(
        ANALYTICS_EVENT_OPTS.TRANSACTIONS_CANCEL_TRANSACTION,
        tracking(),
      );
    }
  };

  const handleLink = async (meta: PaymentLinkMeta) => {
    // Taking a number makes every earlier run stale. If link A holds 1 and link B then takes 2, A
    // finds 1 !== 2 after its await and dispatches nothing.
    const run = ++generation.current;
    handledSource.current = meta.source;
    const context = wallet.current();
    if (!context) return;
    const outcome = await handlePaymentLink(meta, {
      network: {
        // A function rather than a value, so each call reads the provider selected at that time,
        // including after a switch.
        selected: () => context.NetworkController.state.provider,
        switchTo: (type) => connectToBuiltInNetwork(type as never, context),
        // The reconnection is started but not awaited, so the handler gets no promise to wait on.
        restore: (previous) => void reconnectTo(previous, context),
      },
      // The network id is read when the name is resolved, not when the link arrives, so a switch
      // already recorded in the store decides where the name is looked up.
      resolveName: (name) => doENSLookup(name, selectNetworkId(store.getState())),
      tokenSources: () => ({
        // The contract map is loaded only when a token has to be looked up, so links that need
        // none do not wait for it.
        knownToken: async (address) => (await loadTokenContractMap()).lookup(address),
        tokens: background(store.getState()).AssetsController?.tokens ?? [],
        tokenDecimals: (address) => context.AssetsContractController.getTokenDecimals(address),
        assetSymbol: (address) => context.AssetsContractController.getAssetSymbol(address),
      }),
      // Built on request from one state snapshot, so account, contacts, network id and ticker
      // belong to the same moment.
      names: () => {
        const state = store.getState();
        return {
          selectedAddress: background(state).PreferencesController?.selectedAddress ?? '',
          identities: selectIdentities(state),
          addressBook: background(state).AddressBookController?.addressBook,
          networkId: selectNetworkId(state),
          ticker: selectTicker(state),
        };
      },
      estimate: (transaction, ticker) => estimateTransactionGas(transaction, ticker),
      blockGasLimit: () => latestBlockGasLimit(wallet.current()?.NetworkController.provider),
    });
    // From here on the slice and the screen change, so a closed screen or an overtaken run has to
    // stop first.
    if (!mounted.current || run !== generation.current) return;
    if (outcome.kind === 'refused') {
      dispatch(
        showAlert({
          isVisible: true,
          // A link refused for what it asks says so at a length that needs the time to read.
          autodismiss: outcome.reason === undefined ? 2000 : 6000,
          content: 'error-alert',
          data: { msg: outcome.reason ?? strings('send.deeplink_failure') },
        }),
      );
      // The refusal leaves the slice as it was; the alert is dispatched before the flow is
      // dismissed.
      cancel();
      return;
    }
    if (outcome.switchedTo !== undefined) {
      dispatch(
        showAlert({
          isVisible: true,
          autodismiss: 5000,
          content: 'clipboard-alert',
          data: { msg: `${strings('send.warn_network_change')}${outcome.switchedTo}` },
        }),
      );
    }
    // Nothing of an earlier transaction may carry over into the link's.
    dispatch(resetTransaction());
    // Must follow the reset, which would otherwise wipe the record, and precede setReady, so the
    // step's first render finds the link's transaction.
    dispatch(setTransactionObject(outcome.record));
    setReady(true);
    setTransactionKey(Date.now());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    const state = store.getState();
    navigation.setParams({ mode: 'review' });
    // The action is a toggle, so it is dispatched only while the modal is visible; otherwise it
    // would open it.
    if (state.modals.dappTransactionModalVisible) dispatch(toggleDappTransactionModal());
    mounted.current = true;
    handledSource.current = txMeta?.source;
    // Reads the number without raising it. A link arriving during the estimate raises it from 0 to
    // 1, and this opening run then stops before handling its own, older link.
    const run = generation.current;
    void (async () => {
      const current = store.getState().transaction.transaction;
      // Awaited before the link is handled, so these gas values cannot land on top of the link's
      // record.
      const estimated = await estimateTransactionGas(current, selectTicker(store.getState()));
      if (!mounted.current || run !== generation.current) return;
      dispatch(
        setTransactionObject({
          gas: BNToHex(estimated.gas),
          gasPrice: BNToHex(estimated.gasPrice),
        }),
      );
      setTransactionKey(Date.now());
      // handleLink sets ready itself once its record is stored; without a link the slice is
      // complete already.
      if (txMeta) await handleLink(txMeta);
      else setReady(true);
    })();
    // Raising the number as well as clearing mounted stops pending continuations from filling the
    // slice again after this reset.
    return () => {
      mounted.current = false;
      generation.current += 1;
      dispatch(resetTransaction());
    };
  }, []);

  // A new link while the screen is open, told apart by its text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the link's text only
  useEffect(() => {
    // Effects run in order, so on opening mounted is already true and the source equals
    // handledSource; only a different, non-empty text gets past.
    if (!mounted.current || !txMeta?.source || txMeta.source === handledSource.current) return;
    void handleLink(txMeta);
  }, [txMeta?.source]);

  // Edit stays dimmed for a token whose balance has not been read.
  const editDisabled =
    slice.assetType === 'ERC20' &&
    byTokenAddress(contractBalances, slice.selectedAsset.address) === undefined;
  // The header is rebuilt when the mode or the dimming changes, the two values its actions depend
  // on.
  useHeaderOptions(
    navigation,
    () => getTransactionEditActions(mode === 'edit', editDisabled, () => changeMode('edit')),
    [mode, editDisabled],
  );

  if (!ready) {
    return (
      <View style={styles.loader} testID="send-loader">
        <ActivityIndicator size="small" color={colors.blue} />
      </View>
    );
  }
  // Switching steps keeps the slice, so edits made on the amount step are what the review then
  // shows.
  return mode === 'edit' ? (
    <Amount
      key={transactionKey}
      transaction={slice}
      navigation={navigation}
      onConfirm={() => changeMode('review')}
    />
  ) : (
    <Confirm key={transactionKey} navigation={navigation} />
  );
}

const styles = StyleSheet.create({
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
