import { lazyRoute } from '../../shell/navigation/lazyRoute';
import { placeholderScreen } from '../../shell/Placeholder';

export { AccountOverview, type AccountOverviewHandles } from './AccountOverview';
export { WalletView } from './WalletView';
export const Collectible = placeholderScreen('Collectible');
export const CollectibleView = placeholderScreen('CollectibleView');
// The search index and its token table load with the screen, not with the first one.
export const AddAsset = lazyRoute(() => import('./AddAsset').then((module) => module.AddAsset));
