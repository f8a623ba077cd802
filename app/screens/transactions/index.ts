import { placeholderScreen } from '../../shell/Placeholder';

export {
  AccountApproval,
  MessageSign,
  PersonalSign,
  TypedSign,
} from './requestPlaceholders';
export type * from './requestScreens';
export const Asset = placeholderScreen('Asset');
export { Approval } from './Approval';
export { Approve, ConfirmModal } from './Approve';
export { Confirm } from './Confirm';
export { TransactionNotification } from './TransactionNotification';
export { TransactionsView } from './TransactionsView';
