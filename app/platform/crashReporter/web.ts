import type { Breadcrumb, CrashReporter, ReportScope } from './index';

export interface KeptReport {
  kind: 'exception' | 'message';
  /** The captured exception, or the message text. */
  payload: unknown;
  extra?: Record<string, unknown>;
  breadcrumbs: Breadcrumb[];
}

export interface WebCrashReporter extends CrashReporter {
  /** Reports kept so far, oldest first. */
  reports(): readonly KeptReport[];
  /** Breadcrumbs waiting for the next report. */
  breadcrumbs(): readonly Breadcrumb[];
}

// The web build has no crash-reporting project: reports stay in this page's memory, the most
// recent ones only, and nothing leaves the machine.
const MAX_BREADCRUMBS = 100;
const MAX_REPORTS = 50;

export function createWebCrashReporter(): WebCrashReporter {
  let pending: Breadcrumb[] = [];
  const kept: KeptReport[] = [];
  const keep = (report: Omit<KeptReport, 'breadcrumbs'>) => {
    kept.push({ ...report, breadcrumbs: pending });
    pending = [];
    if (kept.length > MAX_REPORTS) kept.splice(0, kept.length - MAX_REPORTS);
  };
  return {
    addBreadcrumb(breadcrumb) {
      pending.push({ ...breadcrumb });
      if (pending.length > MAX_BREADCRUMBS) pending.splice(0, pending.length - MAX_BREADCRUMBS);
    },
    captureException(exception, scope?: ReportScope) {
      keep({ kind: 'exception', payload: exception, extra: scope?.extra });
    },
    captureMessage(message) {
      keep({ kind: 'message', payload: message });
    },
    reports: () => kept,
    breadcrumbs: () => pending,
  };
}
