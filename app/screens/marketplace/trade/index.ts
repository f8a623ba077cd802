export { NFTTradeModal } from './NFTTradeModal';
