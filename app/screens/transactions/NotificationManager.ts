import type {
  AccountTrackerController,
  AssetsDetectionController,
  PreferencesController,
  TransactionController,
  TransactionMeta,
} from '../../controllers';
import type { NetworkController } from '../../controllers/network';
import { onConfirmed, onFinished, onSpeedup } from '../../controllers/transaction';
import { requireEngine } from '../../engine/engineStart';
import { onIncomingTransaction } from '../../engine/incomingTransactions';
import { getSystemAlert } from '../../platform/alert';
import { getAppState } from '../../platform/appState';
import { getLocalNotifications } from '../../platform/notifications';
import { getTimers } from '../../platform/timers';
import { AppConstants } from '../../shared/constants';
import { Device } from '../../shared/device';
import { isKnownNetwork, NetworkRegistry } from '../../shared/networks';
import { renderFromTokenMinimalUnit, renderFromWei } from '../../shared/number';
import {
  getStoredItem,
  PUSH_NOTIFICATIONS_PROMPT_COUNT,
  PUSH_NOTIFICATIONS_PROMPT_TIME,
  setStoredItem,
} from '../../shared/storageKeys';
import { strings } from '../../shared/strings';
import type {
  SimpleNotificationParams,
  TransactionNotificationParams,
} from '../../state/notification';
import { ASSET } from '../../widgets/transactions/transactionConstants';
import { transferSymbol } from '../../widgets/transactions/utils/actionKeys';
import { getTicker } from '../../widgets/transactions/utils/helpers';
import {
  type InstantPaymentNoticeType,
  localNotificationOf,
  type TransactionNotice,
} from './notices';

export type { InstantPaymentNoticeType, TransactionNotice } from './notices';

/** A submitted transaction handed over for watching, with the kind of asset it moves. */
export type WatchedTransaction = TransactionMeta & {
  assetType?: string;
  selectedAsset?: unknown;
  providerType?: string;
};

export interface NotificationContext {
  AccountTrackerController: Pick<AccountTrackerController, 'refresh'>;
  AssetsDetectionController: Pick<AssetsDetectionController, 'poll'>;
  NetworkController: Pick<NetworkController, 'state'>;
  PreferencesController: Pick<PreferencesController, 'state'>;
  TransactionController: Pick<TransactionController, 'state' | 'hub'>;
}

/** The notice actions, bound to the store. */
export interface NoticeFunctions {
  showTransactionNotification(params: TransactionNotificationParams): void;
  hideTransactionNotification(): void;
  showSimpleNotification(params: SimpleNotificationParams): void;
}

export interface SimpleNotice {
  status: string;
  duration?: number;
  title: string;
  description: string;
}

const NOTICE_DURATION_MS = 5000;
const OUTCOME_DELAY_MS = 2000;
const INSTANT_PAYMENT_DELAY_MS = 300;
const PERMISSION_PROMPT_DELAY_MS = 7000;
/** A transfer seen later than this after it was mined is old news, not a "received" notice. */
const INCOMING_NOTICE_MAX_AGE_MS = 600000;

function decimalNonce(nonce: string | undefined): string | undefined {
  try {
    return nonce === undefined ? undefined : BigInt(nonce).toString();
  } catch {
    return undefined;
  }
}

/** Transactions of one sender on one network that share a nonce replace one another. */
const nonceGroupOf = (meta: TransactionMeta) =>
  `${meta.transaction.from.toLowerCase()}|${meta.networkID}|${meta.transaction.nonce ?? ''}`;

const networkIdOf = (type: string): number | undefined =>
  (NetworkRegistry as Record<string, { networkId?: number } | undefined>)[type]?.networkId;

function onCurrentNetwork(meta: TransactionMeta, type: string): boolean {
  const networkId = networkIdOf(type);
  if (networkId === undefined) return type === 'rpc' && !isKnownNetwork(meta.networkID);
  return meta.networkID === String(networkId);
}

