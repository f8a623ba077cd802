import { placeholderScreen } from '../../shell/Placeholder';

export { AccountOverview, type AccountOverviewHandles } from './AccountOverview';
export { WalletView } from './WalletView';
export const AddAsset = placeholderScreen('AddAsset');
export const Collectible = placeholderScreen('Collectible');
export const CollectibleView = placeholderScreen('CollectibleView');
