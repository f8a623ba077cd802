import type { Breadcrumb, CrashReporter, ReportScope } from './index';

export interface CapturedException {
  exception: unknown;
  extra?: Record<string, unknown>;
}

/** Records what reached the service; a test can make the next call fail. */
export class CrashReporterDouble implements CrashReporter {
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly exceptions: CapturedException[] = [];
  readonly messages: string[] = [];
  private failure: Error | undefined;

  /** The next call of any operation throws `error`. */
  failNext(error: Error): void {
    this.failure = error;
  }

  /** Everything that was sent, in one list, for "nothing was sent" checks. */
  get sent(): unknown[] {
    return [...this.breadcrumbs, ...this.exceptions, ...this.messages];
  }

  private enter(): void {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }

  addBreadcrumb(breadcrumb: Breadcrumb) {
    this.enter();
    this.breadcrumbs.push(breadcrumb);
  }
  captureException(exception: unknown, scope?: ReportScope) {
    this.enter();
    this.exceptions.push(scope ? { exception, extra: scope.extra } : { exception });
  }
  captureMessage(message: string) {
    this.enter();
    this.messages.push(message);
  }
}
