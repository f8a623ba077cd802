import { lazyRoute } from '../../widgets/navigation/lazyRoute';
import type { AccountApprovalProps, SignatureScreenProps } from './requestScreens';

export { Approval } from './Approval';
export { Approve, ConfirmModal } from './Approve';
export { Asset } from './Asset';
export { Confirm } from './Confirm';
export { TransactionHistory } from './history/TransactionHistory';
export type * from './requestScreens';
export { TransactionNotification } from './TransactionNotification';
export { TransactionsView } from './TransactionsView';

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
