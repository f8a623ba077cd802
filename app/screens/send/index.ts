import { lazyRoute } from '../../shell/widgets/navigation/lazyRoute';
import { placeholderScreen } from '../../shell/widgets/Placeholder';

// The send flow's steps load when a send starts, not with the home.
export const SendTo = lazyRoute(() => import('./SendTo').then((module) => module.SendTo));
export const Amount = lazyRoute(() => import('./Amount').then((module) => module.Amount));
export const Send = lazyRoute(() => import('./Send').then((module) => module.Send));
export const PaymentRequest = placeholderScreen('PaymentRequest');
export const PaymentRequestSuccess = placeholderScreen('PaymentRequestSuccess');
export const ContactsSettings = placeholderScreen('ContactsSettings');
export const ContactForm = placeholderScreen('ContactForm');
