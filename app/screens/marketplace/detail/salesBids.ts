import type { NftMarketApi } from '../api/NftMarketApi';
import { type SaleEntry, saleEntryOf } from '../api/saleEntry';
import type { TokenOwner } from '../subgraph';

const lower = (address: string | undefined | null) => (address ?? '').toLowerCase();

/** Every holder once, in the holders' order, then the selected account unless it holds already. */
export function addressesToAsk(holders: readonly TokenOwner[], selectedAddress: string): string[] {
  const asked = holders.map((holder) => holder.address);
  const selected = lower(selectedAddress);
  return asked.some((address) => lower(address) === selected) ? asked : [...asked, selected];
}

/**
 * A read of both lists. A list that could not be read whole comes back undefined, so the screen
 * keeps what it had: one failed holder keeps the old sales list entirely.
 */
export async function readSalesAndBids(
  api: Pick<NftMarketApi, 'getOnSales' | 'getOnBids'>,
  inputs: {
    holders: readonly TokenOwner[];
    selectedAddress: string;
    velkAddress: string;
    tokenId: string;
  },
): Promise<{ sales?: SaleEntry[]; bids?: SaleEntry[] }> {
  const { velkAddress, tokenId, selectedAddress } = inputs;
  const sales = Promise.all(
    addressesToAsk(inputs.holders, selectedAddress).map((owner) =>
      api.getOnSales(owner, velkAddress, tokenId),
    ),
  ).then(
    (replies) => replies.flat().map((record) => saleEntryOf(record)),
    () => undefined,
  );
  const bids = api.getOnBids(velkAddress, tokenId, lower(selectedAddress)).then(
    (records) => records.map((record) => saleEntryOf(record)),
    () => undefined,
  );
  return { sales: await sales, bids: await bids };
}

const HUNDREDTH = 10n ** 16n;

/** A row's price or total: "<0.01" below a hundredth, else two decimals to the nearest hundredth. */
export function rowAmount(etherUnits: string, tokenName: string): string {
  const match = /^(\d+)(?:\.(\d{1,18}))?$/.exec(etherUnits);
  if (!match) return '';
  const wei = BigInt(match[1]) * 10n ** 18n + BigInt((match[2] ?? '').padEnd(18, '0'));
  if (wei < HUNDREDTH) return `<0.01 ${tokenName}`;
  const hundredths = (wei + HUNDREDTH / 2n) / HUNDREDTH;
  const cents = (hundredths % 100n).toString().padStart(2, '0');
  return `${hundredths / 100n}.${cents} ${tokenName}`;
}

export type RowAction = 'cancel' | 'buy' | 'sell' | 'sell-disabled';

/** The one button of a row: own orders cancel; a bid sells into only with an own sale entry. */
export function rowAction(
  kind: 'sale' | 'bid',
  entry: Pick<SaleEntry, 'owner'>,
  selectedAddress: string,
  sales: readonly Pick<SaleEntry, 'owner'>[],
): RowAction {
  const me = lower(selectedAddress);
  if (lower(entry.owner) === me) return 'cancel';
  if (kind === 'sale') return 'buy';
  return sales.some((sale) => lower(sale.owner) === me) ? 'sell' : 'sell-disabled';
}
