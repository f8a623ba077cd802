import { onDemand } from '../../platform/onDemand';
import { serviceUrl } from '../../shared/settings';
import { type BaseConfig, ControllerBase, SERVICE_TIMEOUT_MS, timeoutFetch } from '../base';
import { loadBuiltInPhishingConfig } from './builtInConfig';
import {
  hostOf,
  isUsablePhishingConfig,
  PhishingDetector,
  type PhishingListConfig,
} from './PhishingDetector';

/** What the synchronous check answers while no list is in memory: neither safe nor phishing. */
export const NOT_READY = 'not ready';

/** The synchronous check's answer: true for phishing, false for safe, or not ready. */
export type PhishingAnswer = boolean | typeof NOT_READY;

function hostToCheck(text: string): string {
  const host = hostOf(text);
  if (host === undefined) throw new Error(`Not a host name or URL: ${JSON.stringify(text)}`);
  return host;
}

export interface PhishingConfig extends BaseConfig {
  /** Time from the end of one refresh to the start of the next, in ms. */
  interval: number;
}

export interface PhishingState {
  /** The configuration last fetched, or the built-in one. */
  phishing: PhishingListConfig;
  /** Hosts the user chose to open despite a warning; matched as whole names. */
  whitelist: string[];
}

// Stands in the state until the built-in list has loaded; replaced by it unless a restored or
// fetched configuration took its place first.
const NOT_LOADED: PhishingListConfig = Object.freeze({
  version: 2,
  tolerance: 2,
  fuzzylist: [],
  whitelist: [],
  blacklist: [],
}) as PhishingListConfig;

/** Keeps the phishing list, refreshes it from the published copy and tests host names against it. */
export class PhishingController extends ControllerBase<PhishingConfig, PhishingState> {
  detector: PhishingDetector | undefined;
  private readonly builtIn = onDemand(() => this.loadBuiltIn());
  private fetched = false;
  private interim: { config: PhishingListConfig; detector: PhishingDetector } | undefined;

  constructor(config?: Partial<PhishingConfig>, state?: Partial<PhishingState>) {
    super(config, state);
    this.declarePoll(
      'phishingList',
      () => this.config.interval,
      () => this.updatePhishingLists(),
    );
    this.name = 'PhishingController';
    this.defaultConfig = { interval: 3600000 };
    this.defaultState = { phishing: NOT_LOADED, whitelist: [] };
    this.initialize();
    void this.poll();
  }

  /**
   * Resolves once `test` answers from the built-in list or a fetched one. The built-in list
   * (2.5 MB) is loaded on first use, so it stays off the start-up path.
   */
  get ready(): Promise<void> {
    return this.builtIn();
  }

  /** Location of the published configuration. */
  get configUrl(): string {
    return serviceUrl('PHISHING_CONFIG_URL');
  }

  /**
   * True when the host of `hostname` (a host name or a URL) is to be treated as a phishing site,
   * false when it is not, and "not ready" while no list is in memory to tell: the list loads on
   * this first use. Text that names no host fails.
   */
  test(hostname: string): PhishingAnswer {
    const host = hostToCheck(hostname);
    void this.ready;
    if (this.bypassed(host)) return false;
    const detector = this.currentDetector();
    return detector ? detector.check(host).result : NOT_READY;
  }

  /** Like `test`, once a list is in memory: true or false, never "not ready". */
  async testWhenReady(hostname: string): Promise<boolean> {
    const host = hostToCheck(hostname);
    await this.ready;
    if (this.bypassed(host)) return false;
    return (this.currentDetector() as PhishingDetector).check(host).result;
  }

  /** Lets `hostname` through `test` from now on. */
  bypass(hostname: string): void {
    const { whitelist } = this.state;
    if (whitelist.includes(hostname)) return;
    this.update({ whitelist: [...whitelist, hostname] });
  }

  async updatePhishingLists(): Promise<void> {
    if (this.disabled) return;
    const config = await this.queryConfig(this.configUrl);
    // A record that is not a complete list would switch protection off: keep the current one.
    if (!isUsablePhishingConfig(config)) return;
    this.detector = new PhishingDetector(config);
    this.fetched = true;
    this.update({ phishing: config });
  }

  /** The parsed configuration at `url`; nothing when it is unchanged or refused (304, 403). */
  async queryConfig(url: string): Promise<unknown> {
    // Bounded: the next refresh is armed only once this one has ended.
    const response = await timeoutFetch(url, { revalidate: true }, SERVICE_TIMEOUT_MS);
    switch (response.status) {
      case 200:
        return response.json();
      case 304:
      case 403:
        return undefined;
      default:
        throw new Error(`Fetch failed with status '${response.status}' for request '${url}'`);
    }
  }

  private async loadBuiltIn(): Promise<void> {
    const builtIn = await loadBuiltInPhishingConfig();
    if (!this.fetched) this.detector = new PhishingDetector(builtIn);
    this.interim = undefined;
    if (this.state.phishing === NOT_LOADED) this.update({ phishing: builtIn });
  }

  // The user's passes are whole host names, compared in the form the check reads hosts in.
  private bypassed(host: string): boolean {
    return this.state.whitelist.some((passed) => hostOf(passed) === host);
  }

  // Until the built-in list has loaded, a complete list in the state (a restored one) answers;
  // without one there is nothing to answer from.
  private currentDetector(): PhishingDetector | undefined {
    if (this.detector) return this.detector;
    const { phishing } = this.state;
    if (!isUsablePhishingConfig(phishing)) return undefined;
    if (this.interim?.config !== phishing) {
      this.interim = { config: phishing, detector: new PhishingDetector(phishing) };
    }
    return this.interim.detector;
  }
}
