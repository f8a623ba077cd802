import type { Navigate } from '../../../shared/routeParams';
import { TRADE_EXCHANGE } from '../../transactions/Confirm/confirmVariants';
import type { MarketItem } from '../api/NftMarketApi';
import type { SaleEntry } from '../api/saleEntry';
import type { SaleType } from '../contracts/order';

/** What the item screen gives the trade sheet. */
export interface TradeSheetInputs {
  /** The item traded; the sheet reads `tokenId`, `name` and `currentAmount`. */
  nft: MarketItem;
  /** The sheet stays mounted while hidden and keeps its inputs. */
  isVisible: boolean;
  /** The chosen sale (Buy Now) or bid (Sell Now) row. */
  sale?: SaleEntry;
  /** The user acts as a holder of the NFT (Put On Sale, Sell Now). */
  is_mynft: boolean;
  actionType: SaleType;
  /** Hides the sheet; unless `keepSale` the item screen forgets the chosen sale too. */
  closeModal(keepSale?: boolean): void;
  /** Shows the sheet again: after a deposit or approval is confirmed on chain. */
  openModal(): void;
  /** Reloads the item screen's sales and bids: after an order is put up. */
  fetchSalesAndBids(): void;
  navigation: { navigate: Navigate };
}

/** Where a filled order is reviewed and sent: the send flow's confirmation, as a trade. */
export const TRADE_EXCHANGE_PARAMS = {
  screen: 'Confirm',
  params: { exchange: TRADE_EXCHANGE },
} as const;
