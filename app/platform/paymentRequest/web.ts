/*
 * Adapts the browser's `PaymentRequest` to the app's payment sheet. `create` builds the browser
 * request at once but doesn't throw when that fails; it keeps the error, and `show` rejects with
 * it. `abort` turns the browser's outcome into a boolean.
 */
import type { PaymentRequests, PaymentResponse, PaymentSheet } from './index';

interface BrowserPaymentRequest {
  show(): Promise<{ details: unknown; complete(result: string): Promise<void> }>;
  abort(): Promise<void>;
}
type BrowserPaymentRequestClass = new (
  methods: unknown,
  details: unknown,
  options: unknown,
) => BrowserPaymentRequest;

/**
 * The browser's `PaymentRequest`. A browser offers no "apple-pay" method outside the platform
 * that has that sheet, so creating or showing such a request fails there with the browser's error.
 */
export function createWebPaymentRequests(): PaymentRequests {
  return {
    create(methods, details, options): PaymentSheet {
      const Request = (globalThis as { PaymentRequest?: BrowserPaymentRequestClass })
        .PaymentRequest;
      let request: BrowserPaymentRequest | undefined;
      let failure: unknown;
      try {
        if (Request === undefined) throw new Error('NotSupportedError: no payment sheet here');
        // The browser takes one method identifier per entry, as a string, so only the first of the
        // list is passed on: ['a', 'b'] becomes 'a'.
        const browserMethods = methods.map(({ supportedMethods, data }) => ({
          supportedMethods: supportedMethods[0],
          data,
        }));
        request = new Request(browserMethods, details, options);
      } catch (error) {
        failure = error;
      }
      return {
        async show(): Promise<PaymentResponse> {
          if (request === undefined) throw failure;
          const response = await request.show();
          return {
            details: (response.details ?? {}) as Record<string, unknown>,
            complete: (result) => response.complete(result),
          };
        },
        async abort() {
          if (request === undefined) return false;
          try {
            // The browser rejects an abort when the sheet isn't showing, for example before
            // `show`; that rejection becomes false.
            await request.abort();
            return true;
          } catch {
            return false;
          }
        },
      };
    },
  };
}
