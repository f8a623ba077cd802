export { type SaleEntry, saleEntryOf } from '../api/saleEntry';
export type { TradeSheetInputs } from './inputs';
export { NFTTradeModal, type NFTTradeModalProps } from './NFTTradeModal';
