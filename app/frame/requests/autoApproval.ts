import {
  onFinished,
  type TransactionController,
  type TransactionMeta,
} from '../../controllers/transaction';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import type { WatchedTransaction } from '../../screens/transactions/NotificationManager';
import { AppConstants } from '../../shared/constants';
import { BNToHex, hexToBN } from '../../shared/number';
import { strings } from '../../shared/strings';

export const AUTO_APPROVAL_FAILURE_CONTEXT = 'error while trying to send transaction (Main)';

/** What a transaction sent without a screen uses. */
export interface AutoApprovalDeps {
  TransactionController: Pick<
    TransactionController,
    'hub' | 'approveTransaction' | 'updateTransaction'
  > & {
    state: { transactions: readonly TransactionMeta[] };
  };
  /** Leaves the screen that started the send. */
  popTopRoute(): void;
  watchSubmittedTransaction(meta: WatchedTransaction): void;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * Follows one transaction to its end: a submitted one is watched, anything else is a failure,
 * shown once (the controller announces a failed send and then rejects the approval with it).
 */
function settleOnce(meta: TransactionMeta, deps: AutoApprovalDeps) {
  const { hub } = deps.TransactionController;
  let failed = false;
  const fail = (error: unknown) => {
    stopListening();
    if (failed) return;
    failed = true;
    getSystemAlert().alert(strings('transactions.transaction_error'), messageOf(error), [
      { text: strings('navigation.ok') },
    ]);
    void Logger.error(error, AUTO_APPROVAL_FAILURE_CONTEXT);
  };
  const settled = (finished: TransactionMeta) => {
    if (finished.status !== 'submitted') {
      fail(finished.error ?? new Error(`Transaction ${finished.status}`));
      return;
    }
    deps.popTopRoute();
    const assetType = (finished.transaction as { assetType?: string }).assetType;
    deps.watchSubmittedTransaction({ ...finished, assetType });
  };
  const stopListening = onFinished(hub, meta.id, settled, { once: true });
  return fail;
}

/** Sends a transaction of the wallet's own services at once, without a screen. */
export async function approveWithoutScreen(
  meta: TransactionMeta,
  deps: AutoApprovalDeps,
): Promise<void> {
  const fail = settleOnce(meta, deps);
  try {
    await deps.TransactionController.approveTransaction(meta.id);
  } catch (error) {
    fail(error);
  }
}

const GAS_PONDERATOR_TENTHS = BigInt(Math.round(10 * AppConstants.FLITPAY_GAS_PONDERATOR));

/** The gas price of a payment-channel deposit, raised by the ponderator in whole wei. */
export function channelDepositGasPrice(gasPrice: string | undefined): string {
  return BNToHex((hexToBN(gasPrice) * GAS_PONDERATOR_TENTHS) / 10n);
}

/** Sends a payment-channel deposit at once, at a raised gas price so it is mined soon. */
export async function approveChannelDeposit(
  meta: TransactionMeta,
  deps: AutoApprovalDeps,
): Promise<void> {
  const fail = settleOnce(meta, deps);
  try {
    const controller = deps.TransactionController;
    const stored = controller.state.transactions.find((entry) => entry.id === meta.id);
    if (!stored) throw new Error(`No transaction with id ${meta.id}.`);
    await controller.updateTransaction({
      ...stored,
      transaction: {
        ...meta.transaction,
        gasPrice: channelDepositGasPrice(meta.transaction.gasPrice),
      },
    });
    await controller.approveTransaction(meta.id);
  } catch (error) {
    fail(error);
  }
}
