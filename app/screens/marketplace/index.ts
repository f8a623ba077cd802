import { lazyRoute } from '../../widgets/navigation/lazyRoute';
/** Opened with the params `nft` (a marketplace item) and `name`; `shared` when from a link. */
export const NFTDetail = lazyRoute(() =>
  import('./detail/NFTDetail').then((module) => module.NFTDetail),
);
export const NFTShop = lazyRoute(() => import('./shop/NFTShop').then((module) => module.NFTShop));
export const MultipleNFT = lazyRoute(() =>
  import('./create/MintNFT').then((module) => module.MultipleNFT),
);
export const SingleNFT = lazyRoute(() =>
  import('./create/MintNFT').then((module) => module.SingleNFT),
);
export const CreateNFT = lazyRoute(() =>
  import('./create/CreateNFT').then((module) => module.CreateNFT),
);
