export { AssetIcon } from './AssetIcon';
export { getLocalAssetLogo } from './localAssetLogos';
export { TokenImage, type TokenImageAsset } from './TokenImage';
