/**
 * The test ids of the fiat on-ramp, its orders and the payment-request sheet, for the screens and
 * the tests that drive them.
 */
export const FiatIDs = {
  applePayAmount: 'apple-pay-amount',
  applePayButton: 'apple-pay-button',
  applePayFee: 'apple-pay-fee',
  applePayRate: 'apple-pay-rate',
  fiatOrderAmount: 'fiat-order-amount',
  fiatOrderDetails: 'fiat-order-details',
  fiatOrderRowAmount: 'fiat-order-row-amount',
  fiatOrderSummary: 'fiat-order-summary',
  fiatOrders: 'fiat-orders',
  keypad0: 'keypad-0',
  keypadBACK: 'keypad-BACK',
  keypadPERIOD: 'keypad-PERIOD',
  paymentMethodModal: 'payment-method-modal',
  paymentRequestCancel: 'payment-request-cancel',
  paymentRequestComplete: 'payment-request-complete',
  paymentRequestConfirm: 'payment-request-confirm',
  paymentRequestSheet: 'payment-request-sheet',
  paymentRequestWaiting: 'payment-request-waiting',
  screenPaymentMethodApplePay: 'screen-PaymentMethodApplePay',
  screenPaymentMethodSelector: 'screen-PaymentMethodSelector',
  screenTransakFlow: 'screen-TransakFlow',
  transakCountries: 'transak-countries',
  transakCta: 'transak-cta',
  transakOption: 'transak-option',
} as const;
