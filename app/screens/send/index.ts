import { placeholderScreen } from '../../shell/Placeholder';

export { Amount } from './Amount';
export { Send } from './Send';
export { SendTo } from './SendTo';
export const PaymentRequest = placeholderScreen('PaymentRequest');
export const PaymentRequestSuccess = placeholderScreen('PaymentRequestSuccess');
export const ContactsSettings = placeholderScreen('ContactsSettings');
export const ContactForm = placeholderScreen('ContactForm');
