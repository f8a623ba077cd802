import { StyleSheet } from 'react-native';
import { AccountApproval } from '../../screens/transactions';
import { ModalLayer } from '../../widgets/ModalLayer';
import type { ConnectShown } from './RequestRouter';

export const CONNECT_SHEET_TIMING_MS = 300;

export interface ConnectSheetProps {
  request: ConnectShown | undefined;
  visible: boolean;
  onApprove(): void;
  /** The peer is refused: the sheet's cancel, a swipe or the back button. */
  onReject(): void;
  onHidden(): void;
}

/** The bottom sheet of a WalletConnect session request; a tap beside it does nothing. */
export function ConnectSheet({
  request,
  visible,
  onApprove,
  onReject,
  onHidden,
}: ConnectSheetProps) {
  const peer = request?.sessionRequest.peerMeta;
  return (
    <ModalLayer
      isVisible={visible}
      animationInTiming={CONNECT_SHEET_TIMING_MS}
      animationOutTiming={CONNECT_SHEET_TIMING_MS}
      backdropOpacity={0.7}
      onSwipeComplete={onReject}
      onBackButtonPress={onReject}
      onModalHide={onHidden}
      style={styles.sheet}
      testID="connect-sheet"
    >
      {request ? (
        <AccountApproval
          currentPageInformation={peer ? { title: peer.name, url: peer.url } : undefined}
          walletConnectRequest
          onConfirm={onApprove}
          onCancel={onReject}
        />
      ) : null}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ sheet: { margin: 0, justifyContent: 'flex-end' } });
