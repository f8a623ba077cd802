import type { Order } from '../contracts/order';
import type { MarketOrderRecord } from './records';

/** One open order as a row shows it and the trade sheet takes it: `buying` is always the coin side. */
export interface SaleEntry {
  sale: MarketOrderRecord;
  owner: string;
  order: Order;
  buyToken: string;
  /** 0 the native coin, 1 the wrapped coin. */
  buyTokenType: number;
  /** The coin side in wei. */
  buying: bigint;
  /** The NFT units of the order. */
  selling: bigint;
  /** Coin per unit in ether units, the remainder of a wei dropped. */
  price: string;
  /** The whole coin side in ether units. */
  total: string;
  buyTokenName: 'BNB' | 'WBNB';
  remained: number;
  _id: string;
}

const WEI_PER_ETHER = 10n ** 18n;

/** Wei in ether units, without trailing zeros but with one digit after the point at least. */
export function etherText(wei: bigint): string {
  const negative = wei < 0n;
  const abs = negative ? -wei : wei;
  const whole = abs / WEI_PER_ETHER;
  const fraction = (abs % WEI_PER_ETHER).toString().padStart(18, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}.${fraction || '0'}`;
}

/**
 * An order record as a row of the sales (`kind` "sale": the NFT is sold for coin) or of the bids
 * (`kind` "bid": coin is offered for the NFT).
 */
export function toSaleEntry(record: MarketOrderRecord, kind: 'sale' | 'bid'): SaleEntry {
  const { order } = record;
  const coin = kind === 'sale' ? order.key.buyAsset : order.key.sellAsset;
  const buying = kind === 'sale' ? order.buying : order.selling;
  const selling = kind === 'sale' ? order.selling : order.buying;
  return {
    sale: record,
    owner: kind === 'sale' ? (record.owner ?? order.key.owner) : order.key.owner,
    order,
    buyToken: coin.token,
    buyTokenType: coin.assetType,
    buying,
    selling,
    price: etherText(selling === 0n ? 0n : buying / selling),
    total: etherText(buying),
    buyTokenName: coin.assetType === 0 ? 'BNB' : 'WBNB',
    remained: record.remained,
    _id: record._id,
  };
}
