import { StyleSheet } from 'react-native';
import { PhishingModal } from '../../screens/browser';
import { AccountApproval } from '../../screens/transactions';
import { setting } from '../../shared/settings';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { ModalLayer } from '../../widgets/ModalLayer';
import type { ConnectShown } from './RequestRouter';

export const CONNECT_SHEET_TIMING_MS = 300;

export interface ConnectSheetProps {
  request: ConnectShown | undefined;
  visible: boolean;
  onApprove(): void;
  /** The peer is refused: the sheet's cancel, a swipe or the back button. */
  onReject(): void;
  /** The choice on the phishing warning of a listed peer: go on to the sheet, or back. */
  onPhishingChoice(goOn: boolean): void;
  /** One of the warning's pages about the list: the peer is refused and the page opens. */
  onOpenPage(url: string): void;
  onHidden(): void;
}

/**
 * The bottom sheet of a WalletConnect session request; a tap beside it does nothing. A peer whose
 * address is on the phishing list is first warned of, as a tab's page is, with the same choice.
 */
export function ConnectSheet({
  request,
  visible,
  onApprove,
  onReject,
  onPhishingChoice,
  onOpenPage,
  onHidden,
}: ConnectSheetProps) {
  const peer = request?.sessionRequest.peerMeta;
  const phishingUrl = request?.phishingUrl;
  return (
    <ModalLayer
      isVisible={visible}
      animationInTiming={CONNECT_SHEET_TIMING_MS}
      animationOutTiming={CONNECT_SHEET_TIMING_MS}
      backdropOpacity={phishingUrl ? 1 : 0.7}
      onSwipeComplete={phishingUrl ? undefined : onReject}
      onBackButtonPress={onReject}
      onModalHide={onHidden}
      style={phishingUrl ? styles.warning : styles.sheet}
      title={strings(
        phishingUrl ? 'phishing.ethereum_phishing_detection' : 'accountApproval.action',
      )}
      testID="connect-sheet"
    >
      {phishingUrl ? (
        <PhishingModal
          fullUrl={phishingUrl}
          goToETHPhishingDetector={() => onOpenPage(setting('PHISHING_LIST_REPOSITORY_URL'))}
          goToEtherscam={() => onOpenPage(setting('SCAM_DATABASE_DOMAIN_URL'))}
          goToFilePhishingIssue={() => onOpenPage(setting('PHISHING_LIST_NEW_ISSUE_URL'))}
          continueToPhishingSite={() => onPhishingChoice(true)}
          goBackToSafety={() => onPhishingChoice(false)}
        />
      ) : request ? (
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

const styles = StyleSheet.create({
  sheet: { margin: 0, justifyContent: 'flex-end' },
  warning: { margin: 0, justifyContent: 'center', backgroundColor: colors.red },
});
