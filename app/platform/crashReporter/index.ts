import { createSlot } from '../slot';

/** A short note kept by the service and sent along with the next captured report. */
export interface Breadcrumb {
  message: string;
}

/** Data that travel with one report only. */
export interface ReportScope {
  extra: Record<string, unknown>;
}

/** The crash-reporting service. Calls hand their value over and wait for nothing. */
export interface CrashReporter {
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(exception: unknown, scope?: ReportScope): void;
  captureMessage(message: string): void;
}

const slot = createSlot<CrashReporter>('crash reporter');
export const getCrashReporter = slot.get;
export const setCrashReporter = slot.set;
