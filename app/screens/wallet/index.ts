import { placeholderScreen } from '../../shell/Placeholder';

export { AccountOverview, type AccountOverviewHandles } from './AccountOverview';
export { WalletView } from './WalletView';
export const AddAsset = placeholderScreen('AddAsset');
export { Collectible } from './Collectible';
export { CollectibleView } from './CollectibleView';
