import { getAddress } from 'viem';
import { decimalChainId } from '../shared/chainIds';
import { CHAIN_ROWS } from '../shared/chainTable';
import { urlUnder } from '../shared/settings';
import type { AssetsController } from './assets/AssetsController';
import type { TokenEntry } from './assets/types';
import {
  type BaseConfig,
  ControllerBase,
  handleFetch,
  ReplyOrder,
  SERVICE_TIMEOUT_MS,
  safelyExecute,
} from './base';
import type { CurrencyRateController } from './CurrencyRateController';

/**
 * The token-price service's platform of each chain, by decimal chain id. Test networks have
 * none: their contracts are not the main network's and have no price.
 */
export const PRICE_PLATFORMS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    CHAIN_ROWS.flatMap(([, row]) =>
      row.chainId !== null && row.pricePlatform !== null
        ? [[String(row.chainId), row.pricePlatform]]
        : [],
    ),
  ),
);

/** The price platform of a chain id in any stored form; absent for a chain without one. */
export function pricePlatformOf(chainId: unknown): string | undefined {
  const key = decimalChainId(chainId);
  return Object.hasOwn(PRICE_PLATFORMS, key) ? PRICE_PLATFORMS[key] : undefined;
}

export interface TokenRatesConfig extends BaseConfig {
  disabled: boolean;
  interval: number;
  nativeCurrency: string;
  tokens: TokenEntry[];
}

export interface TokenRatesState {
  /** Checksum address to the price of one whole token in the native currency. */
  contractExchangeRates: Record<string, number>;
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

type PriceAnswer = Record<string, Record<string, unknown> | undefined>;

/** The peers this controller reaches through `context`. */
interface Peers {
  AssetsController: AssetsController;
  CurrencyRateController: CurrencyRateController;
}

/** Prices of the listed tokens in the chain's native coin, one request for the whole list. */
export class TokenRatesController extends ControllerBase<TokenRatesConfig, TokenRatesState, Peers> {
  private tokenList: TokenEntry[] = [];
  private quoteCurrency = '';
  private readonly replies = new ReplyOrder();

  constructor(config?: Partial<TokenRatesConfig>, state?: Partial<TokenRatesState>) {
    super(config, state);
    this.declarePoll(
      'tokenRates',
      () => this.config.interval,
      () => this.updateExchangeRates(),
    );
    this.name = 'TokenRatesController';
    this.requiredControllers = ['AssetsController', 'CurrencyRateController'];
    this.defaultConfig = { disabled: true, interval: 180000, nativeCurrency: 'eth', tokens: [] };
    this.defaultState = { contractExchangeRates: {} };
    this.initialize();
    this.configure({ disabled: false }, false, false);
    void this.poll();
  }

  get tokens(): TokenEntry[] {
    return this.tokenList;
  }

  set tokens(tokens: TokenEntry[]) {
    this.tokenList = tokens;
    if (!this.disabled) void safelyExecute(() => this.updateExchangeRates());
  }

  get nativeCurrency(): string {
    return this.quoteCurrency;
  }

  // Prices quoted in the coin left behind would be multiplied by the new coin's fiat rate.
  set nativeCurrency(currency: string) {
    const changed = this.quoteCurrency !== '' && !sameText(currency, this.quoteCurrency);
    this.quoteCurrency = currency;
    if (changed && !this.disabled) void safelyExecute(() => this.updateExchangeRates());
  }

  override onComposed(): void {
    super.onComposed();
    const assets = this.peer('AssetsController');
    const currencyRate = this.peer('CurrencyRateController');
    // The assets controller writes its lists on every account or network notice; only a new
    // list is a change of the tokens.
    assets.subscribe(({ tokens }) => {
      if (tokens !== this.tokenList) this.configure({ tokens }, false, false);
    });
    currencyRate.subscribe(({ nativeCurrency }) => {
      this.configure({ nativeCurrency }, false, false);
    });
  }

  getPricingURL(query: string, platform: string): string {
    const path = `/api/v3/simple/token_price/${encodeURIComponent(platform)}?${query}`;
    return urlUnder('COINGECKO_API_ORIGIN', path);
  }

  async fetchExchangeRate(query: string, platform: string): Promise<PriceAnswer> {
    // Bounded: the timed poll is armed again only once this request has ended.
    const answer = await handleFetch(
      this.getPricingURL(query, platform),
      undefined,
      SERVICE_TIMEOUT_MS,
    );
    if (typeof answer !== 'object' || answer === null) throw new Error('Unreadable price answer');
    return answer as PriceAnswer;
  }

  private currentPlatform(): string | undefined {
    const assets = this.context.AssetsController;
    return pricePlatformOf(assets?.config.networkType);
  }

  async updateExchangeRates(): Promise<void> {
    if (this.tokenList.length === 0) return;
    const platform = this.currentPlatform();
    if (!platform) {
      // Nothing to ask; rates kept from another chain would be in another coin.
      this.update({ contractExchangeRates: {} });
      return;
    }
    const currency = this.quoteCurrency.toLowerCase();
    const query = new URLSearchParams({
      contract_addresses: this.tokenList.map((token) => token.address).join(','),
      vs_currencies: currency,
    });
    const ticket = this.replies.take('rates');
    const answer = await this.fetchExchangeRate(String(query), platform);
    // A chain or coin switch while the request was out makes the answer one for other tokens.
    if (platform !== this.currentPlatform() || currency !== this.quoteCurrency.toLowerCase()) {
      return;
    }
    // A newer request, for the list shown now, has answered first.
    if (!this.replies.keep('rates', ticket)) return;
    const contractExchangeRates: Record<string, number> = {};
    for (const token of this.tokenList) {
      const entry = answer[token.address.toLowerCase()];
      const key = getAddress(token.address);
      if (!entry) contractExchangeRates[key] = 0;
      else if (typeof entry[currency] === 'number') {
        contractExchangeRates[key] = entry[currency] as number;
      }
    }
    this.update({ contractExchangeRates });
  }
}
