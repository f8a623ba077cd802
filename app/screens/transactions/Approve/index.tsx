import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { onFinished, type TransactionMeta } from '../../../controllers/transaction';
import { Analytics } from '../../../engine/Analytics';
import { Logger } from '../../../engine/Logger';
import { getSystemAlert } from '../../../platform/alert';
import { getAppState } from '../../../platform/appState';
import { getInteractionQueue } from '../../../platform/interactions';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { errorMessage } from '../../../shared/errorMessage';
import { BNToHex } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { toggleApproveModal, toggleConfirmModal } from '../../../state/modals';
import type { RootState } from '../../../state/rootReducer';
import { setTransactionObject } from '../../../state/transactionActions';
import { BaseText } from '../../../widgets/BaseText';
import {
  apiEstimateModifiedToWEI,
  type BasicGasEstimates,
  getBasicGasEstimates,
} from '../../../widgets/transactions/gasPrices';
import { selectAccounts, selectTicker } from '../../../widgets/transactions/reviewSelectors';
import { wholeAmount } from '../../../widgets/transactions/transactionChecks';
import {
  APPROVE_FUNCTION_SIGNATURE,
  APPROVEALL_FUNCTION_SIGNATURE,
} from '../../../widgets/transactions/utils';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { AnimatedTransactionModal, type TransactionModalMode } from '../AnimatedTransactionModal';
import { editedRecord } from '../Approval/approvalSteps';
import { ApproveTransactionReview } from '../ApproveTransactionReview';
import type { PermissionReviewProps } from '../ApproveTransactionReview/ReviewFrame';
import {
  selectReviewedRequest,
  trackApproveEvent,
} from '../ApproveTransactionReview/useReviewedRequest';
import { ConfirmTransactionReview } from '../ConfirmTransactionReview';
import { CustomGas } from '../CustomGas';
import { NotificationManager } from '../NotificationManager';
import type { ApproveProps } from '../requestScreens';
import { TransactionSheet } from '../TransactionSheet';
import { useTransactionsWallet } from '../transactionsWallet';
import { permissionGasCheck, preparedParameters } from './modalSteps';

/**
 * The home container hands the flag and its toggle; drawn as a route, the modal follows the
 * store's flag instead. The toggle is called only while the modal is shown, so each call closes it.
 */
export type ApproveModalProps = Partial<ApproveProps>;

interface TransactionModalSetup {
  flag: (state: RootState) => boolean;
  toggleAction: () => UnknownAction;
  titleKey: 'approve.approve_modal' | 'approve.confirm_modal';
  titleStyle?: object;
  Review: ComponentType<PermissionReviewProps>;
  logContext: string;
}

function failureOf(record: TransactionMeta): Error {
  return new Error(record.error?.message ?? `Transaction ${record.status}`);
}

/**
 * The bottom modal over one unapproved transaction of the slice: its review, then the fee editor.
 * Confirm updates and approves it; every other way out, leaving the foreground included, cancels
 * it once.
 */
