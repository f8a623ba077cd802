import { CommonActions } from '@react-navigation/native';
import { stringToHex } from 'viem';
import { DeeplinkState } from './connections/deeplinkState';
import type { WalletControllers } from './controllers/context';
import { builtEngine, whenEngine } from './engine/engineStart';
import { type AppStateEmitter, type AppStateStatus, getAppState } from './platform/appState';
import { setQrCamera } from './platform/camera';
import { QrCameraDouble } from './platform/camera/double';
import { createWebQrCamera } from './platform/camera/web';
import { type ConnectionWatch, getConnectivity } from './platform/connectivity';
import { type BackChain, getHardwareBack } from './platform/hardwareBack';
import { getInteractionQueue } from './platform/interactions';
import type { WebInteractionQueue } from './platform/interactions/web';
import {
  type BiometryType,
  getCredentialStore,
  PasscodeNotSetError,
  setCredentialStore,
} from './platform/keychain';
import { getKeyValueStore } from './platform/kvstore';
import { getDeepLinks } from './platform/links';
import type { WebDeepLinks } from './platform/links/web';
import { setMessaging } from './platform/messaging';
import { MessageBusDouble } from './platform/messaging/double';
import { type DocumentSending, ExtensionPeer } from './platform/messaging/extensionPeer';
import { getLocalNotifications, type ReceivedNotification } from './platform/notifications';
import type { WebLocalNotifications } from './platform/notifications/web';
import { getScreenshotGuard, type RecordedScreenshotGuard } from './platform/screenshotGuard';
import { exposeTestHooks, instrumentPlatform, quietPoint } from './platform/testHooks';
import { getTimers } from './platform/timers';
import { SYNC_CODE_MARK } from './shared/constants';
import { errorMessage } from './shared/errorMessage';
import { store } from './state/store';
import { passwordSet, seedphraseBackedUp } from './state/user';
import { DrawerStatusTracker } from './widgets/DrawerStatusTracker';
import { currentRouteName, navigateTo, navigationRef } from './widgets/navigation/navigationRef';
import { failDrawing, healDrawing } from './widgets/Placeholder';

const signatures: string[] = [];
const transactions: string[] = [];
const sessionAnswers: string[] = [];
let answersHeard = false;

/** Resolves once `done` holds, looking every 50 ms for at most 10 s. */
function until(done: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      if (done()) resolve();
      else if (Date.now() - started > 10_000) reject(new Error('Gave up waiting'));
      else getTimers().setTimeout(look, 50);
    };
    look();
  });
}

type EngineContext = WalletControllers;

/** The engine's controllers, once the app has built them (a moment after its first screen). */
function engineContext(): Promise<EngineContext> {
  return whenEngine();
}

async function keyring() {
  return (await engineContext()).KeyringController;
}
let givenPassword: string | null = null;
let refuseKeychainStore = false;
let reportedBiometry: BiometryType | null | undefined;

/** The credential store as installed, except that a store can be refused as on a device without a passcode. */
function refusableCredentialStore(): void {
  const inner = getCredentialStore();
  setCredentialStore({
    getSupportedBiometryType: () =>
      reportedBiometry === undefined
        ? inner.getSupportedBiometryType()
        : Promise.resolve(reportedBiometry),
    setGenericPassword(username, password, options) {
      if (!refuseKeychainStore) return inner.setGenericPassword(username, password, options);
      refuseKeychainStore = false;
      return Promise.reject(new PasscodeNotSetError());
    },
    getGenericPassword: (options) => inner.getGenericPassword(options),
    resetGenericPassword: (options) => inner.resetGenericPassword(options),
    getLaunchCode: () => inner.getLaunchCode(),
  });
}

