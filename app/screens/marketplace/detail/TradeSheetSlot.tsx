import type { MarketItem } from '../api/NftMarketApi';
import type { SaleEntry } from '../api/saleEntry';
import type { SaleType } from '../contracts/order';

/** What the item screen hands its trade sheet. */
export interface TradeSheetInputs {
  nft: MarketItem;
  isVisible: boolean;
  sale: SaleEntry | null;
  is_mynft: boolean;
  actionType: SaleType;
  navigation: unknown;
  closeModal: (keepSale?: boolean) => void;
  openModal: () => void;
  fetchSalesAndBids: () => void;
}

/** The trade sheet over the item screen; until it is part of the build, the screen draws none. */
export function TradeSheet(_inputs: TradeSheetInputs) {
  return null;
}
