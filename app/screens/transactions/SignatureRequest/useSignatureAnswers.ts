import { Logger } from '../../../engine/Logger';
import {
  confirmSignatureRequest,
  rejectSignatureRequest,
  type SignatureRequest,
} from '../signatureRequests';
import { useTransactionsWallet } from '../transactionsWallet';
import { showWalletConnectNotification } from '../walletConnectNotice';
import { fromWalletConnect } from './messages';

export interface SignatureAnswerInputs {
  messageParams: Record<string, unknown>;
  onConfirm(): void;
  onCancel(): void;
}

/**
 * Sign and Cancel of a signature sheet. Sign starts the signing and closes the sheet at once;
 * the signature reaches the requester after the sheet has gone. A WalletConnect user is told the
 * outcome and sent back to the peer.
 */
export function useSignatureAnswers(
  kind: SignatureRequest['kind'],
  { messageParams, onConfirm, onCancel }: SignatureAnswerInputs,
) {
  const wallet = useTransactionsWallet();
  const request = { kind, params: messageParams } as unknown as SignatureRequest;
  const peer = fromWalletConnect(messageParams.origin);

  const confirmSignature = () => {
    // Thrown here, an engine not yet built is logged like a failed signature.
    Promise.resolve()
      .then(() => confirmSignatureRequest(request, wallet.get()))
      .then(
        (signature) => {
          if (signature !== undefined && peer) showWalletConnectNotification('signed');
        },
        (error: unknown) => void Logger.error(error, 'Signature sheet: sign'),
      );
    onConfirm();
  };

  const cancelSignature = () => {
    try {
      rejectSignatureRequest(request, wallet.get());
    } catch (error) {
      void Logger.error(error, 'Signature sheet: cancel');
    }
    if (peer) showWalletConnectNotification('signRejected');
    onCancel();
  };

  return { confirmSignature, cancelSignature };
}
