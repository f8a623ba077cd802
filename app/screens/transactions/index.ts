import { placeholderScreen } from '../../shell/Placeholder';

export const MessageSign = placeholderScreen('MessageSign');
export const PersonalSign = placeholderScreen('PersonalSign');
export const TypedSign = placeholderScreen('TypedSign');
export { Asset } from './Asset';
export { Confirm } from './Confirm';
export const Approval = placeholderScreen('Approval');
export const Approve = placeholderScreen('Approve');
export { TransactionNotification } from './TransactionNotification';
export { TransactionsView } from './TransactionsView';
