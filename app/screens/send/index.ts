/*
 * Wraps a dynamic import of each step in lazyRoute. Every loader picks one named export out of its
 * module, so renaming a step's component means changing its loader here too.
 */
import { lazyRoute } from '../../widgets/navigation/lazyRoute';

// The send flow's steps load when a send starts, not with the home.
export const SendTo = lazyRoute(() => import('./SendTo').then((module) => module.SendTo));
export const Amount = lazyRoute(() => import('./Amount').then((module) => module.Amount));
export const Send = lazyRoute(() => import('./Send').then((module) => module.Send));
export const PaymentRequest = lazyRoute(() =>
  import('./PaymentRequest').then((module) => module.PaymentRequest),
);
export const PaymentRequestSuccess = lazyRoute(() =>
  import('./PaymentRequestSuccess').then((module) => module.PaymentRequestSuccess),
);
/**
 * The module's Contacts component goes out under a different name, ContactsSettings.
 */
export const ContactsSettings = lazyRoute(() =>
  import('./Contacts').then((module) => module.Contacts),
);
export const ContactForm = lazyRoute(() =>
  import('./ContactForm').then((module) => module.ContactForm),
);
