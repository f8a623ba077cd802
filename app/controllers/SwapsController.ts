import { AppConstants } from '../shared/constants';
import { type BaseConfig, ControllerBase } from './base';
import type { TransactionProvider } from './transaction';

export interface SwapsConfig extends BaseConfig {
  provider?: TransactionProvider;
  /** Quote polls per request before polling stops. */
  pollCountLimit: number;
  /** Milliseconds between two quote polls. */
  quotePollingInterval: number;
}

export interface SwapsState {
  /** Tokens the bridge service can move; null until first loaded. */
  dexTokens: unknown[] | null;
  /** Networks the last asked token can move between. */
  dexNetworks: unknown[];
  /** The bridge order being followed, or null. */
  bridgeStatus: unknown | null;
}

/** Holds the bridge service's lists and the order under way; configured with the live provider. */
export class SwapsController extends ControllerBase<SwapsConfig, SwapsState> {
  provider: TransactionProvider | undefined;

  constructor(config: Partial<SwapsConfig> = {}, state: Partial<SwapsState> = {}) {
    super(config, state);
    this.name = 'SwapsController';
    this.defaultConfig = {
      pollCountLimit: AppConstants.SWAPS.POLL_COUNT_LIMIT,
      quotePollingInterval: AppConstants.SWAPS.POLLING_INTERVAL,
    };
    this.defaultState = { dexTokens: null, dexNetworks: [], bridgeStatus: null };
    this.initialize();
  }
}
