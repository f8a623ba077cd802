import { strings, type TranslationKey } from '../../../shared/strings';
import type { MarketItem } from '../api/NftMarketApi';
import type { SaleEntry } from '../api/saleEntry';
import { type Asset, bnbAsset, type SaleType, SaleTypes, wbnbAsset } from '../contracts/order';

/** The coins an order can be priced in. */
export type TradeCoin = 'BNB' | 'WBNB';

/** Each coin as the asset triple an order carries: the native coin travels under WBNB's address. */
export const TRADE_TOKENS: Readonly<Record<TradeCoin, () => Asset>> = {
  BNB: bnbAsset,
  WBNB: wbnbAsset,
};

export const coinKind = (coin: TradeCoin) => TRADE_TOKENS[coin]().assetType;

/** What an input of the sheet stands for: a count of NFT units, or a price per unit. */
export type InputKind = 'units' | 'price';

export interface TradeField {
  kind: InputKind;
  label: string;
  placeholder: string;
}

/** How the sheet is laid out for one action, set whenever the action, sale or item changes. */
export interface TradeSetup {
  coins: TradeCoin[];
  coin: TradeCoin;
  first: TradeField;
  second: TradeField;
  secondEditable: boolean;
  /** The second input's text when it is filled from the order, else empty. */
  secondValue: string;
  /** The most units the action can take. */
  maxUnits: number;
}

const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

const amount = (max: string): TradeField => ({
  kind: 'units',
  label: strings('nft_trade.amount'),
  placeholder: `${strings('nft_trade.max')}${max}`,
});
const price = (): TradeField => ({
  kind: 'price',
  label: strings('nft_trade.price'),
  placeholder: strings('nft_trade.price_placeholder'),
});

const TITLE_KEYS: Readonly<Record<SaleType, TranslationKey>> = {
  [SaleTypes.PUT_ON_SALE]: 'nft_trade.put_on_sale',
  [SaleTypes.BUY_NOW]: 'nft_trade.buy_now',
  [SaleTypes.PLACE_A_BID]: 'nft_trade.place_a_bid',
  [SaleTypes.SELL_NOW]: 'nft_trade.sell_now',
};

/** The sheet's title for an action, in the user's language. */
export const actionTitle = (action: SaleType) => strings(TITLE_KEYS[action]);

/** The coin chosen at first: BNB for a holder, WBNB for anyone else. */
export const initialCoin = (isMine: boolean): TradeCoin => (isMine ? 'BNB' : 'WBNB');

export function tradeSetup(
  action: SaleType,
  nft: Pick<MarketItem, 'currentAmount'>,
  sale: Pick<SaleEntry, 'buyTokenName' | 'price' | 'remained'> | undefined,
): TradeSetup {
  const held = whole(nft.currentAmount);
  switch (action) {
    case SaleTypes.PUT_ON_SALE:
      return {
        coins: ['BNB', 'WBNB'],
        coin: 'BNB',
        first: amount(String(nft.currentAmount)),
        second: price(),
        secondEditable: true,
        secondValue: '',
        maxUnits: held,
      };
    case SaleTypes.PLACE_A_BID:
      return {
        coins: ['WBNB'],
        coin: 'WBNB',
        first: price(),
        second: amount(String(nft.currentAmount)),
        secondEditable: true,
        secondValue: '',
        maxUnits: held,
      };
    case SaleTypes.BUY_NOW:
    case SaleTypes.SELL_NOW: {
      const coin: TradeCoin = sale?.buyTokenName === 'BNB' ? 'BNB' : 'WBNB';
      const remained = whole(sale?.remained);
      const maxUnits = action === SaleTypes.BUY_NOW ? remained : Math.min(remained, held);
      return {
        coins: [coin],
        coin,
        first: amount(`${maxUnits} `),
        second: price(),
        secondEditable: false,
        secondValue: sale?.price ?? '',
        maxUnits,
      };
    }
  }
}

// Digits with at most one point: what a number field may hold. Exponents, hex, signs inside and
// symbols such as "∞" are no numbers here.
const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;

/** The most characters an input takes. */
export const INPUT_MAX_LENGTH = 10;

/** A whole count from a non-negative decimal text, halves rounded up. */
function roundHalfUp(text: string): bigint {
  const [digits, fraction = ''] = text.split('.');
  const units = BigInt(digits || '0');
  return (fraction[0] ?? '0') >= '5' ? units + 1n : units;
}

/**
 * An input's text after a change: the first comma becomes a point, a text that is no number
 * empties it, a negative number loses its sign; a unit count is capped at `maxUnits` and rounded
 * to a whole number, a price stays as typed. A text past the length limit is refused and the
 * previous one stays.
 */
export function applyInputRule(
  typed: string,
  previous: string,
  kind: InputKind,
  maxUnits: number,
): string {
  if (typed.length > INPUT_MAX_LENGTH) return previous;
  const text = typed.replace(',', '.');
  if (!NUMBER_TEXT.test(text)) return '';
  const positive = text.startsWith('-') ? text.slice(1) : text;
  if (kind === 'price') return positive;
  // The cap is whole, so capping before rounding and after give the same count.
  const cap = BigInt(Math.max(0, Math.floor(maxUnits)));
  const units = roundHalfUp(positive);
  return String(units > cap ? cap : units);
}