/** A token transfer counts in its token's units and symbol; a coin transfer in wei of the coin. */
function receivedAmount(meta: TransactionMeta, ticker: string | undefined) {
  const { value } = meta.transaction;
  if (meta.isTransfer && meta.transferInformation) {
    return {
      amount: renderFromTokenMinimalUnit(value, meta.transferInformation.decimals),
      assetType: transferSymbol(meta) ?? '',
    };
  }
  return { amount: renderFromWei(value), assetType: getTicker(ticker) };
}

interface Listeners {
  stopConfirmed: () => void;
  stopFinished: () => void;
}

/**
 * Tells the user what happens to transactions once they leave an approval screen: watches each
 * submitted one through the controller's events and raises its notices, in the app while it is in
 * the foreground and as local notifications while it is in the background.
 */
export class TransactionNotificationManager {
  /** Ids watched per nonce group (sender, network, nonce). */
  private readonly watching = new Map<string, string[]>();
  private readonly listeners = new Map<string, Listeners>();
  /** Ids whose details the history opens next, newest last. */
  private readonly toView: string[] = [];
  private background = false;
  private started = false;

  constructor(
    readonly navigation: unknown,
    private readonly notices: NoticeFunctions,
    private readonly context: () => NotificationContext = requireEngine,
  ) {}

  /** Follows the app state and takes the incoming-transfer announcements; once. */
  start(): this {
    if (this.started) return this;
    this.started = true;
    const appState = getAppState();
    this.background = appState.currentState === 'background';
    appState.addListener((state) => {
      this.background = state === 'background';
    });
    onIncomingTransaction((blockNumber) => this.gotIncomingTransaction(blockNumber));
    return this;
  }

  watchSubmittedTransaction(transactionMeta: WatchedTransaction, quiet = false): void {
    if (transactionMeta.silent) return;
    const { id } = transactionMeta;
    if (!quiet) this.raise({ type: 'pending', transaction: { id }, duration: NOTICE_DURATION_MS });
    const group = nonceGroupOf(transactionMeta);
    this.watching.set(group, [...(this.watching.get(group) ?? []), id]);
    const hub = this.controllers().TransactionController.hub;
    const confirmed = (record: TransactionMeta) => this.confirmed(record, transactionMeta);
    const finished = (record: TransactionMeta) => this.finished(record);
    this.listeners.set(id, {
      stopConfirmed: onConfirmed(hub, id, confirmed, { once: true }),
      stopFinished: onFinished(hub, id, finished),
    });
    onSpeedup(
      hub,
      id,
      (replacement) => this.spedUp({ ...replacement, assetType: transactionMeta.assetType }),
      { once: true },
    );
    // A chain that mines at once can settle the transaction before it is handed over (a screen
    // first waits for its animations to end): its outcome is then read from the record.
    const current = this.controllers().TransactionController.state.transactions.find(
      (meta) => meta.id === id,
    );
    if (current?.status === 'confirmed') confirmed(current);
    else if (current?.status === 'failed' || current?.status === 'cancelled') finished(current);
  }

  async gotIncomingTransaction(blockNumber: string | number): Promise<void> {
    const context = this.controllers();
    const selected = context.PreferencesController.state.selectedAddress.toLowerCase();
    const { type, ticker } = context.NetworkController.state.provider;
    const fromBlock = BigInt(blockNumber);
    const oldest = Date.now() - INCOMING_NOTICE_MAX_AGE_MS;
    // The newest by time: imported transfers are appended in the order the service lists them.
    const newestFirst = [...context.TransactionController.state.transactions].sort(
      (a, b) => b.time - a.time,
    );
    const received = newestFirst.find(
      (meta) =>
        meta.status === 'confirmed' &&
        meta.transaction.to?.toLowerCase() === selected &&
        meta.transaction.from.toLowerCase() !== selected &&
        onCurrentNetwork(meta, type) &&
        meta.blockNumber !== undefined &&
        BigInt(meta.blockNumber) >= fromBlock &&
        meta.time > oldest,
    );
    if (received) {
      this.raise({
        type: 'received',
        duration: NOTICE_DURATION_MS,
        transaction: {
          nonce: decimalNonce(received.transaction.nonce ?? '0x0'),
          id: received.id,
          ...receivedAmount(received, ticker),
        },
      });
    }
    void context.AccountTrackerController.refresh().catch(() => undefined);
  }

