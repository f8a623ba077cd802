import type { PurchaseRecord } from '../api/NftMarketApi';
import { etherText } from '../api/saleEntry';

/** One completed trade of the item. */
export interface TradeHistoryEntry {
  /** The item was the bought side of the filled order: a filled bid, the taker sold it. */
  isSell: boolean;
  buyer: string;
  /** NFTs traded; empty where the record's numbers cannot be read. */
  amount: string;
  /** Coin per NFT in ether units; empty where the record's numbers cannot be read. */
  price: string;
  transactionHash: string;
  createdAt: unknown;
}

const whole = (value: unknown): bigint | undefined => {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? BigInt(text) : undefined;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A purchase record as a history row; exact integer arithmetic on the record's decimal texts. */
export function toHistoryEntry(record: PurchaseRecord, itemTokenId: string): TradeHistoryEntry {
  const sellValue = whole(record.sellValue);
  const buyValue = whole(record.buyValue);
  const amount = whole(record.amount);
  const sellId = whole(record.sellTokenId);
  const itemId = whole(itemTokenId);
  const isSell = !(sellId !== undefined && sellId === itemId);
  let price = '';
  let traded = '';
  if (sellValue && buyValue) {
    if (isSell) {
      price = etherText(sellValue / buyValue);
      traded = amount === undefined ? '' : ((amount * buyValue) / sellValue).toString();
    } else {
      price = etherText(buyValue / sellValue);
      traded = amount === undefined ? '' : amount.toString();
    }
  }
  return {
    isSell,
    buyer: text(record.buyer),
    amount: traded,
    price,
    transactionHash: text(record.transactionHash),
    createdAt: record.createdAt,
  };
}

/** The last price as the value line shows it: times the coin's rate, with four decimals. */
export function lastPriceValue(
  price: string,
  conversionRate: number | undefined,
): string | undefined {
  // Without a rate there is no value to show, which is not a value of 0.
  if (!conversionRate) return undefined;
  const value = Number(price) * conversionRate;
  return Number.isFinite(value) ? value.toFixed(4) : undefined;
}

/** "DD/MM/YYYY" in local time; empty for a date that cannot be read. */
export function historyDate(createdAt: unknown): string {
  const date = new Date(typeof createdAt === 'number' ? createdAt : String(createdAt ?? ''));
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
