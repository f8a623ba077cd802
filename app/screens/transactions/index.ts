import { placeholderScreen } from '../../shell/Placeholder';

export { AccountApproval } from './AccountApproval';
export { Approve, ConfirmModal, TransactionNotification } from './requestPlaceholders';
export type * from './requestScreens';
export { MessageSign, PersonalSign, TypedSign } from './SignatureRequest';
export const Asset = placeholderScreen('Asset');
export { Approval } from './Approval';
export { Confirm } from './Confirm';
export const TransactionsView = placeholderScreen('TransactionsView');
