import type { SignedFrom } from '../../controllers/messages';
import type { Navigate } from '../../shared/routeParams';
import type { PageInformation } from './TransactionHeader/requestOrigin';

/**
 * What the home container hands the screens it opens for requests from sites, peers and the
 * wallet's own services. The home container shows one request at a time and shows the next only
 * once the current one is answered and its screen has closed.
 */

/** The navigation of the home container. */
export interface RequestNavigation {
  navigate: Navigate;
}

/**
 * `Approve` (page approvals, approve and setApprovalForAll) and `ConfirmModal` (the wallet's own
 * contract calls), drawn while their flag is on; each closes by calling `toggleApproveModal`,
 * which flips its flag. `Approve` is opened by the home container; closing it without an answer
 * cancels the transaction.
 */
export interface ApproveProps {
  modalVisible: boolean;
  toggleApproveModal(): void;
  /** For the reviews' ways to funds: buying coins, or a test network's faucet. */
  navigation?: RequestNavigation;
}

/** The page or peer behind a signature request, from the request's `meta`. */
export interface SignaturePageInformation {
  title: string;
  url: string;
  /** Asked by the wallet's own screens. */
  own?: boolean;
  /** What the wallet's own screen made the signed data of, shown beside it. */
  signedFrom?: SignedFrom;
}

/**
 * `PersonalSign`, `TypedSign` and `MessageSign`, inside the signature sheet. Each signs or rejects
 * the request through its manager by `messageParams.corvantaId`, then calls `onConfirm` or
 * `onCancel`; both hide the sheet, and `onConfirm` may come before the signing ends. A request
 * still unanswered when the sheet hides any other way is rejected.
 */
export interface SignatureScreenProps {
  messageParams: Record<string, unknown>;
  currentPageInformation: SignaturePageInformation;
  showExpandedMessage: boolean;
  toggleExpandedMessage(): void;
  onCancel(): void;
  onConfirm(): void;
  /** Given to `MessageSign` only. */
  navigation?: RequestNavigation;
}

/**
 * `AccountApproval`, inside the connect sheet for a WalletConnect session request: the home
 * container answers the peer with `onConfirm` (connect) or `onCancel` (refuse).
 */
export interface AccountApprovalProps {
  currentPageInformation?: PageInformation;
  walletConnectRequest?: boolean;
  onConfirm(): void;
  onCancel(): void;
}
