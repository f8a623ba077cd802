import { placeholderScreen } from '../../shell/Placeholder';

export { AccountOverview, type AccountOverviewHandles } from './AccountOverview';
export { AddAsset } from './AddAsset';
export { WalletView } from './WalletView';
export const Collectible = placeholderScreen('Collectible');
export const CollectibleView = placeholderScreen('CollectibleView');
