import type {
  AccountTrackerController,
  PreferencesController,
  TransactionController,
  TransactionMeta,
} from '../../controllers';
import type { NetworkController } from '../../controllers/network';
import { Engine } from '../../engine/Engine';
import { onIncomingTransaction } from '../../engine/incomingTransactions';
import { isKnownNetwork, NetworkRegistry } from '../../shared/networks';
import { renderFromTokenMinimalUnit, renderFromWei } from '../../shared/number';
import type { TransactionNotificationParams } from '../../state/notification';

/** A transfer seen later than this after it was mined is old news, not a "received" notice. */
const INCOMING_NOTICE_MAX_AGE_MS = 600000;
const NOTICE_DURATION_MS = 5000;

export interface NotificationContext {
  AccountTrackerController: Pick<AccountTrackerController, 'refresh'>;
  NetworkController: Pick<NetworkController, 'state'>;
  PreferencesController: Pick<PreferencesController, 'state'>;
  TransactionController: Pick<TransactionController, 'state'>;
}

export interface NotificationManagerOptions {
  /** The controllers the notices read; the engine's `context` when not given. */
  context?: NotificationContext;
  showTransactionNotification(params: TransactionNotificationParams): void;
}

const networkIdOf = (type: string): number | undefined =>
  (NetworkRegistry as Record<string, { networkId?: number } | undefined>)[type]?.networkId;

function onCurrentNetwork(meta: TransactionMeta, type: string): boolean {
  const networkId = networkIdOf(type);
  if (networkId === undefined) return !isKnownNetwork(meta.networkID);
  return meta.networkID === String(networkId);
}

/** A token transfer counts in its token's units; only a coin transfer is in wei. */
function amountOf(meta: TransactionMeta): string {
  const { value } = meta.transaction;
  return meta.isTransfer && meta.transferInformation
    ? renderFromTokenMinimalUnit(value, meta.transferInformation.decimals)
    : renderFromWei(value);
}

class Notifications {
  constructor(private readonly options: NotificationManagerOptions) {}

  async gotIncomingTransaction(blockNumber: string | number): Promise<void> {
    const { showTransactionNotification } = this.options;
    const context = this.options.context ?? Engine.context;
    if (!context) throw new Error('Engine used before init');
    const selected = context.PreferencesController.state.selectedAddress.toLowerCase();
    const { type } = context.NetworkController.state.provider;
    const fromBlock = BigInt(blockNumber);
    const oldest = Date.now() - INCOMING_NOTICE_MAX_AGE_MS;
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
        meta.time >= oldest,
    );
    if (received) {
      showTransactionNotification({
        autodismiss: NOTICE_DURATION_MS,
        status: 'received',
        transaction: {
          nonce: String(Number(BigInt(received.transaction.nonce ?? '0'))),
          amount: amountOf(received),
          id: received.id,
        },
      });
    }
    void context.AccountTrackerController.refresh();
  }
}

let instance: Notifications | undefined;

/** The transaction notices; the home container sets it up once the wallet is unlocked. */
export const NotificationManager = {
  init(options: NotificationManagerOptions): void {
    const notifications = new Notifications(options);
    instance = notifications;
    onIncomingTransaction((blockNumber) => notifications.gotIncomingTransaction(blockNumber));
  },
  gotIncomingTransaction(blockNumber: string | number): Promise<void> {
    if (!instance) return Promise.reject(new Error('NotificationManager is not initialised'));
    return instance.gotIncomingTransaction(blockNumber);
  },
};
