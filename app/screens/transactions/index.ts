export { Approval } from './Approval';
export { Approve, ConfirmModal } from './Approve';
export { Asset } from './Asset';
export { Confirm } from './Confirm';
export {
  AccountApproval,
  MessageSign,
  PersonalSign,
  TypedSign,
} from './requestPlaceholders';
export type * from './requestScreens';
export { TransactionNotification } from './TransactionNotification';
export { TransactionsView } from './TransactionsView';