/** What the browser tests drive the built app through; present only in a test-hook build. */
export function installTestHooks(): void {
  const { timers, http } = instrumentPlatform();
  refusableCredentialStore();
  // A headless browser has no camera to point at a code: the tests script what it reads.
  const camera = new QrCameraDouble();
  setQrCamera(camera);
  // No messaging service is reachable from the tests: the extension is played on an in-page bus.
  const bus = new MessageBusDouble();
  setMessaging(bus);
  let extension: ExtensionPeer | undefined;
  const paired = () => {
    if (!extension) throw new Error('No extension is waiting: ask for its pairing code first');
    return extension;
  };
  exposeTestHooks({
    getState: () => store.getState(),
    /** What the key-value store holds under `key`, as the app reads it. */
    storedItem: (key: string) => getKeyValueStore().getItem(key),
    /** Every key the key-value store holds. */
    storedKeys: () => getKeyValueStore().getAllKeys(),
    /** Writes `value` under `key`, as an earlier run of the app would have left it. */
    storeItem: (key: string, value: string) => getKeyValueStore().setItem(key, value),
    dispatch: (action: { type: string }) => store.dispatch(action),
    currentRoute: currentRouteName,
    navigationState: () => navigationRef.getRootState(),
    navigate: navigateTo,
    pendingDeeplink: () => DeeplinkState.getPendingDeeplink(),
    failDrawing,
    healDrawing,
    /** A link handed over from outside while the page is open. */
    openLink: (uri: string) => (getDeepLinks() as WebDeepLinks).open(uri),
    // Plain actions: the drawer's own helpers would load the home drawer's code with the hooks.
    drawer(action: 'OPEN_DRAWER' | 'CLOSE_DRAWER' | 'TOGGLE_DRAWER') {
      navigationRef.dispatch({ type: action });
      return DrawerStatusTracker.getStatus();
    },
    drawerStatus: () => DrawerStatusTracker.getStatus(),
    /** The payment channel as its client knows it; no screen of this wallet shows it whole. */
    async paymentChannelState() {
      const { PaymentChannelsClient } = await import(
        './screens/fiat/payment-channels/PaymentChannelsClient'
      );
      return PaymentChannelsClient.getState();
    },
    /** A deposit into the payment channel, which no screen of this wallet asks for. */
    async depositToPaymentChannel(depositAmount: string) {
      const { PaymentChannelsClient } = await import(
        './screens/fiat/payment-channels/PaymentChannelsClient'
      );
      await PaymentChannelsClient.deposit({ depositAmount });
    },
    /** Shows one panel of the widget gallery in place of the current screen. */
    openGallery: (panel: string, params: Record<string, string> = {}) =>
      navigationRef.navigate('WidgetGallery', { ...params, panel }),
    /** The phone's back button; true when a listener took the press. */
    pressBack: () => (getHardwareBack() as BackChain).press(),
    emitAppState: (state: AppStateStatus) => (getAppState() as AppStateEmitter).emit(state),
    appState: () => getAppState().currentState,
    setConnected: (isConnected: boolean) => (getConnectivity() as ConnectionWatch).set(isConnected),
    /** Listeners of the connectivity service: the home container's once its services started. */
    connectivityListeners: () => (getConnectivity() as ConnectionWatch).listenerCount,
    /** Runs the work queued until interactions end; gives how many tasks ran. */
    flushInteractions: () => (getInteractionQueue() as WebInteractionQueue).flush(),
    tapNotification: (notification: Omit<ReceivedNotification, 'userInteraction'>) =>
      (getLocalNotifications() as WebLocalNotifications).deliverTap(notification),
    withheldNotifications: () => (getLocalNotifications() as WebLocalNotifications).withheld,
    screenshotsForbidden: () => (getScreenshotGuard() as RecordedScreenshotGuard).forbidden,
    /**
     * The delays of the timers armed at the next quiet point: no request out and no one-off delay
     * to come, so counts taken at two such points can be compared.
     */
    async armedTimers() {
      await quietPoint(timers, http);
      return timers.armedDelays();
    },
    /** The open scanner reads this text (or the next scanner to open does). */
    cameraRead: (text: string) => camera.read(text),
    /** A desktop extension waits on a fresh pairing channel; gives the code it shows. */
    extensionPairingCode() {
      extension = new ExtensionPeer(bus, `pairing-${crypto.randomUUID()}`, crypto.randomUUID());
      return `${SYNC_CODE_MARK}${extension.pairingChannel}|@|${extension.pairingKey}`;
    },
    /** Once the phone has asked the extension to start, the extension sends this document. */
    async extensionSendDocument(document: unknown, sending?: DocumentSending) {
      await paired().heard('start-sync');
      await paired().sendDocument(document, sending);
    },
    /** How many messages with this event reached the extension's sync channel. */
    extensionHeard: (event: string) => paired().count(event),
    cameraDeny: () => camera.deny(),
    cameraOpen: () => camera.isOpen,
    /** Back to the browser's own camera, for a browser started with a fake camera device. */
    useBrowserCamera: () => setQrCamera(createWebQrCamera()),
    accounts: async () => (await keyring()).getAccounts(),
    /**
     * Puts the wallet on a custom network, as the network settings do; or, given a network type,
     * on that known network served by `rpcUrl`.
     */
    async useRpcNetwork(
      rpcUrl: string,
      chainId: number,
      nickname: string,
      type = 'rpc',
      ticker = 'ETH',
    ) {
      const {
        NetworkController: network,
        TransactionController: transactions,
        PreferencesController: preferences,
      } = await engineContext();
      if (type === 'rpc') {
        preferences.addToFrequentRpcList(rpcUrl, String(chainId), ticker, nickname);
      }
      network.setProviderType(type);
      network.setRpcTarget(rpcUrl, chainId, ticker, nickname);
      // The engine points the other controllers at the new provider a moment later.
      return until(() => transactions.provider === network.provider);
    },
    /**
     * Sends from the selected account as the wallet's own send does once confirmed: added with
     * the wallet's origin, approved, and watched by the notices (which start with the home
     * container, so this waits for them). Gives its id.
     */
    async sendTransaction(params: {
      to: string;
      value?: string;
      gasPrice?: string;
      data?: string;
    }) {
      const context = await engineContext();
      const controller = context.TransactionController;
      const from = context.PreferencesController.state.selectedAddress;
      const { NotificationManager } = await import('./screens/transactions/NotificationManager');
      await until(() => {
        try {
          NotificationManager.getTransactionToView();
          return true;
        } catch {
          return false;
        }
      });
      const { transactionMeta } = await controller.addTransaction(
        { from, ...params },
        'ZuvWallet Mobile',
      );
      await controller.approveTransaction(transactionMeta.id);
      const submitted = controller.state.transactions.find((t) => t.id === transactionMeta.id);
      if (submitted)
        NotificationManager.watchSubmittedTransaction({ ...submitted, assetType: 'ETH' });
      return transactionMeta.id;
    },
    /** Puts these records in the transaction list in place of what it held, as a long-used wallet has. */
    async placeTransactions(transactions: unknown[]) {
      const controller = (await engineContext()).TransactionController;
      controller.update({ transactions } as Parameters<typeof controller.update>[0]);
    },
    /** Lays `state` over a controller's, as long use of the wallet would have left it. */
    async updateController(name: string, state: Record<string, unknown>) {
      const controllers = (await engineContext()) as unknown as Record<
        string,
        { update(s: object): void } | undefined
      >;
      const controller = controllers[name];
      if (!controller) throw new Error(`No controller named ${name}`);
      controller.update(state);
    },
    /** The native balances the wallet tracks, by address. */
    balances: () => builtEngine()?.AccountTrackerController.state.accounts ?? {},
    /** Lists a token on the current chain and reads its balance, as adding it by address does. */
    async addToken(address: string, symbol: string, decimals: number) {
      const context = await engineContext();
      const { chainId } = context.NetworkController.state.provider;
      await context.AssetsController.addToken(address, symbol, decimals, chainId);
      await context.TokenBalancesController.poll();
    },
    // Named here rather than imported: the home container's code loads only when the wallet opens.
    /** Listeners the home container keeps on the signature managers, by manager. */
    signatureListeners() {
      const context = builtEngine();
      if (!context) return null;
      return [
        context.MessageManager,
        context.PersonalMessageManager,
        context.TypedMessageManager,
      ].map((manager) => manager.hub.listenerCount('unapprovedMessage'));
    },
    /**
     * Asks the wallet, as a page would, to sign a personal message, with the page's `meta`; gives
     * the request's number, by which `signatureOutcome` tells how it ended.
     */
    async requestSignature(meta?: { title?: string; url?: string }, message = 'hello') {
      const context = await engineContext();
      const index = signatures.push('pending') - 1;
      context.PersonalMessageManager.addUnapprovedMessageAsync({
        data: stringToHex(message),
        from: context.PreferencesController.state.selectedAddress,
        origin: 'dapp.example',
        ...(meta ? { meta } : {}),
      }).then(
        (signed) => {
          signatures[index] = `signed ${signed}`;
        },
        (error: unknown) => {
          signatures[index] = `rejected ${errorMessage(error)}`;
        },
      );
      return index;
    },
    /** How a signature request ended ("pending" while it waits); the latest by default. */
    signatureOutcome: (index = signatures.length - 1) => signatures[index] ?? 'none',
    /**
     * Sends a transaction (a call when `data` is given) as a page would; gives its number, by
     * which `transactionOutcome` tells how it ended, or null while the wallet cannot take it yet
     * (a network switch not yet done).
     */
    async requestTransaction(to: string, origin = 'dapp.example', data?: string) {
      const context = await engineContext();
      let added: Awaited<ReturnType<typeof context.TransactionController.addTransaction>>;
      try {
        added = await context.TransactionController.addTransaction(
          { from: context.PreferencesController.state.selectedAddress, to, value: '0x0', data },
          origin,
        );
      } catch {
        return null;
      }
      const index = transactions.push('pending') - 1;
      added.result.then(
        (hash) => {
          transactions[index] = `sent ${hash}`;
        },
        (error: unknown) => {
          transactions[index] = `refused ${errorMessage(error)}`;
        },
      );
      return index;
    },
    transactionOutcome: (index = transactions.length - 1) => transactions[index] ?? 'none',
    /** A WalletConnect peer asks for a session; `sessionAnswers` lists what the wallet answered. */
    async requestSession(peerId: string, peerMeta?: { name?: string; url?: string }) {
      // Loaded here, not with the hooks: it belongs to the home container's code.
      const sessions = await import('./connections/WalletConnectSessionManager');
      const { hub } = sessions.WalletConnectSessionManager;
      if (!answersHeard) {
        answersHeard = true;
        for (const approved of [true, false]) {
          hub.on(sessions.sessionAnswerEvent(approved), (peer: string) =>
            sessionAnswers.push(`${approved ? 'approved' : 'rejected'} ${peer}`),
          );
        }
      }
      hub.emit(sessions.SESSION_REQUEST_EVENT, { peerId, peerMeta });
    },
    sessionAnswers: () => [...sessionAnswers],
    /** Opens a screen that collects a password, as the security settings do; `givenPassword` tells what it handed back. */
    askForPassword(routeName: 'EnterPasswordSimple' | 'ChoosePasswordSimple') {
      givenPassword = null;
      navigateTo(routeName, {
        onPasswordSet: (password: string) => {
          givenPassword = password;
        },
      });
    },
    givenPassword: () => givenPassword,
    /** Opens the vault under `password` (making one when there is none) and goes home, as login does. */
    async unlock(password: string) {
      const controller = await keyring();
      if (controller.state.vault) await controller.submitPassword(password);
      else await controller.createNewVaultAndKeychain(password);
      // A vault under a password, as the password screens record it.
      store.dispatch(passwordSet());
      navigateTo('HomeNav');
    },
    /** Derives `count` more accounts in the open vault. */
    async addAccounts(count: number) {
      for (let added = 0; added < count; added++) await (await keyring()).addNewAccount();
    },
    /** The device reports this biometry from now on, as a phone with a sensor does. */
    reportBiometry(type: BiometryType | null) {
      reportedBiometry = type;
    },
    /** The keychain's next store fails as it does on a device without a passcode. */
    refuseNextKeychainStore() {
      refuseKeychainStore = true;
    },
    /** Restores the wallet from a seed phrase under `password` and goes home, as import does. */
    async importPhrase(password: string, mnemonic: string) {
      await (await keyring()).createNewVaultAndRestore(password, mnemonic);
      // A restored phrase is one the user holds, as the import screen records it.
      store.dispatch(passwordSet());
      store.dispatch(seedphraseBackedUp());
      navigateTo('HomeNav');
    },
    /**
     * The app leaves the foreground; the vault locks and the root switch's lock screen shows,
     * leaving the home container.
     */
    async lock() {
      (getAppState() as AppStateEmitter).emit('background');
      await (await keyring()).setLocked();
      navigationRef.dispatch({
        ...CommonActions.navigate('LockScreen'),
        target: navigationRef.getRootState()?.key,
      });
    },
  });
}
