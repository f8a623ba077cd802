import { placeholderScreen } from '../../shell/Placeholder';

export {
  AccountApproval,
  Approve,
  ConfirmModal,
  MessageSign,
  PersonalSign,
  TypedSign,
} from './requestPlaceholders';
export type * from './requestScreens';
export const Asset = placeholderScreen('Asset');
export { Approval } from './Approval';
export { Confirm } from './Confirm';
export { TransactionNotification } from './TransactionNotification';
export { TransactionsView } from './TransactionsView';
