/*
 * Shows eth_sign data unchanged for signing and passes the user's answer on through
 * useSignatureAnswers. The request's origin and the page's own flag decide between two forms: an
 * outside request gets the warning, while another may show the rows its digest was made from. The
 * parent's flag then picks the frame or the expanded page.
 */
import { useState } from 'react';
import { MakerPages } from '../../../shared/makerPages';
import { strings } from '../../../shared/strings';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { ExpandedMessage } from './ExpandedMessage';
import { EthSignWarning, FoldingText, FullText, TypedMessage } from './MessageViews';
import { showsEthSignWarning, signedFromRows } from './messages';
import { SignatureRequestFrame } from './SignatureRequestFrame';
import type { SignatureSheetProps } from './sheetProps';
import { useSignatureAnswers } from './useSignatureAnswers';

/**
 * The eth_sign sheet: the data as it came. Outside requests carry the warning; its link refuses
 * the request and opens the page that explains the risk.
 */
export function MessageSign(props: SignatureSheetProps) {
  const {
    messageParams,
    currentPageInformation,
    showExpandedMessage,
    toggleExpandedMessage,
    navigation,
  } = props;
  // Starts unfolded, since the length is known only after layout, when FoldingText reports it.
  // Held here and not in the frame, the fold outlasts a visit to the expanded page.
  const [truncateMessage, setTruncateMessage] = useState(false);
  const { confirmSignature, cancelSignature } = useSignatureAnswers('eth_sign', props);
  const text = String(messageParams.data ?? '');
  // The own flag wins over the origin: a wallet screen that names the service it signs for still
  // gets no warning.
  const outside = !currentPageInformation.own && showsEthSignWarning(messageParams.origin);
  // Only the wallet's own requests come with what their digest was made of.
  const signedFrom = outside ? undefined : currentPageInformation.signedFrom;
  const signedFromView = signedFrom ? (
    <TypedMessage rows={signedFromRows(signedFrom)} testID={TransactionsIDs.signatureSignedFrom} />
  ) : undefined;

  // Cancels before navigating, so the request does not stay open behind the help page. Without a
  // navigation prop only the refusal happens.
  const learnMore = () => {
    cancelSignature();
    navigation?.navigate('Webview', {
      screen: 'SimpleWebview',
      params: { url: MakerPages.ETH_SIGN_HELP_URL, title: strings('signature_request.learn_more') },
    });
  };

  // Stays below the hooks, which must run in the same order on both paths.
  if (showExpandedMessage) {
    return (
      <ExpandedMessage
        currentPageInformation={currentPageInformation}
        renderMessage={() => (
          <>
            {signedFromView}
            <FullText text={text} />
          </>
        )}
        toggleExpandedMessage={toggleExpandedMessage}
      />
    );
  }
  return (
    <SignatureRequestFrame
      type="ethSign"
      currentPageInformation={currentPageInformation}
      truncateMessage={truncateMessage}
      toggleExpandedMessage={toggleExpandedMessage}
      onCancel={cancelSignature}
      onConfirm={confirmSignature}
      warning={outside ? <EthSignWarning onLearnMore={learnMore} /> : undefined}
      details={signedFromView}
    >
      <FoldingText text={text} folded={truncateMessage} onFold={() => setTruncateMessage(true)} />
    </SignatureRequestFrame>
  );
}
