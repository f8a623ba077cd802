/*
 * Keeps the wallet's home running: it builds one request router, starts the home services with it,
 * and draws the navigator with the overlays above. The router is made during the first render,
 * because the services effect and RequestLayer need the same instance. The services' lock manager
 * is kept in a ref, which is passed to the after-render checks. The payment request flow is also
 * made once, but listens afresh whenever the payment channels setting changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { WalletConnectSessionManager } from '../connections/WalletConnectSessionManager';
import { getSystemAlert } from '../platform/alert';
import { handPaymentChannelsWallet, PaymentChannelsClient } from '../screens/fiat';
import { FiatOrders } from '../screens/fiat/FiatOrders';
import { PaymentRequestModal } from '../screens/fiat/payment-channels/PaymentRequestModal';
import { createPaymentRequestFlow } from '../screens/fiat/payment-channels/paymentRequestFlow';
import { SubgraphProvider } from '../screens/marketplace/SubgraphProvider';
import { BackupAlert } from '../screens/onboarding/BackupAlert';
import type { LockManager } from '../screens/onboarding/LockManager';
import { ProtectWalletModal } from '../screens/onboarding/ProtectWalletModal';
import { TransactionNotification } from '../screens/transactions';
import { NotificationManager } from '../screens/transactions/NotificationManager';
import type { Navigate } from '../shared/routeParams';
import { colors } from '../shared/styles';
import type { RootState } from '../state/rootReducer';
import { FadeOutOverlay } from '../widgets/FadeOutOverlay';
import { GlobalAlert } from '../widgets/GlobalAlert';
import type { MainScreenInputs } from '../widgets/navbar/sendFlowHeader';
import { navigateTo } from '../widgets/navigation/navigationRef';
import { useMainNavigatorState } from '../widgets/navigation/useMainNavigatorState';
import { useWalletAccess } from '../widgets/WalletAccess';
import { startHomeServices } from './home/homeServices';
import { popMainNavigator } from './home/popMainNavigator';
import { RemindLaterModal } from './home/RemindLaterModal';
import { useAfterRenderChecks } from './home/useAfterRenderChecks';
import { MainNavigator } from './navigation/MainNavigator';
import { RequestLayer } from './requests/RequestLayer';
import { RequestRouter } from './requests/RequestRouter';
import { controllerLookups } from './requests/transactionRouting';
import { ShellIDs } from './testIDs';

/**
 * The params are not read here; they go unchanged to RemindLaterModal.
 */
interface MainProps {
  navigation: { navigate: Navigate };
  route?: { params?: object };
}

/**
 * The home container of the unlocked wallet: the main navigator with the app-wide overlays
 * above it, the services that run while the wallet is open, and the screens of the requests
 * that sites and peers send. It stays mounted while the wallet is locked.
 */
