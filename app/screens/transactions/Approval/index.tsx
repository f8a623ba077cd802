import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { onFinished, type TransactionMeta } from '../../../controllers/transaction';
import { Analytics } from '../../../engine/Analytics';
import { Logger } from '../../../engine/Logger';
import { getSystemAlert } from '../../../platform/alert';
import { getAppState } from '../../../platform/appState';
import { getInteractionQueue } from '../../../platform/interactions';
import { ANALYTICS_EVENT_OPTS, type AnalyticsEvent } from '../../../shared/analyticsEvents';
import { errorMessage } from '../../../shared/errorMessage';
import type { ParamsUpdate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { toggleDappTransactionModal as toggleModal } from '../../../state/modals';
import type { RootState } from '../../../state/rootReducer';
import { resetTransaction } from '../../../state/transactionActions';
import { getTransactionEditActions } from '../../../widgets/navbar/Navbar';
import {
  type HeaderOptionsNavigation,
  useHeaderOptions,
} from '../../../widgets/navbar/useHeaderOptions';
import { selectProviderType } from '../../../widgets/transactions/reviewSelectors';
import {
  getNormalizedTxState,
  getTransactionReviewActionKey,
} from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import type { TransactionModalMode } from '../AnimatedTransactionModal';
import type { FundsHelpNavigation } from '../fundsHelp';
import { NotificationManager } from '../NotificationManager';
import { TransactionEditor } from '../TransactionEditor';
import { TransactionSheet } from '../TransactionSheet';
import { useTransactionsWallet } from '../transactionsWallet';
import {
  type ApprovedTransaction,
  approvalEventParameters,
  editedRecord,
  preparedTransaction,
  walletConnectNotice,
} from './approvalSteps';

export interface ApprovalProps {
  /** The modal flag of the home container; the store's flag when not given. */
  dappTransactionModalVisible?: boolean;
  /** Flips the flag; `false` closes. The store's toggle when not given. */
  toggleDappTransactionModal?: (show?: boolean | null) => void;
  navigation?: FundsHelpNavigation & {
    setParams?(params: ParamsUpdate<'Approval'>): void;
  } & Partial<HeaderOptionsNavigation>;
  /** Given when drawn as the route `Approval`, whose header reads the mode. */
  route?: { name: string; params?: object };
}

const selectTransaction = (state: RootState) =>
  getNormalizedTxState(state) as ReturnType<typeof getNormalizedTxState> & ApprovedTransaction;

/**
 * The bottom sheet in which a page's, a peer's or a link's transaction is reviewed, its fee
 * edited, and confirmed or rejected. Leaving the foreground, and any close before the
 * transaction was submitted, cancels it.
 */
export function Approval({
  dappTransactionModalVisible,
  toggleDappTransactionModal,
  navigation,
  route,
}: ApprovalProps) {
  const wallet = useTransactionsWallet();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const storedFlag = useSelector((state: RootState) => state.modals.dappTransactionModalVisible);
  const visible = dappTransactionModalVisible ?? storedFlag;
  const toggleRef = useRef(toggleDappTransactionModal);
  toggleRef.current = toggleDappTransactionModal;
  const toggle = useCallback(
    (show?: boolean | null) =>
      toggleRef.current ? toggleRef.current(show) : dispatch(toggleModal(show)),
    [dispatch],
  );

  // Each opening reviews its transaction afresh; a closing sheet keeps what it showed.
  const openings = useRef(0);
  const wasVisible = useRef(false);
  if (visible && !wasVisible.current) openings.current += 1;
  wasVisible.current = visible;

  const [mode, setMode] = useState<TransactionModalMode>('review');
  const [confirming, setConfirming] = useState(false);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const handled = useRef(false);
  const cancelled = useRef(false);
  const open = useRef(false);
  const finishedListener = useRef<() => void>(undefined);

  const transaction = () => selectTransaction(store.getState());
  const track = (event: AnalyticsEvent, extra: object = {}) =>
    Analytics.trackEventWithParameters(event, {
      ...approvalEventParameters(transaction(), selectProviderType(store.getState())),
      ...extra,
    });
  const notice = (outcome: 'sent' | 'rejected') => {
    const shown = walletConnectNotice(transaction().origin, outcome);
    if (shown) {
      getInteractionQueue().runAfterInteractions(() =>
        NotificationManager.showSimpleNotification(shown),
      );
    }
  };

  const cancelOnce = (id: string | undefined) => {
    if (!id || cancelled.current || handled.current) return;
    cancelled.current = true;
    wallet.current()?.TransactionController.cancelTransaction(id);
  };

  // The close: whatever took the sheet away, an unsubmitted transaction is cancelled once.
  const close = useRef(() => {});
  close.current = () => {
    if (!open.current) return;
    open.current = false;
    cancelOnce(transaction().id);
    finishedListener.current?.();
    finishedListener.current = undefined;
    dispatch(resetTransaction());
  };

  const changeMode = (next: TransactionModalMode) => {
    if (route) navigation?.setParams?.({ mode: next });
    setMode(next);
    getInteractionQueue().runAfterInteractions(() => {
      if (next === 'edit') {
        const { from, to, data } = transaction();
        void getTransactionReviewActionKey({ from, to, data }).then((actionKey) =>
          track(ANALYTICS_EVENT_OPTS.TRANSACTIONS_EDIT_TRANSACTION, { actionKey }),
        );
      } else {
        track(ANALYTICS_EVENT_OPTS.TRANSACTIONS_CONFIRM_STARTED);
      }
    });
  };

  // Opening: a new transaction, followed until it is settled; leaving the foreground cancels it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each opening and close
  useEffect(() => {
    if (!visible) return;
    open.current = true;
    handled.current = false;
    cancelled.current = false;
    setMode('review');
    if (route) navigation?.setParams?.({ mode: 'review' });
    track(ANALYTICS_EVENT_OPTS.TRANSACTIONS_CONFIRM_STARTED);
    const subscription = getAppState().addListener((state) => {
      if (state === 'active') return;
      cancelOnce(transaction().id);
      toggle(false);
    });
    return () => subscription.remove();
  }, [visible]);

  // A sheet taken off the screen with its host closes too.
  useEffect(() => () => close.current(), []);

  useHeaderOptions(
    route ? navigation : undefined,
    () => getTransactionEditActions(mode === 'edit', false, () => changeMode('edit')),
    [mode],
  );

  const reject = () => {
    toggle();
    if (modeRef.current === 'review') track(ANALYTICS_EVENT_OPTS.TRANSACTIONS_CANCEL_TRANSACTION);
    notice('rejected');
  };

  const confirm = async () => {
    if (confirming) return;
    setConfirming(true);
    const current = transaction();
    const prepared = preparedTransaction(current);
    const { id } = current;
    try {
      const context = wallet.get();
      const finished = (record: TransactionMeta) => {
        finishedListener.current = undefined;
        if (record.status !== 'submitted') return;
        handled.current = true;
        toggle(false);
        NotificationManager.watchSubmittedTransaction({
          ...record,
          assetType: current.assetType,
        });
      };
      finishedListener.current?.();
      finishedListener.current = onFinished(
        context.TransactionController.hub,
        String(id),
        finished,
        {
          once: true,
        },
      );
      await context.TransactionController.updateTransaction(
        editedRecord(context.TransactionController.state.transactions, id, prepared),
      );
      await context.TransactionController.approveTransaction(id as string);
      notice('sent');
    } catch (error) {
      getSystemAlert().alert(strings('transactions.transaction_error'), errorMessage(error), [
        { text: strings('navigation.ok') },
      ]);
      void Logger.error(error, 'error while trying to send transaction (Approval)');
    } finally {
      setConfirming(false);
      track(ANALYTICS_EVENT_OPTS.TRANSACTIONS_COMPLETED_TRANSACTION);
    }
  };

  return (
    <TransactionSheet
      visible={visible}
      onDismiss={reject}
      onModalHide={() => close.current()}
      title={strings('transaction.confirm')}
      testID={TransactionsIDs.approvalModal}
    >
      <TransactionEditor
        key={openings.current}
        mode={mode}
        onCancel={reject}
        onConfirm={confirm}
        onModeChange={changeMode}
        transactionConfirmed={confirming}
        navigation={navigation}
      />
    </TransactionSheet>
  );
}