function TransactionModal({
  modalVisible,
  toggleApproveModal,
  navigation,
  setup: { flag, toggleAction, titleKey, titleStyle, Review, logContext },
}: ApproveModalProps & { setup: TransactionModalSetup }) {
  const wallet = useTransactionsWallet();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const storedFlag = useSelector(flag);
  const visible = modalVisible ?? storedFlag;
  const id = useSelector((state: RootState) => selectReviewedRequest(state).id);
  const gas = useSelector((state: RootState) => selectReviewedRequest(state).gas);
  const gasPrice = useSelector((state: RootState) => selectReviewedRequest(state).gasPrice);
  const [gasError, setGasError] = useState<string>();
  const [ready, setReady] = useState(false);
  const [mode, setMode] = useState<TransactionModalMode>('review');
  const [basicGasEstimates, setBasicGasEstimates] = useState<BasicGasEstimates>();
  const [confirming, setConfirming] = useState(false);
  const approved = useRef(false);
  const confirmingRef = useRef(false);
  const toggle = useRef(() => {});
  toggle.current = toggleApproveModal ?? (() => dispatch(toggleAction()));
  const openedId = useRef(id);

  const cancel = useCallback(
    (which: string | undefined) => {
      if (which) wallet.current()?.TransactionController.cancelTransaction(which);
    },
    [wallet.current],
  );

  const selectGas = useCallback(
    (limit: bigint | undefined, price: bigint) =>
      dispatch(
        setTransactionObject({
          gas: limit === undefined ? undefined : BNToHex(limit),
          gasPrice: BNToHex(price),
        }),
      ),
    [dispatch],
  );

  // Each opening, and its closing, whenever the flag goes on and off again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each opening and closing
  useEffect(() => {
    if (!visible) return;
    openedId.current = selectReviewedRequest(store.getState()).id;
    approved.current = false;
    if (!openedId.current) {
      toggle.current();
      return;
    }
    let open = true;
    (async () => {
      const estimates = await getBasicGasEstimates(selectTicker(store.getState()));
      if (!open) return;
      selectGas(
        wholeAmount(selectReviewedRequest(store.getState()).gas),
        apiEstimateModifiedToWEI(estimates.averageGwei),
      );
      setBasicGasEstimates(estimates);
      setReady(true);
    })();
    const subscription = getAppState().addListener((state) => {
      if (state === 'active') return;
      cancel(selectReviewedRequest(store.getState()).id);
      toggle.current();
    });
    return () => {
      open = false;
      subscription.remove();
      if (!approved.current) cancel(openedId.current);
    };
  }, [visible]);

  const changeMode = (next: TransactionModalMode) => {
    setMode(next);
    if (next === 'edit') {
      getInteractionQueue().runAfterInteractions(() =>
        Analytics.trackEvent(ANALYTICS_EVENT_OPTS.SEND_FLOW_ADJUSTS_TRANSACTION_FEE),
      );
    }
  };

  const onCancel = () => {
    trackApproveEvent(store.getState(), ANALYTICS_EVENT_OPTS.DAPP_APPROVE_SCREEN_CANCEL);
    toggle.current();
  };

  const onConfirm = async () => {
    if (confirmingRef.current) return;
    const state = store.getState();
    const request = selectReviewedRequest(state);
    const error = permissionGasCheck(request, selectAccounts(state), selectTicker(state));
    setGasError(error);
    if (error) return;
    confirmingRef.current = true;
    setConfirming(true);
    let stopListening = () => {};
    try {
      const controller = wallet.get().TransactionController;
      const prepared = preparedParameters(request);
      const finished = new Promise<never>((_, fail) => {
        const listener = (record: TransactionMeta) => {
          if (record.status === 'submitted') {
            approved.current = true;
            toggle.current();
            NotificationManager.watchSubmittedTransaction({ ...record, assetType: 'ETH' });
          } else {
            fail(failureOf(record));
          }
        };
        stopListening = onFinished(controller.hub, String(request.id), listener, { once: true });
      });
      finished.catch(() => undefined);
      await Promise.race([
        (async () => {
          await controller.updateTransaction(
            editedRecord(controller.state.transactions, request.id, prepared),
          );
          await controller.approveTransaction(request.id as string);
        })(),
        finished,
      ]);
      trackApproveEvent(store.getState(), ANALYTICS_EVENT_OPTS.DAPP_APPROVE_SCREEN_APPROVE);
    } catch (failure) {
      stopListening();
      getSystemAlert().alert(strings('transactions.transaction_error'), errorMessage(failure), [
        { text: strings('navigation.ok') },
      ]);
      void Logger.error(failure, logContext);
      confirmingRef.current = false;
      setConfirming(false);
    }
  };

  if (!id) return null;

  return (
    <TransactionSheet
      visible={visible}
      onDismiss={onCancel}
      title={strings(titleKey)}
      testID={TransactionsIDs.approveModal}
    >
      <View style={styles.heading}>
        <BaseText small centered style={titleStyle}>
          {strings(titleKey)}
        </BaseText>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        style={styles.body}
      >
        <AnimatedTransactionModal
          onModeChange={changeMode}
          ready={ready}
          review={() => changeMode('review')}
        >
          <Review
            gasError={gasError}
            onCancel={onCancel}
            onConfirm={() => void onConfirm()}
            confirming={confirming}
            navigation={navigation}
          />
          {basicGasEstimates ? (
            <CustomGas
              handleGasFeeSelection={(limit, price) => selectGas(limit, price)}
              basicGasEstimates={basicGasEstimates}
              gas={wholeAmount(gas) ?? 0n}
              gasPrice={wholeAmount(gasPrice) ?? 0n}
              gasError={gasError}
              mode={mode}
            />
          ) : (
            <View />
          )}
        </AnimatedTransactionModal>
      </ScrollView>
    </TransactionSheet>
  );
}

const APPROVE: TransactionModalSetup = {
  flag: (state) => state.modals.approveModalVisible,
  toggleAction: () => toggleApproveModal(),
  titleKey: 'approve.approve_modal',
  Review: ApproveTransactionReview,
  logContext: 'error while trying to send transaction (Approve)',
};

const CONFIRM: TransactionModalSetup = {
  flag: (state) => state.modals.confirmModalVisible,
  toggleAction: () => toggleConfirmModal(),
  titleKey: 'approve.confirm_modal',
  titleStyle: { color: colors.black },
  Review: ConfirmTransactionReview,
  logContext: APPROVE.logContext,
};

// Requests of sites come here only with permission data; the wallet's own calls that grant
// nothing, such as a wrap of the native coin, are reviewed as its own contract calls, where the
// permission review would find no permission and refuse them.
const APPROVE_CALL: TransactionModalSetup = { ...APPROVE, Review: ConfirmTransactionReview };

const grantsPermission = (data: string | undefined) =>
  typeof data === 'string' &&
  [APPROVE_FUNCTION_SIGNATURE, APPROVEALL_FUNCTION_SIGNATURE].some((selector) =>
    data.toLowerCase().startsWith(selector),
  );

/**
 * Token permissions (approve, setApprovalForAll) from sites, peers, links and codes, and the
 * wallet's own transactions handed to it.
 */
export function Approve(props: ApproveModalProps) {
  const data = useSelector((state: RootState) => selectReviewedRequest(state).data);
  const setup = grantsPermission(data) ? APPROVE : APPROVE_CALL;
  return <TransactionModal {...props} setup={setup} />;
}

/** The wallet's own contract calls. */
export function ConfirmModal(props: ApproveModalProps) {
  return <TransactionModal {...props} setup={CONFIRM} />;
}

const styles = StyleSheet.create({
  heading: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
  },
  body: { flexGrow: 0, backgroundColor: colors.white },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
});
