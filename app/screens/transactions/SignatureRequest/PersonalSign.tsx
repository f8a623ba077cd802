/*
 * Decodes a personal_sign message into lines and draws it for signing, either cut short in the
 * frame or whole on the expanded page. The same decoded lines feed both forms, and the parent's
 * flag picks one.
 */
import { useMemo, useState } from 'react';
import { ExpandedMessage } from './ExpandedMessage';
import { FoldingText, FullText } from './MessageViews';
import { FRAME_PERSONAL_LINES, personalMessageLines } from './messages';
import { SignatureRequestFrame } from './SignatureRequestFrame';
import type { SignatureSheetProps } from './sheetProps';
import { useSignatureAnswers } from './useSignatureAnswers';

/** The personal_sign sheet: the message as text, its lines as written, empty ones kept. */
export function PersonalSign(props: SignatureSheetProps) {
  const { messageParams, currentPageInformation, showExpandedMessage, toggleExpandedMessage } =
    props;
  const [truncateMessage, setTruncateMessage] = useState(false);
  const { confirmSignature, cancelSignature } = useSignatureAnswers('personal', props);
  // Kept between renders, so the re-render after a fold does not decode a long message again.
  const lines = useMemo(() => personalMessageLines(messageParams.data), [messageParams.data]);

  if (showExpandedMessage) {
    return (
      <ExpandedMessage
        currentPageInformation={currentPageInformation}
        renderMessage={() => <FullText text={lines.join('\n')} />}
        toggleExpandedMessage={toggleExpandedMessage}
      />
    );
  }
  // The frame gets only the first lines, one more than a folded text shows: six for a message of
  // 10,000. That extra line still takes the layout past five, so the message folds and its full
  // form stays reachable.
  return (
    <SignatureRequestFrame
      type="personalSign"
      currentPageInformation={currentPageInformation}
      truncateMessage={truncateMessage}
      toggleExpandedMessage={toggleExpandedMessage}
      onCancel={cancelSignature}
      onConfirm={confirmSignature}
    >
      <FoldingText
        text={lines.slice(0, FRAME_PERSONAL_LINES).join('\n')}
        folded={truncateMessage}
        onFold={() => setTruncateMessage(true)}
      />
    </SignatureRequestFrame>
  );
}
