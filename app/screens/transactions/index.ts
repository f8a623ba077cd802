import { placeholderScreen } from '../../shell/Placeholder';

export const MessageSign = placeholderScreen('MessageSign');
export const PersonalSign = placeholderScreen('PersonalSign');
export const TypedSign = placeholderScreen('TypedSign');
export const Asset = placeholderScreen('Asset');
export { Confirm } from './Confirm';
export const Approval = placeholderScreen('Approval');
export const Approve = placeholderScreen('Approve');
export const TransactionsView = placeholderScreen('TransactionsView');
