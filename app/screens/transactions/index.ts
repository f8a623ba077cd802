import { lazyRoute } from '../../shell/navigation/lazyRoute';
import { placeholderScreen } from '../../shell/Placeholder';
import type { AccountApprovalProps, SignatureScreenProps } from './requestScreens';

export { Approve, ConfirmModal, TransactionNotification } from './requestPlaceholders';
export type * from './requestScreens';
export const Asset = placeholderScreen('Asset');
export { Approval } from './Approval';
export { Confirm } from './Confirm';
export const TransactionsView = placeholderScreen('TransactionsView');

// The request sheets load with the first request, not with the first screen.
const signatureSheets = () => import('./SignatureRequest');
export const PersonalSign = lazyRoute<SignatureScreenProps>(() =>
  signatureSheets().then((module) => module.PersonalSign),
);
export const TypedSign = lazyRoute<SignatureScreenProps>(() =>
  signatureSheets().then((module) => module.TypedSign),
);
export const MessageSign = lazyRoute<SignatureScreenProps>(() =>
  signatureSheets().then((module) => module.MessageSign),
);
export const AccountApproval = lazyRoute<AccountApprovalProps>(() =>
  import('./AccountApproval').then((module) => module.AccountApproval),
);
