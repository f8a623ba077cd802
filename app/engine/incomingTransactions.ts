import type { PreferencesController, TransactionController } from '../controllers';
import type { NetworkController } from '../controllers/network';
import { AppConstants } from '../shared/constants';
import { NetworkRegistry } from '../shared/networks';
import { getStoredItem, LAST_INCOMING_TX_BLOCK_INFO, setStoredItem } from '../shared/storageKeys';

/** Per account (checksum form), per network id: the newest incoming block seen and the last check. */
export type IncomingTxBlockInfo = Record<
  string,
  Record<string, { blockNumber?: string; lastCheck: number }>
>;

export interface IncomingTransactionsContext {
  NetworkController: Pick<NetworkController, 'state'>;
  PreferencesController: Pick<PreferencesController, 'state'>;
  TransactionController: Pick<TransactionController, 'fetchAll'>;
}

type IncomingNotifier = (blockNumber: string) => Promise<void>;

let notifier: IncomingNotifier | undefined;

/**
 * Where a newly seen incoming block is announced. The transaction notices register here when the
 * home container sets them up; they live above the engine, which must not import them.
 */
export function onIncomingTransaction(handler: IncomingNotifier): void {
  notifier = handler;
}

function announce(blockNumber: string): void {
  Promise.resolve()
    .then(() => {
      if (!notifier) throw new Error('NotificationManager is not initialised');
      return notifier(blockNumber);
    })
    .catch(() => undefined);
}

// Networks without a registry id (custom RPC) share one entry per account, under the key that
// earlier versions wrote for them.
const networkKey = (type: string): string =>
  String((NetworkRegistry as Record<string, { networkId?: number } | undefined>)[type]?.networkId);

/**
 * Imports the selected account's incoming transactions since the last block seen, at most once
 * per `TX_CHECK_MAX_FREQUENCY` per account and network unless forced. Completes with false when
 * the throttle skipped the check; every other failure ends it silently.
 */
export async function refreshTransactionHistory(
  context: IncomingTransactionsContext,
  forceCheck = false,
): Promise<false | undefined> {
  try {
    const address = context.PreferencesController.state.selectedAddress;
    const network = networkKey(context.NetworkController.state.provider.type);
    const stored = await getStoredItem(LAST_INCOMING_TX_BLOCK_INFO);
    const info: IncomingTxBlockInfo = stored ? JSON.parse(stored) : {};

    const previous = info[address]?.[network];
    if (previous) {
      if (!forceCheck && Date.now() - previous.lastCheck < AppConstants.TX_CHECK_MAX_FREQUENCY) {
        return false;
      }
    } else {
      info[address] = {};
    }

    const newest = await context.TransactionController.fetchAll(address, {
      blockNumber: previous?.blockNumber,
    });

    const seenNew =
      previous !== undefined &&
      newest !== undefined &&
      newest !== '0' &&
      newest !== previous.blockNumber;
    info[address][network] = seenNew
      ? { blockNumber: newest, lastCheck: Date.now() }
      : { blockNumber: previous?.blockNumber, lastCheck: Date.now() };
    if (seenNew) announce(newest);

    await setStoredItem(LAST_INCOMING_TX_BLOCK_INFO, JSON.stringify(info));
  } catch {
    // A failed check leaves the stored record as it was; the next timer run tries again.
  }
  return undefined;
}
