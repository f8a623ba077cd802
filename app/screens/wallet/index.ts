import { lazyRoute } from '../../widgets/navigation/lazyRoute';

export { Collectible } from './Collectible';
export { CollectibleView } from './CollectibleView';
export { WalletView } from './WalletView';
// The search index and its token table load with the screen, not with the first one.
export const AddAsset = lazyRoute(() => import('./AddAsset').then((module) => module.AddAsset));
