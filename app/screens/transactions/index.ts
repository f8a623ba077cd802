import { placeholderScreen } from '../../shell/Placeholder';

export {
  AccountApproval,
  Approve,
  ConfirmModal,
  MessageSign,
  PersonalSign,
  TransactionNotification,
  TypedSign,
} from './requestPlaceholders';
export type * from './requestScreens';
export const Asset = placeholderScreen('Asset');
export { Approval } from './Approval';
export { Confirm } from './Confirm';
export const TransactionsView = placeholderScreen('TransactionsView');
