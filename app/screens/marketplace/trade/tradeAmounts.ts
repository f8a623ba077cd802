import type { Order, SaleType } from '../contracts/order';
import { BUYER_FEE, SaleTypes } from '../contracts/order';

const BPS = 10_000n;
const COIN_DECIMALS = 18;

/** The largest allowance a token holds: an unlimited approval. */
export const UNLIMITED_ALLOWANCE = (1n << 256n) - 1n;
/** Any allowance from half of the unlimited one up counts as unlimited for a bid. */
export const UNLIMITED_THRESHOLD = UNLIMITED_ALLOWANCE / 2n;

/** The buyer fee of a value in wei, rounded down on its own. */
export const tradeFee = (value: bigint) => (value * BUYER_FEE) / BPS;

/** A price text in wei, read as an exact decimal; anything unreadable is 0. */
export function priceWei(text: string): bigint {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return 0n;
  const [, digits, fraction = ''] = match;
  if (fraction.length > COIN_DECIMALS) return 0n;
  return BigInt(digits || '0') * 10n ** 18n + BigInt(fraction.padEnd(COIN_DECIMALS, '0') || '0');
}

/** A whole unit count from its text; anything else is 0. */
export const unitCount = (text: string): bigint => (/^\d+$/.test(text.trim()) ? BigInt(text) : 0n);

export interface TradeValues {
  units: bigint;
  /** The price per unit in wei. */
  price: bigint;
  /** What the new order would sell and buy (Put On Sale, Place A Bid). */
  selling: bigint;
  buying: bigint;
}

/** The unit count and price of the inputs, and the order's values, for one action. */
export function tradeValues(action: SaleType, first: string, second: string): TradeValues {
  const bid = action === SaleTypes.PLACE_A_BID;
  const units = unitCount(bid ? second : first);
  const price = priceWei(bid ? first : second);
  const cost = price * units;
  switch (action) {
    case SaleTypes.PUT_ON_SALE:
      return { units, price, selling: units, buying: cost };
    case SaleTypes.PLACE_A_BID:
      return { units, price, selling: cost, buying: units };
    case SaleTypes.BUY_NOW:
      return { units, price, selling: cost, buying: cost };
    case SaleTypes.SELL_NOW:
      return { units, price, selling: 0n, buying: cost };
  }
}

/** The WBNB a bid order pays for `units` of its NFT, without fee. */
export const bidPayment = (bid: Order, units: bigint) =>
  bid.buying === 0n ? 0n : (bid.selling * units) / bid.buying;

/**
 * What the user must pay, in wei: a purchase the sale's price of the units plus the buyer fee, a
 * bid its value plus two fees, a sale into a bid what the bid pays. Nothing for a sale.
 */
export function computeTotal(
  action: SaleType,
  values: TradeValues,
  order: Order | undefined,
): bigint {
  switch (action) {
    case SaleTypes.BUY_NOW: {
      if (!order || order.selling === 0n) return 0n;
      const base = (order.buying * values.units) / order.selling;
      return base + tradeFee(base);
    }
    case SaleTypes.PLACE_A_BID:
      return values.selling + tradeFee(values.selling) + tradeFee(values.selling);
    case SaleTypes.SELL_NOW:
      return order ? bidPayment(order, values.units) : 0n;
    case SaleTypes.PUT_ON_SALE:
      return 0n;
  }
}
