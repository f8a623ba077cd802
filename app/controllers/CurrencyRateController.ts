import { ServiceKeys } from '../shared/serviceKeys';
import { keyedUrlUnder } from '../shared/settings';
import {
  AsyncLock,
  type BaseConfig,
  ControllerBase,
  handleFetch,
  SERVICE_TIMEOUT_MS,
  safelyExecute,
} from './base';

export interface CurrencyRateConfig extends BaseConfig {
  currentCurrency: string;
  disabled: boolean;
  interval: number;
  nativeCurrency: string;
  includeUSDRate: boolean;
  /**
   * Whether the selected chain has prices at all; a chain without a price platform (a local
   * development chain) is asked for none and shows no rate. Every chain when not given.
   */
  chainPriced?: () => boolean;
}

export interface CurrencyRateState {
  /** Seconds since the epoch, milliseconds as the fraction. */
  conversionDate: number;
  /** Units of `currentCurrency` for one whole `nativeCurrency`; 0 while none is known. */
  conversionRate: number;
  currentCurrency: string;
  nativeCurrency: string;
  usdConversionRate: number;
}

export interface ExchangeRate extends CurrencyRateState {}

const sameCoin = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

// The service answers numbers, but numeric text is accepted; empty text or null is no rate.
function rateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The fiat price of one whole native coin of the current network, polled from the rate service. */
export class CurrencyRateController extends ControllerBase<CurrencyRateConfig, CurrencyRateState> {
  private activeCurrency = '';
  private activeNativeCurrency = '';
  private readonly mutex = new AsyncLock();

  constructor(config?: Partial<CurrencyRateConfig>, state?: Partial<CurrencyRateState>) {
    super(config, state);
    this.declarePoll(
      'currencyRate',
      () => this.config.interval,
      () => this.updateExchangeRate(),
    );
    this.name = 'CurrencyRateController';
    const currentCurrency = this.getCurrentCurrencyFromState(state);
    this.defaultConfig = {
      currentCurrency,
      disabled: true,
      interval: 180000,
      nativeCurrency: 'ETH',
      includeUSDRate: false,
    };
    this.defaultState = {
      conversionDate: 0,
      conversionRate: 0,
      currentCurrency,
      nativeCurrency: 'ETH',
      usdConversionRate: 0,
    };
    this.initialize();
    this.configure({ disabled: false }, false, false);
    void this.poll();
  }

  get currentCurrency(): string {
    return this.activeCurrency;
  }

  set currentCurrency(currency: string) {
    this.activeCurrency = currency;
    void safelyExecute(() => this.updateExchangeRate());
  }

  get nativeCurrency(): string {
    return this.activeNativeCurrency;
  }

  set nativeCurrency(coin: string) {
    this.activeNativeCurrency = coin;
    // The stored rate is for another coin: showing it against this coin's balances would be a
    // wrong fiat value, so none is shown until this coin's rate arrives.
    if (coin && !sameCoin(coin, this.state.nativeCurrency)) {
      this.update({ nativeCurrency: coin, conversionRate: 0, usdConversionRate: 0 });
    }
    void safelyExecute(() => this.updateExchangeRate());
  }

  getCurrentCurrencyFromState(state?: Partial<CurrencyRateState>): string {
    return state?.currentCurrency ? state.currentCurrency : 'usd';
  }

  getPricingURL(currency: string, nativeCurrency: string, includeUSDRate?: boolean): string {
    const fiat = currency.toUpperCase();
    const query = new URLSearchParams({
      fsym: nativeCurrency.toUpperCase(),
      tsyms: includeUSDRate && fiat !== 'USD' ? `${fiat},USD` : fiat,
      api_key: ServiceKeys.CRYPTOCOMPARE_API_KEY,
    });
    return `${keyedUrlUnder('CRYPTOCOMPARE_API_ORIGIN', 'CRYPTOCOMPARE_API_KEY', '/data/price')}?${query}`;
  }

  async fetchExchangeRate(
    currency: string,
    nativeCurrency = this.activeNativeCurrency,
    includeUSDRate = this.config.includeUSDRate,
  ): Promise<ExchangeRate> {
    // Bounded: the update holds the lock while it waits, and every later update queues behind it.
    const reply = (await handleFetch(
      this.getPricingURL(currency, nativeCurrency, includeUSDRate),
      undefined,
      SERVICE_TIMEOUT_MS,
    )) as Record<string, unknown> | null;
    const conversionRate = rateOf(reply?.[currency.toUpperCase()]);
    const usdConversionRate = rateOf(reply?.USD);
    if (!Number.isFinite(conversionRate)) {
      throw new Error(`No ${currency.toUpperCase()} rate for ${nativeCurrency.toUpperCase()}`);
    }
    if (includeUSDRate && !Number.isFinite(usdConversionRate)) {
      throw new Error(`No USD rate for ${nativeCurrency.toUpperCase()}`);
    }
    return {
      conversionDate: Date.now() / 1000,
      conversionRate,
      currentCurrency: currency,
      nativeCurrency,
      usdConversionRate,
    };
  }

  /** One guarded update; nothing when no request was made. */
  async updateExchangeRate(): Promise<CurrencyRateState | undefined> {
    if (this.disabled || !this.activeCurrency || !this.activeNativeCurrency) return undefined;
    if (this.config.chainPriced && !this.config.chainPriced()) {
      if (this.state.conversionRate !== 0) this.update({ conversionRate: 0, usdConversionRate: 0 });
      return undefined;
    }
    const release = await this.mutex.acquire();
    try {
      const currency = this.activeCurrency;
      const nativeCurrency = this.activeNativeCurrency;
      const { includeUSDRate } = this.config;
      const rate = await this.fetchExchangeRate(currency, nativeCurrency, includeUSDRate);
      // The coin changed while the request was out: its rate belongs to the coin left behind.
      if (!sameCoin(nativeCurrency, this.activeNativeCurrency)) return this.state;
      this.update({
        conversionDate: rate.conversionDate,
        conversionRate: rate.conversionRate,
        currentCurrency: currency,
        nativeCurrency,
        usdConversionRate: includeUSDRate ? rate.usdConversionRate : 0,
      });
      return this.state;
    } finally {
      release();
    }
  }
}
