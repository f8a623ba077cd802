import { useCallback, useEffect, useRef, useState } from 'react';
import type { Dispatch } from 'redux';
import { onConfirmed, onFinished, type TransactionMeta } from '../../../controllers/transaction';
import { getTimers } from '../../../platform/timers';
import { errorMessage } from '../../../shared/errorMessage';
import { BNToHex } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { toggleApproveModal } from '../../../state/modals';
import type { AssetEntry, TxData } from '../../../state/transaction';
import { setTransactionObject } from '../../../state/transactionActions';
import { estimateTransactionGas } from '../../../widgets/transactions/gasEstimate';
import { QJM } from '../../../widgets/transactions/transactionConstants';
import { decodeTransferData, generateApproveData } from '../../../widgets/transactions/utils';
import { NotificationManager } from '../NotificationManager';
import { useTransactionsWallet } from '../transactionsWallet';
import { transferAmount } from './confirmValues';

/** How long the approval waits before the approve modal is raised over it. */
const APPROVE_MODAL_DELAY_MS = 1000;

export interface CardDepositInputs {
  /** The confirmation is a token deposit to the card. */
  enabled: boolean;
  dispatch: Dispatch;
  /** The prepared deposit as the slice holds it now. */
  prepared: () => TxData;
  selectedAsset: AssetEntry;
  /** The card contract: the spender of the approval. */
  transactionTo: string | undefined;
  fromSelectedAddress: string | undefined;
  ticker: string | undefined;
  /** The opening gas estimate again, once the deposit is back in the slice. */
  estimateAgain: () => Promise<void>;
}

export interface CardDeposit {
  /** The card may already take the amount; false keeps Send off and Approve on. */
  isAllowanceReady: boolean;
  approveConfirming: boolean;
  approve: () => Promise<void>;
}

const failed = (description: string) =>
  NotificationManager.showSimpleNotification({
    status: 'error',
    title: strings('transaction.failed'),
    description,
  });

/**
 * The allowance a token deposit to the card needs: read whenever the deposit changes, and raised
 * by an approval the user confirms in the approve modal, after which the deposit comes back.
 */
export function useCardDeposit({
  enabled,
  dispatch,
  prepared,
  selectedAsset,
  transactionTo,
  fromSelectedAddress,
  ticker,
  estimateAgain,
}: CardDepositInputs): CardDeposit {
  const wallet = useTransactionsWallet();
  const [isAllowanceReady, setIsAllowanceReady] = useState(true);
  const [approveConfirming, setApproveConfirming] = useState(false);
  const confirming = useRef(false);
  const originTransaction = useRef<TxData>(undefined);
  const data = enabled ? prepared().data : undefined;
  const token = selectedAsset.address;

  useEffect(() => {
    if (!enabled || confirming.current || !token || !fromSelectedAddress || !transactionTo) return;
    let current = true;
    const amount = transferAmount(data);
    void (async () => {
      try {
        const contracts = wallet.get().AssetsContractController;
        const allowance = BigInt(
          BNToHex(await contracts.getAllowance(token, fromSelectedAddress, transactionTo)),
        );
        if (current) setIsAllowanceReady(amount === undefined || amount <= allowance);
      } catch {
        // An allowance that cannot be read is taken as short, so the user can approve.
        if (current) setIsAllowanceReady(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [enabled, data, token, fromSelectedAddress, transactionTo, wallet.get]);

  const restore = useCallback(() => {
    if (originTransaction.current) dispatch(setTransactionObject({ ...originTransaction.current }));
  }, [dispatch]);
  const end = useCallback(() => {
    confirming.current = false;
    setApproveConfirming(false);
  }, []);

  const watch = useCallback(
    (id: string) => {
      const hub = wallet.current()?.TransactionController.hub;
      if (!hub) return;
      const confirmed = async () => {
        stopFinished();
        NotificationManager.showSimpleNotification({
          status: 'success',
          title: strings('transaction.confirmed'),
          description: strings('zuvcard.approve_confirmed'),
        });
        restore();
        // Send comes back only with the deposit's own estimate, which the allowance now allows.
        await estimateAgain();
        setIsAllowanceReady(true);
        end();
      };
      const finished = (record: TransactionMeta) => {
        if (record.status === 'submitted') {
          NotificationManager.showSimpleNotification({
            status: 'success',
            title: strings('transaction.submitted'),
            description: strings('transaction_submitted.title'),
          });
          return;
        }
        stopConfirmed();
        failed(strings('notifications.error_title'));
        // A rejected or failed approval gives the deposit back, so Approve can be pressed again.
        restore();
        end();
      };
      const stopConfirmed = onConfirmed(hub, id, confirmed, { once: true });
      const stopFinished = onFinished(hub, id, finished, { once: true });
    },
    [restore, end, estimateAgain, wallet.current],
  );

  const approve = useCallback(async () => {
    if (confirming.current) return;
    const deposit = prepared();
    const [, , amountWord] = decodeTransferData('transfer', deposit.data);
    confirming.current = true;
    setApproveConfirming(true);
    originTransaction.current = deposit;
    try {
      const context = wallet.get();
      if (!token || !transactionTo || amountWord === undefined) {
        throw new Error(strings('transaction.invalid_amount'));
      }
      const approval: TxData = {
        from: deposit.from,
        to: token,
        value: '0x0',
        data: generateApproveData({ spender: transactionTo, value: amountWord }),
      };
      const { gas, gasPrice } = await estimateTransactionGas(approval, ticker);
      approval.gas = BNToHex(gas);
      approval.gasPrice = BNToHex(gasPrice);
      const { result, transactionMeta } = await context.TransactionController.addTransaction(
        { ...approval },
        QJM,
      );
      result.catch(() => undefined);
      dispatch(setTransactionObject({ ...approval, id: transactionMeta.id }));
      watch(transactionMeta.id);
      getTimers().setTimeout(() => dispatch(toggleApproveModal()), APPROVE_MODAL_DELAY_MS);
    } catch (error) {
      confirming.current = false;
      originTransaction.current = undefined;
      setApproveConfirming(false);
      failed(errorMessage(error));
    }
  }, [dispatch, prepared, ticker, token, transactionTo, watch, wallet.get]);

  return { isAllowanceReady: !enabled || isAllowanceReady, approveConfirming, approve };
}
