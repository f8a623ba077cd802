import { useState } from 'react';
import { MakerPages } from '../../../shared/makerPages';
import { strings } from '../../../shared/strings';
import { ExpandedMessage } from './ExpandedMessage';
import { EthSignWarning, FoldingText, FullText } from './MessageViews';
import { showsEthSignWarning } from './messages';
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
  const [truncateMessage, setTruncateMessage] = useState(false);
  const { confirmSignature, cancelSignature } = useSignatureAnswers('eth_sign', props);
  const text = String(messageParams.data ?? '');

  const learnMore = () => {
    cancelSignature();
    navigation?.navigate('Webview', {
      screen: 'SimpleWebview',
      params: { url: MakerPages.ETH_SIGN_HELP_URL, title: strings('signature_request.learn_more') },
    });
  };

  if (showExpandedMessage) {
    return (
      <ExpandedMessage
        currentPageInformation={currentPageInformation}
        renderMessage={() => <FullText text={text} />}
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
      warning={
        !currentPageInformation.own && showsEthSignWarning(messageParams.origin) ? (
          <EthSignWarning onLearnMore={learnMore} />
        ) : undefined
      }
    >
      <FoldingText text={text} folded={truncateMessage} onFold={() => setTruncateMessage(true)} />
    </SignatureRequestFrame>
  );
}
