import type { AmountParams } from './Amount';
import type { PaymentLinkMeta } from './paymentLink';
import type { RequestAsset } from './paymentRequest';

/** The send flow's steps name the network in the header; each step writes it when it opens. */
interface HeaderNetwork {
  providerType?: string;
}

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    Send: { txMeta?: PaymentLinkMeta; mode?: 'review' | 'edit' } | undefined;
    SendTo: ({ txMeta?: PaymentLinkMeta; velkMint?: boolean } & HeaderNetwork) | undefined;
    Amount: (AmountParams & HeaderNetwork) | undefined;
    ContactForm: { mode?: 'add' | 'edit'; address?: string } | undefined;
    PaymentRequest: { receiveAsset?: RequestAsset; mode?: 'select' | 'amount' } | undefined;
    PaymentRequestSuccess:
      | { link?: string; qrLink?: string; amount?: string; symbol?: string }
      | undefined;
  }
}
