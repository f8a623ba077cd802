import { placeholderScreen } from '../../shell/Placeholder';

export const Send = placeholderScreen('Send');
export const SendTo = placeholderScreen('SendTo');
export const Amount = placeholderScreen('Amount');
export const PaymentRequest = placeholderScreen('PaymentRequest');
export const PaymentRequestSuccess = placeholderScreen('PaymentRequestSuccess');
export const ContactsSettings = placeholderScreen('ContactsSettings');
export const ContactForm = placeholderScreen('ContactForm');
