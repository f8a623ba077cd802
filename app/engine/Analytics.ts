import { getNativeAnalytics, type NativeAnalytics } from '../platform/analytics';
import type { AnalyticsEvent } from '../shared/analyticsEvents';
import { AGREED, getStoredItem, METRICS_OPT_IN } from '../shared/storageKeys';

export type AnalyticsListener = (enabled: boolean) => void;
export type AnalyticsParameters = Record<string, unknown>;

// Calls into the native module are handed over and not waited for; their failures stay there.
function handOver(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Not seen by the app.
  }
}

async function hasAgreed(): Promise<boolean> {
  try {
    return (await getStoredItem(METRICS_OPT_IN)) === AGREED;
  } catch {
    return false;
  }
}

class UsageAnalytics {
  enabled = false;
  remoteVariables: Record<string, unknown> = {};
  private readonly listeners: AnalyticsListener[] = [];
  // Set once the flag is switched explicitly, so a start still reading the stored answer does not
  // undo the user's own switch.
  private switched = false;
  private identified = false;

  constructor(private readonly native: NativeAnalytics) {}

  /**
   * Counts the stored flag only once the user has agreed to usage metrics: until then (a first
   * start included) usage analytics stays off and the native module is told so.
   */
  async start(enabled: boolean): Promise<void> {
    const agreed = await hasAgreed();
    if (!this.switched) {
      this.enabled = enabled && agreed;
      handOver(() => this.native.optIn(this.enabled));
    }
    await this.afterConsent();
  }

  /**
   * The user is identified to the analytics module, and its remote settings fetched, only once
   * usage analytics is on: before the user agreed, neither may leave the phone.
   */
  private async afterConsent(): Promise<void> {
    if (!this.enabled || this.identified) return;
    this.identified = true;
    handOver(() => this.native.peopleIdentify());
    await this.refreshRemoteVariables();
  }

  setEnabled(enabled: boolean, tellNative: boolean): void {
    this.switched = true;
    this.enabled = enabled;
    if (tellNative) handOver(() => this.native.optIn(enabled));
    for (const listener of this.listeners) listener(enabled);
    void this.afterConsent();
  }

  subscribe(listener: AnalyticsListener): void {
    this.listeners.push(listener);
  }

  track(event: AnalyticsEvent, parameters?: AnalyticsParameters): void {
    if (!this.enabled) return;
    const record = {
      category: event.category,
      action: event.action,
      name: event.name,
      ...parameters,
    };
    handOver(() => this.native.trackEvent(record));
  }

  async getDistinctId(): Promise<string> {
    return this.native.getDistinctId();
  }

  async refreshRemoteVariables(): Promise<void> {
    if (!this.enabled) return;
    try {
      const parsed: unknown = JSON.parse(await this.native.getRemoteVariables());
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        this.remoteVariables = parsed as Record<string, unknown>;
      }
    } catch {
      // The previous variables stay.
    }
  }
}

export type { UsageAnalytics };

let instance: UsageAnalytics | undefined;

/**
 * Usage analytics over the phone's analytics module. One instance per run, made by the first
 * `init`; before it every operation but `init` does nothing.
 */
export const Analytics = {
  /** Makes the instance (a later call returns it unchanged) and starts it with the stored flag. */
  async init(enabled: boolean): Promise<UsageAnalytics> {
    if (instance) return instance;
    const created = new UsageAnalytics(getNativeAnalytics());
    instance = created;
    await created.start(enabled);
    return created;
  },

  enable(): void {
    instance?.setEnabled(true, true);
  },

  disable(): void {
    instance?.setEnabled(false, true);
  },

  /** Off for the rest of the run; the native module keeps the opt-in it has. */
  disableInstance(): void {
    instance?.setEnabled(false, false);
  },

  getEnabled(): boolean | undefined {
    return instance?.enabled;
  },

  subscribe(listener: AnalyticsListener): void {
    instance?.subscribe(listener);
  },

  async getDistinctId(): Promise<string | undefined> {
    return instance?.getDistinctId();
  },

  trackEvent(event: AnalyticsEvent): void {
    instance?.track(event);
  },

  trackEventWithParameters(event: AnalyticsEvent, parameters: AnalyticsParameters): void {
    instance?.track(event, parameters);
  },

  getRemoteVariables(): Record<string, unknown> {
    if (!instance) throw new Error('Usage analytics has not been started');
    return instance.remoteVariables;
  },

  async refreshRemoteVariables(): Promise<void> {
    await instance?.refreshRemoteVariables();
  },
};
