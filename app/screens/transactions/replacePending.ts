import { AlreadyMinedError, type TransactionController } from '../../controllers/transaction';
import { strings } from '../../shared/strings';
import { showSimpleNotification } from '../../state/notification';
import type { TransactionAction } from './transactionAction';

type Dispatch = (action: { type: string }) => unknown;

/**
 * Sends the speed-up or cancel of a pending transaction. One the original beat to the chain says
 * so; any other refusal changes nothing, and the original stays as it was.
 */
export function replacePending(
  kind: TransactionAction,
  id: string,
  dispatch: Dispatch,
  controller: Pick<TransactionController, 'speedUpTransaction' | 'stopTransaction'> | undefined,
): void {
  if (!controller) return;
  const replacing =
    kind === 'speedup' ? controller.speedUpTransaction(id) : controller.stopTransaction(id);
  replacing.catch((error: unknown) => {
    if (!(error instanceof AlreadyMinedError)) return;
    dispatch(
      showSimpleNotification({
        status: 'simple_notification',
        title: strings('notice.already_confirmed_title'),
        description: strings('notice.already_confirmed_message'),
        autodismiss: 5000,
      }),
    );
  });
}
