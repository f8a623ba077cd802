import { Logger } from '../../../engine/Logger';
import type { PaymentHistoryEntry } from '../../../platform/paymentChannel';
import { getPaymentChannels, type PaymentChannels } from '../../../platform/paymentChannel';
import { getTimers } from '../../../platform/timers';
import { AppConstants } from '../../../shared/constants';
import { errorMessage } from '../../../shared/errorMessage';
import { EventEmitter } from '../../../shared/events';
import { NetworkRegistry } from '../../../shared/networks';
import { urlUnder } from '../../../shared/settings';
import type { WalletAccess } from '../../../widgets/WalletAccess';
import { NotificationManager } from '../../transactions/NotificationManager';
import { OwnTransactions } from './externalWallet';
import {
  type ConnectionContext,
  type ConnectionNotices,
  emptyStatus,
  HubConnection,
  type HubConnectionState,
  type PaymentChannelStatus,
} from './HubConnection';

export type { HubConnectionState, PaymentChannelStatus } from './HubConnection';

const { CONNEXT } = AppConstants;

/** A restart runs at most once in this many ms: the new `init` comes half-way. */
export const RESTART_DELAY_MS = 1000;

/** What `getState` tells of the channel. */
export interface PaymentChannelState {
  balance: string;
  status: PaymentChannelStatus;
  transactions: PaymentHistoryEntry[];
}

/** A payment asked of the user and made over the channel once confirmed. */
export interface ChannelPaymentRequest {
  /** Tokens as decimal text. */
  amount: string;
  /** An address or an ENS name. */
  to: string;
  ensName?: string;
  title?: string;
  detail?: string;
}

export interface ClientContext extends ConnectionContext {
  PreferencesController: {
    state: { selectedAddress: string };
    subscribe(listener: () => void): void;
    unsubscribe(listener: () => void): boolean;
  };
  NetworkController: ConnectionContext['NetworkController'] & {
    subscribe(listener: () => void): void;
    unsubscribe(listener: () => void): boolean;
  };
}

export interface ClientDeps {
  context(): ClientContext | undefined;
  notices: ConnectionNotices;
  channels(): PaymentChannels;
}

/** The hub of a network type: its base setting followed by "/api/hub"; none for other types. */
export function hubUrlOf(type: string): string | undefined {
  if (type === 'mainnet') return urlUnder('PAYMENT_HUB_MAINNET_ORIGIN', '/api/hub');
  if (type === 'rinkeby') return urlUnder('PAYMENT_HUB_RINKEBY_ORIGIN', '/api/hub');
  return undefined;
}

const networkIdOf = (type: string): string => {
  const entry = (NetworkRegistry as Record<string, { networkId?: number } | undefined>)[type];
  return entry?.networkId === undefined ? type : String(entry.networkId);
};

/**
 * The app-wide instant-payments client: one current connection to the hub of the selected
 * network, kept after `stop` until `init` replaces it.
 */
