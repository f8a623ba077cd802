export { Approval } from './Approval';
export { Asset } from './Asset';
export { Confirm } from './Confirm';
export {
  AccountApproval,
  Approve,
  ConfirmModal,
  MessageSign,
  PersonalSign,
  TypedSign,
} from './requestPlaceholders';
export type * from './requestScreens';
export { TransactionNotification } from './TransactionNotification';
export { TransactionsView } from './TransactionsView';
