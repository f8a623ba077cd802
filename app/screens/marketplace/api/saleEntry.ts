import { formatEther } from 'viem';
import { AssetType, type Order } from '../contracts/order';
import type { MarketOrderRecord } from './records';

/** One open order prepared for a sales or bids row and for the trade sheet. */
export interface SaleEntry {
  /** The record as received. */
  sale: MarketOrderRecord;
  /** Who made the order: the seller of a sale, the bidder of a bid. */
  owner: string;
  order: Order;
  /** The coin side's token address and asset type (0 the native coin, 1 the wrapped one). */
  buyToken: string;
  buyTokenType: number;
  /** The coin side in wei. */
  buying: bigint;
  /** The NFT side in units. */
  selling: bigint;
  /** Price per unit in ether units, whole wei. */
  price: string;
  /** The coin side in ether units. */
  total: string;
  buyTokenName: 'BNB' | 'WBNB';
  remained: number;
  _id: string;
}

/** Ether units with at least one digit after the point: 1.0, 0.5. */
export function etherText(wei: bigint): string {
  const text = formatEther(wei);
  return text.includes('.') ? text : `${text}.0`;
}

/** A bid sells the coin for the NFT; a sale sells the NFT for the coin. */
export const isBidOrder = (order: Order) => order.key.buyAsset.assetType === AssetType.ERC1155;

/** The row of a sale or bid record: the coin side as `buying`, the NFT side as `selling`. */
export function saleEntryOf(record: MarketOrderRecord): SaleEntry {
  const { order } = record;
  const bid = isBidOrder(order);
  const coin = bid ? order.key.sellAsset : order.key.buyAsset;
  const buying = bid ? order.selling : order.buying;
  const selling = bid ? order.buying : order.selling;
  return {
    sale: record,
    owner: bid ? order.key.owner : (record.owner ?? order.key.owner),
    order,
    buyToken: coin.token,
    buyTokenType: coin.assetType,
    buying,
    selling,
    price: etherText(selling === 0n ? 0n : buying / selling),
    total: etherText(buying),
    buyTokenName: coin.assetType === AssetType.BNB ? 'BNB' : 'WBNB',
    remained: record.remained,
    _id: record._id,
  };
}