export function createPaymentChannelsClient(deps: ClientDeps) {
  const hub = new EventEmitter();
  const own = new OwnTransactions();
  let current: HubConnection | undefined;
  let restarting = false;
  let watchedType: string | undefined;

  const requireContext = (): ClientContext => {
    const context = deps.context();
    if (!context) throw new Error('The wallet engine is not running');
    return context;
  };
  const providerType = () => deps.context()?.NetworkController.state.provider.type ?? '';
  const supported = () => CONNEXT.SUPPORTED_NETWORKS.includes(providerType());
  const requireConnection = (): HubConnection => {
    if (!current) throw new Error('The payment channel is not started');
    return current;
  };

  const connectionDeps = (type: string) => ({
    context: requireContext,
    notices: deps.notices,
    channels: deps.channels,
    hub,
    hubUrl: hubUrlOf(type) ?? '',
    networkId: networkIdOf(type),
    own,
  });

  const onConfirm = (request: ChannelPaymentRequest) => {
    void (async () => {
      try {
        if (Number(client.getState().balance) < Number(request.amount)) {
          hub.emit('payment::error', 'insufficient_balance');
          return;
        }
        await client.send({ sendAmount: request.amount, sendRecipient: request.to });
        hub.emit('payment::complete', request);
      } catch (error) {
        hub.emit('payment::error', errorMessage(error));
      }
    })();
  };

  // A network switch reaches the controllers as a change of the network's record.
  const onNetworkChange = () => {
    const type = providerType();
    if (type === watchedType) return;
    watchedType = type;
    restart();
  };

  const removeTriggers = () => {
    const context = deps.context();
    context?.TransactionController.hub.off('networkChange', restart);
    context?.PreferencesController.unsubscribe(restart);
    context?.NetworkController.unsubscribe(onNetworkChange);
    hub.off('payment::confirm', onConfirm);
  };

  const stopCurrent = () => {
    if (!current) return;
    void current.stop().catch(() => undefined);
    own.clear();
    removeTriggers();
  };

  function restart(): void {
    if (restarting) return;
    restarting = true;
    stopCurrent();
    const timers = getTimers();
    timers.setTimeout(() => {
      const address = deps.context()?.PreferencesController.state.selectedAddress ?? '';
      void client.init(address);
      timers.setTimeout(() => {
        restarting = false;
      }, RESTART_DELAY_MS);
    }, RESTART_DELAY_MS);
  }

  const client = {
    MIN_DEPOSIT_ETH: CONNEXT.MIN_DEPOSIT_ETH,
    MAX_DEPOSIT_TOKEN: CONNEXT.MAX_DEPOSIT_TOKEN,
    hub,

    async init(address: string): Promise<void> {
      if (!supported()) return;
      const context = requireContext();
      const type = providerType();
      watchedType = type;
      // Registered once however often `init` comes: a second confirm handler would pay twice.
      removeTriggers();
      context.TransactionController.hub.on('networkChange', restart);
      context.PreferencesController.subscribe(restart);
      context.NetworkController.subscribe(onNetworkChange);
      hub.on('payment::confirm', onConfirm);
      void Logger.log('PC::Initialzing payment channels');
      const connection = new HubConnection(address, connectionDeps(type));
      current = connection;
      try {
        // The network's record may carry an endpoint with credentials: only its type is logged.
        void Logger.log('PC::setConnext', { type: connection.state.provider.type });
        await connection.setConnext();
        if (connection.isStopped) {
          await connection.stop();
          return;
        }
        void Logger.log('PC::pollConnextState');
        await connection.pollConnextState();
        void Logger.log('PC::pollAndSwap');
        connection.pollAndSwap();
      } catch (error) {
        void Logger.error(error, 'PC::init');
      }
    },

    stop(): void {
      if (!current) return;
      stopCurrent();
      hub.removeAllListeners();
    },

    getState(): PaymentChannelState {
      if (!current) return { balance: '0.00', status: emptyStatus(), transactions: [] };
      return {
        balance: current.getBalance(),
        status: current.state.status,
        transactions: current.state.transactions,
      };
    },

    deposit: (args: { depositAmount: string }) => requireConnection().deposit(args),
    withdrawAll: () => requireConnection().withdrawAll(),
    async send(args: { sendAmount: string; sendRecipient: string }): Promise<void> {
      await requireConnection().send(args);
    },

    getMinimumDepositFiat(): string | undefined {
      const rate = current?.state.exchangeRate ?? 0;
      return rate ? (rate * CONNEXT.MIN_DEPOSIT_ETH).toFixed(2) : undefined;
    },
    getMaximumDepositEth(): string | undefined {
      const rate = current?.state.exchangeRate ?? 0;
      return rate ? (CONNEXT.MAX_DEPOSIT_TOKEN / rate).toFixed(2) : undefined;
    },
    getExchangeRate: (): number => current?.state.exchangeRate ?? 0,

    /** Whether the deposit `id` was added by the running client's own signer. */
    async isOwnDeposit(id: string): Promise<boolean> {
      if (!current || current.isStopped) return false;
      return own.isOwn(id);
    },

    /**
     * Whether `address` has made channel payments: yes at once while any connection is current;
     * otherwise a throw-away connection reads its history, and any failure counts as no.
     */
    async addressHasTransactions(address: string): Promise<boolean> {
      if (current) return true;
      if (!supported()) return false;
      const type = providerType();
      const connection = new HubConnection(address, {
        ...connectionDeps(type),
        own: new OwnTransactions(),
      });
      try {
        await connection.setConnext();
        await connection.startConnext();
        const history = await connection.readHistory();
        return history.length > 0;
      } catch {
        return false;
      } finally {
        await connection.stop().catch(() => undefined);
      }
    },

    /** The current connection's record itself ({} without one): copy it before changing it. */
    dump(): HubConnectionState | Record<string, never> {
      return current ? current.state : {};
    },
  };
  return client;
}

export type PaymentChannelsClientApi = ReturnType<typeof createPaymentChannelsClient>;

/** The notices exist once the home container has set them up; before that none is shown. */
function whenNoticesRun(show: () => void): void {
  try {
    show();
  } catch (error) {
    void Logger.error(error, 'PC::notice');
  }
}

let handed: WalletAccess | undefined;

/** The frame hands the app's client the wallet once, before anything starts it. */
export function handPaymentChannelsWallet(wallet: WalletAccess): void {
  handed = wallet;
}

export const PaymentChannelsClient: PaymentChannelsClientApi = createPaymentChannelsClient({
  context: () => handed?.current() as ClientContext | undefined,
  notices: {
    showInstantPaymentNotification: (type) =>
      whenNoticesRun(() =>
        NotificationManager.showInstantPaymentNotification(
          type as Parameters<typeof NotificationManager.showInstantPaymentNotification>[0],
        ),
      ),
    showIncomingPaymentNotification: (amount) =>
      whenNoticesRun(() => NotificationManager.showIncomingPaymentNotification(amount)),
    hideNotice: () => whenNoticesRun(() => NotificationManager.hideTransactionNotification()),
  },
  channels: getPaymentChannels,
});