export function Main({ navigation, route }: MainProps) {
  const wallet = useWalletAccess();
  const store = useStore<RootState>();
  // The initializer's result is kept for the whole mount, so the router stays the same over
  // re-renders. If there are no controllers at that moment it stays undefined: the services effect
  // returns early and RequestLayer is not drawn.
  const [router] = useState(() => {
    // Comes before the early return, so the payment channels get the wallet access even when there
    // are no controllers.
    handPaymentChannelsWallet(wallet);
    const context = wallet.current();
    if (!context) return undefined;
    return new RequestRouter({
      controllers: context,
      store,
      sessions: WalletConnectSessionManager,
      lookups: controllerLookups(context),
      autoApproval: {
        popTopRoute: popMainNavigator,
        // The arrow calls the method on NotificationManager itself, which keeps its `this`; passed
        // bare, the method would lose it.
        watchSubmittedTransaction: (meta) => NotificationManager.watchSubmittedTransaction(meta),
      },
      channelDeposits: PaymentChannelsClient,
      isPhishingHost: (hostname) => context.PhishingController.testWhenReady(hostname),
    });
  });
  // A ref, because the manager exists only once the effect below has run, and storing it needs no
  // new render. Readers must allow for undefined, both before the services start and after they
  // stop.
  const lockManager = useRef<LockManager | undefined>(undefined);
  // Dismissing the backup alert flips this, so the first dismissal opens the remind-later modal;
  // the modal's own close sets it to false.
  const [remindLaterVisible, setRemindLaterVisible] = useState(false);

  const mainState = useMainNavigatorState();
  const lockTime = useSelector((state: RootState) => state.settings.lockTime);
  const paymentChannelsEnabled = useSelector(
    (state: RootState) => state.settings.paymentChannelsEnabled,
  );
  const selectedAddress = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.selectedAddress ?? '',
  );
  const isPaymentChannelTransaction = useSelector(
    (state: RootState) => state.transaction.paymentChannelTransaction,
  );
  const isPaymentRequest = useSelector((state: RootState) => state.transaction.paymentRequest);
  // Memoized so that the navigator gets a new object only when one of the two flags changes, not
  // on each render caused by the lock time, the address or an overlay.
  const screenInputs = useMemo<MainScreenInputs>(
    () => ({ isPaymentChannelTransaction, isPaymentRequest }),
    [isPaymentChannelTransaction, isPaymentRequest],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the services live from mount to unmount
  useEffect(() => {
    // React runs the effects of children before those of their parent, so a request layer drawn in
    // the first render is already mounted with this router when the services start.
    const context = wallet.current();
    if (!context || !router) return;
    const services = startHomeServices({
      navigation,
      // The lock screen opens in this container's navigator, over the screen it covers.
      lockNavigation: { navigate: navigateTo },
      store,
      controllers: context,
      router,
      sessions: WalletConnectSessionManager,
      notifications: NotificationManager,
      paymentChannels: PaymentChannelsClient,
      refreshTransactionHistory: () => wallet.operations.refreshTransactionHistory(),
    });
    // React runs a component's effects in the order they are declared, so this is set before any
    // effect of useAfterRenderChecks runs. Moving this effect below that hook would let it find
    // undefined on mount.
    lockManager.current = services.lockManager;
    // On unmount the services stop first and the reference is dropped after, so later readers do
    // not reach a stopped lock manager.
    return () => {
      services.stop();
      lockManager.current = undefined;
    };
  }, []);

  // While this is true a spinner takes the place of MainNavigator, which unmounts it; the overlays
  // and the request layer stay mounted.
  const reloading = useAfterRenderChecks({
    lockTime,
    paymentChannelsEnabled,
    selectedAddress,
    lockManager,
    paymentChannels: PaymentChannelsClient,
  });

  // Shared by the listening effect and PaymentRequestModal, so both work on the same flow. A
  // switch of the setting renews the listening, not the flow.
  const [paymentRequest] = useState(() =>
    createPaymentRequestFlow({
      hub: PaymentChannelsClient.hub,
      alert: (title, message) => getSystemAlert().alert(title, message),
    }),
  );
  // Heard again after each switch of the setting: stopping the client drops every listener.
  // biome-ignore lint/correctness/useExhaustiveDependencies: renewed when the setting changes
  useEffect(() => paymentRequest.listen(), [paymentRequest, paymentChannelsEnabled]);

  return (
    <View style={styles.main} testID={ShellIDs.main}>
      <View style={styles.main}>
        <SubgraphProvider>
          {reloading ? (
            <View style={styles.reloading} testID={ShellIDs.mainReloading}>
              <ActivityIndicator size="small" color={colors.spinnerBackground} />
            </View>
          ) : (
            <MainNavigator screenInputs={screenInputs} />
          )}
        </SubgraphProvider>
        <GlobalAlert />
        <FadeOutOverlay />
        <TransactionNotification navigation={navigation} />
        <FiatOrders />
        <BackupAlert
          navigation={navigation}
          navigationState={mainState}
          onDismiss={() => setRemindLaterVisible((visible) => !visible)}
        />
        <RemindLaterModal
          visible={remindLaterVisible}
          close={() => setRemindLaterVisible(false)}
          navigation={navigation}
          params={route?.params}
        />
        <ProtectWalletModal navigation={navigation} />
        <PaymentRequestModal flow={paymentRequest} />
      </View>
      {router ? <RequestLayer router={router} navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  reloading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
