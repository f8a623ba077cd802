import { placeholderScreen } from '../../shell/Placeholder';

export const MessageSign = placeholderScreen('MessageSign');
export const PersonalSign = placeholderScreen('PersonalSign');
export const TypedSign = placeholderScreen('TypedSign');
