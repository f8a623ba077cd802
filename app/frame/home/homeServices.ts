import type { UnknownAction } from 'redux';
import { Logger } from '../../engine/Logger';
import { getAppState } from '../../platform/appState';
import { getConnectivity } from '../../platform/connectivity';
import { getLocalNotifications } from '../../platform/notifications';
import { getTimers } from '../../platform/timers';
import { LockManager, type LockNavigation } from '../../screens/onboarding/LockManager';
import type { EventEmitter } from '../../shared/events';
import { Routes } from '../../shared/routes';
import {
  hideTransactionNotification,
  type SimpleNotificationParams,
  showSimpleNotification,
  showTransactionNotification,
  type TransactionNotificationParams,
} from '../../state/notification';
import type { RootState } from '../../state/rootReducer';
import type { RequestRouter } from '../requests/RequestRouter';
import { IncomingTransactionPolling } from './incomingTransactionPolling';
import { handleNotificationTap } from './notificationTap';
import { type StartNetworkControllers, selectStartNetwork } from './startNetwork';

/** Milliseconds after mount at which the home container's services start. */
export const SERVICES_DELAY_MS = 1000;

export interface HomeServicesDeps {
  /** The home container's navigation. */
  navigation: LockNavigation;
  /** Where the auto-lock opens the lock screen; the home container's navigation by default. */
  lockNavigation?: LockNavigation;
  store: { getState(): RootState; dispatch(action: UnknownAction): unknown };
  controllers: StartNetworkControllers & {
    NetworkController: { state: { provider: { type: string } } };
    PreferencesController: { state: { selectedAddress: string } };
  };
  router: RequestRouter;
  sessions: { init(): Promise<void>; hub: EventEmitter };
  notifications: {
    init(
      navigation: unknown,
      show: (params: TransactionNotificationParams) => void,
      hide: () => void,
      simple: (params: SimpleNotificationParams) => void,
    ): unknown;
    setTransactionToView(id: string): void;
  };
  paymentChannels: { init(address: string): Promise<void>; stop(): void; hub: EventEmitter };
  refreshTransactionHistory(): Promise<unknown>;
}

export interface HomeServices {
  readonly lockManager: LockManager;
  /** Ends every service in the order the home container leaves them at unmount. */
  stop(): void;
}

/**
 * Starts what lives as long as the wallet is open, in this order: the session requests of
 * WalletConnect peers and the restore of their sessions, app-state watching, the auto-lock
 * manager, the notice taps, the requests of the controllers, and 1000 ms later the transaction
 * notices, the first incoming-transaction check, the payment-channel client when it is on,
 * connectivity watching and the selection of the start network.
 */
export function startHomeServices(deps: HomeServicesDeps): HomeServices {
  const { navigation, store, controllers, router } = deps;
  const mounted = store.getState();
  const selectedAddress = controllers.PreferencesController.state.selectedAddress;

  router.listenForSessions();
  deps.sessions
    .init()
    .catch((error: unknown) => Logger.error(error, 'WalletConnect sessions could not be restored'));

  const polling = new IncomingTransactionPolling({
    refresh: () => deps.refreshTransactionHistory(),
    thirdPartyApiMode: () => store.getState().privacy.thirdPartyApiMode,
  });
  const appStates = getAppState().addListener((state) => polling.onAppStateChange(state));

  const lockManager = new LockManager(deps.lockNavigation ?? navigation, mounted.settings.lockTime);

  getLocalNotifications().configure({
    onNotification: (notification) =>
      handleNotificationTap(notification, {
        setTransactionToView: (id) => deps.notifications.setTransactionToView(id),
        navigate: (name) => navigation.navigate(name),
      }),
  });

  router.listenForControllerRequests();

  let endConnectivity: (() => void) | undefined;
  let connected = false;
  const onConnectivityChange = ({ isConnected }: { isConnected: boolean }) => {
    // Offline opens only on a loss after a connection was reported.
    if (connected && !isConnected) navigation.navigate(Routes.OfflineModeView);
    connected = isConnected;
  };

  const timers = getTimers();
  const start = timers.setTimeout(() => {
    const { dispatch } = store;
    deps.notifications.init(
      navigation,
      (params) => dispatch(showTransactionNotification(params)),
      () => dispatch(hideTransactionNotification()),
      (params) => dispatch(showSimpleNotification(params)),
    );
    void polling.pollIncomingTransactions();
    if (mounted.settings.paymentChannelsEnabled) {
      void deps.paymentChannels.init(selectedAddress);
    }
    endConnectivity = getConnectivity().addEventListener(onConnectivityChange);
    // The network of this moment: one chosen since the mount stays chosen.
    void selectStartNetwork(controllers, {
      providerType: controllers.NetworkController.state.provider.type,
      selectedAddress: controllers.PreferencesController.state.selectedAddress,
    });
  }, SERVICES_DELAY_MS);

  return {
    lockManager,
    stop() {
      timers.clearTimeout(start);
      appStates.remove();
      polling.stop();
      lockManager.stopListening();
      router.stop();
      deps.paymentChannels.hub.removeAllListeners();
      deps.paymentChannels.stop();
      endConnectivity?.();
    },
  };
}
