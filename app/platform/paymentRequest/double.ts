/*
 * Stands in for the platform's payment sheet in tests: `create` records each request and returns a
 * sheet that plays out one scripted outcome instead of showing anything. The outcome is fixed at
 * `create`, so a test sets `script` beforehand. Completions and successful aborts are gathered
 * across the sheets of one double.
 */
import type {
  PaymentDetailsInit,
  PaymentMethodData,
  PaymentOptions,
  PaymentRequests,
  PaymentResponse,
  PaymentSheet,
} from './index';

/** What the next sheet does when shown. */
export type PaymentSheetScript =
  { authorise: Record<string, unknown> } | { closed: true } | { empty: true } | { fail: Error };

/** A sheet a test scripts: every request is recorded, with the sheet's completion and aborts. */
export class PaymentRequestsDouble implements PaymentRequests {
  readonly requests: {
    methods: PaymentMethodData[];
    details: PaymentDetailsInit;
    options: PaymentOptions;
  }[] = [];
  readonly completions: string[] = [];
  aborts = 0;
  script: PaymentSheetScript = { closed: true };

  create(
    methods: PaymentMethodData[],
    details: PaymentDetailsInit,
    options: PaymentOptions,
  ): PaymentSheet {
    this.requests.push({ methods, details, options });
    const script = this.script;
    let open = true;
    return {
      show: async (): Promise<PaymentResponse | null> => {
        if ('closed' in script) {
          open = false;
          throw new Error('AbortError: the user closed the sheet');
        }
        // Neither a failure nor an empty answer closes the sheet, so a later `abort` still returns
        // true and is counted.
        if ('fail' in script) throw script.fail;
        if ('empty' in script) return null;
        return {
          details: script.authorise,
          complete: async (result) => {
            open = false;
            this.completions.push(result);
          },
        };
      },
      abort: async () => {
        if (!open) return false;
        open = false;
        this.aborts++;
        return true;
      },
    };
  }
}
