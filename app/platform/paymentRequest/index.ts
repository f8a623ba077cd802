import { createSlot } from '../slot';

/** A payment sheet in the shape of the W3C Payment Request API. */
export interface PaymentAmount {
  currency: string;
  value: string;
}
export interface PaymentItem {
  label: string;
  amount: PaymentAmount;
}
export interface PaymentMethodData {
  supportedMethods: string[];
  data: Record<string, unknown>;
}
export interface PaymentDetailsInit {
  displayItems: PaymentItem[];
  total: PaymentItem;
}
export interface PaymentOptions {
  requestPayerPhone?: boolean;
  requestPayerEmail?: boolean;
  requestBilling?: boolean;
  merchantCapabilities?: string[];
}

/** What the sheet gives once the user has authorised the payment. */
export interface PaymentResponse {
  /** The payment token, the payment method and the contacts, as the sheet has them. */
  details: Record<string, unknown>;
  complete(result: 'success' | 'fail'): Promise<void>;
}

export interface PaymentSheet {
  /** Shows the sheet; rejects with an error whose message holds "AbortError" when the user closes it. */
  show(): Promise<PaymentResponse | null | undefined>;
  /** Closes a sheet still showing; false when it is no longer open. */
  abort(): Promise<boolean>;
}

export interface PaymentRequests {
  create(
    methods: PaymentMethodData[],
    details: PaymentDetailsInit,
    options: PaymentOptions,
  ): PaymentSheet;
}

const slot = createSlot<PaymentRequests>('payment request');
export const getPaymentRequests = slot.get;
export const setPaymentRequests = slot.set;