  /** Queues a transaction whose details the history opens next; an id already queued stays once. */
  setTransactionToView(id: string): void {
    if (!this.toView.includes(id)) this.toView.push(id);
  }

  getTransactionToView(): string | undefined {
    return this.toView.pop();
  }

  showSimpleNotification({ status, duration, title, description }: SimpleNotice): void {
    this.notices.showSimpleNotification({ autodismiss: duration, title, description, status });
  }

  showInstantPaymentNotification(type: InstantPaymentNoticeType): void {
    getTimers().setTimeout(() => {
      this.raise({
        type,
        transaction: { paymentChannelTransaction: true },
        ...(type.includes('success') ? { duration: NOTICE_DURATION_MS } : {}),
      });
    }, INSTANT_PAYMENT_DELAY_MS);
  }

  hideTransactionNotification(): void {
    this.notices.hideTransactionNotification();
  }

  showIncomingPaymentNotification(amount: string): void {
    this.raise({
      type: 'received_payment',
      duration: NOTICE_DURATION_MS,
      transaction: { amount, assetType: '', paymentChannelTransaction: true },
    });
  }

  /** Asks, at most twice over the installation's life, to let the wallet post notifications. */
  async requestPushNotificationsPermission(): Promise<void> {
    const stored = await getStoredItem(PUSH_NOTIFICATIONS_PROMPT_COUNT);
    const count = stored ? Number(stored) : 0;
    if (stored && !(count < AppConstants.MAX_PUSH_NOTIFICATION_PROMPT_TIMES)) return;
    const notifications = getLocalNotifications();
    const permissions = await notifications.checkPermissions().catch(() => undefined);
    if (permissions?.alert) return;
    getSystemAlert().alert(
      strings('notifications.prompt_title'),
      strings('notifications.prompt_desc'),
      [
        { text: strings('notifications.prompt_cancel'), style: 'cancel' },
        {
          text: strings('notifications.prompt_ok'),
          onPress: () => void notifications.requestPermissions().catch(() => undefined),
        },
      ],
      { cancelable: false },
    );
    await Promise.all([
      setStoredItem(PUSH_NOTIFICATIONS_PROMPT_COUNT, String(stored ? count + 1 : 1)),
      setStoredItem(PUSH_NOTIFICATIONS_PROMPT_TIME, String(Date.now())),
    ]).catch(() => undefined);
  }

  /** In the app while it is in the foreground, as a local notification while in the background. */
  private raise(notice: TransactionNotice): void {
    if (!this.background) {
      this.notices.showTransactionNotification({
        autodismiss: notice.duration ?? null,
        transaction: { ...notice.transaction },
        status: notice.type,
      });
      return;
    }
    getLocalNotifications().localNotification(localNotificationOf(notice, Device.isIos()));
    const { id } = notice.transaction;
    if (id !== undefined) this.setTransactionToView(id);
  }

  private controllers(): NotificationContext {
    return this.context();
  }

  private stopListening(id: string): void {
    const listeners = this.listeners.get(id);
    if (!listeners) return;
    listeners.stopConfirmed();
    listeners.stopFinished();
    this.listeners.delete(id);
  }

  private stopHearingFinished(id: string): void {
    this.listeners.get(id)?.stopFinished();
  }

  /**
   * One member of a nonce group settled: the others will never confirm on their own, so they are
   * no longer heard. Answers whether the record was still watched.
   */
  private settleGroup(record: TransactionMeta): boolean {
    const group = nonceGroupOf(record);
    const ids = this.watching.get(group);
    if (!ids) return false;
    for (const other of ids) if (other !== record.id) this.stopListening(other);
    const kept = ids.includes(record.id) ? [record.id] : [];
    this.watching.set(group, kept);
    return kept.length > 0;
  }

