import { placeholderScreen } from '../../shell/Placeholder';

/** Opened with the params `nft` (a marketplace token record) and `name`. */
export const NFTDetail = placeholderScreen('NFTDetail');
