/*
 * Draws the sheet on which a user answers a typed-data request. The request's data and version are
 * turned into message rows and, apart from them, into a heading. The heading's chain and contract
 * are looked up among the built-in names and the user's tokens before it becomes rows too. Both
 * sets then go either to the expanded view or to the frame with the two answers, as the parent's
 * flag decides.
 */
import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { loadTokenContractMap } from '../../../controllers/tokenContractMapLoader';
import { safeToChecksumAddress } from '../../../shared/address';
import { selectedChainId } from '../../../shared/chainIds';
import { builtInNetworkNameOf } from '../../../shared/networks';
import type { RootState } from '../../../state/rootReducer';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { ExpandedMessage } from './ExpandedMessage';
import { TypedMessage, UnlimitedAmountWarning } from './MessageViews';
import {
  FRAME_TYPED_ROWS,
  knownTokenName,
  type TypedRow,
  typedDataHeading,
  typedHeadingRows,
  typedMessageRows,
} from './messages';
import { SignatureRequestFrame } from './SignatureRequestFrame';
import type { SignatureSheetProps } from './sheetProps';
import { useSignatureAnswers } from './useSignatureAnswers';

/**
 * One shared array, so the selector returns the same reference while no token state exists; a
 * fresh `[]` on each call would look like a change and redraw the sheet.
 */
const NO_TOKENS: readonly { address: string; symbol?: string }[] = [];
const MAIN_NETWORK_CHAIN_ID = '1';

/** The name of the main network's built-in contract at an address, once its list has loaded. */
function useListedContractName(contract: string | undefined, chainId: string | undefined) {
  // The name is stored with the contract it was looked up for, so that the return below can tell a
  // stale result from a current one.
  const [listed, setListed] = useState<{ contract: string; name?: string }>();
  const onMainNetwork = chainId === MAIN_NETWORK_CHAIN_ID;
  useEffect(() => {
    if (contract === undefined || !onMainNetwork) return;
    // Cleared by the cleanup, so a list that loads after the contract changed or the sheet closed
    // sets no state.
    let current = true;
    loadTokenContractMap().then(
      (map) => {
        if (current)
          setListed({ contract, name: map.lookup(safeToChecksumAddress(contract))?.name });
      },
      // Without the list the contract is shown by its address alone.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [contract, onMainNetwork]);
  // On the first render after the contract changes from A to B, the state still holds A's entry;
  // this comparison keeps A's name from appearing beside B.
  return onMainNetwork && listed !== undefined && listed.contract === contract
    ? listed.name
    : undefined;
}

/**
 * The typed-data sheet: V1 names over their values, V3 and V4 messages as indented groups under
 * their primary type and domain, with a warning when the message grants an unlimited amount.
 */
export function TypedSign(props: SignatureSheetProps) {
  const { messageParams, currentPageInformation, showExpandedMessage, toggleExpandedMessage } =
    props;
  const [truncateMessage, setTruncateMessage] = useState(false);
  const { confirmSignature, cancelSignature } = useSignatureAnswers('typed', props);
  const rows = useMemo(
    () => typedMessageRows(messageParams.data, messageParams.version),
    [messageParams.data, messageParams.version],
  );
  // Undefined for V1 and for unreadable data, so each later use has to allow for a missing
  // heading.
  const heading = useMemo(
    () => typedDataHeading(messageParams.data, messageParams.version),
    [messageParams.data, messageParams.version],
  );
  const tokens = useSelector(
    (state: RootState) => state.engine.backgroundState.AssetsController?.tokens ?? NO_TOKENS,
  );
  const provider = useSelector(
    (state: RootState) => state.engine.backgroundState.NetworkController?.provider,
  );
  const currentChainId = provider ? selectedChainId(provider) : undefined;
  const listedName = useListedContractName(heading?.verifyingContract, heading?.chainId);
  const headingRows: TypedRow[] = heading
    ? typedHeadingRows(heading, {
        chainName:
          heading.chainId === undefined ? undefined : builtInNetworkNameOf(heading.chainId),
        tokenName: knownTokenName({
          contract: heading.verifyingContract,
          chainId: heading.chainId,
          currentChainId,
          tokens,
          listedName,
        }),
      })
    : [];
  const headingView =
    headingRows.length > 0 ? (
      <TypedMessage rows={headingRows} testID={TransactionsIDs.signatureHeading} />
    ) : undefined;

  // This return must stay below every hook call, because React needs the same hooks in the same
  // order whichever view is drawn.
  if (showExpandedMessage) {
    return (
      <ExpandedMessage
        currentPageInformation={currentPageInformation}
        renderMessage={() => (
          <>
            {headingView}
            <TypedMessage rows={rows} />
          </>
        )}
        toggleExpandedMessage={toggleExpandedMessage}
      />
    );
  }
  // The frame gets at most ceil(100 / 20) + 2 = 7 rows, while the expanded view gets them all.
  return (
    <SignatureRequestFrame
      type="typedSign"
      currentPageInformation={currentPageInformation}
      truncateMessage={truncateMessage}
      toggleExpandedMessage={toggleExpandedMessage}
      onCancel={cancelSignature}
      onConfirm={confirmSignature}
      warning={heading?.unlimited ? <UnlimitedAmountWarning /> : undefined}
      details={headingView}
    >
      <TypedMessage
        rows={rows.slice(0, FRAME_TYPED_ROWS)}
        folding={{ folded: truncateMessage, onFold: () => setTruncateMessage(true) }}
      />
    </SignatureRequestFrame>
  );
}