  private confirmed(record: TransactionMeta, watched: WatchedTransaction): void {
    const watchedStill = this.settleGroup(record);
    this.notices.hideTransactionNotification();
    if (!watchedStill) return;
    getTimers().setTimeout(() => {
      this.raise({
        type: 'success',
        duration: NOTICE_DURATION_MS,
        transaction: { id: record.id, nonce: decimalNonce(record.transaction.nonce) },
      });
      this.stopListening(record.id);
      const context = this.controllers();
      void context.AccountTrackerController.refresh().catch(() => undefined);
      if (watched.assetType === ASSET.ERC20 || watched.assetType === ASSET.ERC721) {
        void context.AssetsDetectionController.poll().catch(() => undefined);
      }
      if (Device.isIos()) {
        getTimers().setTimeout(() => {
          void this.requestPushNotificationsPermission().catch(() => undefined);
        }, PERMISSION_PROMPT_DELAY_MS);
      }
      this.watching.delete(nonceGroupOf(record));
    }, OUTCOME_DELAY_MS);
  }

  private finished(record: TransactionMeta): void {
    // Publishing also ends in ":finished"; only a final status is an outcome.
    if (record.status === 'submitted') return;
    const watchedStill = this.settleGroup(record);
    this.notices.hideTransactionNotification();
    if (!watchedStill) return;
    getTimers().setTimeout(() => {
      this.raise({
        type: record.status === 'cancelled' ? 'cancelled' : 'error',
        duration: NOTICE_DURATION_MS,
        transaction: { id: record.id },
      });
      if (record.status === 'failed') {
        // A node's refusal is not the chain's word: should the signed bytes be mined after all,
        // the controller confirms the record, and the success follows.
        this.stopHearingFinished(record.id);
        return;
      }
      this.stopListening(record.id);
      this.watching.delete(nonceGroupOf(record));
    }, OUTCOME_DELAY_MS);
  }

  private spedUp(replacement: WatchedTransaction): void {
    this.watchSubmittedTransaction(replacement, true);
    getTimers().setTimeout(() => {
      this.raise({
        type: 'speedup',
        duration: NOTICE_DURATION_MS,
        transaction: { id: replacement.id, nonce: decimalNonce(replacement.transaction.nonce) },
      });
    }, OUTCOME_DELAY_MS);
  }
}

let instance: TransactionNotificationManager | undefined;

function built(): TransactionNotificationManager {
  if (!instance) throw new Error('NotificationManager is not initialised');
  return instance;
}

/** The process-wide transaction notices; the home container sets them up once it is unlocked. */
export const NotificationManager = {
  /** Creates the manager on the first call; every later call returns it unchanged. */
  init(
    navigation: unknown,
    showTransactionNotification: NoticeFunctions['showTransactionNotification'],
    hideTransactionNotification: NoticeFunctions['hideTransactionNotification'],
    showSimpleNotification: NoticeFunctions['showSimpleNotification'],
  ): TransactionNotificationManager {
    instance ??= new TransactionNotificationManager(navigation, {
      showTransactionNotification,
      hideTransactionNotification,
      showSimpleNotification,
    }).start();
    return instance;
  },
  watchSubmittedTransaction(transactionMeta: WatchedTransaction): void {
    built().watchSubmittedTransaction(transactionMeta);
  },
  gotIncomingTransaction(blockNumber: string | number): Promise<void> {
    if (!instance) return Promise.reject(new Error('NotificationManager is not initialised'));
    return instance.gotIncomingTransaction(blockNumber);
  },
  setTransactionToView(id: string): void {
    built().setTransactionToView(id);
  },
  getTransactionToView(): string | undefined {
    return built().getTransactionToView();
  },
  showSimpleNotification(notice: SimpleNotice): void {
    built().showSimpleNotification(notice);
  },
  showInstantPaymentNotification(type: InstantPaymentNoticeType): void {
    built().showInstantPaymentNotification(type);
  },
  showIncomingPaymentNotification(amount: string): void {
    built().showIncomingPaymentNotification(amount);
  },
  hideTransactionNotification(): void {
    built().hideTransactionNotification();
  },
  requestPushNotificationsPermission(): Promise<void> {
    return built().requestPushNotificationsPermission();
  },
};
