import { getCrashReporter } from '../platform/crashReporter';
import { getKeyValueStore } from '../platform/kvstore';
import { AGREED, getStoredItem, METRICS_OPT_IN } from '../shared/storageKeys';

/** An exception made for a value that was not one, keeping the value it was made from. */
interface CapturedError extends Error {
  originalError?: unknown;
}

const NOT_AN_ERROR = 'error to capture is not an error instance';

// Exceptions would write as "{}" and big integers not at all; both are common arguments here.
function toJsonText(values: unknown[]): string {
  return JSON.stringify(values, (_key, value: unknown) => {
    if (typeof value === 'bigint') return value.toString();
    if (value instanceof Error) return { name: value.name, message: value.message };
    return value;
  });
}

function whatToCapture(error: unknown): unknown {
  if (error instanceof Error) {
    const fields = error as Error & { error?: unknown; originalError?: unknown };
    return fields.error || fields.message || fields.originalError || error;
  }
  let message: string;
  if (typeof error === 'string') message = error;
  else if (typeof error === 'object' && error !== null) message = JSON.stringify(error);
  else message = NOT_AN_ERROR;
  const made: CapturedError = new Error(message);
  made.originalError = error;
  return made;
}

/** The product key's answer, else (only while it holds nothing at all) the legacy one. */
async function hasConsent(): Promise<boolean> {
  return (await getStoredItem(METRICS_OPT_IN)) === AGREED;
}

/** Breadcrumbs read the product key only: an answer left under the older name does not count. */
async function hasConsentForBreadcrumbs(): Promise<boolean> {
  return (await getKeyValueStore().getItem(METRICS_OPT_IN)) === AGREED;
}

// Callers never wait for a report and must never see it fail.
async function report(consent: () => Promise<boolean>, send: () => void): Promise<void> {
  try {
    if (await consent()) send();
  } catch {
    // This one report is lost; the app goes on.
  }
}

/**
 * The app's single reporting point. Each call reads the stored usage-metrics answer afresh and
 * sends to the crash-reporting service only while it is "agreed".
 */
export const Logger = {
  /** A note on the way to a possible failure, sent with the next captured report. */
  log(...values: unknown[]): Promise<void> {
    return report(hasConsentForBreadcrumbs, () =>
      getCrashReporter().addBreadcrumb({ message: toJsonText(values) }),
    );
  },

  /** A caught error, with an optional context text or record that travels with this report only. */
  error(error: unknown, extra?: unknown): Promise<void> {
    return report(hasConsent, () => {
      const captured = whatToCapture(error);
      if (extra === undefined) {
        getCrashReporter().captureException(captured);
        return;
      }
      const record =
        typeof extra === 'object' && extra !== null
          ? (extra as Record<string, unknown>)
          : { message: String(extra) };
      getCrashReporter().captureException(captured, { extra: record });
    });
  },

  /** A plain message made of all the values. */
  message(...values: unknown[]): Promise<void> {
    return report(hasConsent, () => getCrashReporter().captureMessage(toJsonText(values)));
  },
};
