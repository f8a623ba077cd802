import { useMemo, useState } from 'react';
import { ExpandedMessage } from './ExpandedMessage';
import { TypedMessage } from './MessageViews';
import { FRAME_TYPED_ROWS, typedMessageRows } from './messages';
import { SignatureRequestFrame } from './SignatureRequestFrame';
import type { SignatureSheetProps } from './sheetProps';
import { useSignatureAnswers } from './useSignatureAnswers';

/** The typed-data sheet: V1 names over their values, V3 and V4 messages as indented groups. */
export function TypedSign(props: SignatureSheetProps) {
  const { messageParams, currentPageInformation, showExpandedMessage, toggleExpandedMessage } =
    props;
  const [truncateMessage, setTruncateMessage] = useState(false);
  const { confirmSignature, cancelSignature } = useSignatureAnswers('typed', props);
  const rows = useMemo(
    () => typedMessageRows(messageParams.data, messageParams.version),
    [messageParams.data, messageParams.version],
  );

  if (showExpandedMessage) {
    return (
      <ExpandedMessage
        currentPageInformation={currentPageInformation}
        renderMessage={() => <TypedMessage rows={rows} />}
        toggleExpandedMessage={toggleExpandedMessage}
      />
    );
  }
  return (
    <SignatureRequestFrame
      type="typedSign"
      currentPageInformation={currentPageInformation}
      truncateMessage={truncateMessage}
      toggleExpandedMessage={toggleExpandedMessage}
      onCancel={cancelSignature}
      onConfirm={confirmSignature}
    >
      <TypedMessage
        rows={rows.slice(0, FRAME_TYPED_ROWS)}
        folding={{ folded: truncateMessage, onFold: () => setTruncateMessage(true) }}
      />
    </SignatureRequestFrame>
  );
}
