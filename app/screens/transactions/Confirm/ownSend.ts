import {
  onConfirmed,
  onFinished,
  onSpeedup,
  type TransactionController,
  type TransactionFailure,
  type TransactionMeta,
} from '../../../controllers/transaction';
import { QJM } from '../../../widgets/transactions/transactionConstants';

export type SendingController = Pick<
  TransactionController,
  'addTransaction' | 'approveTransaction' | 'state'
>;

function failureOf(failure: TransactionFailure): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

/**
 * Adds a transaction of the wallet's own under its origin, approves it and waits for its hash.
 * Gives the record as the controller keeps it once submitted.
 */
export async function submitOwnTransaction(
  controller: SendingController,
  transaction: Record<string, unknown>,
): Promise<TransactionMeta> {
  const { result, transactionMeta } = await controller.addTransaction(transaction, QJM);
  await controller.approveTransaction(transactionMeta.id);
  await result;
  if (transactionMeta.error) throw failureOf(transactionMeta.error);
  return (
    controller.state.transactions.find((meta) => meta.id === transactionMeta.id) ?? transactionMeta
  );
}

export type Watched = Pick<TransactionController, 'hub' | 'state'>;

/**
 * Runs `then` once the transaction with `id` is mined, or the replacement that sped it up is; at
 * once when it was mined before this was asked (a chain that mines at once). A transaction that
 * fails, is dropped or is cancelled never runs it.
 */
export function whenConfirmed(controller: Watched, id: string, then: () => void): void {
  const { hub } = controller;
  if (controller.state.transactions.find((meta) => meta.id === id)?.status === 'confirmed') {
    then();
    return;
  }
  const confirmed = () => {
    stop();
    then();
  };
  const spedUp = (replacement: TransactionMeta) => {
    stop();
    whenConfirmed(controller, replacement.id, then);
  };
  const finished = (record: TransactionMeta) => {
    if (record.status !== 'submitted') stop();
  };
  const stops = [
    onConfirmed(hub, id, confirmed),
    onSpeedup(hub, id, spedUp),
    onFinished(hub, id, finished),
  ];
  const stop = () => {
    for (const unsubscribe of stops) unsubscribe();
  };
}
