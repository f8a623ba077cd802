import { placeholderScreen } from '../../shell/Placeholder';

export {
  AccountApproval,
  Approval,
  Approve,
  ConfirmModal,
  MessageSign,
  PersonalSign,
  TransactionNotification,
  TypedSign,
} from './requestPlaceholders';
export type * from './requestScreens';
export const Asset = placeholderScreen('Asset');
export { Confirm } from './Confirm';
export const TransactionsView = placeholderScreen('TransactionsView');
