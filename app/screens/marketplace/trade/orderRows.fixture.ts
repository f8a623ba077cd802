import type { Address } from 'viem';
import type { MarketOrderRecord } from '../api/records';
import { type SaleEntry, saleEntryOf } from '../api/saleEntry';
import {
  type Asset,
  bnbAsset,
  nftAsset,
  type Order,
  type Sig,
  wbnbAsset,
} from '../contracts/order';

export const FIXTURE_VELK = '0x00000000000000000000000000000000000000a1' as Address;
export const FIXTURE_OWNER = '0x00000000000000000000000000000000000000b2' as Address;
export const FIXTURE_SIG: Sig = { v: 27, r: `0x${'11'.repeat(32)}`, s: `0x${'22'.repeat(32)}` };

/**
 * A row of token 7: a sale of `units` for `wei` in all (in BNB unless another coin is given), or
 * a bid of `wei` WBNB for `units`, open in full.
 */
export function orderRow(
  kind: 'sale' | 'bid',
  units: bigint,
  wei: bigint,
  options: { coin?: Asset; sig?: Sig; buyerFeeSig?: Sig } = {},
): SaleEntry {
  const nft = nftAsset(FIXTURE_VELK, 7n);
  const key =
    kind === 'sale'
      ? { owner: FIXTURE_OWNER, salt: 1n, sellAsset: nft, buyAsset: options.coin ?? bnbAsset() }
      : { owner: FIXTURE_OWNER, salt: 1n, sellAsset: wbnbAsset(), buyAsset: nft };
  const order: Order = {
    key,
    selling: kind === 'sale' ? units : wei,
    buying: kind === 'sale' ? wei : units,
    sellerFee: 250n,
  };
  const record: MarketOrderRecord = {
    _id: 'o1',
    owner: FIXTURE_OWNER,
    order,
    sig: options.sig ?? FIXTURE_SIG,
    buyerFeeSig: options.buyerFeeSig ?? FIXTURE_SIG,
    remained: Number(units),
    raw: {},
  };
  return saleEntryOf(record);
}
