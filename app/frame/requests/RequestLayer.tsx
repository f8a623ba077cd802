import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  Approval,
  Approve,
  ConfirmModal,
  type RequestNavigation,
} from '../../screens/transactions';
import {
  toggleApproveModal,
  toggleConfirmModal,
  toggleDappTransactionModal,
} from '../../state/modals';
import type { RootState } from '../../state/rootReducer';
import { ConnectSheet } from './ConnectSheet';
import type { RequestRouter } from './RequestRouter';
import { SignatureSheet } from './SignatureSheet';

interface RequestLayerProps {
  router: RequestRouter;
  navigation: RequestNavigation;
}

/**
 * The request sheets and the transaction modals, drawn above everything else of the home
 * container: the signature sheet, the connect sheet, then `Approval`, `Approve` and
 * `ConfirmModal` while their flags are on.
 */
export function RequestLayer({ router, navigation }: RequestLayerProps) {
  const { request, visible } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  // Kept from one request to the next, as the sheet left it.
  const [expanded, setExpanded] = useState(false);
  const dispatch = useDispatch();
  const approval = useSelector((state: RootState) => state.modals.dappTransactionModalVisible);
  const approve = useSelector((state: RootState) => state.modals.approveModalVisible);
  const confirm = useSelector((state: RootState) => state.modals.confirmModalVisible);

  // After the commit, so a closed modal has finished closing before the next request is composed.
  useEffect(() => {
    router.transactionModalsChanged({ approval, approve });
  }, [router, approval, approve]);

  const toggleExpanded = useCallback(() => setExpanded((open) => !open), []);
  const toggleApproval = useCallback(
    (show?: boolean | null) => dispatch(toggleDappTransactionModal(show ?? null)),
    [dispatch],
  );
  const flipApprove = useCallback(() => dispatch(toggleApproveModal()), [dispatch]);
  const flipConfirm = useCallback(() => dispatch(toggleConfirmModal()), [dispatch]);

  // A new instance per transaction, so nothing of the previous review carries over.
  const transactionKey = request?.kind === 'transaction' ? request.id : undefined;
  return (
    <>
      <SignatureSheet
        request={request?.kind === 'signature' ? request : undefined}
        visible={visible && request?.kind === 'signature'}
        expanded={expanded}
        toggleExpanded={toggleExpanded}
        onConfirm={() => router.signatureConfirmed()}
        onDismiss={() => router.dismissSignature()}
        onHidden={() => router.sheetHidden()}
        navigation={navigation}
      />
      <ConnectSheet
        request={request?.kind === 'connect' ? request : undefined}
        visible={visible && request?.kind === 'connect'}
        onApprove={() => router.answerSession(true)}
        onReject={() => router.answerSession(false)}
        onPhishingChoice={(goOn) => router.answerPhishing(goOn)}
        onOpenPage={(url) => {
          router.answerSession(false);
          navigation.navigate('BrowserView', { newTabUrl: url });
        }}
        onHidden={() => router.sheetHidden()}
      />
      {approval ? (
        <Approval
          key={transactionKey}
          navigation={navigation}
          dappTransactionModalVisible
          toggleDappTransactionModal={toggleApproval}
        />
      ) : null}
      {approve ? (
        <Approve
          key={transactionKey}
          modalVisible
          toggleApproveModal={flipApprove}
          navigation={navigation}
        />
      ) : null}
      {confirm ? (
        <ConfirmModal modalVisible toggleApproveModal={flipConfirm} navigation={navigation} />
      ) : null}
    </>
  );
}
