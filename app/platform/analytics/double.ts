/*
 * Stands in for the native analytics module: the methods append to one ordered log, which the two
 * getters filter, and both reads settle through one helper that can be made to fail.
 */
import type { NativeAnalytics, TrackedRecord } from './index';

export type NativeAnalyticsCall =
  | { op: 'optIn'; enabled: boolean }
  | { op: 'peopleIdentify' }
  | { op: 'trackEvent'; record: TrackedRecord }
  | { op: 'getDistinctId' }
  | { op: 'getRemoteVariables' };

/** Records every call in order; a test sets the answers and can make the next read fail. */
export class NativeAnalyticsDouble implements NativeAnalytics {
  readonly calls: NativeAnalyticsCall[] = [];
  distinctId = 'double-distinct-id';
  remoteVariables = '{}';
  /**
   * Shared by both reads, so whichever is called first takes the failure.
   */
  private readFailure: Error | undefined;

  /** The next asynchronous read rejects with `error`. */
  failNextRead(error: Error): void {
    this.readFailure = error;
  }

  get optIns(): boolean[] {
    // Calls of `optIn(true)`, `trackEvent` and `optIn(false)` give [true, false].
    return this.calls.flatMap((call) => (call.op === 'optIn' ? [call.enabled] : []));
  }

  get tracked(): TrackedRecord[] {
    return this.calls.flatMap((call) => (call.op === 'trackEvent' ? [call.record] : []));
  }

  private read<T>(value: T): Promise<T> {
    const failure = this.readFailure;
    // Cleared before settling, so the read after a failed one resolves again.
    this.readFailure = undefined;
    return failure ? Promise.reject(failure) : Promise.resolve(value);
  }

  optIn(enabled: boolean) {
    this.calls.push({ op: 'optIn', enabled });
  }
  peopleIdentify() {
    this.calls.push({ op: 'peopleIdentify' });
  }
  trackEvent(record: TrackedRecord) {
    this.calls.push({ op: 'trackEvent', record });
  }
  getDistinctId() {
    // Logged before the read settles, so a failing read is recorded too.
    this.calls.push({ op: 'getDistinctId' });
    return this.read(this.distinctId);
  }
  getRemoteVariables() {
    this.calls.push({ op: 'getRemoteVariables' });
    return this.read(this.remoteVariables);
  }
}
