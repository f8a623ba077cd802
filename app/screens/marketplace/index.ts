import { placeholderScreen } from '../../shell/widgets/Placeholder';

export { SubgraphProvider } from './SubgraphProvider';
/** Opened with the params `nft` (a marketplace token record) and `name`. */
export const NFTDetail = placeholderScreen('NFTDetail');
export const NFTShop = placeholderScreen('NFTShop');
export const MultipleNFT = placeholderScreen('MultipleNFT');
export const SingleNFT = placeholderScreen('SingleNFT');
export const CreateNFT = placeholderScreen('CreateNFT');
